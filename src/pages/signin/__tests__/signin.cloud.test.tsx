import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import React from 'react';
import { View } from 'react-native';

import { newClients, uniqueEmail } from '../../../test_support/cloud_test_support';
import { handleSystemBack } from '../../../navigation/system_back';
import { navigate } from '../../../navigation/navigation';
import { routeStack } from '../../../navigation/app_navigator';
import { LoginWithCredentials } from '../../../states_management/login/login_event';
import { Failure } from '../../../states_management/login/login_state';
import { accountApp, closeClients, type AccountApp } from '../../../test_support/account_screen_harness';
import { watchSecret } from '../../../test_support/console_secrets';

const PASSWORD = watchSecret('Right-Pass-1');

let app: AccountApp | undefined;

afterEach(async () => {
  await app?.stop();
  app = undefined;
});
afterAll(() => closeClients());

async function existingAccount(): Promise<string> {
  const email = uniqueEmail('signin');
  await createUserWithEmailAndPassword(newClients('owner').auth, email, PASSWORD);
  return email;
}

/** The sign-in screen above a stand-in home, as the onboarding opens it. */
async function openSignIn(options?: Parameters<typeof accountApp>[0]): Promise<AccountApp> {
  app = await accountApp(options);
  render(app.render(<View testID="opener" />));
  await act(async () => navigate('SignIn'));
  await screen.findByTestId('signin');
  return app;
}

const kinds = () => routeStack().map((route) => route.kind);

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin.email'), email);
  fireEvent.changeText(screen.getByTestId('signin.password'), password);
  fireEvent.press(screen.getByTestId('signin.submit'));
}

describe('signing in with e-mail', () => {
  it('keeps the progress dialog open against Back, then closes it and shows the localized error for a wrong password', async () => {
    const email = await existingAccount();
    await openSignIn();
    typeCredentials(email, watchSecret('Wrong-Pass-1'));
    await waitFor(() => expect(kinds()).toEqual(['page', 'page', 'indicator']));

    // Back while the request runs: the dialog stays, and so does the screen beneath it.
    let handled = false;
    act(() => {
      handled = handleSystemBack();
    });
    expect(handled).toBe(true);
    expect(kinds()).toEqual(['page', 'page', 'indicator']);

    await screen.findByText('Invalid email and password combination', {}, { timeout: 8000 });
    expect(kinds()).toEqual(['page', 'page']);
    expect(screen.getByTestId('signin.email').props.value).toBe(email);
  });

  it('leaves the home screen as the only screen after a successful sign-in', async () => {
    const email = await existingAccount();
    await openSignIn();
    typeCredentials(email, PASSWORD);
    await waitFor(() => expect(kinds()).toEqual(['page']), { timeout: 8000 });
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  it('signs in with the address the learner typed with blanks around it', async () => {
    const email = await existingAccount();
    await openSignIn();
    typeCredentials(`  ${email} \n`, PASSWORD);
    await waitFor(() => expect(kinds()).toEqual(['page']), { timeout: 8000 });
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  it.each([
    ['an empty address', '', PASSWORD, 'Email cannot be empty'],
    ['blanks only', '   ', PASSWORD, 'Email cannot be empty'],
    [
      'an address over 254 characters',
      `${'a'.repeat(243)}@example.com`,
      PASSWORD,
      'Email should be at most 254 characters',
    ],
    ['a five-character password', 'ada@example.com', '12345', 'Password should be at least 6 chars'],
    ['a password with a line break', 'ada@example.com', 'Right-Pass-1\n', 'Password cannot contain a line break'],
  ])('sends nothing for %s and shows why', async (_case, email, password, message) => {
    await openSignIn();
    typeCredentials(email, password);
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => {});
    expect(kinds()).toEqual(['page', 'page']);
    expect(app!.loginBloc.state.toString()).toBe('InitialState');
  });

  it('does nothing with a failure left over from an earlier visit', async () => {
    app = await accountApp();
    app.loginBloc.add(new LoginWithCredentials(uniqueEmail('nobody'), PASSWORD));
    await app.loginBloc.idle();
    expect(app.loginBloc.state).toBeInstanceOf(Failure);
    render(app.render(<View testID="opener" />));
    await act(async () => navigate('SignIn'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(kinds()).toEqual(['page', 'page']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('a cancelled or failed provider sign-in', () => {
  it.each([
    ['Google, cancelled', 'signin.google'],
    ['Facebook, refused', 'signin.facebook'],
    ['Apple, cancelled', 'signin.apple'],
  ])('%s: closes the progress dialog and shows nothing', async (_case, button) => {
    await openSignIn();
    app!.facebook.next = { fail: 'rejected' };
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(app!.loginBloc.state).toBeInstanceOf(Failure), { timeout: 5000 });
    await waitFor(() => expect(kinds()).toEqual(['page', 'page']));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('offers no Apple button on Android', async () => {
    await openSignIn({ platform: 'android' });
    expect(screen.queryByTestId('signin.apple')).toBeNull();
    expect(screen.getByTestId('signin.google')).toBeTruthy();
  });
});

describe('the forgot-password dialog', () => {
  async function requestReset(email: string) {
    fireEvent.press(screen.getByTestId('signin.forgot-password'));
    await screen.findByTestId('signin.reset-email');
    fireEvent.changeText(screen.getByTestId('signin.reset-email'), email);
    fireEvent.press(screen.getByTestId('dialog-right-button'));
  }

  it.each([
    ['an address with an account', true],
    ['an address without one', false],
  ])('gives the same final message for %s, and Ok closes it', async (_case, exists) => {
    await openSignIn();
    await requestReset(exists ? await existingAccount() : uniqueEmail('nobody'));
    await screen.findByTestId('signin.reset-sent', {}, { timeout: 5000 });
    expect(screen.getByText('If that account exists, you will receive an email to reset your password')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    // The address is sent: there is nothing left to cancel.
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByTestId('dialog-left-button')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-right-button'));
    await waitFor(() => expect(kinds()).toEqual(['page', 'page']));
  });

  it('sends the reset for the address without the blanks typed around it', async () => {
    await openSignIn();
    await requestReset(` ${await existingAccount()}  `);
    await screen.findByTestId('signin.reset-sent', {}, { timeout: 5000 });
    expect(screen.queryByText('Email is not valid')).toBeNull();
  });

  it('shows the network error and keeps the address when the service cannot be reached', async () => {
    await openSignIn({ accountsOffline: true });
    const email = uniqueEmail('offline');
    await requestReset(email);
    await screen.findByTestId('signin.reset-error', {}, { timeout: 8000 });
    expect(screen.getByText('There was a problem with your network connection')).toBeTruthy();
    expect(screen.getByTestId('signin.reset-email').props.value).toBe(email);
    expect(screen.queryByTestId('signin.reset-sent')).toBeNull();
    expect(screen.getByText('Reset')).toBeTruthy();
  });

  it('keeps the dialog with the field message for an invalid address, and revalidates as the user types', async () => {
    await openSignIn();
    await requestReset('not-an-address');
    expect(screen.getByText('Email is not valid')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('signin.reset-email'), '');
    expect(screen.getByText('Email cannot be empty')).toBeTruthy();
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
  });
});
