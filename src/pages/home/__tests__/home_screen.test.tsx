import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import React, { StrictMode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AuthError } from '../../../models/auth_error';
import { SignedInUser } from '../../../models/signed_in_user';
import { Test } from '../../../models/test';
import { Topic } from '../../../models/topic';
import { goBack } from '../../../navigation/navigation';
import { routeStack } from '../../../navigation/app_navigator';
import { handleSystemBack } from '../../../navigation/system_back';
import { AppHarness, installScreenFakeTimers } from '../../../test_support/app_harness';
import {
  AuthFailure,
  Authenticated,
  Unauthenticated,
  Uninitialized,
  type AuthState,
} from '../../../states_management/authentication/authentication_state';
import { AuthenticationType } from '../../../states_management/authentication/authentication_type';
import {
  AddTest,
  AddTopicScore,
  AppStarted,
  StoreRecoveryShown,
  SetBookmark,
} from '../../../states_management/user_data/user_data_event';
import type { Success } from '../../../states_management/user_data/user_data_state';
import { emitAuth, homeWorld, type HomeWorld } from '../../../test_support/home_harness';
import { HomeScreen } from '../home_screen';

const { width: W, height: H } = Dimensions.get('window');
const PAGE = 0.85 * W;
const GREY = 'rgba(219, 222, 227, 1)';
const ERROR = 'rgba(255, 100, 79, 1)';
const GREEN = 'rgba(120, 210, 17, 1)';

const account = { updateEmail: async () => {}, updatePassword: async () => {}, updateProfile: async () => {} };
const pilot = (fields: { displayName?: string; photoUrl?: string } = {}) =>
  new SignedInUser({ uid: 'u1', ...fields }, account);

let world: HomeWorld | undefined;
/** Start-up loads sent before the home opened. */
let startUpsBefore = 0;

async function openHome(
  {
    first,
    snapshot = true,
    strict = false,
    afterTest = false,
    device,
  }: {
    first?: AuthState;
    snapshot?: boolean;
    strict?: boolean;
    afterTest?: boolean;
    device?: (w: HomeWorld) => void;
  } = {},
  locale = 'en-US',
) {
  world = homeWorld();
  device?.(world);
  if (first) await emitAuth(world, first);
  if (snapshot) await world.userData.send(new AppStarted());
  startUpsBefore = countStartUps();
  const app = <AppHarness locale={locale} home={<HomeScreen afterTest={afterTest} />} wrap={world.provide} />;
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  await settle();
  return world;
}

