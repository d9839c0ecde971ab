import { AuthenticationType } from '../../states_management/authentication/authentication_type';
import {
  Authenticated,
  Unauthenticated,
  type AuthState,
} from '../../states_management/authentication/authentication_state';

/**
 * Whether a new home loads the progress itself, from the first account state it
 * sees: yes when nobody is signed in or a stored login was found; no right after a
 * sign-in to an existing account, whose import runs on its own, and no while the
 * account check has not answered yet or after a refused change.
 */
export function startsUserData(first: AuthState): boolean {
  if (first instanceof Unauthenticated) return true;
  return first instanceof Authenticated && first.type !== AuthenticationType.signIn;
}
