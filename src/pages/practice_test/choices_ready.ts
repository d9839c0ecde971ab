import { useEffect, useState } from 'react';

import type { Cancellable } from '../../platform/clock';
import type { AnimationStatus, TimedAnimationController } from '../../shared/classes/timed_animation_controller';
import { useLatest } from '../../shared/hooks/use_latest';
import { useClock } from '../../shared/providers/clock_provider';

/**
 * How far into its entrance a choice takes taps: from there on its row lies within a
 * pixel of its place and is all but opaque, so to the eye it is at rest.
 */
export const CHOICE_READY_AT = 0.85;

/**
 * Which of the choices take taps: each from the moment its own entrance has run
 * `CHOICE_READY_AT` of its way until it starts to leave. `onReady` runs with the
 * choice's index as each becomes ready.
 */
export function useChoicesReady(
  entrances: readonly TimedAnimationController[],
  onReady: (index: number) => void,
): readonly boolean[] {
  const clock = useClock();
  const [ready, setReady] = useState<readonly boolean[]>(() => entrances.map((e) => e.status === 'completed'));
  const latestOnReady = useLatest(onReady);

  useEffect(() => {
    const shown = entrances.map((e) => e.status === 'completed');
    const set = (index: number, value: boolean) => {
      if (shown[index] === value) return;
      shown[index] = value;
      setReady([...shown]);
      if (value) latestOnReady.current(index);
    };
    const stops = entrances.map((entrance, index) => {
      let pending: Cancellable | undefined;
      const follow = (status: AnimationStatus) => {
        pending?.cancel();
        pending = undefined;
        if (status === 'forward') {
          const ms = Math.max(0, (CHOICE_READY_AT - entrance.value) * entrance.durationMs);
          pending = clock.after(ms, () => set(index, true));
        } else set(index, status === 'completed');
      };
      // An entrance may have started before this subscription.
      follow(entrance.status);
      const stop = entrance.addStatusListener(follow);
      return () => {
        stop();
        pending?.cancel();
      };
    });
    return () => stops.forEach((stop) => stop());
  }, [entrances, clock, latestOnReady]);

  return ready;
}
