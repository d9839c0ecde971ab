// The ways a learner's progress used to be lost or stop syncing, each played on
// the real local servers with the real holder on real SQLite: a database link that
// stalls while the device says online, two devices of one account coming online
// together, changes the cloud copy did not have, a sign-out with an upload still
// pending, and a cloud copy holding a bad entry.
import { performance } from 'node:perf_hooks';

import { adminRead, adminWrite, closeClients } from '../../../test_support/cloud_test_support';
import { Duration } from '../../../models/duration';
import { LearningTime } from '../../../models/learning_time';
import type { Question } from '../../../models/question';
import { Test } from '../../../models/test';
import { TestQuestion } from '../../../models/test_question';
import { Topic } from '../../../models/topic';
import type { DbProvider } from '../../../services/resources/db_provider';
import {
  bankAsset,
  cloudDevice,
  createAccount,
  publishContent,
  runApp,
  signIn,
  stallableDatabase,
  startOwnServers,
  type Account,
  type CloudDevice,
  type CloudRun,
  type StallableDevice,
} from '../../../test_support/cloud_flow_harness';
import { SMALL_BANK, newDevice, removeDevice, until, type Device } from '../../../test_support/user_data_harness';
import { AppStart } from '../../authentication/authentication_event';
import {
  AddTest,
  AddTopicScore,
  AppStarted,
  ClearDataBeforeSignOut,
  LearningTimeTotalled,
  ResetProgress,
  SetBookmark,
  type UserDataEvent,
} from '../user_data_event';

let stopServers: () => Promise<void>;
beforeAll(async () => {
  stopServers = await startOwnServers();
  await publishContent(bankAsset(SMALL_BANK), 5);
}, 60_000);
afterAll(async () => {
  await closeClients();
  await stopServers();
});

const devices: Device[] = [];
const runs: CloudRun[] = [];
const links: StallableDevice[] = [];

afterEach(async () => {
  for (const link of links) link.restore();
  for (const run of runs.splice(0)) await run.stop();
  for (const link of links.splice(0)) await link.close();
  for (const d of devices.splice(0)) removeDevice(d);
});

function device(): Device {
  const d = newDevice();
  devices.push(d);
  return d;
}

function launch(d: Device, on: CloudDevice, account: Account, online: boolean): CloudRun {
  const app = runApp(d, on, { account, signedIn: true, online });
  runs.push(app);
  return app;
}

async function stallable(label: string): Promise<StallableDevice> {
  const link = await stallableDatabase(label);
  links.push(link);
  return link;
}

/** What the app does at every start: the stored-login check and the bank import. */
async function startUp(app: CloudRun): Promise<void> {
  app.authBloc.add(new AppStart());
  app.bloc.add(new AppStarted());
  await app.quiet();
}

async function stopped(app: CloudRun): Promise<void> {
  runs.splice(runs.indexOf(app), 1);
  await app.stop();
}

/** The app is killed: nothing it started is waited for, and it never runs again. */
async function killed(app: CloudRun): Promise<void> {
  runs.splice(runs.indexOf(app), 1);
  app.bloc.close();
  app.authBloc.close();
  await app.db.close();
}

/** A device on which `account` signed in during an earlier connected run, which read the account's copy. */
async function signedInDevice(account: Account, label: string): Promise<Device> {
  const d = device();
  const on = cloudDevice(label);
  await signIn(on, account);
  const earlier = launch(d, on, account, true);
  await startUp(earlier);
  await stopped(earlier);
  return d;
}

function finishedTest(cq: number, at: number): Test {
  return new Test({
    dateTime: new Date(at),
    cq,
    wq: 50 - cq,
    questions: [new TestQuestion({ number: '2.1', correct: false })],
  });
}

const totalMinutes = (n: number) => new LearningTime({ id: 1, time: Duration.of({ minutes: n }) });

function held(app: CloudRun, number: string): Question {
  const question = app.bloc.questions.find((q) => q.number === number);
  if (question === undefined) throw new Error(`no question ${number} held`);
  return question;
}

const marked = (app: CloudRun, number: string, bookmarked = true) => new SetBookmark(held(app, number), bookmarked);

