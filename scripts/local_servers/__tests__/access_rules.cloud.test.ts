// Who may read and write what on the local database and storage servers, asked the
// way clients ask: the SDK's own frames and requests with the tokens a client holds,
// a forged one, or none.
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { limitToFirst, onValue, orderByKey, query, ref, set } from 'firebase/database';

import { FirebaseDatabaseRepositories } from '../../../src/services/resources/firebase_database_repositories';
import { closeClients, localSettings, newClients, uniqueEmail } from '../../../src/test_support/cloud_test_support';
import { DatabaseWireClient } from '../database_wire_client';
import { claimsOf, forgeToken, photoRequests, signUpAccount, type Account } from './access_clients';
import { MemoryLogger } from '../../../src/test_support/memory_logger';

afterAll(closeClients);

type Decision = 'allowed' | 'denied' | 'stale, sent the node';
const PUSH_KEY = '-Nq1w2e3r4t5y6u7i8o9';
const bookmarks = (number: string) => ({ [PUSH_KEY]: [number] });

/** How a row's client presents itself on its connection before it asks anything. */
type Presentation = (client: DatabaseWireClient) => Promise<void>;

interface Row {
  who: string;
  /** The database connection's set-up. */
  present: Presentation;
  /** The storage requests' ID token, if any. */
  storageToken?: string;
}

let owner: Account;
let other: Account;

beforeAll(async () => {
  [owner, other] = await Promise.all([signUpAccount(uniqueEmail('owner')), signUpAccount(uniqueEmail('other'))]);
  // Each account's node and photo exist before anyone else asks for them.
  for (const account of [owner, other]) {
    const client = await DatabaseWireClient.connect(localSettings().local.database);
    expect(await client.auth(account.idToken)).toBe('ok');
    expect(await client.write(`v3/users/${account.uid}/Bookmarks`, bookmarks('1.1'))).toBe('ok');
    await client.close();
    expect(await photoRequests(account.idToken).upload(account.uid)).toBe(200);
  }
  // Until a token that lived for one second has expired.
  const expiry = (claimsOf(owner.idToken).iat + 1) * 1000;
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, expiry - Date.now() + 1100)));
});

const rows: [string, () => Row][] = [
  ['the owner', () => ({ who: 'owner', present: auth(owner.idToken), storageToken: owner.idToken })],
  ['another account', () => ({ who: 'other', present: auth(other.idToken), storageToken: other.idToken })],
  ['a client without an account', () => ({ who: 'anonymous', present: async () => undefined })],
  [
    'the owner after signing out on the same connection',
    () => ({
      who: 'signed out',
      present: async (client) => {
        await auth(owner.idToken)(client);
        expect(await client.read(`v3/users/${owner.uid}`)).toBe('ok');
        await client.unauth();
      },
    }),
  ],
  [
    "the owner's expired token",
    () => {
      // Issued with the account, so only its expiry is wrong with it.
      const token = forgeToken(owner.idToken, { exp: claimsOf(owner.idToken).iat + 1 });
      return { who: 'expired', present: tryAuth(token), storageToken: token };
    },
  ],
  [
    "the owner's token for another project",
    () => {
      const token = forgeToken(owner.idToken, {
        iss: 'https://securetoken.google.com/demo-another-project',
        aud: 'demo-another-project',
      });
      return { who: 'other project', present: tryAuth(token), storageToken: token };
    },
  ],
];

function auth(token: string): Presentation {
  return async (client) => {
    expect(await client.auth(token)).toBe('ok');
  };
}

/** Presents a token the server may refuse; the connection then goes on as it stands. */
function tryAuth(token: string): Presentation {
  return async (client) => {
    await client.auth(token);
  };
}

const decision = (allowed: boolean): Decision => (allowed ? 'allowed' : 'denied');

/** A device's key, as the app's store makes it. */
const DEVICE = '0123456789abcdef0123';

