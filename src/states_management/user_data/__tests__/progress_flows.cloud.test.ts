// The flows that can lose a learner's progress, end to end: the state holders on
// real SQLite, the real database gateway and local Firebase servers, real accounts
// in the Auth emulator. What is stored is read back from the device's store and
// from the cloud.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { signOut } from 'firebase/auth';

import { adminRead, adminWrite, closeClients } from '../../../test_support/cloud_test_support';
import { Duration } from '../../../models/duration';
import { LearningTime } from '../../../models/learning_time';
import type { Question } from '../../../models/question';
import { Test } from '../../../models/test';
import { TestQuestion } from '../../../models/test_question';
import { Topic } from '../../../models/topic';
import { systemClock, type Clock } from '../../../platform/clock';
import type { DbProvider } from '../../../services/resources/db_provider';
import { AppStart, LoggedOut } from '../../authentication/authentication_event';
import { BlocDelegate, BlocSupervisor, type Bloc } from '../../bloc/bloc';
import { LoginBloc } from '../../login/login_bloc';
import { LoginWithCredentials, LoginWithGoogle } from '../../login/login_event';
import { RegisterBloc } from '../../register/register_bloc';
import { Registration, SignUpWithGoogle } from '../../register/register_event';
import {
  AddTest,
  AddTopicScore,
  AppStarted,
  ClearDataBeforeSignOut,
  LearningTimeTotalled,
  SetBookmark,
} from '../user_data_event';
import { InitialUserDataState } from '../user_data_state';
import {
  bankAsset,
  cloudDevice,
  createAccount,
  publishContent,
  runApp,
  signIn,
  startOwnServers,
  unansweringDatabase,
  type Account,
  type CloudDevice,
  type CloudRun,
} from '../../../test_support/cloud_flow_harness';
import { SMALL_BANK, newDevice, removeDevice, type Device } from '../../../test_support/user_data_harness';

const SHIPPED_PATH = path.resolve(__dirname, '../../../../assets/json/questions.json');
const CLOUD_BANK = SMALL_BANK.map((q) => ({ ...q, question: `cloud text of ${q.number}` }));
const REVISED_BANK = SMALL_BANK.map((q) => ({ ...q, question: `revised ${q.number}` }));
const textsOf = (bank: typeof CLOUD_BANK) => bank.map((q) => q.question);
const ASSET_TEXTS = SMALL_BANK.map((q) => `en question ${q.number}`);

/** The e-mail sign-in's pause, skipped. */
const noPause: Clock = { ...systemClock, after: (_ms, callback) => systemClock.after(0, callback) };

let stopServers: () => Promise<void>;
beforeAll(async () => {
  stopServers = await startOwnServers();
}, 60_000);
afterAll(async () => {
  await closeClients();
  await stopServers();
});

/** Errors that ended an event handler, as the global observer sees them. */
let handlerErrors: string[];
const devices: Device[] = [];
const runs: CloudRun[] = [];

beforeEach(async () => {
  handlerErrors = [];
  BlocSupervisor.delegate = new (class extends BlocDelegate {
    override onError(_bloc: Bloc<unknown, unknown>, error: unknown): void {
      handlerErrors.push(String(error));
    }
  })();
  await publishContent(bankAsset(CLOUD_BANK), 5);
});

afterEach(async () => {
  for (const run of runs.splice(0)) await run.stop();
  for (const d of devices.splice(0)) removeDevice(d);
  BlocSupervisor.delegate = new BlocDelegate();
});

function device(asset?: string | Record<string, unknown>): Device {
  const d = newDevice(asset);
  devices.push(d);
  return d;
}

function launch(d: Device, on: CloudDevice, options: Parameters<typeof runApp>[2] = {}): CloudRun {
  const app = runApp(d, on, options);
  runs.push(app);
  return app;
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

function finishedTest(cq: number, at: number): Test {
  return new Test({
    dateTime: new Date(at),
    cq,
    wq: 50 - cq,
    questions: [new TestQuestion({ number: '2.1', correct: false })],
  });
}

const minutes = (n: number) => new LearningTime({ id: 1, time: Duration.of({ minutes: n }) });

function held(app: CloudRun, number: string): Question {
  const question = app.bloc.questions.find((q) => q.number === number);
  if (question === undefined) throw new Error(`no question ${number} held`);
  return question;
}

async function bookmark(app: CloudRun, number: string): Promise<void> {
  await app.send(new SetBookmark(held(app, number), true));
}

/** Study on a started app: a bookmark on 1.2, a test of 42 with 2.1 to review, a topic record, 25 minutes. */
async function study(app: CloudRun): Promise<void> {
  await bookmark(app, '1.2');
  await app.send(new AddTest(finishedTest(42, 1_700_000_000_000), [held(app, '2.1')]));
  await app.send(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })));
  await app.send(new LearningTimeTotalled(minutes(25)));
  await app.quiet();
}

