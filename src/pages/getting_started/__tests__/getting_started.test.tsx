/*
 * Opens onboarding with a prepared sign-in and progress state and checks whether its pages show,
 * whether the home screen takes over and what is left on the route stack. `openOnboarding` fills
 * the shared `holders` and switches to fake timers, so the tests move the clock by hand; the
 * clean-up restores real timers before stopping the holders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { routeStack } from '../../../navigation/app_navigator';
import { AppHarness, installScreenFakeTimers } from '../../../test_support/app_harness';
import { AddTopicScore } from '../../../states_management/user_data/user_data_event';
import { Topic } from '../../../models/topic';
import { GettingStarted, HAND_OVER_TO_HOME_MS } from '../getting_started';
import { rootHolders, type Progress, type RootHolders } from '../../../test_support/onboarding_harness';

let holders: RootHolders | undefined;

/**
 * The order matters: the holders are awaited while timers are still real, and the fake clock is in
 * place before the render, so a delay started by the screen runs on it.
 */
async function openOnboarding(signedIn: boolean, progress: Progress, locale = 'en-US') {
  holders = await rootHolders({ signedIn, progress });
  installScreenFakeTimers();
  const { provide } = holders;
  render(<AppHarness locale={locale} home={<GettingStarted />} wrap={provide} />);
  await act(async () => {});
}

/**
 * `queryByTestId` gives null where `getByTestId` would throw, so both helpers can also assert
 * absence.
 */
const pagesShown = () => screen.queryByTestId('onboarding-page-1') !== null;
const onHome = () => screen.queryByTestId('welcome') !== null;

describe('onboarding', () => {
  // Before the renderer's own clean-up, which needs real timers.
  afterEach(async () => {
    jest.useRealTimers();
    await holders?.stop();
    holders = undefined;
  });

  // Two rules are spread over the rows. The pages are hidden only when the first state already has
  // progress, and home follows when the user is signed in or has progress. So a signed-in user
  // without progress sees the pages first and is then moved on, while a signed-out one stays.
  it.each<[boolean, Progress, boolean, boolean]>([
    // signed in, first progress state, pages shown, home after 300 ms
    [true, 'progress', false, true],
    [true, 'no snapshot yet', true, true],
    [true, 'no progress', true, true],
    [false, 'progress', false, true],
    [false, 'no snapshot yet', true, false],
    [false, 'no progress', true, false],
  ])('signed in %s with %s: pages shown %s, home after 300 ms %s', async (signedIn, progress, shown, home) => {
    await openOnboarding(signedIn, progress);
    expect(pagesShown()).toBe(shown);

    // Stops one millisecond short of the delay, which pins the hand-over to its exact time rather
    // than to some time before it.
    await act(async () => jest.advanceTimersByTime(HAND_OVER_TO_HOME_MS - 1));
    expect(onHome()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    // The extra second lets the change of route finish before the home screen is looked for; in
    // the rows that stay, it also shows that nothing arrives late.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onHome()).toBe(home);
    // The home screen replaces onboarding, once.
    expect(routeStack()).toHaveLength(1);
  });

  it('stays on its pages when progress only appears after the screen opened', async () => {
    await openOnboarding(false, 'no snapshot yet');
    // The progress update and the wait below run on real time from here on.
    jest.useRealTimers();
    await holders!.userData.send(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })));
    // Makes sure the progress did arrive, so that staying on the pages is not just the result of a
    // lost event.
    expect(holders!.userData.bloc.state).toMatchObject({ isProgressExist: true });
    // Waits 50 ms past the hand-over delay, counted from after the progress arrived.
    await act(async () => new Promise((resolve) => setTimeout(resolve, HAND_OVER_TO_HOME_MS + 50)));
    expect(pagesShown()).toBe(true);
    expect(onHome()).toBe(false);
  });

  it('opens sign-in on top of itself, and back returns to it', async () => {
    await openOnboarding(false, 'no progress', 'fr-CA');
    fireEvent.press(screen.getByText('Je possède déjà un compte'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('signin')).toBeTruthy();
    expect(routeStack()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('signin')).toBeNull();
    expect(routeStack()).toHaveLength(1);
    expect(pagesShown()).toBe(true);
  });

  it('"Get Started" replaces onboarding by the home screen', async () => {
    await openOnboarding(false, 'no progress');
    fireEvent.press(screen.getByText('Get Started'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onHome()).toBe(true);
    // Onboarding is gone rather than covered: with one route left, Back cannot return to it.
    expect(screen.queryByTestId('getting-started')).toBeNull();
    expect(routeStack()).toHaveLength(1);
  });

  it('shows every page in French on a French device', async () => {
    await openOnboarding(false, 'no progress', 'fr-CA');
    // The texts are looked up one after another with no swipe in between, so this relies on the
    // pages being rendered together.
    expect(screen.getByText('Apprenez… Ne mémorisez pas')).toBeTruthy();
    expect(
      screen.getByText(
        "Réussissez le PSTAR en apprenant avec des cartes éclair et des questions issues de l'examen officiel",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Suivez vos performances')).toBeTruthy();
    expect(screen.getByText('Commencer')).toBeTruthy();
  });
});
