import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RootStackParamList, RouteArgs, RouteName } from './route_params';

// Screens open each other by route name (`route_params.ts` lists every route and
// its params; `routes.tsx` gives each its screen and transition), so no screen
// imports another. Every helper acts on the top of the app's one stack, as a
// phone's back step does.
//
// Dialogs are routes too, but not screens: the caller builds their content, which
// waits here, by its id, until the dialog's frame draws it, and each dialog
// hands back a future of its result.

/** How a dialog route is drawn. */
export type DialogKind =
  /** The general dialog: drops in from above over a tinted barrier. */
  | 'dialog'
  /** The waiting dialog: a spinner over a dark barrier. */
  | 'indicator';

export interface DialogRouteParams {
  /** The key of the dialog's content and result here. */
  readonly id: string;
  readonly kind: DialogKind;
  readonly barrierDismissible: boolean;
}

export const DIALOG_ROUTE = 'Dialog';

export type AppStackParamList = RootStackParamList & { [DIALOG_ROUTE]: DialogRouteParams };

/** The app's one navigation container; `AppNavigator` attaches it. */
export const appNavigationRef = createNavigationContainerRef<AppStackParamList>();

function dispatch(action: Parameters<typeof appNavigationRef.dispatch>[0]): void {
  if (!appNavigationRef.isReady()) throw new Error('The navigator is not mounted yet');
  appNavigationRef.dispatch(action);
  settleRemovedRoutes(appNavigationRef.getRootState());
}

/** Opens `name` above the top route, or updates its params when it is the top route already. */
export function navigate<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  dispatch(CommonActions.navigate(name, params));
}

/** Opens a new `name` route above the top route. */
export function push<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  dispatch(StackActions.push(name, params));
}

/** Replaces the top route by `name`. */
export function replace<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  dispatch(StackActions.replace(name, params));
}

/** Clears the whole stack and shows `name` as its only route. */
export function reset<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Removes the top route, as the back step does. Does nothing (false) when only one route is left. */
export function goBack(): boolean {
  if (!appNavigationRef.isReady()) return false;
  const state = appNavigationRef.getRootState();
  if (!state || state.routes.length < 2) return false;
  dispatch(StackActions.pop());
  return true;
}

/**
 * Removes the route `key` wherever it sits in the stack (a dialog's barrier tap, or a
 * screen closing itself after a dialog of its own). False when it is not on the stack.
 */
export function removeRoute(key: string): boolean {
  if (!appNavigationRef.isReady()) return false;
  const state = appNavigationRef.getRootState();
  const route = state?.routes.find((r) => r.key === key);
  if (!route || !state || state.routes.length < 2) return false;
  dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  return true;
}

/** The routes on the stack, bottom first. */
export function stackRoutes(): readonly { key: string; name: string; params?: object }[] {
  const state = appNavigationRef.isReady() ? appNavigationRef.getRootState() : undefined;
  return state?.routes ?? [];
}

interface OpenDialog {
  readonly content: ReactElement;
  readonly settle: (result: unknown) => void;
  result?: unknown;
  /** Set once the container has reported the route, so a later absence means it left. */
  seen: boolean;
}

const openDialogs = new Map<string, OpenDialog>();
let lastDialog = 0;

/** The content a dialog route shows; its frame reads it once, when it first renders. */
export function dialogContent(id: string): ReactElement | undefined {
  return openDialogs.get(id)?.content;
}

const dialogIdOf = (route: { name: string; params?: object }) =>
  route.name === DIALOG_ROUTE ? (route.params as DialogRouteParams).id : undefined;

/**
 * Settles the result of every dialog that has left the stack. The container calls
 * it on each state change, so a dialog's result is known as soon as it is removed,
 * while its exit transition still runs.
 */
export function settleRemovedRoutes(state: NavigationState | undefined): void {
  const present = new Set((state?.routes ?? []).map(dialogIdOf));
  for (const [id, dialog] of openDialogs) {
    if (present.has(id)) {
      dialog.seen = true;
    } else if (dialog.seen) {
      openDialogs.delete(id);
      dialog.settle(dialog.result);
    }
  }
}

/** The future of a dialog's result, which can also close that very dialog. */
export type DialogFuture<T> = Promise<T | undefined> & {
  /**
   * Closes this dialog with `result` wherever it sits in the stack, and nothing else:
   * false when it has already gone (the system back action may close a dialog first).
   */
  close(result?: T): boolean;
};

/** Opens a dialog route; used by the dialog helpers. */
export function pushDialogRoute<T>(
  kind: DialogKind,
  content: ReactElement,
  barrierDismissible: boolean,
): DialogFuture<T> {
  const id = `d${++lastDialog}`;
  let settle!: (result: unknown) => void;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve as (result: unknown) => void;
  });
  openDialogs.set(id, { content, settle, seen: false });
  const params: DialogRouteParams = { id, kind, barrierDismissible };
  dispatch(StackActions.push(DIALOG_ROUTE, params));
  return Object.assign(result, {
    close: (value?: T) => {
      const route = stackRoutes().find((r) => dialogIdOf(r) === id);
      if (!route) return false;
      const dialog = openDialogs.get(id);
      if (dialog) dialog.result = value;
      return removeRoute(route.key);
    },
  });
}
