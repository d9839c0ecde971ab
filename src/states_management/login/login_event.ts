import { Equatable } from '../bloc/equatable';

export abstract class LoginEvent extends Equatable {}

export class LoginWithCredentials extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override get props() {
    return [this.email, this.password];
  }

  /** Neither the address nor the password: nothing typed reaches the console. */
  override toString(): string {
    return 'LoginWithCredentials';
  }
}

export class LoginWithGoogle extends LoginEvent {
  override toString(): string {
    return 'LoginWithGoogle';
  }
}

export class LoginWithFacebook extends LoginEvent {
  override toString(): string {
    return 'LoginWithFacebookPressed';
  }
}

export class LoginWithApple extends LoginEvent {
  override toString(): string {
    return 'LoginWithApple';
  }
}
