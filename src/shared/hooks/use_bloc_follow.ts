import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from '../../states_management/bloc/bloc';
import { listenOnce } from '../functions/listen_once';
import { useLatest } from './use_latest';

/** The current state of `bloc`; the calling component re-renders on every published state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.subscribe(() => onChange());
      return () => subscription.cancel();
    },
    [bloc],
  );
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Acts once on the first state `bloc` delivers, which is its current one, then stops
 * following it. Nothing runs after the component is removed, and StrictMode's second
 * mount does not act again.
 */
export function useBlocOnce<S>(bloc: Bloc<unknown, S>, act: (state: S) => void): void {
  const latest = useLatest(act);
  const actedFor = useRef<Bloc<unknown, S> | undefined>(undefined);
  useEffect(() => {
    if (actedFor.current === bloc) return;
    return listenOnce(bloc, (state) => {
      actedFor.current = bloc;
      latest.current(state);
    });
  }, [bloc, latest]);
}

/**
 * Acts on every state `bloc` publishes after the component has mounted; the state
 * current at that moment is skipped. Stops when the component is removed.
 */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, act: (state: S) => void): void {
  const latest = useLatest(act);
  useEffect(() => {
    // `subscribe` hands over the current state inside the call: that one is not news.
    let attached = false;
    const subscription = bloc.subscribe((state) => {
      if (attached) latest.current(state);
    });
    attached = true;
    return () => subscription.cancel();
  }, [bloc, latest]);
}