/** Study time added on top of what the device shows, as the study screen sends it. */
function studied(app: CloudRun, minutes: number): LearningTimeTotalled {
  const shown = (app.bloc.state as { learningTime?: LearningTime }).learningTime?.time?.inMinutes ?? 0;
  return new LearningTimeTotalled(totalMinutes(shown + minutes), Duration.of({ minutes: shown }));
}

async function sendAll(app: CloudRun, events: UserDataEvent[]): Promise<void> {
  for (const event of events) await app.send(event);
}

/** The progress as the device's store holds it. */
async function onDevice(db: DbProvider) {
  const questions = await db.getQuestions('en');
  return {
    bookmarks: questions.filter((q) => q.bookmark === 1).map((q) => q.number),
    tests: (await db.getTests()).map((t) => t.cq),
    best: (await db.getHighScore())[0]?.cq,
    needsReview: [...(await db.getNeedReviews())].sort(),
    topics: (await db.getTopicsScores()).map((t) => [t.topic, t.cq]).sort(),
    minutes: (await db.getLearningTime())?.time?.inMinutes,
  };
}

/** The account's progress as a fresh reader gets it from the cloud. */
async function inCloud(account: Account) {
  const reader = cloudDevice('reader');
  await signIn(reader, account);
  const { cloud } = reader;
  return {
    bookmarks: [...(await cloud.getBookmarks(account.uid))].sort(),
    tests: (await cloud.getTests(account.uid)).map((t) => t.cq),
    best: (await cloud.getHighScore(account.uid))?.cq,
    needsReview: [...(await cloud.getNeedReviews(account.uid))].sort(),
    topics: (await cloud.getTopicScore(account.uid)).map((t) => [t.topic, t.cq]).sort(),
    minutes: (await cloud.getLearningTime(account.uid))?.time?.inMinutes,
  };
}

const pendingOf = async (app: CloudRun, account: Account) =>
  app.db.pendingChanges ? (await app.db.pendingChanges(account.uid)).length : undefined;

/** A test of 44 with 2.1 to review, a bookmark on 1.2, a topic record, 25 minutes. */
function studySession(app: CloudRun): UserDataEvent[] {
  return [
    new AddTest(finishedTest(44, 1_700_000_000_000), [held(app, '2.1')]),
    marked(app, '1.2'),
    new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })),
  ];
}
const STUDIED = { bookmarks: ['1.2'], tests: [44], best: 44, needsReview: ['2.1'], topics: [[1, 1]], minutes: 25 };

/** Sends each event and gives the time from `add` to its snapshot, in milliseconds. */
async function timedSends(app: CloudRun, events: UserDataEvent[]): Promise<number[]> {
  const times: number[] = [];
  for (const event of events) {
    const begin = performance.now();
    await app.send(event);
    times.push(performance.now() - begin);
  }
  return times;
}