const STUDIED = { bookmarks: ['1.2'], tests: [42], best: 42, needsReview: ['2.1'], topics: [[1, 1]], minutes: 25 };

/** The progress as the device's store holds it, with the English texts. */
async function onDevice(db: DbProvider) {
  const questions = await db.getQuestions('en');
  return {
    texts: questions.map((q) => q.question),
    bookmarks: questions.filter((q) => q.bookmark === 1).map((q) => q.number),
    tests: (await db.getTests()).map((t) => t.cq),
    best: (await db.getHighScore())[0]?.cq,
    needsReview: await db.getNeedReviews(),
    topics: (await db.getTopicsScores()).map((t) => [t.topic, t.cq]),
    minutes: (await db.getLearningTime())?.time?.inMinutes,
  };
}

/** The account's progress as the gateway reads it back from the cloud. */
async function inCloud(on: CloudDevice, account: Account) {
  const { cloud } = on;
  return {
    bookmarks: await cloud.getBookmarks(account.uid),
    tests: (await cloud.getTests(account.uid)).map((t) => t.cq),
    best: (await cloud.getHighScore(account.uid))?.cq,
    needsReview: await cloud.getNeedReviews(account.uid),
    topics: (await cloud.getTopicScore(account.uid)).map((t) => [t.topic, t.cq]),
    minutes: (await cloud.getLearningTime(account.uid))?.time?.inMinutes,
  };
}

