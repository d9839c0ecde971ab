import { SignedInUser } from '../../../models/signed_in_user';
import { Test } from '../../../models/test';
import { TestQuestion } from '../../../models/test_question';
import { Topic } from '../../../models/topic';
import { Authenticated } from '../../authentication/authentication_state';
import { AuthenticationType } from '../../authentication/authentication_type';
import { AddTest, AddTopicScore, AppStarted, SetBookmark, UpdateState } from '../user_data_event';
import { MemoryCloud } from '../../../test_support/memory_cloud';
import {
  AuthStates,
  SMALL_BANK,
  newDevice,
  removeDevice,
  start,
  until,
  type Device,
  type Started,
} from '../../../test_support/user_data_harness';

const CLOUD_BANK = SMALL_BANK.map((q) => ({ ...q, question: `cloud text of ${q.number}` }));
const UID = 'uid-ada';

function user(uid = UID): SignedInUser {
  const none = async () => undefined;
  return new SignedInUser(
    { uid, displayName: 'Ada' },
    { updateEmail: none, updatePassword: none, updateProfile: none },
  );
}

function finishedTest(cq: number, at: number): Test {
  return new Test({
    dateTime: new Date(at),
    cq,
    wq: 50 - cq,
    questions: [new TestQuestion({ number: '2.1', correct: false })],
  });
}

const devices: Device[] = [];
const runs: Started[] = [];

function device(): Device {
  const d = newDevice();
  devices.push(d);
  return d;
}

function run(d: Device, cloud: MemoryCloud, online = false) {
  const auth = new AuthStates();
  const started = start(d, { cloud, authBloc: auth, online });
  runs.push(started);
  return { ...started, auth };
}

function cloudWithBank(): MemoryCloud {
  const cloud = new MemoryCloud();
  cloud.bank = CLOUD_BANK;
  cloud.revision = 5;
  return cloud;
}

/** A guest who studied offline: a bookmark on 1.2, a test with 2.1 to review, a topic record. */
async function guestProgress(app: ReturnType<typeof run>): Promise<void> {
  await app.send(new AppStarted());
  await app.send(new SetBookmark(app.bloc.questions[1], true));
  await app.send(new AddTest(finishedTest(42, 1_700_000_000_000), [app.bloc.questions[2]]));
  await app.send(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })));
}

function summary(snapshot: ReturnType<typeof run>['bloc']['state']) {
  const s = snapshot as import('../user_data_state').Success;
  return {
    texts: s.questions.map((q) => q.question),
    bookmarks: s.bookmarks.map((q) => q.number),
    needsReview: s.needsReview.map((q) => q.number),
    tests: s.tests.map((t) => t.cq),
    topics: s.topicsScores.map((t) => [t.topic, t.cq]),
  };
}

afterEach(async () => {
  for (const r of runs.splice(0)) await r.stop();
  for (const d of devices.splice(0)) removeDevice(d);
});

describe('question bank source', () => {
  it.each([
    ['a failed download', (cloud: MemoryCloud) => cloud.failing.add('getQuestions')],
    ['a cloud without a bank', (cloud: MemoryCloud) => (cloud.bank = undefined)],
  ])(
    'falls back to the shipped bank after %s at a first connected start, and tries the cloud again next time',
    async (_n, spoil) => {
      const d = device();
      const cloud = cloudWithBank();
      spoil(cloud);
      const app = run(d, cloud, true);
      const snapshot = await app.send(new AppStarted());
      expect(snapshot.questions.map((q) => q.question)).toEqual(SMALL_BANK.map((q) => `en question ${q.number}`));
      expect(await app.db.getCurrentVersion()).toBeUndefined();
      expect(d.prefsStorage.items).toEqual(
        new Map([
          ['loadData', 'true'],
          ['isLocalData', 'true'],
        ]),
      );
    },
  );

  it('leaves out a cloud question without a valid right choice, printed, and imports the rest', async () => {
    const cloud = cloudWithBank();
    cloud.bank = CLOUD_BANK.map((q) => (q.number === '2.1' ? { ...q, correct: '9' } : q));
    const app = run(device(), cloud, true);
    const snapshot = await app.send(new AppStarted());
    expect(snapshot.questions.map((q) => q.number)).toEqual(['1.1', '1.2', '2.2']);
    expect(app.lines).toContainEqual(expect.stringMatching(/cloud.*question 2\.1 \(en\)/));
    expect(app.lines).toContainEqual(expect.stringMatching(/cloud.*question 2\.1 \(fr\)/));
  });

  it('keeps the stored bank and its progress when the cloud download fails later', async () => {
    const d = device();
    const cloud = cloudWithBank();
    const first = run(d, cloud);
    await guestProgress(first);
    await first.stop();
    cloud.failing.add('getQuestions');
    const second = run(d, cloud, true);
    const snapshot = await second.send(new AppStarted());
    expect(summary(snapshot).bookmarks).toEqual(['1.2']);
    expect(summary(snapshot).tests).toEqual([42]);
    expect(d.prefsStorage.items.get('isLocalData')).toBe('true');
  });
});

