import type { AuthError } from '../../models/auth_error';
import type { SignedInUser } from '../../models/signed_in_user';
import { Equatable } from '../bloc/equatable';
import { AuthenticationType } from './authentication_type';

export abstract class AuthState extends Equatable {}

export class Uninitialized extends AuthState {
  override toString(): string {
    return 'Uninitialized ';
  }
}

/** All equal whatever their type. */
export class Unauthenticated extends AuthState {
  constructor(readonly type: AuthenticationType.appStart | AuthenticationType.logOut) {
    super();
  }

  override toString(): string {
    return 'Unauthenticated';
  }
}

/** Compares by its user record, which equals only itself: every fresh read is a new state. */
export class Authenticated extends AuthState {
  constructor(
    readonly user: SignedInUser,
    readonly type: AuthenticationType,
  ) {
    super();
  }

  override get props() {
    return [this.user];
  }

  override toString(): string {
    return `Authenticated  : ${String(this.user.displayName ?? null)}`;
  }
}

/** Compares by its error record, so every failure is a new state. */
export class AuthFailure extends AuthState {
  constructor(readonly error: AuthError) {
    super();
  }

  override get props() {
    return [this.error];
  }

  override toString(): string {
    return 'AuthFailure';
  }
}
