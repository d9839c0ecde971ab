import type { Auth, User } from 'firebase/auth';

import {
  createUserWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  updateProfile,
} from '../../config/firebase_sdk/auth';

import { abortedByUser, AuthError, AUTHORIZATION_DENIED } from '../../models/auth_error';
import { SignedInUser } from '../../models/signed_in_user';
import type {
  AppleSignInClient,
  FacebookLoginClient,
  GoogleSignInClient,
} from '../../platform/social_sign_in/social_sign_in';
import { authCall } from './auth_error_codes';

/** The user is signed out of the service, but a sign-in client failed to sign out. */
export class SignInClientSignOutError extends Error {
  constructor(readonly failures: readonly unknown[]) {
    super(`Signed out, but a sign-in client failed to sign out: ${failures.map(String).join('; ')}`);
    this.name = 'SignInClientSignOutError';
  }
}

export interface AccountGatewayDeps {
  firebaseAuth: Auth;
  googleSignIn: GoogleSignInClient;
  facebookLogin: FacebookLoginClient;
  appleSignIn: AppleSignInClient;
}

/** The account's record as the app reads it, with its changes going to the service. */
function signedInUser(user: User): SignedInUser {
  return new SignedInUser(
    { uid: user.uid, displayName: user.displayName, photoUrl: user.photoURL, email: user.email },
    {
      updateEmail: (email) => authCall(() => updateEmail(user, email)),
      updatePassword: (password) => authCall(() => updatePassword(user, password)),
      updateProfile: (change) =>
        authCall(() =>
          updateProfile(user, {
            ...(change.displayName !== undefined ? { displayName: change.displayName } : {}),
            ...(change.photoUrl !== undefined ? { photoURL: change.photoUrl } : {}),
          }),
        ),
    },
  );
}

/**
 * The app's only gateway to accounts: Firebase Authentication and the Google,
 * Facebook and Apple sign-in clients, which only yield what the service accepts.
 * The service's failures arrive as `AuthError`s with the app's codes.
 */
export class AccountGateway {
  readonly firebaseAuth: Auth;
  readonly googleSignIn: GoogleSignInClient;
  readonly facebookLogin: FacebookLoginClient;
  readonly appleSignIn: AppleSignInClient;

  constructor({ firebaseAuth, googleSignIn, facebookLogin, appleSignIn }: AccountGatewayDeps) {
    this.firebaseAuth = firebaseAuth;
    this.googleSignIn = googleSignIn;
    this.facebookLogin = facebookLogin;
    this.appleSignIn = appleSignIn;
  }

  async signUp(email: string, password: string): Promise<SignedInUser> {
    const result = await authCall(() => createUserWithEmailAndPassword(this.firebaseAuth, email, password));
    return signedInUser(result.user);
  }

  /** E-mail and password sign-in. */
  async signInWithCredential(email: string, password: string): Promise<SignedInUser> {
    const result = await authCall(() => signInWithEmailAndPassword(this.firebaseAuth, email, password));
    return signedInUser(result.user);
  }

  /** A dismissed picker fails with a plain error: the callers treat every failure here alike. */
  async signInWithGoogle(): Promise<SignedInUser> {
    const signIn = await this.googleSignIn.signIn();
    if (signIn === undefined) throw new Error('Google sign-in was dismissed');
    const result = await authCall(() => signIn(this.firebaseAuth));
    return signedInUser(result.user);
  }

  /** Every failure of this path, whatever its cause, travels as a cancel and is never shown. */
  async signInWithFacebook(): Promise<SignedInUser> {
    try {
      const signIn = await this.facebookLogin.logIn(['email']);
      if (signIn === undefined) throw new Error('Facebook login gave no access token');
      return signedInUser((await signIn(this.firebaseAuth)).user);
    } catch (error) {
      throw abortedByUser(error);
    }
  }

  async signInWithApple(): Promise<SignedInUser> {
    const authorization = await this.appleSignIn.requestAuthorization(['email', 'fullName'], 'login');
    if (authorization.status === 'cancelled') throw abortedByUser();
    if (authorization.status === 'error') {
      throw new AuthError(AUTHORIZATION_DENIED, String(authorization.error), { cause: authorization.error });
    }
    const result = await authCall(() => authorization.signIn(this.firebaseAuth));
    const user = signedInUser(result.user);
    const { givenName, familyName } = authorization;
    if (givenName && familyName) await user.updateProfile({ displayName: `${givenName} ${familyName}` });
    // Read before the name was set; the caller reads the user again.
    return user;
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.currentFirebaseUser()) !== null;
  }

  /** A new record on every call; undefined when nobody is signed in. */
  async getCurrentUser(): Promise<SignedInUser | undefined> {
    const user = await this.currentFirebaseUser();
    return user === null ? undefined : signedInUser(user);
  }

  /**
   * Google, then Facebook, then the service, whichever way the user signed in. The
   * service's sign-out runs whatever the sign-in clients answer, so that the user is
   * never left signed in; a client's failure is raised afterwards, as a
   * `SignInClientSignOutError`.
   */
  async signOut(): Promise<void> {
    const failures: unknown[] = [];
    for (const signOutOfClient of [() => this.googleSignIn.signOut(), () => this.facebookLogin.logOut()]) {
      try {
        await signOutOfClient();
      } catch (error) {
        failures.push(error);
      }
    }
    await authCall(() => signOut(this.firebaseAuth));
    if (failures.length > 0) throw new SignInClientSignOutError(failures);
  }

  async forgotPassword({ email }: { email: string }): Promise<void> {
    await authCall(() => sendPasswordResetEmail(this.firebaseAuth, email));
  }

  /** The service restores a stored login asynchronously; wait for that before answering. */
  private async currentFirebaseUser(): Promise<User | null> {
    await this.firebaseAuth.authStateReady();
    return this.firebaseAuth.currentUser;
  }
}
