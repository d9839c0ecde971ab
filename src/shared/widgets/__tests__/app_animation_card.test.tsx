import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { I18n, I18nProvider } from '../../../i18n/i18n';
import { advance, timersLeftAfterRemoval } from '../../../test_support/fake_time';
import { cardFixture } from '../../../test_support/card_harness';
import { AppColors, ResultColors } from '../../../theme/colors';
import { TimedAnimationController } from '../../classes/timed_animation_controller';
import { ProvideAnimationDriver } from '../../providers/animation_driver_provider';
import { AppAnimationCard } from '../app_animation_card';
import { FlashCardMotion } from '../card_motion';
import { FlashCardAnimation } from '../flash_card_animation';

const fixture = cardFixture({ fakeTimers: true });

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const rounded = (n: number) => Math.round(n * 100) / 100;

function mountVerdictCard(correct: boolean, locale = 'en-US') {
  const handed: TimedAnimationController[] = [];
  const view = render(
    <ProvideAnimationDriver native={false}>
      <I18nProvider locale={locale}>
        {fixture.holders.provide(
          <AppAnimationCard
            height={300}
            width={300}
            text="Which light?"
            correct={correct}
            question={fixture.question}
            fn={(controller) => handed.push(controller)}
          />,
        )}
      </I18nProvider>
    </ProvideAnimationDriver>,
  );
  return { controller: handed[0], handed, view };
}

describe('AppAnimationCard', () => {
  it('at rest shows the question and the bookmark toggle; the verdict takes no room', () => {
    const { handed } = mountVerdictCard(true);
    expect(handed).toHaveLength(1);
    expect(handed[0].durationMs).toBe(700);
    expect(styleOf('verdict-card.verdict')).toMatchObject({ height: 0, opacity: 0 });
    expect(styleOf('verdict-card.question').opacity).toBe(1);
    expect(screen.queryByText("You're Correct!")).toBeNull();
    expect(screen.getByTestId('verdict-card.bookmark')).toBeTruthy();
  });

  it('slides the verdict up over the question in 210 ms and holds it for the rest of the run', () => {
    const { controller } = mountVerdictCard(true);
    act(() => controller.forward(0));
    advance(105);
    expect(rounded(styleOf('verdict-card.verdict').opacity)).toBeCloseTo(0.5, 1);
    expect(rounded(styleOf('verdict-card.question').opacity)).toBeCloseTo(0.5, 1);
    advance(105);
    expect(styleOf('verdict-card.verdict')).toMatchObject({ height: 300, opacity: 1, transform: [{ translateY: 0 }] });
    expect(styleOf('verdict-card.question').opacity).toBe(0);
    advance(490);
    expect(styleOf('verdict-card.verdict').opacity).toBe(1);
    const verdict = screen.getByText("You're Correct!");
    expect(StyleSheet.flatten(verdict.props.style).color).toBe(ResultColors.right);
  });

  it.each([
    ['en-US', 'Try Again...'],
    ['fr-CA', 'Réessayer'],
  ])('gives a wrong answer in %s as "%s" in the error colour', (locale, text) => {
    const { controller } = mountVerdictCard(false, locale);
    act(() => controller.forward(0));
    advance(700);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(AppColors.error);
  });

  it('removes the verdict at once when the owner resets the controller, and keeps the toggle usable meanwhile', async () => {
    const { controller } = mountVerdictCard(true, 'fr-CA');
    act(() => controller.forward(0));
    advance(700);
    expect(screen.getByText(I18n.french.YoureCorrect)).toBeTruthy();
    fireEvent.press(screen.getByTestId('verdict-card.bookmark'));
    expect(screen.getByTestId('verdict-card.bookmark-on')).toBeTruthy();
    act(() => controller.reset());
    expect(styleOf('verdict-card.verdict').height).toBe(0);
    expect(styleOf('verdict-card.question').opacity).toBe(1);
    await fixture.settle();
    expect(fixture.question.bookmark).toBe(1);
  });

  it('leaves no timer or animation when removed mid-run', () => {
    const { controller, view } = mountVerdictCard(true);
    act(() => controller.forward(0));
    advance(100);
    view.unmount();
    expect(controller.isDisposed).toBe(true);
    expect(timersLeftAfterRemoval()).toBe(0);
  });
});

describe('FlashCardAnimation', () => {
  const W = 375;

  it.each([
    [0, 0, 1],
    [0.45, -1.2 * W, 0],
    [1, 0, 1],
  ])('at %s shows the card shifted %s at opacity %s', (t, shift, opacity) => {
    expect(FlashCardMotion.shift(W).at(t)).toBeCloseTo(shift);
    expect(FlashCardMotion.opacity.at(t)).toBeCloseTo(opacity);
  });

  it('at 0.6 waits beyond the right edge, partly faded in; the travel follows the width', () => {
    expect(FlashCardMotion.shift(W).at(0.6)).toBe(W);
    expect(FlashCardMotion.opacity.at(0.6)).toBeGreaterThan(0);
    expect(FlashCardMotion.opacity.at(0.6)).toBeLessThan(1);
    expect(FlashCardMotion.shift(400).at(0.45)).toBeCloseTo(-480);
    // The fly-in overshoots its place slightly to the left before it settles.
    expect(Math.min(...[0.8, 0.85, 0.9, 0.95].map((t) => FlashCardMotion.shift(W).at(t)))).toBeLessThan(0);
  });

  it("moves its card with the owner's 1400 ms controller and leaves the controller to the owner", () => {
    const controller = new TimedAnimationController({ durationMs: 1400, useNativeDriver: false });
    const width = Dimensions.get('window').width;
    const view = render(
      <FlashCardAnimation controller={controller}>
        <Text>card</Text>
      </FlashCardAnimation>,
    );
    const shift = () => (styleOf('flash-card').transform as { translateX: number }[])[0].translateX;
    act(() => controller.forward(0));
    advance(630);
    expect(shift()).toBeCloseTo(-1.2 * width, 0);
    expect(styleOf('flash-card').opacity).toBe(0);
    advance(210);
    expect(shift()).toBeCloseTo(width, 0);
    advance(560);
    expect(shift()).toBe(0);
    expect(styleOf('flash-card').opacity).toBe(1);

    // A run from 0.5 plays the fly-in alone.
    act(() => controller.forward(0.5));
    advance(1);
    expect(shift()).toBeCloseTo(width, 0);
    view.unmount();
    expect(controller.isDisposed).toBe(false);
    controller.dispose();
    expect(timersLeftAfterRemoval()).toBe(0);
  });
});
