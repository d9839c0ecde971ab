// The harness first: it installs the gesture handler's test set-up before the navigator loads.
import { AppHarness, installScreenFakeTimers, openElement } from '../../test_support/app_harness';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing, Text } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { goBack } from '../navigation';
import { optionsFor, routeStack } from '../app_navigator';
import { transitionOf } from '../routes';
import { coveredOffset, slideFromBottom } from '../../shared/widgets/slide_up_route_frame';

const H = 667;
const NO_TOPICS = { questions: [], topicsScores: [], topics: [], hasNeedsReview: false, needsReview: [] };

const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

function cardOffset(current: number, next?: number): number {
  const props = {
    current: { progress: new Animated.Value(current) },
    next: next === undefined ? undefined : { progress: new Animated.Value(next) },
    layouts: { screen: { width: 375, height: H } },
  } as unknown as StackCardInterpolationProps;
  const style = slideFromBottom(props).cardStyle as { transform: { translateY: unknown }[] };
  return valueOf(style.transform[0].translateY);
}

describe('the slide-up route', () => {
  it.each([
    ['entering, at the start', 0, undefined, H],
    ['entering, half way', 0.5, undefined, H / 2],
    ['in place', 1, undefined, 0],
    // The stack draws the card beneath an entering route with that route's interpolator.
    ['the screen beneath it while it enters', 1, 0.5, 0],
  ])('puts the card in proportion to its transition: %s', (_, current, next, expected) => {
    expect(cardOffset(current, next)).toBeCloseTo(expected, 5);
  });

  it.each([
    [0, 0],
    [0.5, H / 2],
    [1, H],
  ])('moves down in step with a screen pushed above it (at %d, by %d)', (next, expected) => {
    expect(valueOf(coveredOffset(new Animated.Value(next), H))).toBeCloseTo(expected, 5);
  });

  it('is opaque, moves linearly over 200 ms both ways (the topic list), and has no swipe to close', () => {
    const options = optionsFor(transitionOf('TopicList', NO_TOPICS));
    const linear200 = { animation: 'timing', config: { duration: 200, easing: Easing.linear } };
    expect(options.transitionSpec).toEqual({ open: linear200, close: linear200 });
    expect(options.gestureEnabled).toBe(false);
    expect(options.presentation ?? 'card').toBe('card');
    expect(options.cardStyle).toMatchObject({ backgroundColor: expect.any(String) });
  });

  it('slides in the topic list over the screen below, and out again on the back step', async () => {
    installScreenFakeTimers();
    render(<AppHarness home={<Text>home</Text>} />);
    await act(async () => jest.advanceTimersByTime(100));
    act(() => openElement(<Text>topics</Text>, { name: 'TopicList', params: NO_TOPICS }));
    await act(async () => jest.advanceTimersByTime(300));
    expect(routeStack().map((r) => r.kind)).toEqual(['page', 'slideUp']);
    expect(screen.getByText('topics')).toBeTruthy();
    act(() => void goBack());
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('topics')).toBeNull();
    jest.useRealTimers();
  });
});
