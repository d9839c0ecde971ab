/*
 * Table test of the start-up decision: each row builds an account state, and the single test body
 * checks whether a home opened in that state loads the progress itself.
 */
import { AuthError } from '../../../models/auth_error';
import { SignedInUser } from '../../../models/signed_in_user';
import {
  AuthFailure,
  Authenticated,
  Unauthenticated,
  Uninitialized,
  type AuthState,
} from '../../../states_management/authentication/authentication_state';
import { AuthenticationType } from '../../../states_management/authentication/authentication_type';
import { startsUserData } from '../start_up_check';

/**
 * One user serves all the signed-in rows, because the decision looks at the state's class and type
 * and not at the user.
 */
const user = new SignedInUser({ uid: 'u1' }, undefined as never);

describe('start-up check of a new home', () => {
  // Among the signed-in rows signIn alone expects false; signUp has no existing account to import
  // from, so it loads like a stored login.
  it.each<[string, AuthState, boolean]>([
    ['nobody signed in at start', new Unauthenticated(AuthenticationType.appStart), true],
    ['signed out', new Unauthenticated(AuthenticationType.logOut), true],
    ['a stored login', new Authenticated(user, AuthenticationType.appStart), true],
    ['a new account', new Authenticated(user, AuthenticationType.signUp), true],
    ['a refreshed user', new Authenticated(user, AuthenticationType.updateCurrentUser), true],
    ['a sign-in to an existing account', new Authenticated(user, AuthenticationType.signIn), false],
    ['no answer yet', new Uninitialized(), false],
    ['a refused change', new AuthFailure(new AuthError('ERROR_REQUIRES_RECENT_LOGIN')), false],
  ])('after %s loads the progress: %s', (_name, state, loads) => {
    expect(startsUserData(state)).toBe(loads);
  });
});
