import { act } from '@testing-library/react-native';

import { advance } from '../../../test_support/fake_time';
import { CHOICE_ANIMATION_MS } from '../animation_controller';
import { QuestionBuilder } from '../question_builder';
import { TimedAnimationController, type AnimationStatus } from '../timed_animation_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function controllerWithLog(durationMs = 400, useNativeDriver?: boolean) {
  const controller = new TimedAnimationController({ durationMs, useNativeDriver });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return { controller, statuses };
}

describe('TimedAnimationController', () => {
  it.each([true, false])('runs linearly and reports the end when its time is up (native driver %s)', (native) => {
    const { controller, statuses } = controllerWithLog(400, native);
    controller.forward();
    expect(statuses).toEqual(['forward']);
    advance(100);
    expect(controller.value).toBeCloseTo(0.25);
    advance(299);
    expect(statuses).toEqual(['forward']);
    advance(1);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(controller.isAnimating).toBe(false);
    controller.dispose();
  });

  it('reverses from where it stands in the matching share of the duration', () => {
    const { controller, statuses } = controllerWithLog();
    controller.forward();
    advance(300);
    controller.reverse();
    advance(299);
    expect(controller.value).toBeGreaterThan(0);
    advance(1);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
    controller.dispose();
  });

  it('restarts from a given value, reporting the jump to 0 when it was elsewhere', () => {
    const { controller, statuses } = controllerWithLog();
    controller.forward();
    advance(400);
    controller.forward(0);
    expect(statuses).toEqual(['forward', 'completed', 'dismissed', 'forward']);
    advance(400);
    expect(statuses.at(-1)).toBe('completed');
    controller.dispose();
  });

  it('reports a reset only when it was not at rest at 0 already', () => {
    const { controller, statuses } = controllerWithLog();
    controller.reset();
    expect(statuses).toEqual([]);
    controller.setValue(1);
    controller.reset();
    expect(statuses).toEqual(['completed', 'dismissed']);
    controller.dispose();
  });

  it('does not move or report again when already at its target', () => {
    const { controller, statuses } = controllerWithLog();
    controller.reverse();
    expect(statuses).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    controller.dispose();
  });

  it('stops for good when disposed: no timer left, no report, no further run', () => {
    const { controller, statuses } = controllerWithLog();
    controller.forward();
    advance(100);
    controller.dispose();
    advance(1000);
    expect(statuses).toEqual(['forward']);
    expect(jest.getTimerCount()).toBe(0);
    expect(() => controller.forward()).toThrow(/after dispose/);
  });
});

describe('QuestionBuilder over timed controllers, as the study screens build it', () => {
  const entrances = () =>
    new QuestionBuilder({
      quantity: 4,
      createController: () => new TimedAnimationController({ durationMs: CHOICE_ANIMATION_MS }),
    });
  const advanceAsync = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('brings every choice in, then takes every choice out', async () => {
    const builder = entrances();
    const appear = builder.appearAnimation();
    await advanceAsync(1050);
    await appear;
    expect(builder.controllers.map((c) => c.value)).toEqual([1, 1, 1, 1]);

    const disappear = builder.disappearanceAnimation();
    await advanceAsync(1050);
    await disappear;
    expect(builder.controllers.map((c) => c.value)).toEqual([0, 0, 0, 0]);
    builder.disposeController();
  });

  it('stops mid-sequence when disposed, leaving later choices untouched', async () => {
    const builder = entrances();
    const appear = builder.appearAnimation();
    await advanceAsync(150);
    builder.disposeController();
    await appear;
    await advanceAsync(1000);
    const controllers = builder.controllers as TimedAnimationController[];
    expect(controllers.map((c) => c.status)).toEqual(['forward', 'forward', 'dismissed', 'dismissed']);
    expect(controllers.some((c) => c.isAnimating)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
