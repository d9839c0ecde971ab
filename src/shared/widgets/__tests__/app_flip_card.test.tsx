import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { advance, timersLeftAfterRemoval } from '../../../test_support/fake_time';
import { cardFixture } from '../../../test_support/card_harness';
import { Curves } from '../../../theme/motion';
import type { TimedAnimationController } from '../../classes/timed_animation_controller';
import { AppCard } from '../app_card';
import { AppFlipCard, AppFlipDirection, type AppFlipCardState } from '../app_flip_card';
import { FlipMotion } from '../card_motion';

const fixture = cardFixture({ fakeTimers: true });

function mountFlipCard() {
  const events: string[] = [];
  const handed: TimedAnimationController[] = [];
  const ref = createRef<AppFlipCardState>();
  const view = render(
    <>
      {fixture.holders.provide(
        <AppFlipCard
          ref={ref}
          front={<AppCard testID="front" height={300} width={250} text="Question" question={fixture.question} />}
          back={
            <AppCard
              testID="back"
              height={300}
              width={250}
              text="Answer"
              question={fixture.question}
              textBold={false}
            />
          }
          speed={500}
          direction={AppFlipDirection.HORIZONTAL}
          flipOnTouch
          onFlip={() => events.push('flip')}
          onFlipDone={(isFront) => events.push(`done ${isFront}`)}
          fn={(controller) => handed.push(controller)}
        />,
      )}
    </>,
  );
  return { events, handed, ref, view };
}

const takesTaps = (face: 'front' | 'back') =>
  StyleSheet.flatten(screen.getByTestId(`flip-card.${face}`).props.style).pointerEvents !== 'none';

describe('AppFlipCard', () => {
  it('hands over its controller once, at rest on the front', () => {
    const { handed, ref } = mountFlipCard();
    expect(handed).toHaveLength(1);
    expect(handed[0]).toBe(ref.current!.controller);
    expect(handed[0].value).toBe(0);
    expect(String(AppFlipDirection.HORIZONTAL)).toBe('AppFlipDirection.HORIZONTAL');
  });

  it('turns to the back in 500 ms on a tap, the front turning away first, and back again on a second tap', () => {
    const { events, handed } = mountFlipCard();
    const controller = handed[0];
    fireEvent.press(screen.getByTestId('flip-card'));
    expect(events).toEqual(['flip']);
    expect(takesTaps('back')).toBe(true);
    expect(takesTaps('front')).toBe(false);

    advance(125);
    expect(controller.value).toBeCloseTo(0.25);
    expect(FlipMotion.front.at(controller.value)).toBeCloseTo((Math.PI / 2) * Curves.easeIn(0.5));
    expect(FlipMotion.back.at(controller.value)).toBeCloseTo(Math.PI / 2);
    advance(250);
    expect(FlipMotion.front.at(controller.value)).toBeCloseTo(Math.PI / 2);
    expect(FlipMotion.back.at(controller.value)).toBeCloseTo(-(Math.PI / 2) * (1 - Curves.easeOut(0.5)));
    advance(124);
    expect(events).toEqual(['flip']);
    advance(1);
    expect(events).toEqual(['flip', 'done false']);
    expect(FlipMotion.back.at(controller.value)).toBe(0);

    fireEvent.press(screen.getByTestId('flip-card'));
    advance(500);
    expect(events).toEqual(['flip', 'done false', 'flip', 'done true']);
    expect(takesTaps('front')).toBe(true);
  });

  it('reverses a running turn from where it stands and reports only where it comes to rest', () => {
    const { events, handed } = mountFlipCard();
    fireEvent.press(screen.getByTestId('flip-card'));
    advance(200);
    fireEvent.press(screen.getByTestId('flip-card'));
    advance(199);
    expect(handed[0].value).toBeGreaterThan(0);
    advance(1);
    expect(handed[0].value).toBe(0);
    advance(1000);
    expect(events).toEqual(['flip', 'flip', 'done true']);
  });

  it('toggles the bookmark of the face showing without turning the card', async () => {
    const { events, handed } = mountFlipCard();
    fireEvent.press(screen.getByTestId('front.bookmark'));
    advance(600);
    expect(events).toEqual([]);
    expect(handed[0].value).toBe(0);
    expect(screen.getByTestId('front.bookmark-on')).toBeTruthy();
    await fixture.settle();
    expect(fixture.question.bookmark).toBe(1);
  });

  it('shows the front at once when the owner resets it, reporting it only when the back was showing', () => {
    const { events, handed, ref } = mountFlipCard();
    act(() => handed[0].reset());
    expect(events).toEqual([]);
    fireEvent.press(screen.getByTestId('flip-card'));
    advance(500);
    act(() => handed[0].reset());
    expect(events).toEqual(['flip', 'done false', 'done true']);
    expect(ref.current!.isFront).toBe(true);
    expect(takesTaps('front')).toBe(true);
  });

  it('leaves no timer or animation running when removed mid-turn', () => {
    const { handed, view } = mountFlipCard();
    fireEvent.press(screen.getByTestId('flip-card'));
    advance(100);
    view.unmount();
    expect(handed[0].isDisposed).toBe(true);
    expect(handed[0].isAnimating).toBe(false);
    expect(timersLeftAfterRemoval()).toBe(0);
  });

  it('under StrictMode hands over the controller that stays, and releases the rehearsal one', () => {
    const handed: TimedAnimationController[] = [];
    render(
      <StrictMode>
        {fixture.holders.provide(
          <AppFlipCard
            front={<AppCard testID="front" height={300} width={250} text="Q" question={fixture.question} />}
            back={<AppCard testID="back" height={300} width={250} text="A" question={fixture.question} />}
            speed={500}
            direction={AppFlipDirection.VERTICAL}
            flipOnTouch
            fn={(controller) => handed.push(controller)}
          />,
        )}
      </StrictMode>,
    );
    const live = handed[handed.length - 1];
    expect(live.isDisposed).toBe(false);
    expect(handed.filter((c) => c !== live).every((c) => c.isDisposed)).toBe(true);
    fireEvent.press(screen.getByTestId('flip-card'));
    advance(500);
    expect(live.value).toBe(1);
  });
});
