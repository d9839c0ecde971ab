/*
 * Drives the settings screen inside an app built by the account harness, and checks which rows it
 * shows and where its buttons lead. Each test calls openSettings, which leaves the running app in
 * the shared `app` variable; the hook after each test stops it and puts back the spies and the
 * bloc delegate. The sign-out tests share one path: press Sign Out, wait for the question, press
 * the left button (Yes), then wait for the authentication state and look at the route stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { uniqueEmail } from '../../../test_support/cloud_test_support';
import { appNavigationRef, navigate } from '../../../navigation/navigation';
import { routeStack } from '../../../navigation/app_navigator';
import { BlocSupervisor, BlocDelegate } from '../../../states_management/bloc/bloc';
import { SimpleBlocDelegate } from '../../../states_management/simple_bloc_delegate';
import { Unauthenticated } from '../../../states_management/authentication/authentication_state';
import { AppStarted, SetBookmark } from '../../../states_management/user_data/user_data_event';
import {
  accountApp,
  closeClients,
  signUpOn,
  TEST_LINKS,
  type AccountApp,
  type AccountAppOptions,
} from '../../../test_support/account_screen_harness';
import { watchSecret } from '../../../test_support/console_secrets';
import { HAND_OVER_TO_HOME_MS } from '../../getting_started/getting_started';
import { hasWebsite } from '../../../config/app_links';
import { MemoryLogger } from '../../../test_support/memory_logger';

const PASSWORD = watchSecret('Settings-Pass-5');

/**
 * Kept outside the helper so that the clean-up can reach it; undefined until openSettings has
 * built an app.
 */
let app: AccountApp | undefined;

afterEach(async () => {
  // The real dispatch comes back before the app is stopped, so stopping it no longer runs through
  // a test's spy.
  jest.restoreAllMocks();
  // The delegate sits on BlocSupervisor itself, not on one app, so a logger set by one test would
  // otherwise stay in place for the next.
  BlocSupervisor.delegate = new BlocDelegate();
  // The optional call covers a test that failed before it had an app.
  await app?.stop();
  app = undefined;
});
afterAll(() => closeClients());

/**
 * Resolves once the settings are on screen. The default address is made anew at each call, so two
 * tests don't sign up with the same one. The sign-up comes before the rendering, so a signed-in
 * test never has to wait for the screen to change over from its signed-out rows.
 */
async function openSettings(
  signedIn: boolean,
  options: AccountAppOptions = {},
  email = uniqueEmail('settings'),
): Promise<AccountApp> {
  app = await accountApp(options);
  await app.userData.send(new AppStarted());
  if (signedIn) await signUpOn(app, email, PASSWORD);
  render(app.render(<View testID="home-stub" />));
  // The page the app starts on stays below, so the stack holds two pages from here on; later
  // checks for `['page', 'page']` count on that.
  await act(async () => navigate('Settings'));
  await screen.findByTestId('settings');
  return app;
}

/**
 * Lists the stack from the bottom up. Tests compare the whole list, so a route left over by
 * mistake fails them too.
 */
const kinds = () => routeStack().map((route) => route.kind);

