import { systemClock, wait } from '../clock';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('systemClock', () => {
  it('reads monotonic time that advances with the timers', () => {
    const start = systemClock.now();
    jest.advanceTimersByTime(1234);
    expect(systemClock.now() - start).toBe(1234);
  });

  it('ticks once a period until cancelled', () => {
    const ticks: number[] = [];
    const start = systemClock.now();
    const ticker = systemClock.every(1000, () => ticks.push(systemClock.now() - start));
    jest.advanceTimersByTime(3500);
    ticker.cancel();
    jest.advanceTimersByTime(5000);
    expect(ticks).toEqual([1000, 2000, 3000]);
  });
});

describe('wait', () => {
  it('resolves after the given time', async () => {
    let done = false;
    void wait(systemClock, 100).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('resolves at once and clears its timer when aborted', async () => {
    const abort = new AbortController();
    let done = false;
    void wait(systemClock, 10_000, abort.signal).then(() => (done = true));
    abort.abort();
    await Promise.resolve();
    expect(done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('schedules nothing when already aborted', async () => {
    const abort = new AbortController();
    abort.abort();
    await wait(systemClock, 10_000, abort.signal);
    expect(jest.getTimerCount()).toBe(0);
  });
});