/** `cloud`, calling `react` when `method` is first called, before the call goes out. */
function onFirstCall<T extends object>(cloud: T, method: keyof T & string, react: () => void): T {
  let reacted = false;
  return new Proxy(cloud, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (key === method && !reacted) {
          reacted = true;
          react();
        }
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/** A guest who studied on a device that started offline and is online now. */
async function guestWhoStudied(on: CloudDevice) {
  const d = device();
  const app = launch(d, on);
  await startUp(app);
  await study(app);
  app.connection.set(true);
  return app;
}

/** The sign-in screen's e-mail sign-in, with the account really signed in on the device's clients. */
async function signInWithEmail(app: CloudRun, on: CloudDevice, account: Account): Promise<void> {
  await signIn(on, account);
  app.accounts.uid = account.uid;
  const login = new LoginBloc({ accountGateway: app.accounts, authenticationBloc: app.authBloc, clock: noPause });
  login.add(new LoginWithCredentials(account.email, account.password));
  await login.idle();
  await app.quiet();
}

/** A device where `account` signed in and studied during an earlier, connected run (bookmark 2.2, a test of 30). */
async function signedInEarlier(on: CloudDevice, account: Account): Promise<Device> {
  const d = device();
  const earlier = launch(d, on, { account, signedIn: true, online: true });
  await startUp(earlier);
  await bookmark(earlier, '2.2');
  await earlier.send(new AddTest(finishedTest(30, 1_600_000_000_000), []));
  await stopped(earlier);
  return d;
}

describe('question bank import', () => {
  it('imports the question file on a first start offline and swaps in the cloud bank at the next connected start, keeping the progress', async () => {
    const phone = cloudDevice('phone');
    const d = device();
    const offline = launch(d, phone);
    await startUp(offline);
    expect(offline.lines).toContain('/////////// JSON');
    await study(offline);
    await stopped(offline);

    const online = launch(d, phone, { online: true });
    await startUp(online);
    expect(online.lines).toContain('/////////// firebase');
    expect(await onDevice(online.db)).toEqual({ texts: textsOf(CLOUD_BANK), ...STUDIED });
    expect((await online.db.getQuestions('fr')).map((q) => q.question)).toEqual(textsOf(CLOUD_BANK));
    expect(await online.db.getCurrentVersion()).toBe(5);
    expect(d.prefsStorage.items).toEqual(
      new Map([
        ['loadData', 'false'],
        ['isLocalData', 'false'],
      ]),
    );
  });

  const shippedText = fs.readFileSync(SHIPPED_PATH, 'utf8');
  const shipped = JSON.parse(shippedText) as { English: Array<{ Number: string }>; French: Array<{ Number: string }> };

  it.each([
    ['offline, from the shipped question file', false, '/////////// JSON'],
    ['online, from the cloud', true, '/////////// firebase'],
  ])(
    'imports the full bank once when the sign-in check and AppStarted both start the import %s',
    async (_how, online, line) => {
      await publishContent(shipped, 1);
      const d = device(shippedText);
      const app = launch(d, cloudDevice('phone'), { online });
      await startUp(app);
      expect(app.lines.filter((l) => l === line)).toHaveLength(1);
      expect(app.lines.some((l) => l.includes('error'))).toBe(false);
      expect((await app.db.getQuestions('en')).map((q) => q.number)).toEqual(shipped.English.map((q) => q.Number));
      expect((await app.db.getQuestions('fr')).map((q) => q.number)).toEqual(shipped.French.map((q) => q.Number));
      expect(app.bloc.questions).toHaveLength(shipped.English.length);
    },
  );

  it('stores nothing from a cut-off question file when the cloud bank is half published, and takes the cloud bank once it is whole', async () => {
    const d = device(shippedText.slice(0, Math.floor(shippedText.length / 2)));
    await adminWrite('v3/questions', null);
    const first = launch(d, cloudDevice('phone'), { online: true });
    await startUp(first);
    expect(first.bloc.state).toBeInstanceOf(InitialUserDataState);
    expect(first.lines).toContainEqual(expect.stringContaining('The question list must be a list'));
    expect(handlerErrors).toEqual([expect.stringMatching(/The question file .*questions\.json is not valid JSON/)]);
    expect(await first.db.getQuestions('en')).toEqual([]);
    expect(await first.db.getQuestions('fr')).toEqual([]);
    expect(await first.db.getCurrentVersion()).toBeUndefined();
    expect(d.prefsStorage.items.size).toBe(0);
    await stopped(first);

    await publishContent(bankAsset(CLOUD_BANK), 5);
    const next = launch(d, cloudDevice('phone'), { online: true });
    await startUp(next);
    expect((await onDevice(next.db)).texts).toEqual(textsOf(CLOUD_BANK));
    expect(d.prefsStorage.items).toEqual(
      new Map([
        ['loadData', 'false'],
        ['isLocalData', 'false'],
      ]),
    );
  });
});

describe('a database that never answers', () => {
  it('imports the question file after the time limit at a first connected start, stores the events sent meanwhile, and takes the cloud bank at the next start', async () => {
    const unanswered = await unansweringDatabase('phone');
    try {
      const d = device();
      const first = launch(d, unanswered.device, { online: true });
      first.bloc.bankImport.downloadLimitMs = 300;
      first.authBloc.add(new AppStart());
      first.bloc.add(new AppStarted());
      first.bloc.add(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })));
      await first.quiet();
      expect(first.lines).toEqual(
        expect.arrayContaining([
          '/////////// firebase',
          expect.stringContaining('The cloud gave no question bank within 0.3 s'),
          '/////////// JSON',
        ]),
      );
      expect(first.bloc.state).toMatchObject({ questions: { length: SMALL_BANK.length } });
      expect(await onDevice(first.db)).toMatchObject({ texts: ASSET_TEXTS, topics: [[1, 1]] });
      expect(d.prefsStorage.items).toEqual(
        new Map([
          ['loadData', 'true'],
          ['isLocalData', 'true'],
        ]),
      );
      await stopped(first);

      const next = launch(d, cloudDevice('phone'), { online: true });
      await startUp(next);
      expect(next.lines).toContain('/////////// firebase');
      expect(await onDevice(next.db)).toMatchObject({ texts: textsOf(CLOUD_BANK), topics: [[1, 1]] });
      expect(await next.db.getCurrentVersion()).toBe(5);
    } finally {
      await unanswered.close();
    }
  });
});