describe('the settings screen', () => {
  it('offers signing up, and none of the account rows, while signed out', async () => {
    await openSettings(false);
    expect(screen.getByTestId('settings.signup')).toBeTruthy();
    for (const absent of ['settings.edit-profile', 'settings.email', 'settings.password', 'settings.signout']) {
      // queryByTestId gives null for a missing element, where getByTestId would throw before the
      // expectation ran.
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    for (const present of ['settings.website', 'settings.rate', 'settings.feedback', 'settings.reset']) {
      expect(screen.getByTestId(present)).toBeTruthy();
    }
  });

  it('shows the account rows and Sign Out while signed in, a long address ending in an ellipsis', async () => {
    const email = uniqueEmail('settings-with-an-address-longer-than-its-row');
    await openSettings(true, {}, email);
    const address = screen.getByText(email);
    // The test renderer does no layout, so the cut itself can't be measured; the two props that
    // cause it are checked instead.
    expect(address.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    for (const present of ['settings.edit-profile', 'settings.email', 'settings.password', 'settings.signout']) {
      expect(screen.getByTestId(present)).toBeTruthy();
    }
    expect(screen.queryByTestId('settings.signup')).toBeNull();
  });

  it('signs out once however often Yes is tapped, after the progress is cleared, and ends on the onboarding alone', async () => {
    await openSettings(true);
    const snapshot = await app!.userData.send(new AppStarted());
    // The bookmark gives the sign-out some progress to clear. A new account has none, and the
    // later check for `isProgressExist: false` would then prove nothing.
    await app!.userData.send(new SetBookmark(snapshot.questions[0], true));
    const logger = new MemoryLogger();
    // Installed only after the preparation, so the lines counted below come from the sign-out and
    // not from setting up.
    BlocSupervisor.delegate = new SimpleBlocDelegate(logger);

    // What the onboarding screen will find when the stack is cleared to it.
    const authAtReset: string[] = [];
    // Taken before the spy goes in; calling `appNavigationRef.dispatch` from inside the mock would
    // call the mock again without end.
    const dispatch = appNavigationRef.dispatch.bind(appNavigationRef);
    jest.spyOn(appNavigationRef, 'dispatch').mockImplementation((action) => {
      // An action may also be a function, which has no type to read. The state is noted before the
      // action is passed on, so it is the one in force when the stack is cleared.
      if (typeof action === 'object' && action.type === 'RESET') authAtReset.push(String(app!.authBloc.state));
      dispatch(action);
    });

    fireEvent.press(screen.getByTestId('settings.signout'));
    await screen.findByTestId('settings.signout-question');
    fireEvent.press(screen.getByTestId('dialog-left-button'));
    // The spinner covers the dialog by now; a tap that still reached Yes changes nothing.
    fireEvent.press(screen.getByTestId('dialog-left-button', { includeHiddenElements: true }));
    await waitFor(() => expect(app!.authBloc.state).toBeInstanceOf(Unauthenticated), { timeout: 8000 });
    await waitFor(() => expect(kinds()).toEqual(['page']));
    // Two taps on Yes, yet one event of each kind: the second tap started neither another clearing
    // nor another logout.
    expect(logger.lines.filter((line) => line === 'LoggedOut')).toHaveLength(1);
    expect(logger.lines.filter((line) => line === 'ClearDataBeforeSignOut')).toHaveLength(1);
    expect(app!.userData.bloc.state).toMatchObject({ isProgressExist: false });
    // A single entry shows two things: the stack was reset once, and the signed-out state was
    // already in force by then.
    expect(authAtReset).toEqual(['Unauthenticated']);
    // The onboarding screen decides from the signed-out states, so its pages stay.
    await screen.findByTestId('onboarding-pages');
    // Nothing can be awaited for something that must not happen, so this lets three hand-over
    // periods pass in real time before looking for the home screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3 * HAND_OVER_TO_HOME_MS)));
    expect(screen.queryByTestId('welcome')).toBeNull();
    expect(kinds()).toEqual(['page']);
  });

  it('completes a sign-out whose screen goes away behind the spinner', async () => {
    await openSettings(true);
    const userData = app!.userData;
    await userData.bloc.settled();
    const question = userData.bloc.questions[0];
    await userData.send(new SetBookmark(question, true));
    fireEvent.press(screen.getByTestId('settings.signout'));
    await screen.findByTestId('settings.signout-question');
    fireEvent.press(screen.getByTestId('dialog-left-button'));
    // Unmounting straight after Yes leaves the blocs to finish alone, which is why the checks
    // below read bloc state and not the screen.
    screen.unmount();
    await waitFor(() => expect(app!.authBloc.state).toBeInstanceOf(Unauthenticated), { timeout: 8000 });
    expect(userData.bloc.userId).toBeUndefined();
    expect(userData.bloc.state).toMatchObject({ isProgressExist: false, bookmarks: [] });
  });

  it('stops the sign-out while a change cannot reach the account, keeps everything and says so', async () => {
    await openSettings(true);
    const userData = app!.userData;
    await userData.bloc.settled();
    // Cut off before the bookmark is set, so the change can't be sent and is still waiting when
    // Sign Out is pressed.
    userData.connection.set(false);
    const question = userData.bloc.questions[0];
    await userData.send(new SetBookmark(question, true));

    fireEvent.press(screen.getByTestId('settings.signout'));
    await screen.findByTestId('settings.signout-question');
    fireEvent.press(screen.getByTestId('dialog-left-button'));
    await screen.findByText('Your progress could not be saved to your account. Connect to the internet and try again.');
    // Both the spinner and the question are gone, and the settings are still open above the first
    // page.
    expect(kinds()).toEqual(['page', 'page']);
    expect(app!.authBloc.state).not.toBeInstanceOf(Unauthenticated);
    expect(userData.bloc.state).toMatchObject({ bookmarks: [question] });
    // The one waiting change is the bookmark: the failed sign-out has not dropped it.
    expect(await userData.db.pendingChanges(userData.bloc.userId!)).toHaveLength(1);

    // Back online, the same Sign Out sends the change and goes through.
    userData.connection.set(true);
    await userData.bloc.settled();
    // This second press works only because the failure cleared the mark of the running sign-out;
    // otherwise Yes would be ignored.
    fireEvent.press(screen.getByTestId('settings.signout'));
    await screen.findByTestId('settings.signout-question');
    fireEvent.press(screen.getByTestId('dialog-left-button'));
    await waitFor(() => expect(app!.authBloc.state).toBeInstanceOf(Unauthenticated), { timeout: 8000 });
    await waitFor(() => expect(kinds()).toEqual(['page']));
  });

  it('signs out at once when there is no progress to clear', async () => {
    await openSettings(true);
    // Checks the starting point: the new account has no progress, so this run covers the clearing
    // that finds nothing to do.
    expect(app!.userData.bloc.state).toMatchObject({ isProgressExist: false });
    fireEvent.press(screen.getByTestId('settings.signout'));
    await screen.findByTestId('settings.signout-question');
    fireEvent.press(screen.getByTestId('dialog-left-button'));
    await waitFor(() => expect(app!.authBloc.state).toBeInstanceOf(Unauthenticated), { timeout: 8000 });
    await waitFor(() => expect(kinds()).toEqual(['page']));
    expect(screen.getByTestId('getting-started')).toBeTruthy();
  });

  it('replaces itself by a new home screen after Reset Progress, above the one that opened it', async () => {
    await openSettings(false);
    // The key tells one route from another of the same kind, so it can show that the opener is
    // still the same page and not a new one.
    const opener = routeStack()[0].key;
    fireEvent.press(screen.getByTestId('settings.reset'));
    await screen.findByTestId('settings.reset-question');
    fireEvent.press(screen.getByTestId('dialog-left-button'));
    await screen.findByTestId('welcome');
    // Two pages before and two after: the home screen took the place of the settings. Pushing it
    // would have made three.
    expect(kinds()).toEqual(['page', 'page']);
    expect(routeStack()[0].key).toBe(opener);
  });

  it('opens the website and the store page, and writes the feedback e-mail', async () => {
    await openSettings(false);
    fireEvent.press(screen.getByTestId('settings.website'));
    fireEvent.press(screen.getByTestId('settings.rate'));
    fireEvent.press(screen.getByTestId('settings.feedback'));
    // The opened links are listed in the order of the presses, website first; the e-mail goes to
    // `drafts` and adds no link.
    await waitFor(() =>
      expect(app!.linking.opened).toEqual([
        'https://maker.test',
        'itms-apps://itunes.apple.com/app/id123?action=write-review',
      ]),
    );
    expect(app!.drafts).toEqual([
      {
        recipients: ['feedback-desk'],
        ccRecipients: [],
        bccRecipients: [],
        subject: 'Volantry Feedback',
        body: '',
        isHtml: false,
        attachments: [],
      },
    ]);
  });

  const NO_LINKS = { websiteUrl: '', websiteDomain: '', feedbackEmail: '', androidPackage: '', iosAppStoreId: '' };
  const WEBSITE_ROWS = ['settings.website', 'settings.website-heading'];

  // Each case gives a name, the links, the platform, the rows that must show and the rows that
  // must not. A case lists just the rows it is about, so an id in neither list is not checked.
  it.each([
    ['every setting', TEST_LINKS, 'ios', [...WEBSITE_ROWS, 'settings.rate', 'settings.feedback'], []],
    ['none of the settings', NO_LINKS, 'ios', [], [...WEBSITE_ROWS, 'settings.rate', 'settings.feedback']],
    ['a website without its name', { ...TEST_LINKS, websiteDomain: '' }, 'ios', ['settings.rate'], WEBSITE_ROWS],
    ['no app store page', { ...TEST_LINKS, iosAppStoreId: '' }, 'ios', ['settings.feedback'], ['settings.rate']],
    ['the Play store page alone, on Android', { ...TEST_LINKS, iosAppStoreId: '' }, 'android', ['settings.rate'], []],
    ['no feedback address', { ...TEST_LINKS, feedbackEmail: '' }, 'web', ['settings.rate'], ['settings.feedback']],
  ])('with %s, shows only the maker\u2019s rows it can open', async (_name, links, platform, shown, left) => {
    await openSettings(false, { links, platform });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of left) expect(screen.queryByTestId(id)).toBeNull();
    if (!hasWebsite(links)) expect(screen.queryByText(/is the resource for/)).toBeNull();
    // What a build always shows, whatever it names.
    for (const id of ['settings.reset', 'settings.disclaimer']) expect(screen.getByTestId(id)).toBeTruthy();
  });
});