describe('a database link that stalls while the device says online', () => {
  it('stores every event and emits its snapshot at once, keeps them through a kill, and sends them at the next start', async () => {
    const account = await createAccount(cloudDevice('owner'));
    const d = await signedInDevice(account, 'phone');
    const link = await stallable('phone');
    await signIn(link.device, account);
    const app = launch(d, link.device, account, true);
    app.bloc.cloudSync.cloudLimitMs = 200;
    await startUp(app);
    link.cut();

    const times = await timedSends(app, [...studySession(app), studied(app, 25)]);
    expect(Math.max(...times)).toBeLessThan(100);
    expect(await onDevice(app.db)).toEqual(STUDIED);
    await killed(app);
    // The killed run's link never comes back: its requests die with it.
    links.splice(links.indexOf(link), 1);
    await link.close();

    const again = cloudDevice('phone-again');
    await signIn(again, account);
    const next = launch(d, again, account, true);
    await startUp(next);
    expect(await onDevice(next.db)).toEqual(STUDIED);
    expect(await inCloud(account)).toEqual(STUDIED);
    expect(await pendingOf(next, account)).toBe(0);
  });

  it('sends what it held once, when the link comes back in the same run, however often the connection was announced meanwhile', async () => {
    const account = await createAccount(cloudDevice('owner'));
    const d = await signedInDevice(account, 'phone');
    const link = await stallable('phone');
    await signIn(link.device, account);
    const app = launch(d, link.device, account, true);
    await startUp(app);
    app.bloc.cloudSync.cloudLimitMs = 200;
    link.cut();
    await sendAll(app, [...studySession(app), studied(app, 25)]);
    app.connection.set(false);
    app.connection.set(true);
    await until(() => app.lines.some((l) => l.includes('CLOUD SYNC GIVEN UP')));
    link.restore();
    await until(async () => (await pendingOf(app, account)) === 0, 10_000);
    await app.quiet();
    expect(await inCloud(account)).toEqual(STUDIED);
    expect(await onDevice(app.db)).toEqual(STUDIED);
  });

  it('stops a sign-out within its limit, keeps everything, and signs out once the link is back', async () => {
    const account = await createAccount(cloudDevice('owner'));
    const d = await signedInDevice(account, 'phone');
    const link = await stallable('phone');
    await signIn(link.device, account);
    const app = launch(d, link.device, account, true);
    await startUp(app);
    link.cut();
    await sendAll(app, studySession(app));
    app.bloc.cloudSync.signOutLimitMs = 300;
    const outcome: string[] = [];
    const begin = performance.now();
    app.bloc.add(
      new ClearDataBeforeSignOut(
        () => outcome.push('cleared'),
        () => outcome.push('unsaved'),
      ),
    );
    await until(() => outcome.length > 0, 5_000);
    expect(performance.now() - begin).toBeLessThan(2_000);
    expect(outcome).toEqual(['unsaved']);
    expect(app.bloc.userId).toBe(account.uid);
    expect(await onDevice(app.db)).toEqual({ ...STUDIED, minutes: undefined });

    link.restore();
    app.bloc.cloudSync.signOutLimitMs = 20_000;
    app.bloc.add(new ClearDataBeforeSignOut(() => outcome.push('cleared')));
    await app.quiet();
    expect(outcome).toEqual(['unsaved', 'cleared']);
    expect(await inCloud(account)).toEqual({ ...STUDIED, minutes: undefined });
  });
});

describe('two devices of one account coming online together', () => {
  /** Each device studies offline, on its own questions; both then come online `gapMs` apart. */
  async function bothComeOnline(gapMs: number, round: number) {
    const account = await createAccount(cloudDevice('owner'));
    const [phoneDevice, tabletDevice] = [
      await signedInDevice(account, 'phone'),
      await signedInDevice(account, 'tablet'),
    ];
    const phoneCloud = cloudDevice('phone');
    const tabletCloud = cloudDevice('tablet');
    await signIn(phoneCloud, account);
    await signIn(tabletCloud, account);
    const phone = launch(phoneDevice, phoneCloud, account, false);
    const tablet = launch(tabletDevice, tabletCloud, account, false);
    await startUp(phone);
    await startUp(tablet);
    await sendAll(phone, [
      new AddTest(finishedTest(40, 1_700_000_000_000 + round), [held(phone, '1.1')]),
      marked(phone, '1.2'),
      new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })),
      studied(phone, 20),
    ]);
    await sendAll(tablet, [
      new AddTest(finishedTest(30, 1_700_000_100_000 + round), [held(tablet, '2.1')]),
      marked(tablet, '2.2'),
      new AddTopicScore(new Topic({ topic: 2, cq: 1, learnedQuestions: ['2.1'] })),
      new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.2'] })),
      studied(tablet, 10),
    ]);
    phone.connection.set(true);
    if (gapMs > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
    tablet.connection.set(true);
    await Promise.all([phone.quiet(), tablet.quiet()]);
    // Each device's next read brings the other's work in.
    for (const app of [phone, tablet]) {
      app.connection.set(false);
      app.connection.set(true);
      await app.quiet();
    }
    return { account, phone, tablet };
  }

  const BOTH = {
    bookmarks: ['1.2', '2.2'],
    tests: [40, 30],
    best: 40,
    needsReview: ['1.1', '2.1'],
    topics: [
      [1, 2],
      [2, 1],
    ],
    minutes: 30,
  };

  it.each([0, 50, 200])('loses nothing when they come online %i ms apart, run after run', async (gapMs) => {
    for (let round = 0; round < 5; round += 1) {
      const { account, phone, tablet } = await bothComeOnline(gapMs, round);
      expect({ round, ...(await inCloud(account)) }).toEqual({ round, ...BOTH });
      expect({ round, ...(await onDevice(phone.db)) }).toEqual({ round, ...BOTH });
      expect({ round, ...(await onDevice(tablet.db)) }).toEqual({ round, ...BOTH });
      await stopped(phone);
      await stopped(tablet);
    }
  });
});

