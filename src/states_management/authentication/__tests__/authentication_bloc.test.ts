import { AuthError } from '../../../models/auth_error';
import { BlocDelegate, BlocSupervisor } from '../../bloc/bloc';
import { SimpleBlocDelegate } from '../../simple_bloc_delegate';
import { ScriptedAccounts } from '../../../test_support/scripted_accounts';
import { AuthBloc } from '../authentication_bloc';
import {
  AppStart,
  LoggedIn,
  LoggedOut,
  UpdateCurrentUser,
  UpdateCurrentUserEmail,
  UpdateCurrentUserPassword,
  type AuthEvent,
} from '../authentication_event';
import { AuthFailure, Authenticated, Unauthenticated, type AuthState } from '../authentication_state';
import { AuthenticationType } from '../authentication_type';
import { MemoryLogger } from '../../../test_support/memory_logger';

function setUp(signedIn = false) {
  const accounts = new ScriptedAccounts();
  accounts.signedIn = signedIn;
  const bloc = new AuthBloc({ accountGateway: accounts, logger: new MemoryLogger() });
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));
  const send = async (...events: AuthEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.idle();
  };
  return { accounts, bloc, states, send };
}

const described = (s: AuthState) =>
  s instanceof Authenticated || s instanceof Unauthenticated ? `${String(s)}/${AuthenticationType[s.type]}` : String(s);

afterEach(() => {
  BlocSupervisor.delegate = new BlocDelegate();
});

describe('AuthBloc', () => {
  it.each([
    ['a kept login', true, false, 'Authenticated  : Ada/appStart'],
    ['no kept login', false, false, 'Unauthenticated/appStart'],
    ['a failing check', true, true, 'Unauthenticated/appStart'],
  ])('starts with %s', async (_name, signedIn, failing, expected) => {
    const { accounts, states, send } = setUp(signedIn);
    if (failing) accounts.failures.set('isSignedIn', () => new Error('offline'));
    await send(new AppStart());
    expect(states.map(described)).toEqual(['Uninitialized ', expected]);
  });

  it('reports a sign-up with a fresh user record', async () => {
    const { accounts, states, send } = setUp();
    await accounts.signUp('new@example.com');
    await send(new LoggedIn(AuthenticationType.signUp));
    expect(described(states.at(-1) as AuthState)).toBe('Authenticated  : Ada/signUp');
  });

  it('runs the callback after the sign-out and before the state changes, and emits once for two sign-outs', async () => {
    const { bloc, states, send } = setUp(true);
    await send(new AppStart());
    const order: string[] = [];
    bloc.subscribe((s) => order.push(String(s)));
    let callbacks = 0;
    await send(
      new LoggedOut(() => {
        callbacks += 1;
        order.push('callback');
      }),
      new LoggedOut(() => (callbacks += 1)),
    );
    expect(order).toEqual(['Authenticated  : Ada', 'callback', 'Unauthenticated']);
    expect(callbacks).toBe(2);
    expect(states.filter((s) => s instanceof Unauthenticated)).toHaveLength(1);
  });

  it('signs out of the service even when a sign-in client fails to sign out', async () => {
    const { accounts, bloc, send } = setUp(true);
    await send(new AppStart());
    accounts.signOut = async () => {
      accounts.signedIn = false;
      throw new Error('Google sign-out failed');
    };
    let called = false;
    await send(new LoggedOut(() => (called = true)));
    expect(bloc.state).toEqual(new Unauthenticated(AuthenticationType.logOut));
    expect(called).toBe(true);
  });

  it('stays signed in, without the callback, when the service sign-out itself fails', async () => {
    const { accounts, bloc, send } = setUp(true);
    await send(new AppStart());
    accounts.failures.set('signOut:google', () => new Error('Google sign-out failed'));
    let called = false;
    await send(new LoggedOut(() => (called = true)));
    expect(bloc.state).toBeInstanceOf(Authenticated);
    expect(called).toBe(false);
  });

  it('emits a new Authenticated for every profile update of the same account', async () => {
    const { states, send } = setUp(true);
    await send(new AppStart(), new UpdateCurrentUser(), new UpdateCurrentUser());
    expect(states.filter((s) => s instanceof Authenticated)).toHaveLength(3);
  });

  it('emits each failed e-mail change, and a later success', async () => {
    const { accounts, states, send } = setUp(true);
    await send(new AppStart());
    accounts.failures.set('updateEmail', () => new AuthError('ERROR_REQUIRES_RECENT_LOGIN'));
    await send(new UpdateCurrentUserEmail('a@b.c'), new UpdateCurrentUserEmail('a@b.c'));
    expect(states.filter((s) => s instanceof AuthFailure)).toHaveLength(2);
    accounts.failures.delete('updateEmail');
    await send(new UpdateCurrentUserEmail('a@b.c'));
    const last = states.at(-1) as Authenticated;
    expect(last.type).toBe(AuthenticationType.updateCurrentUserEmail);
    expect(last.user.email).toBe('a@b.c');
  });

  it('leaves the state alone when an account change fails with another kind of error', async () => {
    const { bloc, send } = setUp(false);
    await send(new AppStart(), new UpdateCurrentUserPassword('secret-pass'));
    expect(bloc.state).toEqual(new Unauthenticated(AuthenticationType.appStart));
  });

  it('prints the password and address changes without what was typed', async () => {
    const logger = new MemoryLogger();
    BlocSupervisor.delegate = new SimpleBlocDelegate(logger);
    const { send } = setUp(true);
    await send(new AppStart(), new UpdateCurrentUserPassword('hunter2-secret'), new UpdateCurrentUserEmail('x@y.z'));
    expect(logger.lines).toContain('Update password');
    expect(logger.lines).toContain('Update email');
    expect(logger.lines.join('\n')).not.toMatch(/hunter2-secret|x@y\.z/);
  });
});