describe('stored login', () => {
  it('replaces the device progress, bookmarks included, by the copy another device left in the cloud', async () => {
    const phone = cloudDevice('phone');
    const account = await createAccount(phone);
    const d = await signedInEarlier(phone, account);
    const tablet = cloudDevice('tablet');
    await signIn(tablet, account);
    await tablet.cloud.addTests(account.uid, [
      finishedTest(44, 1_700_000_000_000),
      finishedTest(48, 1_700_000_100_000),
    ]);
    await tablet.cloud.addHighScore(account.uid, finishedTest(48, 1_700_000_100_000));
    await tablet.cloud.addNeedsReviews(account.uid, ['1.1', 'no-such-number', '2.2']);
    await tablet.cloud.addTopicScore(account.uid, [new Topic({ topic: 2, cq: 2, learnedQuestions: ['2.1', '2.2'] })]);
    await tablet.cloud.addBookmarks(account.uid, ['1.1']);
    await tablet.cloud.addLearningTime(account.uid, minutes(90));
    const cloudBefore = await adminRead(`v3/users/${account.uid}`);

    const app = launch(d, phone, { account, signedIn: true, online: true });
    await startUp(app);
    expect(app.lines).toContain('/////////// SYNC');
    const expected = {
      bookmarks: ['1.1'],
      tests: [44, 48],
      best: 48,
      needsReview: ['1.1', 'no-such-number', '2.2'],
      topics: [[2, 2]],
      minutes: 90,
    };
    expect(await onDevice(app.db)).toEqual({ texts: textsOf(CLOUD_BANK), ...expected });
    expect(app.bloc.state).toMatchObject({ isProgressExist: true, tests: [{ cq: 44 }, { cq: 48 }] });
    expect(await adminRead(`v3/users/${account.uid}`)).toEqual(cloudBefore);
  });

  it.each([
    ['the content-version check reads the revision', 'getNumberOfUpdates'],
    ['the copy is read', 'readProgress'],
  ] as const)(
    "keeps the other device's test and review in the cloud and here when a test is finished during the stored login as %s",
    async (_when, method) => {
      const phone = cloudDevice('phone');
      const account = await createAccount(phone);
      const d = await signedInEarlier(phone, account);
      const tablet = cloudDevice('tablet');
      await signIn(tablet, account);
      await tablet.cloud.addTests(account.uid, [
        finishedTest(30, 1_600_000_000_000),
        finishedTest(44, 1_700_000_000_000),
      ]);
      await tablet.cloud.addNeedsReviews(account.uid, ['1.1']);

      // The learner finishes a test the moment the cloud is asked.
      const watched = {
        ...phone,
        cloud: onFirstCall(phone.cloud, method, () => {
          app.bloc.add(new AddTest(finishedTest(46, 1_700_000_200_000), [held(app, '2.1')]));
        }),
      };
      const app = launch(d, watched, { account, signedIn: true, online: true });
      await startUp(app);
      expect(app.lines).toContain('/////////// SYNC');
      const both = { tests: [30, 44, 46], needsReview: ['1.1', '2.1'] };
      expect(await onDevice(app.db)).toMatchObject(both);
      expect(await inCloud(phone, account)).toMatchObject(both);
    },
  );

  it('brings a newer content revision in, keeping the progress and the bookmarks', async () => {
    const phone = cloudDevice('phone');
    const account = await createAccount(phone);
    const d = await signedInEarlier(phone, account);
    expect(await inCloud(phone, account)).toMatchObject({ bookmarks: ['2.2'], tests: [30] });
    await publishContent(bankAsset(REVISED_BANK), 6);

    const app = launch(d, phone, { account, signedIn: true, online: true });
    await startUp(app);
    expect(app.lines).toContain('/////////// UPDATE CONTENT');
    expect(await onDevice(app.db)).toEqual({
      texts: textsOf(REVISED_BANK),
      bookmarks: ['2.2'],
      tests: [30],
      best: 30,
      needsReview: [],
      topics: [],
      minutes: undefined,
    });
    expect((await app.db.getQuestions('fr')).map((q) => q.question)).toEqual(textsOf(REVISED_BANK));
    expect(await app.db.getCurrentVersion()).toBe(6);
  });
});

