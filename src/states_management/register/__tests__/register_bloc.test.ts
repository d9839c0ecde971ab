import { AuthError, abortedByUser } from '../../../models/auth_error';
import type { LoggedIn } from '../../authentication/authentication_event';
import { AuthenticationType } from '../../authentication/authentication_type';
import { BlocDelegate, BlocSupervisor } from '../../bloc/bloc';
import { SimpleBlocDelegate } from '../../simple_bloc_delegate';
import { ScriptedAccounts } from '../../../test_support/scripted_accounts';
import { RegisterBloc } from '../register_bloc';
import {
  Registration,
  SignUpWithApple,
  SignUpWithFacebook,
  SignUpWithGoogle,
  type RegisterEvent,
} from '../register_event';
import { Failure, Success, type RegisterState } from '../register_state';
import { RegisterType } from '../register_type';
import { MemoryLogger } from '../../../test_support/memory_logger';

function setUp(cloud: (uid: string) => Promise<boolean> = async () => false) {
  const accounts = new ScriptedAccounts();
  const posted: LoggedIn[] = [];
  const checked: string[] = [];
  const bloc = new RegisterBloc({
    accountGateway: accounts,
    authenticationBloc: { add: (event) => void posted.push(event as LoggedIn) },
    firebaseDatabaseRepositories: {
      isUserHasProgress: (uid) => {
        checked.push(uid);
        return cloud(uid);
      },
    },
  });
  const seen: string[] = [];
  bloc.subscribe((s: RegisterState) =>
    seen.push(`${String(s)}${s instanceof Success ? `/${RegisterType[s.type]}` : ''}/${posted.length}`),
  );
  const send = async (event: RegisterEvent) => {
    bloc.add(event);
    await bloc.idle();
  };
  return { accounts, bloc, seen, posted, checked, send };
}

afterEach(() => {
  BlocSupervisor.delegate = new BlocDelegate();
});

describe('RegisterBloc', () => {
  it('signs an e-mail account up as new, without asking the cloud', async () => {
    const { seen, posted, checked, send } = setUp();
    await send(new Registration('new@example.com', 'pw'));
    expect(seen).toEqual(['InitialState/0', 'Loading/0', 'Success/register/1']);
    expect(posted.map((e) => e.type)).toEqual([AuthenticationType.signUp]);
    expect(checked).toEqual([]);
  });

  it('fails an address already in use with the service error', async () => {
    const { accounts, bloc, posted, send } = setUp();
    accounts.failures.set('signUp taken@example.com', () => new AuthError('ERROR_EMAIL_ALREADY_IN_USE'));
    await send(new Registration('taken@example.com', 'pw'));
    expect((bloc.state as Failure).error?.code).toBe('ERROR_EMAIL_ALREADY_IN_USE');
    expect(posted).toEqual([]);
  });

  it.each([
    ['with cloud progress, as a sign-in', true, AuthenticationType.signIn],
    ['without cloud progress, as a sign-up', false, AuthenticationType.signUp],
  ])('reports a social account %s and goes home', async (_name, hasProgress, type) => {
    const { seen, posted, checked, send } = setUp(async () => hasProgress);
    await send(new SignUpWithApple());
    expect(checked).toEqual(['user-1']);
    expect(posted.map((e) => e.type)).toEqual([type]);
    expect(seen.at(-1)).toBe('Success/login/1');
  });

  it.each([
    ['a cancelled Google picker', new SignUpWithGoogle(), 'google', () => new Error('dismissed'), undefined],
    ['a cancelled Facebook sign-in', new SignUpWithFacebook(), 'facebook', abortedByUser, 'ERROR_ABORTED_BY_USER'],
  ])('ends %s in Failure', async (_name, event, step, error, code) => {
    const { accounts, bloc, send, posted } = setUp();
    accounts.failures.set(step, error);
    await send(event);
    expect((bloc.state as Failure).error?.code).toBe(code);
    expect(posted).toEqual([]);
  });

  it('fails without an error, and tells nobody, when the cloud check fails after a social sign-in', async () => {
    const { bloc, seen, posted, send } = setUp(() => Promise.reject(new Error('database unreachable')));
    await send(new SignUpWithFacebook());
    expect(seen.at(-1)).toBe('Failure/0');
    expect((bloc.state as Failure).error).toBeUndefined();
    expect(posted).toEqual([]);
  });

  it('prints the registration without the address or the password', () => {
    const logger = new MemoryLogger();
    BlocSupervisor.delegate = new SimpleBlocDelegate(logger);
    const { bloc } = setUp();
    bloc.add(new Registration('new@example.com', 'hunter2-secret'));
    expect(logger.lines).toEqual(['Register']);
    bloc.close();
  });
});
