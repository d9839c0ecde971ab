import type { Auth, UserCredential } from 'firebase/auth';

/**
 * Signs in to the authentication service with what a sign-in client produced (on
 * phones a credential built from the client's tokens; in the browser the provider
 * sign-in has already signed the user in and this hands its result over).
 */
export type CredentialSignIn = (auth: Auth) => Promise<UserCredential>;

/** Google Sign-In with the "email" scope. */
export interface GoogleSignInClient {
  /** Runs the account picker; undefined when the user dismissed it. */
  signIn(): Promise<CredentialSignIn | undefined>;
  signOut(): Promise<void>;
}

/** Facebook Login: the native app, with the web login as fallback. */
export interface FacebookLoginClient {
  /** Runs the login; undefined when it ended without an access token (cancelled or failed). */
  logIn(permissions: readonly string[]): Promise<CredentialSignIn | undefined>;
  logOut(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

export type AppleAuthorization =
  | { status: 'authorized'; signIn: CredentialSignIn; givenName?: string | null; familyName?: string | null }
  | { status: 'error'; error: unknown }
  | { status: 'cancelled' };

/** Sign in with Apple: one authorization request per sign-in. */
export interface AppleSignInClient {
  requestAuthorization(scopes: readonly AppleScope[], operation: 'login'): Promise<AppleAuthorization>;
}

export interface SocialSignInClients {
  googleSignIn: GoogleSignInClient;
  facebookLogin: FacebookLoginClient;
  appleSignIn: AppleSignInClient;
}

/** What the clients need from the build's settings. */
export interface SocialSignInSettings {
  googleWebClientId?: string;
  googleIosClientId?: string;
  facebookAppId?: string;
}