describe('two devices on one account', () => {
  /** The tablet, signed in and online, finishes a test of 44 (1.1 to review), learns 1.1, bookmarks 1.1 and studies 90 minutes. */
  async function tabletStudies(account: Account): Promise<CloudDevice> {
    const tablet = cloudDevice('tablet');
    await signIn(tablet, account);
    const app = launch(device(), tablet, { account, signedIn: true, online: true });
    await startUp(app);
    await app.send(new AddTest(finishedTest(44, 1_700_000_100_000), [held(app, '1.1')]));
    await app.send(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })));
    await bookmark(app, '1.1');
    await app.send(new LearningTimeTotalled(minutes(90)));
    await stopped(app);
    return tablet;
  }

  it('takes the cloud copy when a stored login comes online after the start-up check, and uploads nothing over it', async () => {
    const phone = cloudDevice('phone');
    const account = await createAccount(phone);
    const d = await signedInEarlier(phone, account);
    await tabletStudies(account);
    const cloudBefore = await adminRead(`v3/users/${account.uid}`);

    const app = launch(d, phone, { account, signedIn: true });
    await startUp(app);
    app.connection.set(true);
    await app.quiet();
    expect(await adminRead(`v3/users/${account.uid}`)).toEqual(cloudBefore);
    expect(await onDevice(app.db)).toEqual({
      texts: textsOf(CLOUD_BANK),
      bookmarks: ['1.1', '2.2'],
      tests: [30, 44],
      best: 44,
      needsReview: ['1.1'],
      topics: [[1, 1]],
      minutes: 90,
    });
  });

  it('replays what a stored login did before its first "online" on what another device did since its last run', async () => {
    const phone = cloudDevice('phone');
    const account = await createAccount(phone);
    const d = await signedInEarlier(phone, account);
    await tabletStudies(account);

    const app = launch(d, phone, { account, signedIn: true });
    await startUp(app);
    await app.send(new AddTest(finishedTest(46, 1_700_000_200_000), [held(app, '2.1')]));
    await app.send(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.2'] })));
    await bookmark(app, '2.1');
    await app.send(new LearningTimeTotalled(minutes(25)));
    await app.quiet();
    app.connection.set(true);
    await app.quiet();
    const both = {
      bookmarks: ['1.1', '2.1', '2.2'],
      tests: [30, 44, 46],
      best: 46,
      needsReview: ['1.1', '2.1'],
      // 1.1 learned on the tablet, 1.2 here.
      topics: [[1, 2]],
      // 90 minutes on the tablet, 25 here.
      minutes: 115,
    };
    expect(await onDevice(app.db)).toEqual({ texts: textsOf(CLOUD_BANK), ...both });
    expect({ ...(await inCloud(phone, account)), bookmarks: (await inCloud(phone, account)).bookmarks.sort() }).toEqual(
      both,
    );
    // The topic keeps what both devices learned, the cloud's first.
    expect((await phone.cloud.getTopicScore(account.uid))[0].learnedQuestions).toEqual(['1.1', '1.2']);

    // Sent again from here on.
    await app.send(new AddTopicScore(new Topic({ topic: 2, cq: 1, learnedQuestions: ['2.1'] })));
    await app.quiet();
    expect((await inCloud(phone, account)).topics).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  it('takes the readable part of a copy with bad entries at a sign-in, and the next uploads clean and keep the account', async () => {
    const tabletOwner = cloudDevice('tablet');
    const account = await createAccount(tabletOwner);
    await tabletStudies(account);
    await adminWrite(`v3/users/${account.uid}/Topic`, { k: 'not a list' });
    await adminWrite(`v3/users/${account.uid}/HighScore`, {
      '-NoScoreOf500ForYou1': { ...finishedTest(44, 1_700_000_100_000).toJson(), correctQ: 500 },
    });

    const phone = cloudDevice('phone');
    const app = await guestWhoStudied(phone);
    await signInWithEmail(app, phone, account);
    expect(phone.printed).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/left out Topic: a list: text, not a list/),
        expect.stringMatching(/left out HighScore: a score of 500/),
      ]),
    );
    expect(app.lines.some((l) => l.includes('failed'))).toBe(false);
    await app.send(new AddTest(finishedTest(46, 1_700_000_200_000), [held(app, '1.2')]));
    await app.send(new AddTopicScore(new Topic({ topic: 2, cq: 1, learnedQuestions: ['2.2'] })));
    await app.quiet();
    const expected = {
      bookmarks: ['1.1'],
      tests: [44, 46],
      best: 46,
      needsReview: ['1.1', '1.2'],
      topics: [[2, 1]],
      minutes: 90,
    };
    expect(await onDevice(app.db)).toEqual({ texts: textsOf(CLOUD_BANK), ...expected });
    expect(await inCloud(phone, account)).toEqual(expected);
    expect(await app.db.pendingChanges(account.uid)).toEqual([]);
  });
});