describe('changes the cloud copy did not have', () => {
  /** Two devices of one account, both having read the account, both online. */
  async function twoDevices() {
    const account = await createAccount(cloudDevice('owner'));
    const apps: CloudRun[] = [];
    for (const label of ['phone', 'tablet']) {
      const on = cloudDevice(label);
      await signIn(on, account);
      const app = launch(device(), on, account, true);
      await startUp(app);
      apps.push(app);
    }
    return { account, phone: apps[0], tablet: apps[1] };
  }

  it('keeps a bookmark taken off offline off, here and in the cloud', async () => {
    const { account, phone } = await twoDevices();
    await phone.send(marked(phone, '1.1'));
    await phone.quiet();
    expect((await inCloud(account)).bookmarks).toEqual(['1.1']);
    phone.connection.set(false);
    await phone.send(marked(phone, '1.1', false));
    phone.connection.set(true);
    await phone.quiet();
    expect((await inCloud(account)).bookmarks).toEqual([]);
    expect((await onDevice(phone.db)).bookmarks).toEqual([]);
  });

  it('holds a reset made on another device on a device that changed nothing since', async () => {
    const { account, phone, tablet } = await twoDevices();
    await sendAll(phone, [...studySession(phone), studied(phone, 25)]);
    await phone.quiet();
    phone.connection.set(false);
    tablet.connection.set(false);
    tablet.connection.set(true);
    await tablet.quiet();
    await tablet.send(new ResetProgress());
    await tablet.quiet();
    phone.connection.set(true);
    await phone.quiet();
    const empty = { bookmarks: [], tests: [], best: undefined, needsReview: [], topics: [], minutes: undefined };
    expect(await inCloud(account)).toEqual(empty);
    expect(await onDevice(phone.db)).toEqual(empty);
  });

  it('adds up study time made on two devices while both were offline', async () => {
    const { account, phone, tablet } = await twoDevices();
    await phone.send(studied(phone, 60));
    await phone.quiet();
    tablet.connection.set(false);
    tablet.connection.set(true);
    await tablet.quiet();
    expect((await onDevice(tablet.db)).minutes).toBe(60);
    phone.connection.set(false);
    tablet.connection.set(false);
    await phone.send(studied(phone, 30));
    await tablet.send(studied(tablet, 40));
    phone.connection.set(true);
    tablet.connection.set(true);
    await Promise.all([phone.quiet(), tablet.quiet()]);
    expect((await inCloud(account)).minutes).toBe(130);
    phone.connection.set(false);
    phone.connection.set(true);
    await phone.quiet();
    expect((await onDevice(phone.db)).minutes).toBe(130);
  });
});

