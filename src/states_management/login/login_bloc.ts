import { AuthError } from '../../models/auth_error';
import { systemClock, wait, type Clock } from '../../platform/clock';
import type { AuthBloc } from '../authentication/authentication_bloc';
import { LoggedIn } from '../authentication/authentication_event';
import { AuthenticationType } from '../authentication/authentication_type';
import { Bloc } from '../bloc/bloc';
import {
  LoginWithApple,
  LoginWithCredentials,
  LoginWithFacebook,
  LoginWithGoogle,
  type LoginEvent,
} from './login_event';
import { Failure, InitialState, Loading, Success, type LoginState } from './login_state';

/** The sign-in operations the holder uses (`AccountGateway` has them); results are not read. */
export interface SignInGateway {
  signInWithCredential(email: string, password: string): Promise<unknown>;
  signInWithGoogle(): Promise<unknown>;
  signInWithFacebook(): Promise<unknown>;
  signInWithApple(): Promise<unknown>;
}

export interface LoginBlocDeps {
  accountGateway: SignInGateway;
  authenticationBloc: Pick<AuthBloc, 'add'>;
  clock?: Clock;
}

/** The e-mail sign-in waits this long before it asks the service. */
export const CREDENTIALS_PAUSE_MS = 2000;

/** Runs the sign-in screen's requests: `Loading`, then exactly one `Success` or `Failure`. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly accountGateway: SignInGateway;
  readonly authenticationBloc: Pick<AuthBloc, 'add'>;
  private readonly clock: Clock;

  constructor({ accountGateway, authenticationBloc, clock = systemClock }: LoginBlocDeps) {
    super(new InitialState());
    this.accountGateway = accountGateway;
    this.authenticationBloc = authenticationBloc;
    this.clock = clock;
  }

  protected async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState> {
    const gateway = this.accountGateway;
    if (event instanceof LoginWithCredentials) {
      yield new Loading();
      await wait(this.clock, CREDENTIALS_PAUSE_MS);
      yield await this.signIn(() => gateway.signInWithCredential(event.email, event.password), true);
    } else if (event instanceof LoginWithGoogle) {
      yield new Loading();
      yield await this.signIn(() => gateway.signInWithGoogle(), false);
    } else if (event instanceof LoginWithFacebook) {
      yield new Loading();
      yield await this.signIn(() => gateway.signInWithFacebook(), true);
    } else if (event instanceof LoginWithApple) {
      yield new Loading();
      yield await this.signIn(() => gateway.signInWithApple(), true);
    }
  }

  private async signIn(request: () => Promise<unknown>, carriesError: boolean): Promise<LoginState> {
    try {
      await request();
      this.authenticationBloc.add(new LoggedIn(AuthenticationType.signIn));
      return new Success();
    } catch (error) {
      return new Failure(carriesError && error instanceof AuthError ? error : undefined);
    }
  }
}
