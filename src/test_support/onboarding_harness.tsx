// The root state holders the onboarding screen reads, made real: the account
// check over a stand-in account service, the progress holder on a SQLite file.
import type { ReactNode } from 'react';

import type { SignedInUser } from '../models/signed_in_user';
import { provided, provideObjects } from '../shared/providers/root_providers';
import { AuthBloc } from '../states_management/authentication/authentication_bloc';
import { AppStart } from '../states_management/authentication/authentication_event';
import { newDevice, removeDevice, start, unreachableCloud, type Device, type Started } from './user_data_harness';
import { AppStarted, SetBookmark } from '../states_management/user_data/user_data_event';
import { UserDataBloc } from '../states_management/user_data/user_data_bloc';
import { AccountGateway } from '../services/resources/account_gateway';
import { LoginBloc } from '../states_management/login/login_bloc';
import { RegisterBloc } from '../states_management/register/register_bloc';
import { MemoryLogger } from './memory_logger';

export type Progress = 'no snapshot yet' | 'no progress' | 'progress';

export interface RootHolders {
  authBloc: AuthBloc;
  userData: Started;
  device: Device;
  provide(app: ReactNode): ReactNode;
  stop(): Promise<void>;
}

const learner = { uid: 'u1', email: 'pilot@example.com', displayName: 'Pilot' } as unknown as SignedInUser;

/** Makes the two holders and brings them to the given first states. */
export async function rootHolders({
  signedIn,
  progress,
}: {
  signedIn: boolean;
  progress: Progress;
}): Promise<RootHolders> {
  const authBloc = new AuthBloc({
    accountGateway: {
      isSignedIn: async () => signedIn,
      getCurrentUser: async () => learner,
      signOut: async () => {},
    },
    logger: new MemoryLogger(),
  });
  authBloc.add(new AppStart());
  await authBloc.idle();

  const device = newDevice();
  // The cloud is never reached here: this account check has no cloud progress to offer.
  const userData = start(device, { cloud: unreachableCloud, authBloc: { subscribe: () => ({ cancel() {} }) } });
  if (progress !== 'no snapshot yet') {
    const snapshot = await userData.send(new AppStarted());
    if (progress === 'progress') {
      await userData.send(new SetBookmark(snapshot.questions[0], true));
    }
  }
  // The account screens the onboarding opens are shown, never used: their gateway must not be reached.
  const accounts = new Proxy(
    {},
    { get: (_target, name) => () => Promise.reject(new Error(`account service called: ${String(name)}`)) },
  ) as AccountGateway;
  const loginBloc = new LoginBloc({ accountGateway: accounts, authenticationBloc: authBloc });
  const registerBloc = new RegisterBloc({
    accountGateway: accounts,
    authenticationBloc: authBloc,
    firebaseDatabaseRepositories: { isUserHasProgress: async () => false },
  });
  return {
    authBloc,
    userData,
    device,
    provide: (app) =>
      provideObjects(
        [
          provided(AccountGateway, accounts),
          provided(AuthBloc, authBloc),
          provided(UserDataBloc, userData.bloc),
          provided(LoginBloc, loginBloc),
          provided(RegisterBloc, registerBloc),
        ],
        app,
      ),
    async stop() {
      loginBloc.close();
      registerBloc.close();
      authBloc.close();
      await userData.stop();
      removeDevice(device);
    },
  };
}