describe('a write that reached the cloud but whose answer was lost', () => {
  /**
   * The device's progress writes land in the cloud, but while `lost.now` their
   * answer never comes ("hangs") or the link drops first ("disconnect").
   */
  function losingAnswers(on: CloudDevice, how: 'hangs' | 'disconnect') {
    const lost = { now: true };
    const real = on.cloud.updateProgress.bind(on.cloud);
    on.cloud.updateProgress = (uid, update, mark) => {
      const landing = real(uid, update, mark);
      if (!lost.now) return landing;
      return landing.then(() =>
        how === 'hangs' ? new Promise<never>(() => undefined) : Promise.reject(new Error('disconnect')),
      );
    };
    return lost;
  }

  /** The account's device, online, whose progress writes land with their answers lost. */
  async function phoneLosingAnswers(how: 'hangs' | 'disconnect') {
    const account = await createAccount(cloudDevice('owner'));
    const d = await signedInDevice(account, 'phone');
    const on = cloudDevice('phone');
    await signIn(on, account);
    const lost = losingAnswers(on, how);
    const app = launch(d, on, account, true);
    app.bloc.cloudSync.cloudLimitMs = 300;
    app.bloc.cloudSync.firstRetryMs = 100;
    await startUp(app);
    return { account, d, app, lost };
  }

  /** The app is killed while its write has no answer, and started again with a working link. */
  async function restarted(account: Account, d: Device, app: CloudRun): Promise<CloudRun> {
    await killed(app);
    const on = cloudDevice('phone-again');
    await signIn(on, account);
    const next = launch(d, on, account, true);
    await startUp(next);
    return next;
  }

  it.each<['hangs' | 'disconnect', boolean]>([
    ['hangs', true],
    ['disconnect', false],
  ])('adds study time once when the answer %s (app killed: %s)', async (how, kill) => {
    const { account, d, app, lost } = await phoneLosingAnswers(how);
    await app.send(studied(app, 25));
    await until(async () => (await inCloud(account)).minutes === 25, 5000);
    let now = app;
    if (kill) {
      lost.now = false;
      now = await restarted(account, d, app);
    } else {
      await until(() => app.lines.some((l) => l.includes('disconnect')), 5000);
      lost.now = false;
    }
    await until(async () => (await pendingOf(now, account)) === 0, 10_000);
    await now.quiet();
    expect((await inCloud(account)).minutes).toBe(25);
    expect((await onDevice(now.db)).minutes).toBe(25);
    now.connection.set(false);
    now.connection.set(true);
    await now.quiet();
    expect((await inCloud(account)).minutes).toBe(25);
  });

  it("keeps another device's later test when a reset is sent again", async () => {
    const { account, app, lost } = await phoneLosingAnswers('disconnect');
    await app.send(studied(app, 25));
    await until(() => app.lines.some((l) => l.includes('disconnect')), 5000);
    lost.now = false;
    await until(async () => (await pendingOf(app, account)) === 0, 10_000);
    await app.quiet();
    lost.now = true;
    await app.send(new ResetProgress());
    await until(async () => (await inCloud(account)).minutes === undefined, 5000);
    const tablet = cloudDevice('tablet');
    await signIn(tablet, account);
    await tablet.cloud.updateProgress(account.uid, (copy) => ({
      ...copy,
      tests: [finishedTest(30, 1_700_000_100_000)],
    }));
    lost.now = false;
    await until(async () => (await pendingOf(app, account)) === 0, 10_000);
    await app.quiet();
    expect(await inCloud(account)).toMatchObject({ tests: [30], minutes: undefined });
    expect(await onDevice(app.db)).toMatchObject({ tests: [30], minutes: undefined });
  });
});

describe('content the app cannot read', () => {
  it('keeps the progress in sync at the start and at every "online" when the revision list holds text', async () => {
    const account = await createAccount(cloudDevice('owner'));
    const d = await signedInDevice(account, 'phone');
    await adminWrite('v3/config/updates', ['six']);
    try {
      const on = cloudDevice('phone');
      await signIn(on, account);
      const app = launch(d, on, account, true);
      await startUp(app);
      await app.send(new AddTest(finishedTest(44, 1_700_000_000_000), [held(app, '2.1')]));
      await app.quiet();
      expect(await pendingOf(app, account)).toBe(0);
      app.connection.set(false);
      await app.send(marked(app, '1.2'));
      app.connection.set(true);
      await app.quiet();
      expect(await pendingOf(app, account)).toBe(0);
      expect(await inCloud(account)).toMatchObject({ tests: [44], needsReview: ['2.1'], bookmarks: ['1.2'] });
    } finally {
      await publishContent(bankAsset(SMALL_BANK), 5);
    }
  });
});