async function databaseDecisions(row: Row) {
  // The last successful write on the server is the owner's, whatever ran before.
  const writer = await DatabaseWireClient.connect(localSettings().local.database);
  await writer.auth(owner.idToken);
  expect(await writer.write(`v3/users/${owner.uid}/Bookmarks`, bookmarks('1.1'))).toBe('ok');
  await writer.close();

  const client = await DatabaseWireClient.connect(localSettings().local.database);
  try {
    await row.present(client);
    const read = async (path: string) => decision((await client.read(path)) === 'ok');
    const write = async (path: string, value: unknown) => decision((await client.write(path, value)) === 'ok');
    // A transaction whose base no longer matches: what the client is told, and whether
    // it was sent the node to try again on.
    const transactOnStaleBase = async (node: string) => {
      const before = client.pushes.length;
      const { s: status } = await client.request('p', { p: `/${node}/Bookmarks`, d: bookmarks('5.5'), h: 'stale' });
      const sentNode = client.pushes
        .slice(before)
        .some((push) => push.action === 'd' && String((push.body as { p: string }).p).startsWith(node));
      if (status === 'datastale' && sentNode) return 'stale, sent the node';
      expect(sentNode).toBe(false);
      return decision(status === 'ok');
    };
    return {
      "read A's node": await read(`v3/users/${owner.uid}`),
      "write A's node": await write(`v3/users/${owner.uid}/Bookmarks`, bookmarks('2.2')),
      "transact on A's node from a stale base": await transactOnStaleBase(`v3/users/${owner.uid}`),
      "mark A's node": await write(`v3/users/${owner.uid}/Applied/${DEVICE}`, 7),
      "mark A's node with a fraction": await write(`v3/users/${owner.uid}/Applied/${DEVICE}`, 7.5),
      "read B's node": await read(`v3/users/${other.uid}`),
      "write B's node": await write(`v3/users/${other.uid}/Bookmarks`, bookmarks('3.3')),
      "transact on B's node from a stale base": await transactOnStaleBase(`v3/users/${other.uid}`),
      "mark B's node": await write(`v3/users/${other.uid}/Applied/${DEVICE}`, 7),
      'read content': await read('v3/config'),
      'write content': await write('v3/topics/probe', { title: 'x' }),
    };
  } finally {
    await client.close();
  }
}

async function storageDecisions(row: Row) {
  const photos = photoRequests(row.storageToken);
  const asked = async (status: Promise<number>) => {
    const code = await status;
    expect([200, 401, 403]).toContain(code);
    return decision(code === 200);
  };
  return {
    "upload A's photo": await asked(photos.upload(owner.uid)),
    "read A's photo": await asked(photos.metadata(owner.uid)),
    "upload B's photo": await asked(photos.upload(other.uid)),
    "read B's photo": await asked(photos.metadata(other.uid)),
  };
}

const onlyContent = {
  "read A's node": 'denied',
  "write A's node": 'denied',
  "read B's node": 'denied',
  "write B's node": 'denied',
  "transact on A's node from a stale base": 'denied',
  "transact on B's node from a stale base": 'denied',
  "mark A's node": 'denied',
  "mark A's node with a fraction": 'denied',
  "mark B's node": 'denied',
  'read content': 'allowed',
  'write content': 'denied',
  "upload A's photo": 'denied',
  "read A's photo": 'denied',
  "upload B's photo": 'denied',
  "read B's photo": 'denied',
};

const expected: Record<string, Record<string, Decision>> = {
  owner: {
    ...onlyContent,
    "read A's node": 'allowed',
    "write A's node": 'allowed',
    "transact on A's node from a stale base": 'stale, sent the node',
    "mark A's node": 'allowed',
    "upload A's photo": 'allowed',
    "read A's photo": 'allowed',
  },
  other: {
    ...onlyContent,
    "read B's node": 'allowed',
    "write B's node": 'allowed',
    "transact on B's node from a stale base": 'stale, sent the node',
    "mark B's node": 'allowed',
    "upload B's photo": 'allowed',
    "read B's photo": 'allowed',
  },
  anonymous: onlyContent,
  'signed out': onlyContent,
  expired: onlyContent,
  'other project': onlyContent,
} as Record<string, Record<string, Decision>>;

describe('access by identity (A owns the first node and photo, B the second)', () => {
  it.each(rows)('decides for %s as the rules say', async (_label, makeRow) => {
    const row = makeRow();
    const decisions = { ...(await databaseDecisions(row)), ...(await storageDecisions(row)) };
    expect(decisions).toEqual(expected[row.who]);
  });
});

