import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { Cancellable, Clock } from '../../platform/clock';
import { useClock } from '../providers/clock_provider';
import { useLatest } from './use_latest';

const releasedHolders = new WeakSet<object>();

/**
 * An object the calling component owns: made once, on its first render, and
 * released when the component is removed. StrictMode's rehearsal unmount releases
 * the first object and the remount makes a fresh one (and renders once more to hand
 * it over), so `create` must start nothing: start animations and timers in effects
 * that list the object among their dependencies.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const [holder, setHolder] = useState(() => ({ value: create() }));
  const latestCreate = useLatest(create);
  const latestRelease = useLatest(release);
  // A layout effect, so the remount hands over the fresh object before anything is painted.
  useLayoutEffect(() => {
    if (releasedHolders.has(holder)) {
      // The remount after StrictMode's rehearsal: the first object is gone, and the one
      // extra render that hands over its replacement is the point (it happens nowhere else).
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder({ value: latestCreate.current() });
      return;
    }
    const releaseNow = latestRelease.current;
    return () => {
      releasedHolders.add(holder);
      releaseNow(holder.value);
    };
  }, [holder, latestCreate, latestRelease]);
  return holder.value;
}

/** An `Animated.Value` owned by the calling component; its animation stops when the component is removed. */
export function useAnimatedValue(initial: number): Animated.Value {
  return useOwned(
    () => new Animated.Value(initial),
    (value) => value.stopAnimation(),
  );
}

/** Timers on the app's clock that end together. */
export interface Timers {
  /** Calls `fn` once after `ms`; does nothing once the timers are released. */
  after(ms: number, fn: () => void): Cancellable;
  /** Cancels every timer not yet fired. */
  cancelAll(): void;
}

class TimerSet implements Timers {
  private readonly pending = new Set<Cancellable>();
  private released = false;

  constructor(private readonly clock: Clock) {}

  after(ms: number, fn: () => void): Cancellable {
    if (this.released) return { cancel: () => {} };
    const timer = this.clock.after(ms, () => {
      this.pending.delete(timer);
      fn();
    });
    this.pending.add(timer);
    return {
      cancel: () => {
        timer.cancel();
        this.pending.delete(timer);
      },
    };
  }

  cancelAll(): void {
    for (const timer of this.pending) timer.cancel();
    this.pending.clear();
  }

  release(): void {
    this.released = true;
    this.cancelAll();
  }
}

/**
 * Timers owned by the calling component, on the clock provided above it (the
 * device clock by default); all are cancelled when the component is removed.
 */
export function useTimers(): Timers {
  const clock = useClock();
  return useOwned(
    () => new TimerSet(clock),
    (timers) => timers.release(),
  );
}
