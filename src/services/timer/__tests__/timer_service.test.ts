import { Duration } from '../../../models/duration';
import { TimerService } from '../timer_service';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const seconds = (s: number) => Duration.of({ seconds: s });

function watched(timer: TimerService) {
  const seen: number[] = [];
  timer.addListener(() => seen.push(timer.elapsed.inMilliseconds));
  return seen;
}

describe('TimerService', () => {
  it('reads zero until the first tick or stop', () => {
    const timer = new TimerService();
    timer.start();
    jest.advanceTimersByTime(999);
    expect(timer.elapsed.equals(Duration.zero)).toBe(true);
    timer.dispose();
  });

  it('measures a stretch exactly at stop, not to the last whole second', () => {
    const timer = new TimerService();
    timer.start();
    jest.advanceTimersByTime(2500);
    timer.stop();
    expect(timer.elapsed.equals(seconds(2.5))).toBe(true);
  });

  it('counts only running time and carries the total across restarts', () => {
    const timer = new TimerService();
    timer.start();
    jest.advanceTimersByTime(3000);
    timer.stop();
    jest.advanceTimersByTime(10_000);
    timer.start();
    jest.advanceTimersByTime(2000);
    timer.stop();
    expect(timer.elapsed.equals(seconds(5))).toBe(true);
  });

  it('advances once a second while running and announces each advance', () => {
    const timer = new TimerService();
    const seen = watched(timer);
    timer.start();
    jest.advanceTimersByTime(3000);
    expect(seen).toEqual([0, 1000, 2000, 3000]);
    timer.dispose();
  });

  it('ignores a second start while running: one ticker, no announcement', () => {
    const timer = new TimerService();
    const seen = watched(timer);
    timer.start();
    timer.start();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([0, 1000]);
    timer.dispose();
  });

  it('announces a stop even when already stopped, changing nothing', () => {
    const timer = new TimerService();
    const seen = watched(timer);
    timer.stop();
    timer.stop();
    expect(seen).toEqual([0, 0]);
    expect(timer.isRunning).toBe(false);
  });

  it('stops telling a listener once it is removed', () => {
    const timer = new TimerService();
    const seen: number[] = [];
    const remove = timer.addListener(() => seen.push(1));
    timer.start();
    remove();
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([1]);
    timer.dispose();
  });

  it('cancels its ticker on disposal and tells no one afterwards', () => {
    const timer = new TimerService();
    const seen = watched(timer);
    timer.start();
    jest.advanceTimersByTime(1500);
    timer.dispose();

    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    timer.start();
    timer.stop();
    expect(seen).toEqual([0, 1000]);
    expect(jest.getTimerCount()).toBe(0);
    // The time measured up to disposal can still be recorded.
    expect(timer.elapsed.equals(seconds(1.5))).toBe(true);
  });
});