describe('sign-in on a device with guest progress', () => {
  async function accountWithProgress(): Promise<Account> {
    const tablet = cloudDevice('tablet');
    const account = await createAccount(tablet);
    await tablet.cloud.addTests(account.uid, [finishedTest(49, 1_700_000_000_000)]);
    await tablet.cloud.addHighScore(account.uid, finishedTest(49, 1_700_000_000_000));
    await tablet.cloud.addBookmarks(account.uid, ['2.1']);
    return account;
  }

  it('takes the cloud bank and the account progress, with exactly its bookmarks, when the account has progress', async () => {
    const account = await accountWithProgress();
    const phone = cloudDevice('phone');
    const app = await guestWhoStudied(phone);
    await signInWithEmail(app, phone, account);
    expect(await onDevice(app.db)).toEqual({
      texts: textsOf(CLOUD_BANK),
      bookmarks: ['2.1'],
      tests: [49],
      best: 49,
      needsReview: [],
      topics: [],
      minutes: undefined,
    });
    expect((await app.db.getQuestions('fr')).filter((q) => q.bookmark === 1)).toEqual([]);
    expect(await app.db.getCurrentVersion()).toBe(5);
    expect(await inCloud(phone, account)).toEqual({
      bookmarks: ['2.1'],
      tests: [49],
      best: 49,
      needsReview: [],
      topics: [],
      minutes: undefined,
    });
  });

  it("keeps the account's test and review in the cloud and here when a test is finished as the sign-in checks the account for progress", async () => {
    const account = await accountWithProgress();
    const tablet = cloudDevice('tablet');
    await signIn(tablet, account);
    await tablet.cloud.addNeedsReviews(account.uid, ['1.1']);
    const phone = cloudDevice('phone');
    // The learner finishes a test the moment the sign-in asks the cloud.
    const watched = {
      ...phone,
      cloud: onFirstCall(phone.cloud, 'isUserHasProgress', () => {
        app.bloc.add(new AddTest(finishedTest(46, 1_700_000_200_000), [held(app, '2.1')]));
      }),
    };
    const app = await guestWhoStudied(watched);
    await signInWithEmail(app, phone, account);
    const both = { tests: [49, 46], needsReview: ['1.1', '2.1'] };
    expect(await onDevice(app.db)).toMatchObject(both);
    expect(await inCloud(phone, account)).toMatchObject(both);
  });

  it('keeps the account progress when a social sign-up reaches an account that has some', async () => {
    const account = await accountWithProgress();
    const phone = cloudDevice('phone');
    const app = await guestWhoStudied(phone);
    await signIn(phone, account);
    app.accounts.uid = account.uid;
    const register = new RegisterBloc({
      accountGateway: app.accounts,
      authenticationBloc: app.authBloc,
      firebaseDatabaseRepositories: phone.cloud,
    });
    register.add(new SignUpWithGoogle());
    await register.idle();
    await app.quiet();
    expect(await inCloud(phone, account)).toMatchObject({ bookmarks: ['2.1'], tests: [49] });
    expect(await onDevice(app.db)).toMatchObject({ bookmarks: ['2.1'], tests: [49] });
  });
});

