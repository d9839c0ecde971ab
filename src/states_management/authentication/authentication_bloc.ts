import { AuthError } from '../../models/auth_error';
import type { SignedInUser } from '../../models/signed_in_user';
import { appLogger, type Logger } from '../../platform/logger';
import { Bloc } from '../bloc/bloc';
import {
  AppStart,
  LoggedIn,
  LoggedOut,
  UpdateCurrentUser,
  UpdateCurrentUserEmail,
  UpdateCurrentUserPassword,
  type AuthEvent,
} from './authentication_event';
import { Authenticated, AuthFailure, Uninitialized, Unauthenticated, type AuthState } from './authentication_state';
import { AuthenticationType } from './authentication_type';

/** The account operations the machine uses (`AccountGateway` has them). */
export interface AuthGateway {
  isSignedIn(): Promise<boolean>;
  /** None when nobody is signed in; each call gives a new record. */
  getCurrentUser(): Promise<SignedInUser | null | undefined>;
  signOut(): Promise<void>;
}

export interface AuthBlocDeps {
  accountGateway: AuthGateway;
  logger?: Logger;
}

/** Who is signed in, and why that last changed. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly accountGateway: AuthGateway;
  private readonly logger: Logger;

  constructor({ accountGateway, logger = appLogger }: AuthBlocDeps) {
    super(new Uninitialized());
    this.accountGateway = accountGateway;
    this.logger = logger;
  }

  protected async *mapEventToState(event: AuthEvent): AsyncGenerator<AuthState> {
    if (event instanceof AppStart) yield await this._appStart();
    else if (event instanceof LoggedIn) yield new Authenticated(await this.currentUser(), event.type);
    else if (event instanceof LoggedOut) yield await this._loggedOut(event);
    else if (event instanceof UpdateCurrentUser) {
      yield new Authenticated(await this.currentUser(), AuthenticationType.updateCurrentUser);
    } else if (event instanceof UpdateCurrentUserEmail) {
      yield await this.changeAccount(
        (user) => user.updateEmail(event.email),
        AuthenticationType.updateCurrentUserEmail,
      );
    } else if (event instanceof UpdateCurrentUserPassword) {
      yield await this.changeAccount(
        (user) => user.updatePassword(event.password),
        AuthenticationType.updateCurrentUserPassword,
      );
    }
  }

  private async _appStart(): Promise<AuthState> {
    try {
      if (await this.accountGateway.isSignedIn()) {
        return new Authenticated(await this.currentUser(), AuthenticationType.appStart);
      }
    } catch {
      // The app then starts as signed out.
    }
    return new Unauthenticated(AuthenticationType.appStart);
  }

  /**
   * A sign-in client that fails to sign out must not keep the user signed in: when
   * the authentication service no longer has a user, the sign-out counts as done.
   */
  private async _loggedOut(event: LoggedOut): Promise<AuthState> {
    try {
      await this.accountGateway.signOut();
    } catch (error) {
      if (await this.accountGateway.isSignedIn()) throw error;
      this.logger.info(`AuthBloc: signed out, but a sign-in client failed to: ${String(error)}`);
    }
    event.callback?.();
    return new Unauthenticated(AuthenticationType.logOut);
  }

  private async changeAccount(
    change: (user: SignedInUser) => Promise<void>,
    type: AuthenticationType,
  ): Promise<AuthState> {
    try {
      await change(await this.currentUser());
      return new Authenticated(await this.currentUser(), type);
    } catch (error) {
      if (error instanceof AuthError) return new AuthFailure(error);
      throw error;
    }
  }

  private async currentUser(): Promise<SignedInUser> {
    const user = await this.accountGateway.getCurrentUser();
    if (!user) throw new Error('No user is signed in');
    return user;
  }
}