describe('an identity that ends on an open connection', () => {
  it.each<
    [string, () => string, (client: DatabaseWireClient) => Promise<unknown>, { action: string; body: unknown }[]]
  >([
    ['signs out', () => owner.idToken, (client) => client.unauth(), []],
    [
      'lets its token expire',
      () => forgeToken(owner.idToken, { exp: Math.floor(Date.now() / 1000) + 2 }),
      () => new Promise((resolve) => setTimeout(resolve, 2500)),
      [{ action: 'ac', body: { s: 'expired_token', d: 'Auth token is expired.' } }],
    ],
  ])('loses the owner node and what it listens to when it %s', async (_how, token, end, revoked) => {
    const client = await DatabaseWireClient.connect(localSettings().local.database);
    try {
      expect(await client.auth(token())).toBe('ok');
      const node = `v3/users/${owner.uid}`;
      expect((await client.request('q', { p: `/${node}`, h: '' })).s).toBe('ok');
      await end(client);
      // Told before the client asks anything more; the listen goes first, as the SDK
      // drops the connection when told its token expired.
      expect(client.pushes.filter((push) => push.action !== 'd')).toEqual([
        { action: 'c', body: { p: `/${node}` } },
        ...revoked,
      ]);
      expect(await client.write(`${node}/Bookmarks`, bookmarks('4.4'))).toBe('permission_denied');
      expect(await client.read(node)).toBe('permission_denied');
    } finally {
      await client.close();
    }
  });
});

describe('identity through the SDK', () => {
  it('takes the access of an account away from its connection when it signs out', async () => {
    const clients = newClients('sign-out');
    const uid = (await createUserWithEmailAndPassword(clients.auth, uniqueEmail('sign-out'), 'secret-123')).user.uid;
    const repositories = new FirebaseDatabaseRepositories(clients.database, new MemoryLogger());
    await repositories.addBookmarks(uid, ['1.1']);
    await expect(repositories.getBookmarks(uid)).resolves.toEqual(['1.1']);

    await signOut(clients.auth);
    await expect(repositories.getBookmarks(uid)).rejects.toThrow(/permission/i);
    await expect(set(ref(clients.database, `v3/users/${uid}/Bookmarks`), bookmarks('9.9'))).rejects.toThrow(
      /permission/i,
    );
  });

  it('tells a listener to part of a node that its access ended when the account signs out', async () => {
    const clients = newClients('query-sign-out');
    const uid = (await createUserWithEmailAndPassword(clients.auth, uniqueEmail('query-sign-out'), 'secret-123')).user
      .uid;
    await new FirebaseDatabaseRepositories(clients.database).addBookmarks(uid, ['1.1']);
    const firstBookmarks = query(ref(clients.database, `v3/users/${uid}/Bookmarks`), orderByKey(), limitToFirst(1));
    let loaded!: () => void;
    const valueSeen = new Promise<void>((resolve) => (loaded = resolve));
    const cancelled = new Promise<Error>((resolve) => {
      onValue(firstBookmarks, () => loaded(), resolve);
    });
    await valueSeen;

    await signOut(clients.auth);
    const noCancel = new Promise<string>((resolve) => setTimeout(() => resolve('not cancelled'), 5000).unref());
    await expect(Promise.race([cancelled.then((error) => error.message), noCancel])).resolves.toMatch(/permission/i);
  });

  it('keeps a device without an account out of the node of the account that wrote last', async () => {
    const writer = newClients('writer');
    const uid = (await createUserWithEmailAndPassword(writer.auth, uniqueEmail('writer'), 'secret-123')).user.uid;
    await new FirebaseDatabaseRepositories(writer.database).addBookmarks(uid, ['1.1']);

    const anonymous = new FirebaseDatabaseRepositories(newClients('anonymous').database, new MemoryLogger());
    await expect(anonymous.getBookmarks(uid)).rejects.toThrow(/permission/i);
    await expect(anonymous.addBookmarks(uid, ['6.6'])).rejects.toThrow(/permission/i);
    await expect(new FirebaseDatabaseRepositories(writer.database).getBookmarks(uid)).resolves.toEqual(['1.1']);
  });
});
