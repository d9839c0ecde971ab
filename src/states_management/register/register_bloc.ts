import { AuthError } from '../../models/auth_error';
import type { SignedInUser } from '../../models/signed_in_user';
import type { AuthBloc } from '../authentication/authentication_bloc';
import { LoggedIn } from '../authentication/authentication_event';
import { AuthenticationType } from '../authentication/authentication_type';
import { Bloc } from '../bloc/bloc';
import {
  Registration,
  SignUpWithApple,
  SignUpWithFacebook,
  SignUpWithGoogle,
  type RegisterEvent,
} from './register_event';
import { Failure, InitialState, Loading, Success, type RegisterState } from './register_state';
import { RegisterType } from './register_type';

/** The sign-up operations the holder uses (`AccountGateway` has them). */
export interface SignUpGateway {
  signUp(email: string, password: string): Promise<unknown>;
  signInWithGoogle(): Promise<SignedInUser>;
  signInWithFacebook(): Promise<SignedInUser>;
  signInWithApple(): Promise<SignedInUser>;
}

/** Whether an account's cloud node holds data (`FirebaseDatabaseRepositories` answers it). */
export interface ProgressQuery {
  isUserHasProgress(userId: string): Promise<boolean>;
}

export interface RegisterBlocDeps {
  accountGateway: SignUpGateway;
  authenticationBloc: Pick<AuthBloc, 'add'>;
  firebaseDatabaseRepositories: ProgressQuery;
}

/**
 * Runs the sign-up screen's requests. A social sign-up may reach an account that
 * already has cloud progress; it then counts as a sign-in, so that the progress
 * comes down instead of the device's being pushed over it.
 */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  readonly accountGateway: SignUpGateway;
  readonly authenticationBloc: Pick<AuthBloc, 'add'>;
  readonly firebaseDatabaseRepositories: ProgressQuery;

  constructor({ accountGateway, authenticationBloc, firebaseDatabaseRepositories }: RegisterBlocDeps) {
    super(new InitialState());
    this.accountGateway = accountGateway;
    this.authenticationBloc = authenticationBloc;
    this.firebaseDatabaseRepositories = firebaseDatabaseRepositories;
  }

  protected async *mapEventToState(event: RegisterEvent): AsyncGenerator<RegisterState> {
    const gateway = this.accountGateway;
    if (event instanceof Registration) {
      yield new Loading();
      try {
        await gateway.signUp(event.email, event.password);
        this.authenticationBloc.add(new LoggedIn(AuthenticationType.signUp));
        yield new Success(RegisterType.register);
      } catch (error) {
        yield failure(error, true);
      }
    } else if (event instanceof SignUpWithGoogle) {
      yield new Loading();
      yield await this.socialSignUp(() => gateway.signInWithGoogle(), false);
    } else if (event instanceof SignUpWithFacebook) {
      yield new Loading();
      yield await this.socialSignUp(() => gateway.signInWithFacebook(), true);
    } else if (event instanceof SignUpWithApple) {
      yield new Loading();
      yield await this.socialSignUp(() => gateway.signInWithApple(), true);
    }
  }

  private async socialSignUp(request: () => Promise<SignedInUser>, carriesError: boolean): Promise<RegisterState> {
    try {
      const user = await request();
      const hasProgress = await this.firebaseDatabaseRepositories.isUserHasProgress(user.uid);
      this.authenticationBloc.add(new LoggedIn(hasProgress ? AuthenticationType.signIn : AuthenticationType.signUp));
      return new Success(RegisterType.login);
    } catch (error) {
      return failure(error, carriesError);
    }
  }
}

function failure(error: unknown, carriesError: boolean): Failure {
  return new Failure(carriesError && error instanceof AuthError ? error : undefined);
}
