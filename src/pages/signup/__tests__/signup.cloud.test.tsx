/*
 * Drives the sign-up screen through the app harness with Firebase accounts and checks what the
 * user ends up seeing. Each test opens the screen above a plain opener page, fills the form by
 * test id and then looks at the route stack, the bloc states or the texts on screen. The running
 * app is kept in one module variable so that the cleanup after each test can stop it. Tests that
 * need an account take a fresh address, so they do not collide with each other.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import React from 'react';
import { View } from 'react-native';

import { newClients, uniqueEmail } from '../../../test_support/cloud_test_support';
import { navigate } from '../../../navigation/navigation';
import { routeStack } from '../../../navigation/app_navigator';
import { Authenticated } from '../../../states_management/authentication/authentication_state';
import { accountApp, closeClients, type AccountApp } from '../../../test_support/account_screen_harness';
import { watchSecret } from '../../../test_support/console_secrets';

const PASSWORD = watchSecret('New-Pass-77');

/**
 * Set by `openSignUp` and cleared after each test; the tests read it with `!` because they open
 * the screen first.
 */
let app: AccountApp | undefined;

afterEach(async () => {
  // The `?.` covers a test that failed before the app was created.
  await app?.stop();
  app = undefined;
});
afterAll(() => closeClients());

async function openSignUp(): Promise<AccountApp> {
  app = await accountApp();
  render(app.render(<View testID="opener" />));
  // The async `act` lets the navigation's state updates settle before the screen is looked up.
  await act(async () => navigate('SignUp'));
  await screen.findByTestId('signup');
  return app;
}

/**
 * The stack from bottom to top, reduced to page or dialog, so a leftover dialog shows up as an
 * extra entry.
 */
const kinds = () => routeStack().map((route) => route.kind);

/**
 * Types into all three fields and presses submit at once; it waits for nothing, so callers await
 * the outcome themselves.
 */
function fillForm(email: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('signup.email'), email);
  fireEvent.changeText(screen.getByTestId('signup.password'), password);
  fireEvent.changeText(screen.getByTestId('signup.confirm'), confirmation);
  fireEvent.press(screen.getByTestId('signup.submit'));
}

describe('signing up with e-mail', () => {
  it('opens profile creation above the sign-up screen, with no progress dialog left between them', async () => {
    await openSignUp();
    const email = uniqueEmail('signup');
    fillForm(email, PASSWORD, PASSWORD);
    await screen.findByTestId('profile', {}, { timeout: 8000 });
    // Opener, sign-up and profile. A progress dialog still open would add a 'dialog' entry.
    expect(kinds()).toEqual(['page', 'page', 'page']);
    // Submitting resets the fields before the request goes out, and that must not leave an
    // empty-field error on the screen underneath.
    expect(screen.queryByText('Email cannot be empty')).toBeNull();
    // The authentication state may arrive later than the profile page, so it is waited for
    // separately.
    await waitFor(() => expect(app!.authBloc.state).toBeInstanceOf(Authenticated));
    expect((app!.authBloc.state as Authenticated).user.email).toBe(email);
  });

  it('creates the account under the address without the blanks typed around it', async () => {
    await openSignUp();
    const email = uniqueEmail('blanks');
    fillForm(`\t${email}  `, PASSWORD, PASSWORD);
    await screen.findByTestId('profile', {}, { timeout: 8000 });
    await waitFor(() => expect(app!.authBloc.state).toBeInstanceOf(Authenticated));
    expect((app!.authBloc.state as Authenticated).user.email).toBe(email);
  });

  it('offers the sign-in screen above itself for an address that has an account, and Cancel keeps the form', async () => {
    const email = uniqueEmail('taken');
    // A second client creates the account, leaving the app under test signed out.
    await createUserWithEmailAndPassword(newClients('owner').auth, email, PASSWORD);
    await openSignUp();
    fillForm(email, PASSWORD, PASSWORD);
    await screen.findByTestId('signup.email-exists', {}, { timeout: 8000 });
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    // The right button is Cancel: the dialog goes and the typed address is still in the field.
    fireEvent.press(screen.getByTestId('dialog-right-button'));
    await waitFor(() => expect(kinds()).toEqual(['page', 'page']));
    expect(screen.getByTestId('signup.email').props.value).toBe(email);

    // Submitting the kept form again brings the dialog back; its left button, Yes, then puts the
    // sign-in page where the dialog was, so the stack has three pages.
    fireEvent.press(screen.getByTestId('signup.submit'));
    await screen.findByTestId('signup.email-exists', {}, { timeout: 8000 });
    fireEvent.press(screen.getByTestId('dialog-left-button'));
    await screen.findByTestId('signin');
    expect(kinds()).toEqual(['page', 'page', 'page']);
  });

  // Each row breaks one rule and names the message expected for it. Where the length or the line
  // break is the point, both fields get the same text, so a mismatch cannot be the cause; 4097
  // characters is one over the limit.
  it.each([
    ['a confirmation one character off', PASSWORD, `${PASSWORD}x`, 'Confirm password should be the same with password'],
    ['a five-character password', '12345', '12345', 'Password should be at least 6 chars'],
    ['an empty confirmation', PASSWORD, '', 'Password cannot be empty'],
    ['a password with a line break', `${PASSWORD}\n`, `${PASSWORD}\n`, 'Password cannot contain a line break'],
    [
      'a password over 4096 characters',
      'p'.repeat(4097),
      'p'.repeat(4097),
      'Password should be at most 4096 characters',
    ],
  ])('sends nothing for %s', async (_case, password, confirmation, message) => {
    await openSignUp();
    fillForm(uniqueEmail('form'), password, confirmation);
    expect(screen.getByText(message)).toBeTruthy();
    // Gives pending work a chance to run, so that a wrongly sent registration would have changed
    // the state checked next.
    await act(async () => {});
    expect(app!.registerBloc.state.toString()).toBe('InitialState');
  });

  it('opens the privacy policy under the maker\u2019s website', async () => {
    await openSignUp();
    fireEvent.press(screen.getByTestId('signup.privacy-policy'));
    await waitFor(() => expect(app!.linking.opened).toEqual(['https://maker.test/privacy-policy']));
  });
});
