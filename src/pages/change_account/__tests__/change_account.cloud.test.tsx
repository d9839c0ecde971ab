/*
 * Drives the two account change screens inside the app navigator against Firebase accounts created
 * for the run. `open` signs up a fresh account, opens the wanted screen above an opener page and
 * leaves the running app in the shared `app`. The tests then type and press Save, and read the
 * outcome from two places: the route stack, which tells whether the screen closed, and the state
 * of `authBloc`, which tells what became of the account.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { newClients, uniqueEmail } from '../../../test_support/cloud_test_support';
import { navigate } from '../../../navigation/navigation';
import { routeStack } from '../../../navigation/app_navigator';
import { ResultColors } from '../../../theme/colors';
import { Authenticated, AuthFailure } from '../../../states_management/authentication/authentication_state';
import { accountApp, closeClients, signUpOn, type AccountApp } from '../../../test_support/account_screen_harness';
import { watchSecret } from '../../../test_support/console_secrets';

const PASSWORD = watchSecret('Change-Pass-3');
const NEW_PASSWORD = watchSecret('Brand-New-Pass-4');

let app: AccountApp | undefined;

// `app` stays undefined when `accountApp()` itself fails, hence the optional call; clearing it
// keeps the next test from stopping the same app twice.
afterEach(async () => {
  await app?.stop();
  app = undefined;
});
afterAll(() => closeClients());

/**
 * The account is signed up before anything is rendered, so the change screen opens for a signed-in
 * user. The opener page lies below it: the stack holds two routes while the screen is open and one
 * after it closes. The returned address is the account's own.
 */
async function open(page: 'ChangeEmail' | 'ChangePassword', testID: string): Promise<string> {
  app = await accountApp();
  const email = uniqueEmail('change');
  await signUpOn(app, email, PASSWORD);
  render(app.render(<View testID="opener" />));
  await act(async () => navigate(page));
  await screen.findByTestId(testID);
  return email;
}

/**
 * One entry per route: `['page', 'page']` means the change screen is still open over the opener,
 * `['page']` that it has closed.
 */
const kinds = () => routeStack().map((route) => route.kind);
/**
 * The label's colour is what shows Save as inactive; the button still takes a press, so a test
 * cannot tell the state from pressing it.
 */
const saveColour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).findByType(Text).props.style).color;

describe('changing the e-mail address', () => {
  it.each([
    ['exactly', (email: string) => email],
    ['with blanks around it, which are not sent', (email: string) => ` ${email}\t `],
  ])('closes once the account has the new address, typed %s', async (_case, typed) => {
    // The second row types a space before the address and a space and a tab after it; the account
    // must still end up with the bare address.
    await open('ChangeEmail', 'change-email');
    expect(saveColour('change-email.save')).toBe(ResultColors.inactive);
    const next = uniqueEmail('renamed');
    fireEvent.changeText(screen.getByTestId('change-email.email'), typed(next));
    fireEvent.press(screen.getByTestId('change-email.save'));
    await waitFor(() => expect(kinds()).toEqual(['page']), { timeout: 8000 });
    expect((app!.authBloc.state as Authenticated).user.email).toBe(next);
  });

  it('shows a refused change, closes after the snack bar and reads the still signed-in account again', async () => {
    const taken = uniqueEmail('taken');
    // Creating a user also signs it in on the client used, so a separate client takes the address
    // and the app's own session stays untouched.
    await createUserWithEmailAndPassword(newClients('other').auth, taken, PASSWORD);
    const own = await open('ChangeEmail', 'change-email');
    fireEvent.changeText(screen.getByTestId('change-email.email'), taken);
    fireEvent.press(screen.getByTestId('change-email.save'));
    await waitFor(() => expect(app!.authBloc.state).toBeInstanceOf(AuthFailure), { timeout: 8000 });
    await screen.findByTestId('snack-bar');
    // With the snack bar up both routes are still there: the screen is removed only once the snack
    // bar's promise has settled.
    expect(kinds()).toEqual(['page', 'page']);

    await waitFor(() => expect(kinds()).toEqual(['page']), { timeout: 8000 });
    // The failure state is left through the `UpdateCurrentUser` event sent after closing, which
    // brings back the account with its old address.
    await waitFor(() => expect(app!.authBloc.state).toBeInstanceOf(Authenticated));
    expect((app!.authBloc.state as Authenticated).user.email).toBe(own);
  });

  it('validates on Save even while the label is grey, and sends nothing', async () => {
    await open('ChangeEmail', 'change-email');
    const before = app!.authBloc.state;
    fireEvent.press(screen.getByTestId('change-email.save'));
    expect(screen.getByText('Email cannot be empty')).toBeTruthy();
    // An empty `act` lets pending promises and renders run, so a change sent by mistake has a
    // chance to show up before the state is compared.
    await act(async () => {});
    // Compares identity, not content: the very same state object means the bloc has emitted
    // nothing since.
    expect(app!.authBloc.state).toBe(before);
    expect(kinds()).toEqual(['page', 'page']);
  });
});

describe('changing the password', () => {
  it('turns Save active exactly when both fields hold the same text, and checks the length on Save', async () => {
    await open('ChangePassword', 'change-password');
    // Five characters are one short of the minimum: two equal texts are enough to colour Save,
    // while the length is checked only when it is pressed.
    fireEvent.changeText(screen.getByTestId('change-password.password'), '12345');
    expect(saveColour('change-password.save')).toBe(ResultColors.inactive);
    fireEvent.changeText(screen.getByTestId('change-password.repeat'), '12345');
    expect(saveColour('change-password.save')).not.toBe(ResultColors.inactive);
    const before = app!.authBloc.state;
    fireEvent.press(screen.getByTestId('change-password.save'));
    expect(screen.getByText('Password should be at least 6 chars')).toBeTruthy();
    await act(async () => {});
    expect(app!.authBloc.state).toBe(before);
  });

  it('closes once the account has the new password, which then signs in', async () => {
    const email = await open('ChangePassword', 'change-password');
    fireEvent.changeText(screen.getByTestId('change-password.password'), NEW_PASSWORD);
    fireEvent.changeText(screen.getByTestId('change-password.repeat'), NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('change-password.save'));
    await waitFor(() => expect(kinds()).toEqual(['page']), { timeout: 8000 });
    // Signing in on a separate client shows that the account itself has the new password, which
    // the closed screen alone would not.
    await expect(signInWithEmailAndPassword(newClients('check').auth, email, NEW_PASSWORD)).resolves.toBeTruthy();
  });
});