describe('stored login', () => {
  async function storedLoginDevice(cloud: MemoryCloud) {
    const d = device();
    // An earlier run imported the cloud bank (revision 5) and bookmarked 2.2 on this device.
    const earlier = run(d, cloud, true);
    await earlier.send(new AppStarted());
    await earlier.send(new SetBookmark(earlier.bloc.questions[3], true));
    await earlier.send(new AddTest(finishedTest(30, 1_600_000_000_000), []));
    await earlier.stop();
    return d;
  }

  it('offers a newer revision again when its download failed, and leaves the progress alone', async () => {
    const cloud = cloudWithBank();
    const d = await storedLoginDevice(cloud);
    // The account holds what the device holds, as after the earlier run's sync.
    await cloud.addTests(UID, [finishedTest(30, 1_600_000_000_000)]);
    await cloud.addBookmarks(UID, ['2.2']);
    cloud.revision = 6;
    cloud.failing.add('getQuestions');
    const app = run(d, cloud, true);
    app.auth.add(new Authenticated(user(), AuthenticationType.appStart));
    await until(() => app.lines.some((l) => l.includes('the question bank stays as it is')));
    await app.bloc.settled();
    expect(await app.db.getCurrentVersion()).toBe(5);
    const snapshot = await app.send(new UpdateState());
    expect(summary(snapshot)).toMatchObject({ bookmarks: ['2.2'], tests: [30] });
  });
});

describe('sign-in on a device with guest progress', () => {
  it('leaves the device as it was when a download fails', async () => {
    const d = device();
    const cloud = cloudWithBank();
    await cloud.addTests(UID, [finishedTest(49, 1_700_000_000_000)]);
    cloud.failing.add('readProgress');
    const app = run(d, cloud, true);
    await guestProgress(app);
    const before = summary(app.bloc.state);
    app.auth.add(new Authenticated(user(), AuthenticationType.signIn));
    await until(() => app.lines.some((l) => l.includes('_authListener failed: Error: readProgress failed')));
    const snapshot = await app.send(new UpdateState());
    expect(snapshot.questions).toHaveLength(4);
    expect(summary(snapshot)).toEqual(before);
  });
});

describe('a cloud copy that does not arrive', () => {
  it.each([
    ['the stored login at start', 'readProgress', AuthenticationType.appStart],
    ['the stored login at start', 'getNumberOfUpdates', AuthenticationType.appStart],
    ['a sign-in', 'readProgress', AuthenticationType.signIn],
    ['a sign-in', 'isUserHasProgress', AuthenticationType.signIn],
  ])(
    'is given up after the time limit on %s when %s does not answer, keeping the local progress and handling later events at once, which go up on the cloud copy once the next "online" reads it',
    async (_how, hanging, type) => {
      const d = device();
      const cloud = cloudWithBank();
      await cloud.addTests(UID, [finishedTest(49, 1_700_000_100_000)]);
      const app = run(d, cloud, true);
      await guestProgress(app);
      const before = summary(app.bloc.state);
      app.bloc.cloudSync.cloudLimitMs = 50;
      cloud.hanging.add(hanging);
      const callsBefore = cloud.calls.length;
      app.auth.add(new Authenticated(user(), type));
      await until(() => cloud.calls.slice(callsBefore).includes(hanging));
      const later = await app.send(new AddTopicScore(new Topic({ topic: 2, cq: 1, learnedQuestions: ['2.1'] })));
      expect(summary(later)).toEqual({
        ...before,
        topics: [
          [1, 1],
          [2, 1],
        ],
      });
      await app.bloc.settled();
      expect(app.lines.filter((l) => l.includes('CLOUD SYNC GIVEN UP'))).toHaveLength(1);
      expect(app.lines.some((l) => l.includes('failed'))).toBe(false);
      expect(summary(await app.send(new UpdateState()))).toEqual(summary(later));
      expect(cloud.users.get(UID)).toEqual({ Tests: [expect.objectContaining({ correctQ: 49 })] });

      cloud.hanging.delete(hanging);
      // The reconnect's read must not be given up too on a loaded machine.
      app.bloc.cloudSync.cloudLimitMs = 20_000;
      app.connection.set(false);
      app.connection.set(true);
      await app.bloc.settled();
      // The account's copy, with the change made since the sign-in replayed on it.
      const rebased = { tests: [49], topics: [[2, 1]] };
      expect(summary(app.bloc.state)).toMatchObject(rebased);
      const stored = cloud.users.get(UID) as {
        Tests: Array<{ correctQ: number }>;
        Topic: Array<{ topic: number; cq: number }>;
      };
      expect({ tests: stored.Tests.map((t) => t.correctQ), topics: stored.Topic.map((t) => [t.topic, t.cq]) }).toEqual(
        rebased,
      );
      expect(await app.db.pendingChanges(UID)).toEqual([]);
    },
  );
});

