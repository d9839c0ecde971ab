// A screen test's device: the real progress holder on a SQLite file with a bank of
// the test's own, and the app's navigator with that holder provided above it.
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { Provide } from '../shared/providers/provided';
import { AuthBloc } from '../states_management/authentication/authentication_bloc';
import { AppHarness } from './app_harness';
import { UserDataBloc } from '../states_management/user_data/user_data_bloc';
import { AppStarted } from '../states_management/user_data/user_data_event';
import type { Success } from '../states_management/user_data/user_data_state';
import {
  AuthStates,
  assetContent,
  newDevice,
  removeDevice,
  start,
  unreachableCloud,
  type BankQuestion,
  type Device,
  type Started,
} from './user_data_harness';

export interface ProgressDevice {
  device: Device;
  app: Started;
  /** The first snapshot, with the bank loaded. */
  snapshot: Success;
  /** Renders `home` as the navigator's first screen, the holder provided above it. */
  show(home: ReactElement, locale?: string): void;
  /** Waits until the holder has handled every event sent so far. */
  settled(): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the holder on a fresh device (real timers are needed until it has loaded the bank). */
export async function startProgressDevice(bank?: BankQuestion[]): Promise<ProgressDevice> {
  const device = newDevice(assetContent(bank));
  // Nothing here is signed in, so the cloud is never reached.
  const app = start(device, { cloud: unreachableCloud, authBloc: { subscribe: () => ({ cancel() {} }) } });
  const snapshot = await app.send(new AppStarted());
  const authStates = new AuthStates();
  return {
    device,
    app,
    snapshot,
    show(home, locale) {
      render(
        <AppHarness
          home={home}
          locale={locale}
          wrap={(tree) => (
            // The home a screen hands over to reads the account state too.
            <Provide type={AuthBloc} value={authStates as unknown as AuthBloc}>
              <Provide type={UserDataBloc} value={app.bloc}>
                {tree}
              </Provide>
            </Provide>
          )}
        />,
      );
    },
    async settled() {
      await act(async () => {
        await app.bloc.idle();
      });
    },
    async stop() {
      authStates.close();
      await app.stop();
      removeDevice(device);
    },
  };
}
