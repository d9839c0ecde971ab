// Read-modify-write on the local database: a transaction whose base changed under it
// is answered as stale and tried again by the SDK, so concurrent writers lose nothing.
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { ref, runTransaction } from 'firebase/database';

import { closeClients, newClients, uniqueEmail } from '../../../src/test_support/cloud_test_support';

afterAll(closeClients);

const KEY = '-Nq1w2e3r4t5y6u7i8o9';

describe('transactions', () => {
  it('keeps every entry when two devices of one account append at once', async () => {
    const email = uniqueEmail('transactions');
    const phone = newClients('phone');
    const tablet = newClients('tablet');
    const uid = (await createUserWithEmailAndPassword(phone.auth, email, 'secret-123')).user.uid;
    await signInWithEmailAndPassword(tablet.auth, email, 'secret-123');
    const append = (database: typeof phone.database, entry: string) =>
      runTransaction(ref(database, `v3/users/${uid}/Bookmarks`), (current: Record<string, string[]> | null) => ({
        [KEY]: [...(current?.[KEY] ?? []), entry],
      }));
    const entries = Array.from({ length: 6 }, (_, i) => `${(i % 2) + 1}.${i}`);
    const results = await Promise.all(
      entries.map((entry, i) => append(i % 2 ? tablet.database : phone.database, entry)),
    );
    expect(results.every((result) => result.committed)).toBe(true);
    const stored = (await append(phone.database, '9.9')).snapshot.val()[KEY];
    expect([...stored].sort()).toEqual([...entries, '9.9'].sort());
  });

  it('refuses a transaction the rules refuse', async () => {
    const owner = newClients('owner');
    const other = newClients('other');
    const uid = (await createUserWithEmailAndPassword(owner.auth, uniqueEmail('owner'), 'secret-123')).user.uid;
    await createUserWithEmailAndPassword(other.auth, uniqueEmail('other'), 'secret-123');
    await expect(
      runTransaction(ref(other.database, `v3/users/${uid}/Bookmarks`), () => ({ [KEY]: ['1.1'] })),
    ).rejects.toThrow(/permission/i);
  });
});
