import { abortedByUser } from '../../../models/auth_error';
import { AuthBloc } from '../../authentication/authentication_bloc';
import { LoggedIn } from '../../authentication/authentication_event';
import { AuthenticationType } from '../../authentication/authentication_type';
import { BlocDelegate, BlocSupervisor } from '../../bloc/bloc';
import { SimpleBlocDelegate } from '../../simple_bloc_delegate';
import { ScriptedAccounts, wrongPassword } from '../../../test_support/scripted_accounts';
import { CREDENTIALS_PAUSE_MS, LoginBloc } from '../login_bloc';
import {
  LoginWithApple,
  LoginWithCredentials,
  LoginWithFacebook,
  LoginWithGoogle,
  type LoginEvent,
} from '../login_event';
import { Failure, type LoginState } from '../login_state';
import { MemoryLogger } from '../../../test_support/memory_logger';

function setUp() {
  const accounts = new ScriptedAccounts();
  const authBloc = new AuthBloc({ accountGateway: accounts });
  const posted: LoggedIn[] = [];
  const authenticationBloc = {
    add: (event: LoggedIn) => {
      posted.push(event);
      authBloc.add(event);
    },
  };
  const bloc = new LoginBloc({ accountGateway: accounts, authenticationBloc });
  const seen: Array<[string, number]> = [];
  bloc.subscribe((s: LoginState) => seen.push([String(s), posted.length]));
  return { accounts, bloc, seen, posted, authBloc };
}

afterEach(() => {
  jest.useRealTimers();
  BlocSupervisor.delegate = new BlocDelegate();
});

describe('LoginBloc', () => {
  it('signs in with e-mail after a two-second pause and tells the authentication machine before Success', async () => {
    jest.useFakeTimers();
    const { accounts, bloc, seen, posted } = setUp();
    bloc.add(new LoginWithCredentials('ada@example.com', 'pw'));
    await jest.advanceTimersByTimeAsync(CREDENTIALS_PAUSE_MS - 1);
    expect(seen.map(([s]) => s)).toEqual(['InitialState', 'Loading']);
    expect(accounts.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await bloc.idle();
    expect(seen).toEqual([
      ['InitialState', 0],
      ['Loading', 0],
      ['Success', 1],
    ]);
    expect(posted.map((e) => e.type)).toEqual([AuthenticationType.signIn]);
  });

  it('fails a wrong password with the service error and posts nothing', async () => {
    jest.useFakeTimers();
    const { accounts, bloc, posted } = setUp();
    accounts.failures.set('signInWithCredential ada@example.com 5', wrongPassword);
    bloc.add(new LoginWithCredentials('ada@example.com', 'wrong'));
    await jest.advanceTimersByTimeAsync(CREDENTIALS_PAUSE_MS);
    await bloc.idle();
    expect((bloc.state as Failure).error?.code).toBe('ERROR_WRONG_PASSWORD');
    expect(posted).toEqual([]);
  });

  it.each([
    ['Google', new LoginWithGoogle(), 'google', abortedByUser, undefined],
    ['Google', new LoginWithGoogle(), 'google', () => new Error('picker dismissed'), undefined],
    ['Facebook', new LoginWithFacebook(), 'facebook', abortedByUser, 'ERROR_ABORTED_BY_USER'],
    ['Apple', new LoginWithApple(), 'apple', abortedByUser, 'ERROR_ABORTED_BY_USER'],
    ['Apple', new LoginWithApple(), 'apple', () => new TypeError('no credential'), undefined],
  ])('ends a failed %s sign-in in Failure carrying %#', async (_name, event: LoginEvent, step, error, code) => {
    const { accounts, bloc, seen, posted } = setUp();
    accounts.failures.set(step, error);
    bloc.add(event);
    await bloc.idle();
    expect(seen.map(([s]) => s)).toEqual(['InitialState', 'Loading', 'Failure']);
    expect((bloc.state as Failure).error?.code).toBe(code);
    expect(posted).toEqual([]);
  });

  it('runs two requests one after the other, each with its own Loading and result', async () => {
    const { bloc, seen } = setUp();
    bloc.add(new LoginWithGoogle());
    bloc.add(new LoginWithFacebook());
    await bloc.idle();
    expect(seen.map(([s]) => s)).toEqual(['InitialState', 'Loading', 'Success', 'Loading', 'Success']);
  });

  it('prints the e-mail request without the address or the password', () => {
    const logger = new MemoryLogger();
    BlocSupervisor.delegate = new SimpleBlocDelegate(logger);
    const { bloc } = setUp();
    bloc.add(new LoginWithCredentials('ada@example.com', 'hunter2-secret'));
    bloc.add(new LoginWithFacebook());
    bloc.add(new LoginWithApple());
    expect(logger.lines).toEqual(['LoginWithCredentials', 'LoginWithFacebookPressed', 'LoginWithApple']);
    bloc.close();
  });
});
