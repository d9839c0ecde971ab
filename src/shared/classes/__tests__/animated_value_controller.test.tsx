import { act } from '@testing-library/react-native';
import { AnimatedValueController } from '../animated_value_controller';
import { QuestionBuilder } from '../question_builder';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AnimatedValueController', () => {
  it('runs linearly from 0 to 1 over 700 ms', () => {
    const controller = new AnimatedValueController();
    controller.forward();
    advance(350);
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    advance(400);
    expect(controller.value).toBe(1);
    controller.dispose();
  });

  it('reverses from where it stands in the matching share of the duration', () => {
    const controller = new AnimatedValueController();
    controller.forward();
    advance(350);
    const midway = controller.value;
    controller.reverse();
    advance(midway * 700 + 50);
    expect(controller.value).toBe(0);
    controller.dispose();
  });

  it('does not move when already at its target', () => {
    const controller = new AnimatedValueController();
    const seen: number[] = [];
    controller.animatedValue.addListener(({ value }) => seen.push(value));
    controller.reverse();
    advance(800);
    expect(seen).toEqual([]);
    expect(controller.value).toBe(0);
    controller.dispose();
  });

  it('stops its animation when disposed and refuses to run again', () => {
    const controller = new AnimatedValueController();
    controller.forward();
    advance(200);
    controller.dispose();
    const frozen = controller.value;
    advance(800);
    expect(controller.value).toBe(frozen);
    expect(() => controller.forward()).toThrow(/after dispose/);
  });
});

describe('QuestionBuilder over Animated values', () => {
  it('brings every choice in, then takes every choice out', async () => {
    const builder = new QuestionBuilder({ quantity: 4, createController: () => new AnimatedValueController() });
    const appear = builder.appearAnimation();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1050);
    });
    await appear;
    expect(builder.controllers.map((c) => c.value)).toEqual([1, 1, 1, 1]);

    const disappear = builder.disappearanceAnimation();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1050);
    });
    await disappear;
    expect(builder.controllers.map((c) => c.value)).toEqual([0, 0, 0, 0]);
    builder.disposeController();
  });

  it('stops mid-sequence when disposed, leaving later choices untouched', async () => {
    const builder = new QuestionBuilder({ quantity: 4, createController: () => new AnimatedValueController() });
    const appear = builder.appearAnimation();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    builder.disposeController();
    await appear;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    const [first, second, third, fourth] = builder.controllers.map((c) => c.value);
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(1);
    expect(second).toBeGreaterThan(0);
    expect([third, fourth]).toEqual([0, 0]);
  });
});