describe("a study session ending as a sync brings another device's time in", () => {
  it.each([
    ['before the screen counts', true],
    ['after the screen counted', false],
  ])('adds the session to the stored total when the sync lands %s', async (_when, syncFirst) => {
    const account = await createAccount(cloudDevice('owner'));
    const phoneOn = cloudDevice('phone');
    await signIn(phoneOn, account);
    const phone = launch(device(), phoneOn, account, true);
    await startUp(phone);
    await phone.send(studied(phone, 60));
    await phone.quiet();
    const tablet = cloudDevice('tablet');
    await signIn(tablet, account);
    await tablet.cloud.updateProgress(account.uid, (copy) => ({ ...copy, learningTime: totalMinutes(100) }));
    const bringIn = async () => {
      phone.connection.set(false);
      phone.connection.set(true);
      await until(async () => (await onDevice(phone.db)).minutes === 100, 5000);
    };
    if (syncFirst) await bringIn();
    const closing = studied(phone, 30);
    if (!syncFirst) await bringIn();
    await phone.send(closing);
    await phone.quiet();
    expect((await onDevice(phone.db)).minutes).toBe(130);
    expect((await inCloud(account)).minutes).toBe(130);
  });
});

describe('a sign-out with an upload pending', () => {
  it('sends the finished test and its review entry first, then clears the device', async () => {
    const account = await createAccount(cloudDevice('owner'));
    const d = await signedInDevice(account, 'phone');
    const on = cloudDevice('phone');
    await signIn(on, account);
    const app = launch(d, on, account, true);
    await startUp(app);
    app.bloc.add(new AddTest(finishedTest(44, 1_700_000_000_000), [held(app, '2.1')]));
    const outcome: string[] = [];
    app.bloc.add(
      new ClearDataBeforeSignOut(
        () => outcome.push('cleared'),
        () => outcome.push('unsaved'),
      ),
    );
    await app.quiet();
    expect(outcome).toEqual(['cleared']);
    expect(await inCloud(account)).toMatchObject({ tests: [44], needsReview: ['2.1'] });
    expect(await onDevice(app.db)).toMatchObject({ tests: [], needsReview: [] });
  });

  it('stops offline, keeping the test, its review entry and the account, and sends them at the next "online"', async () => {
    const account = await createAccount(cloudDevice('owner'));
    const d = await signedInDevice(account, 'phone');
    const on = cloudDevice('phone');
    await signIn(on, account);
    const app = launch(d, on, account, false);
    await startUp(app);
    await app.send(new AddTest(finishedTest(44, 1_700_000_000_000), [held(app, '2.1')]));
    const outcome: string[] = [];
    app.bloc.add(
      new ClearDataBeforeSignOut(
        () => outcome.push('cleared'),
        () => outcome.push('unsaved'),
      ),
    );
    await app.quiet();
    expect(outcome).toEqual(['unsaved']);
    expect(app.bloc.userId).toBe(account.uid);
    expect(await onDevice(app.db)).toMatchObject({ tests: [44], needsReview: ['2.1'] });
    app.connection.set(true);
    await app.quiet();
    expect(await inCloud(account)).toMatchObject({ tests: [44], needsReview: ['2.1'] });
  });
});

