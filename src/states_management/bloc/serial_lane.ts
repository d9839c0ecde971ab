/**
 * Runs asynchronous work one piece at a time, in the order it was handed in. Work
 * that runs inside the lane must not hand in more work and wait for it (that would
 * wait for itself).
 */
export class SerialLane {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * Shares one running call among all callers: a call made while the previous one
 * runs gets that same run instead of starting another.
 */
export class SingleFlight {
  private running?: Promise<void>;

  run(work: () => Promise<void>): Promise<void> {
    this.running ??= work().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  get isRunning(): boolean {
    return this.running !== undefined;
  }
}
