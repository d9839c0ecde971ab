import type { AuthError } from '../../models/auth_error';
import { Equatable } from '../bloc/equatable';
import type { RegisterType } from './register_type';

export abstract class RegisterState extends Equatable {}

export class InitialState extends RegisterState {
  override toString(): string {
    return 'InitialState';
  }
}

export class Loading extends RegisterState {
  override toString(): string {
    return 'Loading';
  }
}

/** All equal: the type takes no part in the comparison. */
export class Success extends RegisterState {
  constructor(readonly type: RegisterType) {
    super();
  }

  override toString(): string {
    return 'Success';
  }
}

/** `error` is absent after a Google request and for errors that are not account errors. */
export class Failure extends RegisterState {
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
