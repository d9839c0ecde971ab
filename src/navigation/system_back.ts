import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';

import type { AppHistory } from '../platform/browser_history';
import { useLatest } from '../shared/hooks/use_latest';
import { appNavigationRef, goBack } from './navigation';

// One system back action for the whole app: Android's back button and gesture, and
// the browser's Back button, all end in `handleSystemBack`. The screen on top may
// take it first; otherwise the top route is removed, as the back step does.

/** The key of the route a component is drawn in; the route host provides it. */
export const RouteIdContext = createContext<string | undefined>(undefined);

type Handler = { readonly current: () => boolean };

const handlers = new Map<string, Handler[]>();

function topRouteId(): string | undefined {
  if (!appNavigationRef.isReady()) return undefined;
  const routes = appNavigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.key;
}

/** How many routes are on the stack; 1 before the navigator is ready. */
export function stackDepth(): number {
  if (!appNavigationRef.isReady()) return 1;
  return Math.max(1, appNavigationRef.getRootState()?.routes.length ?? 1);
}

/**
 * Runs the system back action: the newest handler of the top route's screen first,
 * then the default, removing the top route. Returns false when nothing took it (only
 * one route left), so a phone can leave the app as its back button does elsewhere.
 */
export function handleSystemBack(): boolean {
  const id = topRouteId();
  const own = id === undefined ? [] : (handlers.get(id) ?? []);
  for (let i = own.length - 1; i >= 0; i--) {
    if (own[i].current()) return true;
  }
  return goBack();
}

/**
 * While the calling screen's route is on top, the system back action calls `handler`
 * first: returning true means it is handled (so `() => true` refuses it), false lets
 * the top route be removed. The route's swipe-back gesture (iOS) cannot ask the
 * handler first, so it is turned off for the route.
 */
export function useSystemBack(handler: () => boolean): void {
  const routeId = useContext(RouteIdContext);
  if (routeId === undefined) throw new Error('useSystemBack is called outside a route of the app navigator');
  const navigation = useNavigation();
  const latest = useLatest(handler);
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useEffect(() => {
    const list = handlers.get(routeId) ?? [];
    list.push(latest);
    handlers.set(routeId, list);
    return () => {
      const index = list.indexOf(latest);
      if (index >= 0) list.splice(index, 1);
      if (list.length === 0 && handlers.get(routeId) === list) handlers.delete(routeId);
    };
  }, [routeId, latest]);
}

/**
 * Keeps the browser's history one entry per route above a floor entry, so the
 * browser's Back always lands on an entry of the app: it runs the system back action
 * and the history is then matched to the stack again (a refused Back puts the entry
 * back; Back on the only route stays in the app). In-app moves (push, pop, clear)
 * add or silently remove entries the same way.
 */
export class HistorySync {
  /** The depth of the entry the browser shows. */
  private depth = 0;
  /** The depth a move of ours is heading for; its arrival is not a Back press. */
  private heading: number | undefined;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly history: AppHistory,
    private readonly routes: () => number,
    private readonly systemBack: () => void,
  ) {}

  attach(): void {
    const stored = this.history.currentDepth();
    if (stored === undefined) this.history.replaceDepth(0);
    // A reload keeps the entries of the run before: they are walked back like any other.
    this.depth = stored ?? 0;
    this.unlisten = this.history.onPop((depth) => this.arrived(depth ?? 0));
    this.sync();
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }

  /** Matches the history to the stack; call after every change of the stack. */
  sync(): void {
    if (this.heading !== undefined || !this.unlisten) return;
    const wanted = this.routes();
    if (wanted > this.depth) {
      for (let depth = this.depth + 1; depth <= wanted; depth++) this.history.pushDepth(depth);
      this.depth = wanted;
    } else if (wanted < this.depth) {
      this.heading = wanted;
      this.history.go(wanted - this.depth);
    }
  }

  private arrived(depth: number): void {
    const ours = this.heading !== undefined && depth === this.heading;
    const before = this.depth;
    this.heading = undefined;
    this.depth = depth;
    if (!ours && depth < before) this.systemBack();
    this.sync();
  }
}