describe('a cloud copy holding a bad entry', () => {
  const good = finishedTest(44, 1_700_000_000_000).toJson();
  const longAnswers = JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ number: `${i}.1`, correct: true })));
  it.each<[string, string, unknown]>([
    ['a test missing "questions"', 'Tests', [{ dateTime: 1_600_000_000_000, correctQ: 40, wrongQ: 10 }]],
    ['a score as text', 'Tests', [{ ...good, dateTime: 1_600_000_000_000, correctQ: '40' }]],
    ['a list stored as a string', 'NeedsReviews', '1.1,2.1'],
    ['a topic without learned questions', 'Topic', [{ topic: 2, cq: 3 }]],
    ['a high score of 500', 'HighScore', { ...good, correctQ: 500 }],
    ['a topic count past 9999', 'Topic', [{ topic: 2, cq: 10_000, learnedQuestions: '["2.1"]' }]],
    ['a topic number past 999', 'Topic', [{ topic: 1000, cq: 1, learnedQuestions: '["2.1"]' }]],
    ['a topic with a field of its own', 'Topic', [{ topic: 2, cq: 1, learnedQuestions: '["2.1"]', note: 'x' }]],
    ['a test dated before 1970', 'Tests', [{ ...good, dateTime: -1 }]],
    ['answers past 6000 characters', 'Tests', [{ ...good, dateTime: 1_600_000_000_000, questions: longAnswers }]],
    ['a question number of 17 characters', 'NeedsReviews', ['1'.repeat(17)]],
    ['a study time with a field of its own', 'LearningTime', { id: 1, time: 60_000_000, note: 'x' }],
  ])(
    'reads the rest of the copy at a stored login and keeps the account in sync when it holds %s',
    async (_case, child, bad) => {
      const account = await createAccount(cloudDevice('owner'));
      await adminWrite(`v3/users/${account.uid}`, {
        Tests: { '-GoodTestsGoodTests1': [good] },
        HighScore: { '-GoodBestGoodBestGo1': good },
        Bookmarks: { '-GoodMarksGoodMarks1': ['1.1'] },
      });
      await adminWrite(`v3/users/${account.uid}/${child}/-BadEntryBadEntryBa1`, bad);
      const on = cloudDevice('phone');
      await signIn(on, account);
      const app = launch(device(), on, account, true);
      await startUp(app);
      expect(on.printed).toContainEqual(expect.stringContaining(`left out ${child}`));
      expect(await onDevice(app.db)).toMatchObject({ bookmarks: ['1.1'], tests: [44], best: 44 });
      expect(app.bloc.state).toMatchObject({ highestScore: { cq: 44 } });

      await app.send(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })));
      await app.quiet();
      expect(app.lines.filter((l) => l.includes('failed'))).toEqual([]);
      expect(await inCloud(account)).toMatchObject({ bookmarks: ['1.1'], tests: [44], best: 44, topics: [[1, 1]] });
      expect(JSON.stringify(await adminRead(`v3/users/${account.uid}`))).not.toContain('BadEntry');
    },
  );

  type CloudView = Awaited<ReturnType<typeof inCloud>>;
  it.each<[string, string, unknown, (cloud: CloudView) => unknown, unknown]>([
    [
      'the newest seven of eight tests in one list',
      'Tests',
      Array.from({ length: 8 }, (_, i) => ({ ...good, dateTime: 1_600_000_000_000 + i, correctQ: 30 + i, wrongQ: 0 })),
      (cloud) => cloud.tests,
      [31, 32, 33, 34, 35, 36, 37],
    ],
    [
      'the first hundred of a hundred and one topics',
      'Topic',
      Array.from({ length: 101 }, (_, i) => ({ topic: i + 2, cq: 1, learnedQuestions: '["2.1"]' })),
      (cloud) => [cloud.topics.length, cloud.topics.some(([topic]) => topic === 102)],
      [100, false],
    ],
    [
      'the first thousand of a thousand and one bookmarks',
      'Bookmarks',
      Array.from({ length: 1001 }, (_, i) => `9.${i}`),
      (cloud) => [cloud.bookmarks.length, cloud.bookmarks.includes('9.1000')],
      [1000, false],
    ],
  ])('keeps %s, and syncs', async (_case, child, list, view, kept) => {
    const account = await createAccount(cloudDevice('owner'));
    await adminWrite(`v3/users/${account.uid}/${child}/-LongListLongListLo1`, list);
    const on = cloudDevice('phone');
    await signIn(on, account);
    const app = launch(device(), on, account, true);
    await startUp(app);
    expect(on.printed).toContainEqual(expect.stringContaining(`left out ${child}`));
    await app.send(new AddTopicScore(new Topic({ topic: 2, cq: 2, learnedQuestions: ['2.1', '2.2'] })));
    await app.quiet();
    expect(app.lines.filter((l) => l.includes('failed'))).toEqual([]);
    expect(view(await inCloud(account))).toEqual(kept);
    expect((await inCloud(account)).topics).toContainEqual([2, 2]);
    expect(await pendingOf(app, account)).toBe(0);
  });
});
