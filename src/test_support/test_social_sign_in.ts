import { FacebookAuthProvider, GoogleAuthProvider, OAuthProvider, signInWithCredential } from 'firebase/auth';

import type {
  AppleAuthorization,
  CredentialSignIn,
  FacebookLoginClient,
  GoogleSignInClient,
  AppleSignInClient,
} from '../platform/social_sign_in/social_sign_in';

/** A provider account as the Auth emulator takes it: an unsigned id token of these claims. */
export interface TestProviderAccount {
  sub: string;
  email?: string;
  name?: string;
}

const idToken = (account: TestProviderAccount) => JSON.stringify({ email_verified: true, ...account });

/** What the next sign-in of a test client does. */
export type TestOutcome<T> = { account: TestProviderAccount } | { cancel: true } | { fail: T };

/** Google Sign-In whose picker returns the account the test set, or nothing. */
export class TestGoogleSignIn implements GoogleSignInClient {
  next: TestOutcome<Error> = { cancel: true };
  signOuts = 0;
  signOutFailure?: Error;

  async signIn(): Promise<CredentialSignIn | undefined> {
    const next = this.next;
    if ('fail' in next) throw next.fail;
    if ('cancel' in next) return undefined;
    const credential = GoogleAuthProvider.credential(idToken(next.account));
    return (auth) => signInWithCredential(auth, credential);
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    if (this.signOutFailure) throw this.signOutFailure;
  }
}

/** Facebook Login with a scripted result; `{ fail: 'rejected' }` hands over a token the service refuses. */
export class TestFacebookLogin implements FacebookLoginClient {
  next: TestOutcome<'rejected' | Error> = { cancel: true };
  permissions?: readonly string[];
  logOuts = 0;

  async logIn(permissions: readonly string[]): Promise<CredentialSignIn | undefined> {
    this.permissions = permissions;
    const next = this.next;
    if ('cancel' in next) return undefined;
    if ('fail' in next) {
      if (next.fail !== 'rejected') throw next.fail;
      const credential = FacebookAuthProvider.credential('not-a-token');
      return (auth) => signInWithCredential(auth, credential);
    }
    const credential = FacebookAuthProvider.credential(idToken(next.account));
    return (auth) => signInWithCredential(auth, credential);
  }

  async logOut(): Promise<void> {
    this.logOuts += 1;
  }
}

/** Sign in with Apple with a scripted status and full name. */
export class TestAppleSignIn implements AppleSignInClient {
  next: TestOutcome<unknown> & { givenName?: string | null; familyName?: string | null } = { cancel: true };
  requests: Array<{ scopes: readonly string[]; operation: string }> = [];

  async requestAuthorization(
    scopes: readonly ('email' | 'fullName')[],
    operation: 'login',
  ): Promise<AppleAuthorization> {
    this.requests.push({ scopes, operation });
    const next = this.next;
    if ('cancel' in next) return { status: 'cancelled' };
    if ('fail' in next) return { status: 'error', error: next.fail };
    const credential = new OAuthProvider('apple.com').credential({ idToken: idToken(next.account) });
    return {
      status: 'authorized',
      signIn: (auth) => signInWithCredential(auth, credential),
      givenName: next.givenName,
      familyName: next.familyName,
    };
  }
}
