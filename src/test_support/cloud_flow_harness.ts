// Runs the app's state holders on real SQLite against local Firebase servers of
// this test file's own. Other cloud test files rewrite the whole "v3" node while
// they run, bank and accounts alike, so flows that span several app runs need
// servers that only they change.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import * as net from 'node:net';
import * as path from 'node:path';

import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';

import { adminWrite, localSettings, newClients, trackClients, uniqueEmail } from './cloud_test_support';
import { createFirebaseClients } from '../config/firebase_app';
import { toV3 } from '../../scripts/local_servers/seed_v3';
import type { FirebaseClients } from '../config/firebase_app';
import { FirebaseDatabaseRepositories } from '../services/resources/firebase_database_repositories';
import { AuthBloc } from '../states_management/authentication/authentication_bloc';
import { ScriptedAccounts } from './scripted_accounts';
import { questionMap, start, type BankQuestion, type Device, type Started } from './user_data_harness';
import { MemoryLogger } from './memory_logger';

const START_SCRIPT = path.resolve(__dirname, '../../scripts/local_servers/start.mjs');

/**
 * Starts the servers in a child process, as the cloud project's global set-up
 * does, and points this file's environment (which `newClients`, `adminWrite` and
 * `adminRead` read) at them. Resolves with the function that stops them.
 */
export async function startOwnServers(): Promise<() => Promise<void>> {
  const child: ChildProcess = spawn(process.execPath, [START_SCRIPT, '--free-ports', '--json'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const ready = await new Promise<{ env: Record<string, string> }>((resolve, reject) => {
    let buffer = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const newline = buffer.indexOf('\n');
      if (newline !== -1) resolve(JSON.parse(buffer.slice(0, newline)));
    });
    child.once('exit', (code) =>
      reject(new Error(`The local servers exited with ${String(code)} before they were ready`)),
    );
  });
  child.removeAllListeners('exit');
  Object.assign(process.env, ready.env);
  return () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      // Closing its input stops the servers.
      child.stdin!.end();
    });
}

/**
 * Asset-format questions with an abbreviation and a reference each: the download
 * reads neither node when it is missing, and the database keeps no empty one.
 */
export function bankAsset(questions: BankQuestion[]): { English: unknown[]; French: unknown[] } {
  const withAids = (langue: string) =>
    questions.map((q) => ({
      ...questionMap(q, langue),
      abbreviations: [{ id: 1, abbreviation: 'CARs', description: `${langue} Canadian Aviation Regulations` }],
      reference: { link: `https://example.ca/${langue}/602.19`, text: `${langue} 602.19` },
    }));
  return { English: withAids('en'), French: withAids('fr') };
}

/** Publishes `asset` as the cloud's current content, as a content editor would; accounts stay. */
export async function publishContent(asset: unknown, revision: number): Promise<void> {
  const content = toV3(asset, { version: `bank-${revision}`, revision }) as Record<string, unknown>;
  for (const [node, value] of Object.entries(content)) await adminWrite(`v3/${node}`, value);
}

/** One device's Firebase clients and the progress gateway over them. */
export interface CloudDevice {
  clients: FirebaseClients;
  cloud: FirebaseDatabaseRepositories;
  /** What the gateway printed. */
  printed: string[];
}

export function cloudDevice(label: string): CloudDevice {
  const clients = newClients(label);
  const logger = new MemoryLogger();
  return { clients, cloud: new FirebaseDatabaseRepositories(clients.database, logger), printed: logger.lines };
}

/**
 * A device whose database address answers no request: the connection is taken and
 * never served, as on a network that lets the probe through but not the database.
 * Its accounts and storage are the real local servers.
 */
export async function unansweringDatabase(label: string): Promise<{ device: CloudDevice; close(): Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  const settings = localSettings();
  const clients = trackClients(
    createFirebaseClients(
      { ...settings, local: { ...settings.local, database: { host: '127.0.0.1', port } } },
      `${label}-unanswered-${process.pid}-${randomUUID()}`,
    ),
  );
  const logger = new MemoryLogger();
  return {
    device: {
      clients,
      cloud: new FirebaseDatabaseRepositories(clients.database, logger),
      printed: logger.lines,
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A device whose database link can be stalled and restored, while everything else keeps working. */
export interface StallableDevice {
  device: CloudDevice;
  /** From now on nothing passes between the device and the database: the link stalls, open. */
  cut(): void;
  /** What was held passes, in order, and the link works again. */
  restore(): void;
  close(): Promise<void>;
}

/**
 * A device whose database traffic goes through a relay that the test can stall:
 * the connection stays open and the connectivity watch may well say online, but
 * no request gets an answer until the link is restored.
 */
export async function stallableDatabase(label: string): Promise<StallableDevice> {
  const settings = localSettings();
  const target = settings.local.database;
  const sockets = new Set<net.Socket>();
  let stalled = false;
  const held: Array<() => void> = [];
  const relay = (from: net.Socket, to: net.Socket) =>
    from.on('data', (chunk) => {
      const pass = () => {
        if (!to.destroyed) to.write(chunk);
      };
      if (stalled) held.push(pass);
      else pass();
    });
  const server = net.createServer((client) => {
    const upstream = net.connect(target.port, target.host);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    relay(client, upstream);
    relay(upstream, client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  const clients = trackClients(
    createFirebaseClients(
      { ...settings, local: { ...settings.local, database: { host: '127.0.0.1', port } } },
      `${label}-stallable-${process.pid}-${randomUUID()}`,
    ),
  );
  const logger = new MemoryLogger();
  return {
    device: {
      clients,
      cloud: new FirebaseDatabaseRepositories(clients.database, logger),
      printed: logger.lines,
    },
    cut: () => {
      stalled = true;
    },
    restore: () => {
      stalled = false;
      for (const pass of held.splice(0)) pass();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export interface Account {
  uid: string;
  email: string;
  password: string;
}

/** Signs a new e-mail account up on `on`, which stays signed in to it. */
export async function createAccount(on: CloudDevice, tag = 'learner'): Promise<Account> {
  const email = uniqueEmail(tag);
  const password = randomUUID();
  const { user } = await createUserWithEmailAndPassword(on.clients.auth, email, password);
  return { uid: user.uid, email, password };
}

export async function signIn(on: CloudDevice, account: Account): Promise<void> {
  await signInWithEmailAndPassword(on.clients.auth, account.email, account.password);
}

export interface CloudRun extends Started {
  accounts: ScriptedAccounts;
  authBloc: AuthBloc;
  /** Waits until the holders are done with everything started so far. */
  quiet(): Promise<void>;
}

/**
 * One run of the app on `device`: the progress holder over the real cloud gateway,
 * listening to a real `AuthBloc` whose account service is scripted. The account
 * is signed in on the device's clients for real, so the database rules apply; the
 * script only reports it to the state machine.
 */
export function runApp(
  device: Device,
  on: CloudDevice,
  options: { account?: Account; signedIn?: boolean; online?: boolean } = {},
): CloudRun {
  const accounts = new ScriptedAccounts();
  if (options.account !== undefined) {
    accounts.uid = options.account.uid;
    accounts.email = options.account.email;
  }
  accounts.signedIn = options.signedIn ?? false;
  const authBloc = new AuthBloc({ accountGateway: accounts, logger: new MemoryLogger() });
  const started = start(device, { cloud: on.cloud, authBloc, online: options.online });
  return {
    ...started,
    accounts,
    authBloc,
    async quiet() {
      await authBloc.idle();
      await started.bloc.settled();
    },
    async stop() {
      await authBloc.idle();
      await started.bloc.settled();
      authBloc.close();
      await started.stop();
    },
  };
}
