import { render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import type { TimedAnimationController, AnimationStatus } from '../../classes/timed_animation_controller';
import { advance, timersLeftAfterRemoval } from '../../../test_support/fake_time';
import { ProvideAnimationDriver } from '../../providers/animation_driver_provider';
import { HintAnimation, TapHint } from '../tap_and_swipe_hint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Drawn styles follow only JS-driven values.
const jsDriven = (hint: React.ReactElement) => <ProvideAnimationDriver native={false}>{hint}</ProvideAnimationDriver>;

const opacityOf = (testID: string) =>
  Math.round(StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity * 100) / 100;

/** The hint's opacity at every whole second from now on, for `seconds` seconds. */
function opacityEachSecond(testID: string, seconds: number): number[] {
  const seen = [opacityOf(testID)];
  for (let s = 1; s <= seconds; s += 1) {
    advance(1000);
    seen.push(opacityOf(testID));
  }
  return seen;
}

describe('HintAnimation', () => {
  it('stays invisible for 3 s, then is fully shown at 4, 6 and 8 s and never again', () => {
    render(jsDriven(<HintAnimation swipe={false} />));
    expect(opacityEachSecond('hint.tap', 20)).toEqual([0, 0, 0, 0, 1, 0, 1, 0, 1, ...Array(12).fill(0)]);
  });

  it('keeps its hint and its pulses on a rebuild of the same kind', () => {
    const view = render(jsDriven(<HintAnimation swipe={false} />));
    advance(2000);
    view.rerender(jsDriven(<HintAnimation swipe={false} />));
    advance(2000);
    expect(opacityOf('hint.tap')).toBe(1);
  });

  it('shows no tap pulse when switched to the swipe after 1 s, and starts the swipe pulses 3 s after the switch', () => {
    const view = render(jsDriven(<HintAnimation swipe={false} />));
    advance(1000);
    view.rerender(jsDriven(<HintAnimation swipe />));
    expect(screen.queryByTestId('hint.tap')).toBeNull();
    expect(opacityEachSecond('hint.swipe', 8)).toEqual([0, 0, 0, 0, 1, 0, 1, 0, 1]);
  });

  it('ends the pulses at once on a switch during them and waits 3 s again', () => {
    const view = render(jsDriven(<HintAnimation swipe={false} />));
    advance(4000);
    expect(opacityOf('hint.tap')).toBe(1);
    view.rerender(jsDriven(<HintAnimation swipe />));
    view.rerender(jsDriven(<HintAnimation swipe={false} />));
    expect(opacityEachSecond('hint.tap', 4)).toEqual([0, 0, 0, 0, 1]);
  });

  it.each(['during the wait', 'during the pulses'])('leaves no timer or animation when removed %s', (when) => {
    const view = render(
      <StrictMode>
        <HintAnimation swipe />
      </StrictMode>,
    );
    advance(when === 'during the wait' ? 1500 : 4500);
    view.unmount();
    expect(timersLeftAfterRemoval()).toBe(0);
  });
});

describe('TapHint', () => {
  it('hands over its loop and fade controllers once; the loop taps every 2 s until the third pulse', () => {
    const handed: TimedAnimationController[][] = [];
    render(<TapHint controllerCallback={(loop, fade) => handed.push([loop, fade])} />);
    expect(handed).toHaveLength(1);
    const [loop, fade] = handed[0];
    expect([loop.durationMs, fade.durationMs]).toEqual([2000, 1000]);

    const loopStarts: number[] = [];
    const fadeIns: number[] = [];
    const log = (into: number[], wanted: AnimationStatus) => (status: AnimationStatus) => {
      if (status === wanted) into.push(Date.now() - start);
    };
    const start = Date.now();
    loop.addStatusListener(log(loopStarts, 'forward'));
    fade.addStatusListener(log(fadeIns, 'forward'));
    loop.forward(0);
    fade.forward(0);
    advance(30000);
    expect(loopStarts).toEqual([0, 2000, 4000]);
    expect(fadeIns).toEqual([0, 2000, 4000]);
    expect(loop.value).toBe(1);
    expect(fade.value).toBe(0);
  });
});
