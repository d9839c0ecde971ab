// Builds a UserDataBloc on a real SQLite file, with a question file of the test's own.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { FileQuestionAsset } from './file_question_asset';
import { KeyValuePreferencesSource } from '../platform/preferences';
import { MemoryKeyValueStorage } from './memory_preferences';
import { tempDatabase, type TempDatabase } from './better_sqlite_driver';
import { DbProvider } from '../services/resources/db_provider';
import type { AuthBloc } from '../states_management/authentication/authentication_bloc';
import { Uninitialized, type AuthState } from '../states_management/authentication/authentication_state';
import { Bloc } from '../states_management/bloc/bloc';
import { SpinnerBloc } from '../states_management/spinner/spinner_bloc';
import type { ConnectionWatch } from '../states_management/user_data/progress_cloud_sync';
import { UserDataBloc, type UserDataCloud } from '../states_management/user_data/user_data_bloc';
import type { UserDataEvent } from '../states_management/user_data/user_data_event';
import { Success } from '../states_management/user_data/user_data_state';
import { MemoryLogger } from './memory_logger';

/** A connection watch that the test switches, announcing only changes as the real one does. */
export class SwitchedConnection implements ConnectionWatch {
  private listeners: Array<(online: boolean) => void> = [];
  online = false;
  initialized = false;

  initialize(): void {
    this.initialized = true;
  }

  onConnectionChange(listener: (online: boolean) => void): void {
    this.listeners.push(listener);
  }

  set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of this.listeners) listener(online);
  }
}

/** Replays the authentication states a test hands it, for flows that need no account service. */
export class AuthStates extends Bloc<AuthState, AuthState> {
  constructor() {
    super(new Uninitialized());
  }

  protected async *mapEventToState(state: AuthState): AsyncGenerator<AuthState> {
    yield state;
  }
}

/** A cloud that must not be reached: every call fails the step that made it, loudly. */
export const unreachableCloud = new Proxy(
  {},
  { get: (_target, name) => () => Promise.reject(new Error(`cloud called: ${String(name)}`)) },
) as UserDataCloud;

/** Resolves once `condition` holds, polling; fails after `ms`. */
export async function until(condition: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export interface BankQuestion {
  number: string;
  topic: string;
  question?: string;
  /** The "Correct" value as stored; 2 unless given. */
  correct?: unknown;
}

/** One question map of the asset and cloud format. */
export function questionMap(
  { number, topic, question, correct = 2 }: BankQuestion,
  langue: string,
): Record<string, unknown> {
  return {
    Question: question ?? `${langue} question ${number}`,
    '1': `${langue} a${number}`,
    '2': `${langue} b${number}`,
    '3': `${langue} c${number}`,
    '4': `${langue} d${number}`,
    Correct: correct,
    Topic: `${topic} (${langue})`,
    Number: number,
    langue,
  };
}

/** Four questions in two topics per language. */
export const SMALL_BANK: BankQuestion[] = [
  { number: '1.1', topic: 'Collision' },
  { number: '1.2', topic: 'Collision' },
  { number: '2.1', topic: 'Signals' },
  { number: '2.2', topic: 'Signals' },
];

export function assetContent(questions: BankQuestion[] = SMALL_BANK): Record<string, unknown> {
  return { English: questions.map((q) => questionMap(q, 'en')), French: questions.map((q) => questionMap(q, 'fr')) };
}

export interface Device {
  temp: TempDatabase;
  /** Survives a restart, as the device's key-value store does. */
  prefsStorage: MemoryKeyValueStorage;
  assetPath: string;
  dir: string;
}

/** A fresh install: an empty database file, no preferences, the given question file. */
export function newDevice(asset: string | Record<string, unknown> = assetContent()): Device {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pstar-asset-'));
  const assetPath = path.join(dir, 'questions.json');
  fs.writeFileSync(assetPath, typeof asset === 'string' ? asset : JSON.stringify(asset));
  return { temp: tempDatabase(), prefsStorage: new MemoryKeyValueStorage(), assetPath, dir };
}

export interface Started {
  bloc: UserDataBloc;
  db: DbProvider;
  connection: SwitchedConnection;
  lines: string[];
  /** Sends `event` and resolves with the snapshot emitted for it (or the current one when none was). */
  send(event: UserDataEvent): Promise<Success>;
  stop(): Promise<void>;
}

export interface StartOptions {
  cloud: UserDataCloud;
  authBloc: Pick<AuthBloc, 'subscribe'>;
  language?: string;
  online?: boolean;
}

/** Starts the app's progress holder on `device`, as one run of the app does. */
export function start(device: Device, options: StartOptions): Started {
  const db = new DbProvider(device.temp);
  const connection = new SwitchedConnection();
  const logger = new MemoryLogger();
  const bloc = new UserDataBloc({
    dbProvider: db,
    firebaseDatabaseRepositories: options.cloud,
    spinnerBloc: new SpinnerBloc(),
    authBloc: options.authBloc,
    connectionStatus: connection,
    preferences: new KeyValuePreferencesSource(device.prefsStorage),
    questionAsset: new FileQuestionAsset(device.assetPath),
    languageCode: () => options.language ?? 'en',
    logger,
  });
  if (options.online) connection.set(true);
  return {
    bloc,
    db,
    connection,
    lines: logger.lines,
    async send(event) {
      bloc.add(event);
      await bloc.idle();
      const state = bloc.state;
      if (!(state instanceof Success)) throw new Error(`No snapshot after ${String(event)}`);
      return state;
    },
    async stop() {
      await bloc.idle();
      bloc.close();
      await db.close();
    },
  };
}

export function removeDevice(device: Device): void {
  device.temp.remove();
  fs.rmSync(device.dir, { recursive: true, force: true });
}

/** Lets started background work (handlers, cloud writes) run to its end. */
export async function settle(ms = 20): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Devices and runs of one test file; `cleanUp` (after each test) stops the runs and removes the devices. */
export function deviceShelf() {
  const devices: Device[] = [];
  const runs: Started[] = [];
  return {
    device(asset?: string | Record<string, unknown>): Device {
      const d = newDevice(asset);
      devices.push(d);
      return d;
    },
    /** Starts a run on `d` with its own replayed account holder. */
    run(d: Device, options: Omit<StartOptions, 'authBloc'>) {
      const auth = new AuthStates();
      const started = start(d, { ...options, authBloc: auth });
      runs.push(started);
      return { ...started, auth };
    },
    /** Stops `started` now, as the app's process ending does. */
    async stop(started: Started): Promise<void> {
      runs.splice(runs.indexOf(started), 1);
      await started.stop();
    },
    async cleanUp(): Promise<void> {
      for (const r of runs.splice(0)) await r.stop();
      for (const d of devices.splice(0)) removeDevice(d);
    },
  };
}
