import { useCallback, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';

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
