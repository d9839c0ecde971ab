/** A scheduled callback that can be called off. Cancelling twice is harmless. */
export interface Cancellable {
  cancel(): void;
}

/**
 * Time as the app's logic sees it. Logic takes a `Clock` through its constructor
 * so that tests can drive it with Jest's fake timers.
 */
export interface Clock {
  /** Monotonic milliseconds; only differences between readings mean anything. */
  now(): number;
  /** Calls `callback` once after `ms` milliseconds. */
  after(ms: number, callback: () => void): Cancellable;
  /** Calls `callback` every `periodMs` milliseconds until cancelled. */
  every(periodMs: number, callback: () => void): Cancellable;
}

/**
 * The device clock. `performance.now()` is monotonic (unlike `Date.now()`, it does
 * not jump when the user changes the time), so a stopwatch survives clock changes.
 */
export const systemClock: Clock = {
  now: () => performance.now(),
  after(ms, callback) {
    const handle = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(handle) };
  },
  every(periodMs, callback) {
    const handle = setInterval(callback, periodMs);
    return { cancel: () => clearInterval(handle) };
  },
};

/**
 * Resolves after `ms` milliseconds, or as soon as `signal` aborts (the timer is
 * then cleared). Never rejects: callers check `signal.aborted` to tell the two apart.
 */
export function wait(clock: Clock, ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const onAbort = () => {
      pending.cancel();
      resolve();
    };
    const pending = clock.after(ms, () => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    });
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
