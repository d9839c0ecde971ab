// The harness first: it installs the gesture handler's test set-up before the navigator loads.
import { AppHarness, installScreenFakeTimers } from '../../test_support/app_harness';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Easing, Text } from 'react-native';

import { optionsFor, routeStack } from '../app_navigator';
import { navigate, push, replace, reset } from '../navigation';
import type { RootStackParamList, RouteName } from '../route_params';
import { ROUTES, transitionOf } from '../routes';

const linear = (duration: number) => ({ animation: 'timing', config: { duration, easing: Easing.linear } });
const NO_TOPICS = { questions: [], topicsScores: [], topics: [], hasNeedsReview: false, needsReview: [] };

describe('the route table', () => {
  it.each<[RouteName, RootStackParamList[RouteName], string, number | undefined]>([
    ['Splash', undefined, 'page', undefined],
    ['GettingStarted', undefined, 'page', undefined],
    // The splash hands over with a fade while the plane flies.
    ['GettingStarted', { fromSplash: true }, 'fade', 500],
    ['Home', undefined, 'page', undefined],
    // A finished test slides the home in from the right.
    ['Home', { afterTest: true }, 'slide', 300],
    ['TopicList', NO_TOPICS, 'slideUp', 200],
    ['TopicStudy', { questions: [], title: 'T', topicNumber: 1 }, 'transparent', undefined],
    ['Settings', undefined, 'page', undefined],
    ['Profile', { isCreate: true }, 'page', undefined],
  ])('opens %s (with %j) as a %s route, moving linearly for %s ms', (name, params, kind, duration) => {
    const transition = transitionOf(name, params);
    expect(transition.kind).toBe(kind);
    const options = optionsFor(transition);
    if (duration === undefined) {
      expect(options.transitionSpec).toBeUndefined();
    } else {
      expect(options.transitionSpec).toEqual({ open: linear(duration), close: linear(duration) });
    }
  });

  it('leaves the screen below painted under a transparent route, and has no animation for it', () => {
    const options = optionsFor(transitionOf('TopicStudy', { questions: [], title: 'T', topicNumber: 1 }));
    expect(options).toMatchObject({ presentation: 'transparentModal', animation: 'none', detachPreviousScreen: false });
  });

  it('loads every screen past onboarding on demand, and the splash and onboarding at once', () => {
    const eager = ['Splash', 'GettingStarted'];
    for (const [name, { screen: Screen }] of Object.entries(ROUTES)) {
      const lazy = 'prefetch' in Screen;
      expect([name, lazy]).toEqual([name, !eager.includes(name)]);
    }
  });
});

describe('opening routes by name', () => {
  beforeEach(() => installScreenFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = () => act(async () => jest.advanceTimersByTime(1000));
  const names = () => routeStack().map((route) => route.name);
  const standIns = {
    Home: () => <Text>home</Text>,
    Settings: () => <Text>settings</Text>,
    Profile: ({ isCreate }: { isCreate: boolean }) => <Text>{isCreate ? 'new profile' : 'profile'}</Text>,
  };

  it('pushes, replaces and resets the stack, handing each screen its params', async () => {
    render(<AppHarness home={<Text>first</Text>} screens={standIns} />);
    await settle();
    act(() => navigate('Settings'));
    await settle();
    act(() => push('Profile', { isCreate: false }));
    await settle();
    expect(names()).toEqual(['Splash', 'Settings', 'Profile']);
    expect(screen.getByText('profile')).toBeTruthy();

    act(() => replace('Profile', { isCreate: true }));
    await settle();
    expect(names()).toEqual(['Splash', 'Settings', 'Profile']);
    expect(screen.getByText('new profile')).toBeTruthy();

    act(() => reset('Home'));
    await settle();
    expect(names()).toEqual(['Home']);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('settings')).toBeNull();
  });
});