describe('a cloud call that fails around the progress', () => {
  it.each([
    ['the content check', 'getNumberOfUpdates', 5],
    ['the download of newer content', 'getQuestions', 6],
  ])('keeps the progress in sync at a stored login when %s fails', async (_what, failing, revision) => {
    const d = device();
    const cloud = cloudWithBank();
    const app = run(d, cloud, true);
    await app.send(new AppStarted());
    cloud.revision = revision;
    cloud.failing.add(failing);
    const callsBefore = cloud.calls.length;
    app.auth.add(new Authenticated(user(), AuthenticationType.appStart));
    await app.auth.idle();
    await app.bloc.settled();
    expect(cloud.calls.slice(callsBefore)).toContain(failing);
    await app.send(new AddTest(finishedTest(45, 1_700_000_000_000), []));
    await app.bloc.settled();
    expect(await app.db.pendingChanges(UID)).toEqual([]);
    expect((cloud.users.get(UID) as Record<string, unknown>)['Tests']).toEqual([
      expect.objectContaining({ correctQ: 45 }),
    ]);
  });

  it('tries a failed sign-in read again after a wait while online', async () => {
    const d = device();
    const cloud = cloudWithBank();
    const app = run(d, cloud, true);
    await guestProgress(app);
    app.bloc.cloudSync.firstRetryMs = 50;
    cloud.failing.add('isUserHasProgress');
    app.auth.add(new Authenticated(user(), AuthenticationType.signIn));
    await until(() => app.lines.some((l) => l.includes('isUserHasProgress failed')));
    cloud.failing.clear();
    await until(() => cloud.users.has(UID));
    await app.bloc.settled();
    expect(cloud.users.get(UID)).toMatchObject({ Bookmarks: ['1.2'], Tests: [{ correctQ: 42 }] });
  });
});

/** A signed-in user who studied while the device was offline. */
async function signedInOffline(d: Device, cloud: MemoryCloud) {
  const app = run(d, cloud);
  app.auth.add(new Authenticated(user(), AuthenticationType.updateCurrentUser));
  await until(() => app.bloc.userId === UID);
  await guestProgress(app);
  return app;
}

describe('uploads', () => {
  it('uploads what was done offline once the connection returns, once for two announcements', async () => {
    const d = device();
    const cloud = cloudWithBank();
    const app = await signedInOffline(d, cloud);
    expect(cloud.users.size).toBe(0);
    // Two overlapping probes can both announce the return.
    app.connection.set(true);
    app.connection.online = false;
    app.connection.set(true);
    await app.bloc.settled();
    expect(cloud.calls.filter((c) => c === 'updateProgress')).toHaveLength(1);
    expect(cloud.users.get(UID)).toMatchObject({ Bookmarks: ['1.2'], Tests: [{ correctQ: 42 }] });
    expect(await app.db.pendingChanges(UID)).toEqual([]);
  });

  it.each([
    ['the next "online"', (app: ReturnType<typeof run>) => (app.connection.set(false), app.connection.set(true))],
    ['a growing wait while online', () => undefined],
  ])(
    'keeps the changes after a failed reconnect upload and sends them, with those made since, at %s',
    async (_when, retry) => {
      const d = device();
      const cloud = cloudWithBank();
      const app = await signedInOffline(d, cloud);
      app.bloc.cloudSync.firstRetryMs = 100;
      cloud.failing.add('updateProgress');
      app.connection.set(true);
      await app.bloc.settled();
      expect(app.lines).toContainEqual(
        expect.stringContaining('_connectionChanged failed: Error: updateProgress failed'),
      );
      expect(app.bloc.hasConnection).toBe(true);
      cloud.failing.delete('updateProgress');
      await app.send(new AddTopicScore(new Topic({ topic: 2, cq: 1, learnedQuestions: ['2.1'] })));
      retry(app);
      await until(async () => (await app.db.pendingChanges(UID)).length === 0);
      await app.bloc.settled();
      expect((cloud.users.get(UID) as Record<string, unknown>)['Topic']).toHaveLength(2);
      expect((cloud.users.get(UID) as Record<string, unknown>)['Tests']).toHaveLength(1);
    },
  );

  it('prints a failed test upload that nobody waits for, still emits the snapshot, and sends the test at the next "online"', async () => {
    const d = device();
    const cloud = cloudWithBank();
    const app = run(d, cloud, true);
    await app.send(new AppStarted());
    app.auth.add(new Authenticated(user(), AuthenticationType.appStart));
    await app.auth.idle();
    await app.bloc.settled();
    cloud.failing.add('updateProgress');
    const snapshot = await app.send(new AddTest(finishedTest(45, Date.now()), []));
    expect(snapshot.tests).toHaveLength(1);
    await until(() => app.lines.some((l) => /sendPending failed: Error: updateProgress failed/.test(l)));

    cloud.failing.clear();
    app.connection.set(false);
    app.connection.set(true);
    await app.bloc.settled();
    expect(summary(app.bloc.state).tests).toEqual([45]);
    expect((cloud.users.get(UID) as Record<string, unknown>)['Tests']).toEqual([
      expect.objectContaining({ correctQ: 45 }),
    ]);
  });
});
