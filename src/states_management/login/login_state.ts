import type { AuthError } from '../../models/auth_error';
import { Equatable } from '../bloc/equatable';

export abstract class LoginState extends Equatable {}

export class InitialState extends LoginState {
  override toString(): string {
    return 'InitialState';
  }
}

export class Loading extends LoginState {
  override toString(): string {
    return 'Loading';
  }
}

export class Success extends LoginState {
  override toString(): string {
    return 'Success';
  }
}

/** `error` is absent after a Google request and for errors that are not account errors. */
export class Failure extends LoginState {
  constructor(readonly error?: AuthError) {
    super();
  }

  override get props() {
    return [this.error];
  }

  override toString(): string {
    return 'Failure';
  }
}
