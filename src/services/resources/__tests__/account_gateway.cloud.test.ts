import { closeClients, localSettings, newClients, uniqueEmail } from '../../../test_support/cloud_test_support';
import { AuthError } from '../../../models/auth_error';
import { TestAppleSignIn, TestFacebookLogin, TestGoogleSignIn } from '../../../test_support/test_social_sign_in';
import { AuthBloc } from '../../../states_management/authentication/authentication_bloc';
import { AppStart, LoggedOut } from '../../../states_management/authentication/authentication_event';
import { Authenticated, Unauthenticated } from '../../../states_management/authentication/authentication_state';
import { AuthenticationType } from '../../../states_management/authentication/authentication_type';
import { AccountGateway } from '../account_gateway';
import { MemoryLogger } from '../../../test_support/memory_logger';

afterAll(closeClients);

function gateway() {
  const googleSignIn = new TestGoogleSignIn();
  const facebookLogin = new TestFacebookLogin();
  const appleSignIn = new TestAppleSignIn();
  const { auth } = newClients('account');
  return {
    googleSignIn,
    facebookLogin,
    appleSignIn,
    users: new AccountGateway({ firebaseAuth: auth, googleSignIn, facebookLogin, appleSignIn }),
  };
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

async function codeOf(promise: Promise<unknown>) {
  const error = await failure(promise);
  expect(error).toBeInstanceOf(AuthError);
  return (error as AuthError).code;
}

/** The password-reset e-mails the Auth emulator has "sent". */
async function resetMailsTo(email: string): Promise<number> {
  const { local, projectId } = localSettings();
  const response = await fetch(`${local.authUrl}/emulator/v1/projects/${projectId}/oobCodes`);
  const { oobCodes } = (await response.json()) as { oobCodes: Array<{ email: string; requestType: string }> };
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET').length;
}

describe('e-mail accounts', () => {
  it('signs a new account up and in, giving a new record on every read', async () => {
    const { users } = gateway();
    const email = uniqueEmail('signup');
    await expect(users.isSignedIn()).resolves.toBe(false);
    await expect(users.getCurrentUser()).resolves.toBeUndefined();
    const created = await users.signUp(email, 'secret-123');
    expect(created.email).toBe(email);
    expect(created.uid).toMatch(/\S/);
    await expect(users.isSignedIn()).resolves.toBe(true);
    const first = await users.getCurrentUser();
    const second = await users.getCurrentUser();
    expect(first!.uid).toBe(created.uid);
    expect(first).not.toBe(second);

    await users.signOut();
    await expect(users.isSignedIn()).resolves.toBe(false);
    const again = await users.signInWithCredential(email, 'secret-123');
    expect(again.uid).toBe(created.uid);
  });

  it('refuses a second account for the same address', async () => {
    const { users } = gateway();
    const email = uniqueEmail('twice');
    await users.signUp(email, 'secret-123');
    await expect(codeOf(users.signUp(email, 'other-secret'))).resolves.toBe('ERROR_EMAIL_ALREADY_IN_USE');
  });

  it.each([
    ['a wrong password', 'ERROR_WRONG_PASSWORD', (email: string) => [email, 'not-the-secret']],
    ['an address without an account', 'ERROR_USER_NOT_FOUND', () => [uniqueEmail('nobody'), 'secret-123']],
  ])('fails a sign-in with %s as %s and stays signed out', async (_name, code, credentials) => {
    const { users } = gateway();
    const email = uniqueEmail('signin');
    await users.signUp(email, 'secret-123');
    await users.signOut();
    const [address, password] = credentials(email);
    await expect(codeOf(users.signInWithCredential(address, password))).resolves.toBe(code);
    await expect(users.isSignedIn()).resolves.toBe(false);
  });

  it('has the service send a password-reset e-mail', async () => {
    const { users } = gateway();
    const email = uniqueEmail('forgot');
    await users.signUp(email, 'secret-123');
    await users.signOut();
    await users.forgotPassword({ email });
    expect(await resetMailsTo(email)).toBe(1);
    await expect(codeOf(users.forgotPassword({ email: uniqueEmail('unknown') }))).resolves.toBe('ERROR_USER_NOT_FOUND');
  });

  it('changes the e-mail address, the password and the profile of the signed-in account', async () => {
    const { users } = gateway();
    const email = uniqueEmail('before');
    const newEmail = uniqueEmail('after');
    const user = await users.signUp(email, 'secret-123');
    await user.updateEmail(newEmail);
    await user.updatePassword('new-secret-456');
    await user.updateProfile({ displayName: 'Amelia E', photoUrl: 'http://127.0.0.1/photo.jpg' });
    expect(user.displayName).toBeUndefined();
    const fresh = await users.getCurrentUser();
    expect(fresh).toMatchObject({ email: newEmail, displayName: 'Amelia E', photoUrl: 'http://127.0.0.1/photo.jpg' });

    await users.signOut();
    await expect(codeOf(users.signInWithCredential(newEmail, 'secret-123'))).resolves.toBe('ERROR_WRONG_PASSWORD');
    await expect(users.signInWithCredential(newEmail, 'new-secret-456')).resolves.toMatchObject({ uid: user.uid });
  });

  it('changes only the profile items given', async () => {
    const { users } = gateway();
    const user = await users.signUp(uniqueEmail('profile'), 'secret-123');
    await user.updateProfile({ displayName: 'First Name', photoUrl: 'http://127.0.0.1/a.png' });
    await (await users.getCurrentUser())!.updateProfile({ displayName: 'Second Name' });
    expect(await users.getCurrentUser()).toMatchObject({
      displayName: 'Second Name',
      photoUrl: 'http://127.0.0.1/a.png',
    });
  });
});

describe('sign-in services', () => {
  it('signs in with the account Google picked, and fails without an AuthError when the picker is dismissed', async () => {
    const { users, googleSignIn } = gateway();
    googleSignIn.next = { account: { sub: `g-${Date.now()}`, email: uniqueEmail('google') } };
    const user = await users.signInWithGoogle();
    await expect(users.getCurrentUser()).resolves.toMatchObject({ uid: user.uid });

    await users.signOut();
    googleSignIn.next = { cancel: true };
    const error = await failure(users.signInWithGoogle());
    expect(error).not.toBeInstanceOf(AuthError);
    await expect(users.isSignedIn()).resolves.toBe(false);
  });

  it('signs in with Facebook asking for the e-mail permission', async () => {
    const { users, facebookLogin } = gateway();
    facebookLogin.next = { account: { sub: `f-${Date.now()}`, email: uniqueEmail('facebook') } };
    await users.signInWithFacebook();
    expect(facebookLogin.permissions).toEqual(['email']);
    await expect(users.isSignedIn()).resolves.toBe(true);
  });

  it.each([
    ['a cancelled login', { cancel: true } as const],
    ['a token the service rejects', { fail: 'rejected' } as const],
    ['a failed login', { fail: new Error('Facebook is down') }],
  ])('reports %s on Facebook as a cancel', async (_name, next) => {
    const { users, facebookLogin } = gateway();
    facebookLogin.next = next;
    const error = (await failure(users.signInWithFacebook())) as AuthError;
    expect(error).toBeInstanceOf(AuthError);
    expect([error.code, error.message]).toEqual(['ERROR_ABORTED_BY_USER', 'Sign in aborted by user']);
    await expect(users.isSignedIn()).resolves.toBe(false);
  });

  it.each([
    ['both parts of the name', 'Amelia', 'Earhart', 'Amelia Earhart'],
    ['only a given name', 'Amelia', null, undefined],
    ['only a family name', undefined, 'Earhart', undefined],
  ])('signs in with Apple, naming the account only from %s', async (_name, givenName, familyName, displayName) => {
    const { users, appleSignIn } = gateway();
    appleSignIn.next = {
      account: { sub: `a-${Date.now()}-${Math.random()}`, email: uniqueEmail('apple') },
      givenName,
      familyName,
    };
    const kept = await users.signInWithApple();
    expect(appleSignIn.requests).toEqual([{ scopes: ['email', 'fullName'], operation: 'login' }]);
    expect(kept.displayName).toBeUndefined();
    expect((await users.getCurrentUser())!.displayName).toBe(displayName);
  });

  it.each([
    ['a cancel', { cancel: true } as const, 'ERROR_ABORTED_BY_USER', 'Sign in aborted by user'],
    [
      'a refused authorization',
      { fail: 'AuthorizationError: 1000' },
      'ERROR_AUTHORIZATION_DENIED',
      'AuthorizationError: 1000',
    ],
  ])('fails an Apple sign-in on %s', async (_name, next, code, message) => {
    const { users, appleSignIn } = gateway();
    appleSignIn.next = next;
    const error = (await failure(users.signInWithApple())) as AuthError;
    expect([error.code, error.message]).toEqual([code, message]);
  });

  it('signs out of Google and Facebook even after an e-mail sign-in', async () => {
    const { users, googleSignIn, facebookLogin } = gateway();
    await users.signUp(uniqueEmail('signout'), 'secret-123');
    await users.signOut();
    expect([googleSignIn.signOuts, facebookLogin.logOuts]).toEqual([1, 1]);
    await expect(users.isSignedIn()).resolves.toBe(false);
  });

  it('signs the user out of the service and Facebook when Google fails to sign out, and the sign-out completes', async () => {
    const { users, googleSignIn, facebookLogin } = gateway();
    await users.signUp(uniqueEmail('signout'), 'secret-123');
    googleSignIn.signOutFailure = new Error('no Google session');
    const logger = new MemoryLogger();
    const authBloc = new AuthBloc({ accountGateway: users, logger });
    authBloc.add(new AppStart());
    await authBloc.idle();
    expect(authBloc.state).toBeInstanceOf(Authenticated);
    let closedDialog = false;
    authBloc.add(new LoggedOut(() => (closedDialog = true)));
    await authBloc.idle();
    expect(authBloc.state).toEqual(new Unauthenticated(AuthenticationType.logOut));
    expect(closedDialog).toBe(true);
    expect(facebookLogin.logOuts).toBe(1);
    await expect(users.isSignedIn()).resolves.toBe(false);
    expect(logger.lines).toEqual([
      expect.stringContaining(
        'SignInClientSignOutError: Signed out, but a sign-in client failed to sign out: Error: no Google session',
      ),
    ]);
    authBloc.close();
  });
});