/** Lets the holders' handlers and the screen's effects run. */
async function settle() {
  await act(async () => {
    await world!.userData.bloc.idle();
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

async function send(event: AddTopicScore | AddTest | SetBookmark) {
  await act(async () => {
    await world!.userData.send(event);
  });
  await settle();
}

const countStartUps = () => world!.userDataEvents().filter((e) => e instanceof AppStarted).length;
/** Start-up loads the home sent. */
const startUps = () => countStartUps() - startUpsBefore;
const count = (n: number) => screen.getByTestId(`welcome.topic-${n}-count`).props.children;
const carousel = () => screen.getByTestId('welcome.carousel');

const iconTint = (n: number) => screen.getByTestId(`welcome.topic-${n}-icon`).props.color;

function bandColor(): string {
  return String(StyleSheet.flatten(screen.getByTestId('welcome.band').props.style).backgroundColor);
}

/** Lays the carousel out and scrolls it to `pages` page widths from the start. */
async function scrollTo(pages: number) {
  await act(async () => {
    fireEvent(carousel(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: 0.28 * H + 19 } } });
    fireEvent.scroll(carousel(), { nativeEvent: { contentOffset: { x: pages * PAGE, y: 0 } } });
  });
  // The band's colour change runs 300 ms.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
}

afterEach(async () => {
  jest.useRealTimers();
  await world?.stop();
  world = undefined;
});

describe('home start-up', () => {
  it.each<[string, number, AuthState | undefined]>([
    ['nobody signed in', 1, new Unauthenticated(AuthenticationType.appStart)],
    ['a stored login', 1, new Authenticated(pilot(), AuthenticationType.appStart)],
    ['a sign-in to an existing account', 0, new Authenticated(pilot(), AuthenticationType.signIn)],
    ['no account answer yet', 0, undefined],
    ['a refused change', 0, new AuthFailure(new AuthError('ERROR_REQUIRES_RECENT_LOGIN'))],
  ])('after %s sends %d start-up loads, whatever follows, also under StrictMode', async (_name, sent, first) => {
    await openHome({ first, snapshot: false, strict: true });
    expect(startUps()).toBe(sent);
    await act(async () => emitAuth(world!, new Unauthenticated(AuthenticationType.logOut)));
    await act(async () => emitAuth(world!, new Authenticated(pilot(), AuthenticationType.appStart)));
    await settle();
    expect(startUps()).toBe(sent);
  });

  it('sends no start-up load when a finished test opens it', async () => {
    await openHome({ first: new Unauthenticated(AuthenticationType.appStart), afterTest: true });
    expect(startUps()).toBe(0);
    expect(count(1)).toBeDefined();
  });

  it('shows the snapshot the holder already holds, when none follows', async () => {
    await openHome({ first: new Authenticated(pilot(), AuthenticationType.signIn) });
    expect(startUps()).toBe(0);
    expect(screen.queryByTestId('welcome.spinner')).toBeNull();
    expect(carousel()).toBeTruthy();
  });

  it('shows only the spinner until a snapshot with questions arrives', async () => {
    await openHome({ first: new Uninitialized(), snapshot: false });
    expect(screen.getByTestId('welcome.spinner')).toBeTruthy();
    expect(screen.queryByTestId('welcome.profile')).toBeNull();
    await act(async () => {
      await world!.userData.send(new AppStarted());
    });
    await settle();
    expect(screen.queryByTestId('welcome.spinner')).toBeNull();
    expect(carousel()).toBeTruthy();
  });
});

describe('home start-up on a store that cannot be read', () => {
  const newerStore = (w: HomeWorld) => {
    const db = new Database(w.device.temp.file);
    db.pragma('user_version = 99');
    db.close();
  };
  const folderInPlace = (w: HomeWorld) => fs.mkdirSync(w.device.temp.file);

  it.each([
    ['a newer store', newerStore, 'en-US', 'Update the app to go on using it.'],
    ['a newer store', newerStore, 'fr-CA', "Mettez l'application à jour pour continuer."],
    ['a store that does not open', folderInPlace, 'en-US', 'Close the app and open it again.'],
    ['a store that does not open', folderInPlace, 'fr-CA', "Fermez l'application et rouvrez-la."],
  ])('says what is wrong in place of the spinner for %s (%s)', async (_case, device, locale, text) => {
    await openHome({ first: new Unauthenticated(AuthenticationType.appStart), snapshot: false, device }, locale);
    expect(screen.queryByTestId('welcome.spinner')).toBeNull();
    expect(screen.getByTestId('welcome.store-failure').props.children).toContain(text);
  });

  it('opens on a new store and tells the learner once that the damaged one was set aside', async () => {
    await openHome({
      first: new Unauthenticated(AuthenticationType.appStart),
      snapshot: false,
      device: (w) => fs.writeFileSync(w.device.temp.file, 'not a database'),
    });
    expect(carousel()).toBeTruthy();
    expect(screen.getByText('Your saved data could not be read, so it was set up again.')).toBeTruthy();
    expect(world!.userDataEvents().filter((e) => e instanceof StoreRecoveryShown)).toHaveLength(1);
    await send(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1'] })));
    expect(world!.userDataEvents().filter((e) => e instanceof StoreRecoveryShown)).toHaveLength(1);
  });
});

describe('home carousel', () => {
  it('draws a card per topic with its count, and recolours the card and band from each snapshot', async () => {
    await openHome({ first: new Unauthenticated(AuthenticationType.appStart), snapshot: false });
    expect([count(1), count(2), count(3)]).toEqual(['6 Questions', '4 Questions', '2 Questions']);
    expect(screen.queryByTestId('welcome.needs-review')).toBeNull();
    expect(screen.getByTestId('score-tile.title').props.children).toBe('Welcome');
    await scrollTo(0);
    expect(bandColor()).toBe(GREY);

    await send(new AddTopicScore(new Topic({ topic: 1, cq: 3, learnedQuestions: ['1.1', '1.2', '1.3'] })));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(count(1)).toBe('3/6 Questions');
    expect(bandColor()).toBe(ERROR);
    // A studied topic's icon takes the colour of the page in the middle; the others stay dark.
    expect(iconTint(1)).toBe('#FF644F');
    expect(iconTint(2)).toBe('#323750');
  });

  it.each([
    // page position, band colour: topic 1 half learned, topic 2 all learned, topic 3 untouched
    [1.49, GREEN],
    [1.5, GREY],
    [0.49, ERROR],
    // Over-scrolling past the first page keeps the colour on show.
    [-0.6, GREEN],
  ])('at page position %d colours the band %s', async (position, colour) => {
    await openHome({ first: new Unauthenticated(AuthenticationType.appStart) });
    await send(new AddTopicScore(new Topic({ topic: 1, cq: 3, learnedQuestions: [] })));
    await send(new AddTopicScore(new Topic({ topic: 2, cq: 4, learnedQuestions: [] })));
    await scrollTo(1);
    expect(bandColor()).toBe(GREEN);
    await scrollTo(position);
    expect(bandColor()).toBe(colour);
  });

  it('puts "Needs Review" first with its count once a test leaves wrong answers', async () => {
    const w = await openHome({ first: new Unauthenticated(AuthenticationType.appStart) });
    const [a, b, c] = (w.userData.bloc.state as Success).questions;
    await send(new AddTest(new Test({ dateTime: new Date(2026, 5, 1), cq: 47, wq: 3, questions: [] }), [a, b, c]));
    expect(screen.getByTestId('welcome.needs-review')).toBeTruthy();
    expect(within(screen.getByTestId('welcome.needs-review-count')).getByText('3')).toBeTruthy();
    expect(screen.getByText('Review and study failed questions')).toBeTruthy();
    await scrollTo(0);
    expect(bandColor()).toBe(GREY);
  });
});

describe('opening a study', () => {
  const studyTitle = () => within(screen.getByTestId('sub-test')).getByText;

  it("opens a topic card's study over the home", async () => {
    await openHome({ first: new Unauthenticated(AuthenticationType.appStart) });
    fireEvent.press(screen.getByTestId('welcome.topic-2'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(routeStack().map((r) => r.kind)).toEqual(['page', 'transparent']);
    expect(studyTitle()('Signals (en)')).toBeTruthy();
    // The home stays beneath, drawn.
    expect(screen.getByTestId('welcome', { includeHiddenElements: true })).toBeTruthy();
  });

  it('replaces the home with a practice test on the bank it holds on "Take Test"', async () => {
    const w = await openHome({ first: new Unauthenticated(AuthenticationType.appStart) });
    fireEvent.press(screen.getByTestId('score-tile.take-test'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(routeStack().map((r) => [r.name, r.kind])).toEqual([['PracticeTest', 'page']]);
    const { questions } = w.userData.bloc.state as Success;
    const drawn = Math.min(50, questions.length);
    expect(screen.getByTestId('test-page.counter')).toHaveTextContent(`1 / ${drawn}`);
    expect(screen.queryByTestId('welcome')).toBeNull();
  });

  it('opens the "Needs Review" study from its card and from the topic list row', async () => {
    const w = await openHome({ first: new Unauthenticated(AuthenticationType.appStart) });
    const [a, b] = (w.userData.bloc.state as Success).questions;
    await send(new AddTest(new Test({ dateTime: new Date(2026, 5, 1), cq: 48, wq: 2, questions: [] }), [a, b]));
    fireEvent.press(screen.getByTestId('welcome.needs-review'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(studyTitle()('Needs Review')).toBeTruthy();
    await act(async () => void handleSystemBack());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(routeStack()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('welcome.see-all'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('topic-list.row-0'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    // The list closes as the study opens over the home.
    expect(routeStack().map((r) => r.kind)).toEqual(['page', 'transparent']);
    expect(studyTitle()('Needs Review')).toBeTruthy();
  });
});

describe('home header', () => {
  it.each<[string, boolean, string | null, AuthState]>([
    ['nobody signed in', true, null, new Unauthenticated(AuthenticationType.appStart)],
    ['a refused change', true, null, new AuthFailure(new AuthError('ERROR_REQUIRES_RECENT_LOGIN'))],
    [
      'a learner without photo',
      false,
      'Amelia',
      new Authenticated(pilot({ displayName: 'Amelia' }), AuthenticationType.appStart),
    ],
    ['a learner without name', false, null, new Authenticated(pilot(), AuthenticationType.appStart)],
  ])('for %s: signed-out dot %s, name %s', async (_name, dot, name, state) => {
    await openHome({ first: state });
    expect(screen.queryByTestId('welcome.signed-out-dot') !== null).toBe(dot);
    expect(screen.queryByTestId('welcome.name')?.props.children ?? null).toBe(name);
  });

  it('follows later account states', async () => {
    await openHome({ first: new Authenticated(pilot({ displayName: 'Amelia' }), AuthenticationType.appStart) });
    await act(async () => emitAuth(world!, new AuthFailure(new AuthError('ERROR_REQUIRES_RECENT_LOGIN'))));
    expect(screen.getByTestId('welcome.signed-out-dot')).toBeTruthy();
    expect(screen.queryByTestId('welcome.name')).toBeNull();
  });

  it.each([
    ['welcome.profile', 'settings'],
    ['welcome.statistics', 'statistics'],
  ])('%s opens %s on top of the home', async (button, target) => {
    await openHome({ first: new Unauthenticated(AuthenticationType.appStart) });
    fireEvent.press(screen.getByTestId(button));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByTestId(target)).toBeTruthy();
    expect(routeStack().map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('opens the bookmarks of the last snapshot, or the empty-list text when there are none', async () => {
    const w = await openHome({ first: new Unauthenticated(AuthenticationType.appStart) });
    fireEvent.press(screen.getByTestId('welcome.bookmarks'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByTestId('questions.empty')).toBeTruthy();
    await act(async () => void goBack());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));

    const question = (w.userData.bloc.state as Success).questions[4];
    await send(new SetBookmark(question, true));
    fireEvent.press(screen.getByTestId('welcome.bookmarks'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText('Bookmarks')).toBeTruthy();
    expect(screen.getByText(question.question!)).toBeTruthy();
    expect(screen.queryByTestId('questions.card.1')).toBeNull();
  });

  it('lists each topic with its count and a progress line of its learned share of the row', async () => {
    await openHome({ first: new Unauthenticated(AuthenticationType.appStart) });
    await send(new AddTopicScore(new Topic({ topic: 1, cq: 3, learnedQuestions: [] })));
    fireEvent.press(screen.getByTestId('welcome.see-all'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    const row = (n: number) => within(screen.getByTestId(`topic-list.row-${n}`));
    const line = (n: number) => StyleSheet.flatten(screen.getByTestId(`topic-list.row-${n}-progress`).props.style);
    expect(row(1).getByText('3/6 Questions')).toBeTruthy();
    expect(row(2).getByText('4 Questions')).toBeTruthy();
    // Half of the row, which is 0.84 of the width.
    expect(line(1).width).toBeCloseTo(0.5 * 0.84 * W);
    expect(line(1).backgroundColor).toBe('#FF644F');
    expect(line(2).width).toBe(0);
  });

  it('opens the topic list sliding up over the home, and its close button takes it away', async () => {
    await openHome({ first: new Unauthenticated(AuthenticationType.appStart) }, 'fr-CA');
    fireEvent.press(screen.getByText('Voir tout'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(routeStack().map((r) => r.kind)).toEqual(['page', 'slideUp']);
    expect(screen.getByTestId('topic-list.row-3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('topic-list.close'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(routeStack()).toHaveLength(1);
  });
});

describe('notification permission', () => {
  it('is asked for one second after the snapshot, and not once the home is gone', async () => {
    world = homeWorld();
    await emitAuth(world, new Uninitialized());
    await world.userData.send(new AppStarted());
    installScreenFakeTimers();
    const { unmount } = render(<AppHarness home={<HomeScreen />} wrap={world.provide} />);
    await act(async () => jest.advanceTimersByTime(999));
    expect(world.permissionRequests).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(world.permissionRequests).toBe(1);

    unmount();
    render(<AppHarness home={<HomeScreen />} wrap={world.provide} />);
    await act(async () => jest.advanceTimersByTime(500));
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(world.permissionRequests).toBe(1);
  });
});
