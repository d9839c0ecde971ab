import { render, waitFor } from '@testing-library/react-native';
import React, { StrictMode } from 'react';

import { offlineCloudServices } from '../../../config/offline_gateway';
import { KeyValuePreferencesSource } from '../../../platform/preferences';
import { DbProvider } from '../../../services/resources/db_provider';
import { AuthBloc } from '../../../states_management/authentication/authentication_bloc';
import { AppStart } from '../../../states_management/authentication/authentication_event';
import { Unauthenticated } from '../../../states_management/authentication/authentication_state';
import { BlocDelegate, BlocSupervisor, type Bloc } from '../../../states_management/bloc/bloc';
import { LoginBloc } from '../../../states_management/login/login_bloc';
import { RegisterBloc } from '../../../states_management/register/register_bloc';
import { SpinnerBloc } from '../../../states_management/spinner/spinner_bloc';
import { UserDataBloc } from '../../../states_management/user_data/user_data_bloc';
import { AppStarted } from '../../../states_management/user_data/user_data_event';
import { Success } from '../../../states_management/user_data/user_data_state';
import { FileQuestionAsset } from '../../../test_support/file_question_asset';
import { newDevice, removeDevice, type Device } from '../../../test_support/user_data_harness';
import { useProvided } from '../provided';
import { createRootBlocs, RootProviders, type RootBlocs, type RootObjects } from '../root_providers';
import { MemoryLogger } from '../../../test_support/memory_logger';

class CountingDelegate extends BlocDelegate {
  readonly events: unknown[] = [];
  onEvent(_bloc: Bloc<unknown, unknown>, event: unknown): void {
    this.events.push(event);
  }
}

let device: Device;
let db: DbProvider;
let objects: RootObjects;
let blocs: RootBlocs | undefined;
const delegate = new CountingDelegate();
const previousDelegate = BlocSupervisor.delegate;

beforeEach(() => {
  BlocSupervisor.delegate = delegate;
  delegate.events.length = 0;
  device = newDevice();
  db = new DbProvider(device.temp.open);
  const cloud = offlineCloudServices();
  objects = {
    repositories: [],
    auth: { accountGateway: cloud.accountGateway, logger: new MemoryLogger() },
    userData: {
      dbProvider: db,
      firebaseDatabaseRepositories: cloud.firebaseDatabaseRepositories,
      connectionStatus: cloud.connectionStatus,
      preferences: new KeyValuePreferencesSource(device.prefsStorage),
      questionAsset: new FileQuestionAsset(device.assetPath),
      languageCode: () => 'en',
      logger: new MemoryLogger(),
    },
    login: { accountGateway: cloud.accountGateway },
    register: {
      accountGateway: cloud.accountGateway,
      firebaseDatabaseRepositories: cloud.firebaseDatabaseRepositories,
    },
  };
});

afterEach(async () => {
  BlocSupervisor.delegate = previousDelegate;
  if (blocs) {
    await blocs.userDataBloc.idle();
    for (const bloc of Object.values(blocs)) bloc.close();
  }
  blocs = undefined;
  await db.close();
  removeDevice(device);
});

describe('the root state holders', () => {
  it('stay open and the same under StrictMode, through the remount and after the root goes', async () => {
    blocs = createRootBlocs(objects);
    const made = blocs;
    const seen: unknown[][] = [];
    function Screen() {
      seen.push([
        useProvided(SpinnerBloc),
        useProvided(AuthBloc),
        useProvided(UserDataBloc),
        useProvided(LoginBloc),
        useProvided(RegisterBloc),
      ]);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <RootProviders objects={objects} blocs={made}>
          <Screen />
        </RootProviders>
      </StrictMode>,
    );
    const expected = [made.spinnerBloc, made.authBloc, made.userDataBloc, made.loginBloc, made.registerBloc];
    expect(seen.length).toBeGreaterThan(1);
    for (const lookedUp of seen) expect(lookedUp).toEqual(expected);
    expect(expected.map((bloc) => bloc.isClosed)).toEqual([false, false, false, false, false]);

    // Still working: the start-up check settles and the progress holder answers.
    await waitFor(() => expect(made.authBloc.state).toBeInstanceOf(Unauthenticated));
    made.userDataBloc.add(new AppStarted());
    await made.userDataBloc.idle();
    expect(made.userDataBloc.state).toBeInstanceOf(Success);

    unmount();
    expect(expected.map((bloc) => bloc.isClosed)).toEqual([false, false, false, false, false]);
    expect(delegate.events.filter((event) => event instanceof AppStart)).toHaveLength(1);
  });
});
