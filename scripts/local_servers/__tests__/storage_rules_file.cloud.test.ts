// The storage server decides by the rules file it was started beside, not by the
// app's rules written into it.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { closeClients, localSettings, uniqueEmail } from '../../../src/test_support/cloud_test_support';
import { RULES_PATH, startStorageServer } from '../storage_server';
import { photoRequests, PNG, signUpAccount, type Account } from './access_clients';

afterAll(closeClients);

const CHANGED_RULES = `rules_version = '2';
service firebase.storage {
  match /b/{bucket}/o {
    match /pictures/{owner}/{fileName} {
      allow read: if request.auth != null && request.auth.uid == owner;
      allow write: if request.auth != null && request.auth.uid == owner
                   && request.resource.size <= 1024 * 1024
                   && request.resource.contentType.matches('image/png');
    }
  }
}
`;

const image = (size: number) => {
  const bytes = new Uint8Array(size).fill(3);
  bytes.set(PNG);
  return bytes;
};

type Photos = ReturnType<typeof photoRequests>;
let account: Account;
let dir: string;
const servers: { close(): Promise<void> }[] = [];
let app: Photos;
let changed: Photos;

beforeAll(async () => {
  account = await signUpAccount(uniqueEmail('rules-file'));
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'storage-rules-'));
  fs.writeFileSync(path.join(dir, 'changed.rules'), CHANGED_RULES);
  app = await serverBeside(RULES_PATH);
  changed = await serverBeside(path.join(dir, 'changed.rules'));
  expect(await changed.upload(account.uid, { name: moved(), bytes: image(64) })).toBe(200);
});

afterAll(async () => {
  while (servers.length) await servers.pop()!.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function serverBeside(rulesPath: string) {
  const { apiKey, local, projectId } = localSettings();
  const server = await startStorageServer({ authEmulatorUrl: local.authUrl, apiKey, projectId, rulesPath });
  servers.push(server);
  return photoRequests(account.idToken, { host: server.host, port: server.port });
}

const own = () => `users/${account.uid}/profile`;
const moved = () => `pictures/${account.uid}/face`;

describe('a storage server started beside a rules file', () => {
  // [probe, status with the app's rules, status with the changed file]
  it.each<[string, (photos: Photos) => Promise<number>, number, number]>([
    [
      'upload of 600 KB to the photo folder',
      (p) => p.upload(account.uid, { name: own(), bytes: image(600 * 1024) }),
      200,
      403,
    ],
    [
      'upload of 600 KB to the new folder',
      (p) => p.upload(account.uid, { name: moved(), bytes: image(600 * 1024) }),
      403,
      200,
    ],
    [
      'upload of 2 MB to the new folder',
      (p) => p.upload(account.uid, { name: moved(), bytes: image(2 * 1024 * 1024) }),
      403,
      403,
    ],
    [
      'upload of 2 MB to the photo folder',
      (p) => p.upload(account.uid, { name: own(), bytes: image(2 * 1024 * 1024) }),
      200,
      403,
    ],
    [
      'upload of a JPEG type to the new folder',
      (p) => p.upload(account.uid, { name: moved(), bytes: image(64), contentType: 'image/jpeg' }),
      403,
      403,
    ],
    ['read of the new folder after its upload', (p) => p.metadata(account.uid, moved()), 403, 200],
  ])('%s follows the file', async (_probe, probe, withAppRules, withChangedRules) => {
    expect({ app: await probe(app), changed: await probe(changed) }).toEqual({
      app: withAppRules,
      changed: withChangedRules,
    });
  });
});