describe('uploads', () => {
  it.each([
    [
      'an e-mail sign-up',
      (app: CloudRun, on: CloudDevice, account: Account) => {
        const register = new RegisterBloc({
          accountGateway: app.accounts,
          authenticationBloc: app.authBloc,
          firebaseDatabaseRepositories: on.cloud,
        });
        register.add(new Registration(account.email, account.password));
        return register;
      },
    ],
    [
      'a first social sign-in from the sign-in screen',
      (app: CloudRun) => {
        const login = new LoginBloc({
          accountGateway: app.accounts,
          authenticationBloc: app.authBloc,
          clock: noPause,
        });
        login.add(new LoginWithGoogle());
        return login;
      },
    ],
  ])('gives the guest progress to a new account after %s and keeps it on the device', async (_how, openAccount) => {
    const phone = cloudDevice('phone');
    const app = await guestWhoStudied(phone);
    const account = await createAccount(phone);
    app.accounts.uid = account.uid;
    await openAccount(app, phone, account).idle();
    await app.quiet();
    expect(await inCloud(phone, account)).toEqual(STUDIED);
    expect(await onDevice(app.db)).toEqual({ texts: ASSET_TEXTS, ...STUDIED });
  });

  /** A stored login on a device that starts offline, where the user then studies. */
  async function studiedOffline() {
    const phone = cloudDevice('phone');
    const account = await createAccount(phone);
    const app = launch(device(), phone, { account, signedIn: true });
    await startUp(app);
    expect(app.bloc.userId).toBe(account.uid);
    await study(app);
    expect(await adminRead(`v3/users/${account.uid}`)).toBeNull();
    return { phone, account, app };
  }

  it('uploads what was done offline once the connection returns, and mirrors the events after it', async () => {
    const { phone, account, app } = await studiedOffline();
    app.connection.set(true);
    await app.quiet();
    expect(app.lines.filter((l) => l === '////////// UPDATE USER PROGRESS...')).toHaveLength(1);
    expect(await inCloud(phone, account)).toEqual(STUDIED);
    await app.send(new AddTopicScore(new Topic({ topic: 2, cq: 1, learnedQuestions: ['2.1'] })));
    await app.quiet();
    expect((await inCloud(phone, account)).topics).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('sends nothing after the cloud refused the reconnect read, and merges and uploads at the next "online"', async () => {
    const { phone, account, app } = await studiedOffline();
    // The session lapsed while the device was offline: the database rules refuse the reads.
    await signOut(phone.clients.auth);
    app.connection.set(true);
    await app.quiet();
    expect(app.lines).toContainEqual(expect.stringMatching(/_connectionChanged failed: .*permission/i));
    expect(app.bloc.hasConnection).toBe(true);
    await signIn(phone, account);
    await app.send(new AddTopicScore(new Topic({ topic: 2, cq: 1, learnedQuestions: ['2.1'] })));
    await app.quiet();
    expect(await adminRead(`v3/users/${account.uid}`)).toBeNull();
    app.connection.set(false);
    app.connection.set(true);
    await app.quiet();
    expect(await inCloud(phone, account)).toEqual({
      ...STUDIED,
      topics: [
        [1, 1],
        [2, 1],
      ],
    });
  });
});

describe('sign-out', () => {
  it('clears the device progress but not its bank, leaves the cloud copy alone, and gets it back at the next sign-in', async () => {
    const phone = cloudDevice('phone');
    const account = await createAccount(phone);
    const app = launch(device(), phone, { account, signedIn: true, online: true });
    await startUp(app);
    await study(app);
    expect(await inCloud(phone, account)).toEqual(STUDIED);
    const cloudCopy = await adminRead(`v3/users/${account.uid}`);

    app.bloc.add(new ClearDataBeforeSignOut());
    await app.quiet();
    expect(app.bloc.state).toMatchObject({ isProgressExist: false });
    await signOut(phone.clients.auth);
    app.authBloc.add(new LoggedOut());
    await app.quiet();
    expect(app.bloc.userId).toBeUndefined();
    const empty = { bookmarks: [], tests: [], best: undefined, needsReview: [], topics: [], minutes: undefined };
    expect(await onDevice(app.db)).toEqual({ texts: textsOf(CLOUD_BANK), ...empty });
    expect(await app.db.getQuestions('fr')).toHaveLength(SMALL_BANK.length);
    await app.send(new AddTopicScore(new Topic({ topic: 2, cq: 1, learnedQuestions: ['2.1'] })));
    await app.quiet();
    expect(await adminRead(`v3/users/${account.uid}`)).toEqual(cloudCopy);

    await signInWithEmail(app, phone, account);
    expect(await onDevice(app.db)).toEqual({ texts: textsOf(CLOUD_BANK), ...STUDIED });
  });
});
