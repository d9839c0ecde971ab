import { Duration } from '../../models/duration';
import { type Cancellable, type Clock, systemClock } from '../../platform/clock';

const TICK_MS = 1000;

/** Sums running stretches of time; never reset. */
export class Stopwatch {
  private accumulatedMs = 0;
  private startedAt: number | undefined;

  constructor(private readonly clock: Clock) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** Resumes from the accumulated time. */
  start(): void {
    if (this.startedAt === undefined) this.startedAt = this.clock.now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.accumulatedMs += this.clock.now() - this.startedAt;
    this.startedAt = undefined;
  }

  get elapsed(): Duration {
    const running = this.startedAt === undefined ? 0 : this.clock.now() - this.startedAt;
    return Duration.ofMicroseconds(Math.round((this.accumulatedMs + running) * 1000));
  }
}

export type Listener = () => void;

/**
 * Measures the active time of one study run and announces every change to its
 * listeners: once a second while running, and on each start and stop.
 */
export class TimerService {
  readonly stopwatch: Stopwatch;
  private ticker: Cancellable | undefined;
  private _elapsed = Duration.zero;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(private readonly clock: Clock = systemClock) {
    this.stopwatch = new Stopwatch(clock);
  }

  /** The stopwatch's reading at the last tick or stop. */
  get elapsed(): Duration {
    return this._elapsed;
  }

  get isRunning(): boolean {
    return this.ticker !== undefined;
  }

  /** Returns a function that removes the listener again. */
  addListener(listener: Listener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  start(): void {
    if (this.disposed || this.ticker !== undefined) return;
    this.ticker = this.clock.every(TICK_MS, () => this.tick());
    this.stopwatch.start();
    this.notify();
  }

  /** Reads the stopwatch exactly, not the last whole second. Notifies even when already stopped. */
  stop(): void {
    if (this.disposed) return;
    this.halt();
    this.notify();
  }

  /**
   * Cancels the ticker and forgets the listeners, so nothing reaches a screen that
   * has gone. `elapsed` stays readable; start and stop do nothing afterwards.
   */
  dispose(): void {
    if (this.disposed) return;
    this.halt();
    this.disposed = true;
    this.listeners.clear();
  }

  private halt(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
    this.stopwatch.stop();
    this._elapsed = this.stopwatch.elapsed;
  }

  private tick(): void {
    this._elapsed = this.stopwatch.elapsed;
    this.notify();
  }

  private notify(): void {
    // A listener may remove itself while being told.
    for (const listener of [...this.listeners]) listener();
  }
}
