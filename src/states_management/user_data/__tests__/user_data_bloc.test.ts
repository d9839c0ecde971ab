import { Duration } from '../../../models/duration';
import { LearningTime } from '../../../models/learning_time';
import { Question } from '../../../models/question';
import { Test } from '../../../models/test';
import { TestQuestion } from '../../../models/test_question';
import { Topic } from '../../../models/topic';
import { Unauthenticated } from '../../authentication/authentication_state';
import { AuthenticationType } from '../../authentication/authentication_type';
import {
  AddTest,
  AddTopicScore,
  AppStarted,
  ClearDataBeforeSignOut,
  LearningTimeTotalled,
  RemoveFromNeedsReview,
  ResetProgress,
  SetBookmark,
  UpdateState,
} from '../user_data_event';
import { InitialUserDataState, Success } from '../user_data_state';
import {
  AuthStates,
  SMALL_BANK,
  assetContent,
  newDevice,
  questionMap,
  removeDevice,
  start,
  unreachableCloud,
  until,
  type Device,
  type Started,
} from '../../../test_support/user_data_harness';

function test(cq: number, at = Date.now()): Test {
  return new Test({
    dateTime: new Date(at),
    cq,
    wq: 50 - cq,
    questions: [new TestQuestion({ number: '1.1', correct: true })],
  });
}

const devices: Device[] = [];
const runs: Started[] = [];

function device(asset?: string | Record<string, unknown>): Device {
  const d = newDevice(asset);
  devices.push(d);
  return d;
}

function run(d: Device, language = 'en') {
  const auth = new AuthStates();
  const started = start(d, { cloud: unreachableCloud, authBloc: auth, language });
  runs.push(started);
  return { ...started, auth };
}

afterEach(async () => {
  for (const r of runs.splice(0)) await r.stop();
  for (const d of devices.splice(0)) removeDevice(d);
});

describe('start-up import', () => {
  it('imports the shipped bank at a first start without a connection', async () => {
    const d = device();
    const app = run(d);
    const snapshot = await app.send(new AppStarted());
    expect(app.lines).toContain('/////////// JSON');
    expect(snapshot.questions.map((q) => q.number)).toEqual(['1.1', '1.2', '2.1', '2.2']);
    expect(snapshot.topics.map((t) => t.name)).toEqual(['Collision (en)', 'Signals (en)']);
    expect(await app.db.getQuestions('fr')).toHaveLength(4);
    expect(d.prefsStorage.items).toEqual(
      new Map([
        ['loadData', 'false'],
        ['isLocalData', 'true'],
      ]),
    );
  });

  it.each([
    ['fr', 'fr'],
    ['de', 'en'],
    ['en', 'en'],
  ])('gives a device in language "%s" the %s questions', async (language, langue) => {
    const app = run(device(), language);
    const snapshot = await app.send(new AppStarted());
    expect(snapshot.questions.every((q) => q.langue === langue)).toBe(true);
  });

  it('runs one import when the authentication check and AppStarted both start it', async () => {
    const d = device();
    const app = run(d);
    app.auth.add(new Unauthenticated(AuthenticationType.appStart));
    app.bloc.add(new AppStarted());
    await until(async () => (await app.db.getQuestions('en')).length > 0);
    await app.bloc.idle();
    expect(app.lines.filter((l) => l === '/////////// JSON')).toHaveLength(1);
    expect(await app.db.getQuestions('en')).toHaveLength(4);
    expect(await app.db.getQuestions('fr')).toHaveLength(4);
  });

  it('imports nothing at a later start once the bank is stored', async () => {
    const d = device();
    const first = run(d);
    await first.send(new AppStarted());
    await first.stop();
    const second = run(d);
    const snapshot = await second.send(new AppStarted());
    expect(second.lines).toEqual([]);
    expect(snapshot.questions).toHaveLength(4);
  });

  describe('a question without a valid right choice', () => {
    const withAnswer = (number: string, changes: Record<string, unknown>) => (map: Record<string, unknown>) =>
      map.Number === number ? { ...map, ...changes } : map;
    const spoiled = (spoil: (map: Record<string, unknown>) => Record<string, unknown>) => {
      const asset = assetContent();
      asset['English'] = (asset['English'] as Array<Record<string, unknown>>).map(spoil);
      return asset;
    };

    it.each([
      ['names no choice', withAnswer('1.2', { Correct: 5 })],
      ['names a choice that is missing', withAnswer('1.2', { '3': undefined, Correct: 3 })],
      ['names a choice without text', withAnswer('1.2', { '2': '  ' })],
      ['has no "Correct" at all', withAnswer('1.2', { Correct: null })],
    ])('is left out of the question file\u2019s import, and printed, when it %s', async (_case, spoil) => {
      const app = run(device(spoiled(spoil)));
      const snapshot = await app.send(new AppStarted());
      expect(snapshot.questions.map((q) => q.number)).toEqual(['1.1', '2.1', '2.2']);
      expect((await app.db.getQuestions('fr')).map((q) => q.number)).toEqual(['1.1', '1.2', '2.1', '2.2']);
      expect(app.lines).toContainEqual(expect.stringMatching(/question file .*question 1\.2 \(en\)/));
    });
  });

  const broken = assetContent();
  (broken['English'] as Array<Record<string, unknown>>)[2] = { ...questionMap(SMALL_BANK[2], 'en'), Question: 42 };
  it.each([
    ['text that is not JSON', '{"English": [', /not valid JSON/],
    ['a question of the wrong shape in the second list', broken, /Question 2\.1/],
    ['no question lists', { Questions: [] }, /cannot be imported/],
    ['empty lists', { English: [], French: [] }, /holds no questions/],
  ])('stores nothing from a question file with %s and says why', async (_name, asset, reason) => {
    const d = device(asset);
    const app = run(d);
    app.bloc.add(new AppStarted());
    await app.bloc.idle();
    expect(app.bloc.state).toBeInstanceOf(InitialUserDataState);
    expect(app.lines.some((line) => reason.test(line))).toBe(true);
    expect(await app.db.getQuestions('en')).toEqual([]);
    expect(await app.db.getQuestions('fr')).toEqual([]);
    expect(d.prefsStorage.items.size).toBe(0);
  });
});

describe('progress events', () => {
  async function started(d = device()) {
    const app = run(d);
    await app.send(new AppStarted());
    return app;
  }

  it('keeps the best test when a later one only ties, and replaces it with a better one', async () => {
    const app = await started();
    const first = test(40);
    let snapshot = await app.send(new AddTest(first, []));
    expect(snapshot.highestScore?.dateTime.getTime()).toBe(first.dateTime.getTime());
    snapshot = await app.send(new AddTest(test(40, first.dateTime.getTime() + 1000), []));
    expect(snapshot.highestScore?.dateTime.getTime()).toBe(first.dateTime.getTime());
    const better = test(47, first.dateTime.getTime() + 2000);
    snapshot = await app.send(new AddTest(better, []));
    expect(snapshot.highestScore?.cq).toBe(47);
    expect(snapshot.tests).toHaveLength(3);
  });

  it('keeps the seven newest tests and the best one even after it left the history', async () => {
    const app = await started();
    const base = Date.now();
    await app.send(new AddTest(test(49, base), []));
    let snapshot: Success | undefined;
    for (let i = 1; i <= 7; i += 1) snapshot = await app.send(new AddTest(test(30, base + i * 1000), []));
    expect(app.lines).toContain('! 7');
    expect(snapshot?.tests).toHaveLength(7);
    expect(snapshot?.tests[0].dateTime.getTime()).toBe(base + 1000);
    expect(snapshot?.highestScore?.cq).toBe(49);
  });

  it('lists wrong answers for review once and takes them off when answered right', async () => {
    const app = await started();
    const [q1, , q3] = app.bloc.questions;
    let snapshot = await app.send(new AddTest(test(45), [q3, q1, q3]));
    expect(snapshot.needsReview).toEqual([q3, q1]);
    snapshot = await app.send(new RemoveFromNeedsReview(q3));
    expect(snapshot.needsReview).toEqual([q1]);
    expect(snapshot.isProgressExist).toBe(true);
  });

  it('stores a topic record over the earlier record of the same topic', async () => {
    const app = await started();
    await app.send(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })));
    const snapshot = await app.send(
      new AddTopicScore(new Topic({ topic: 1, cq: 2, learnedQuestions: ['1.1', '1.2'] })),
    );
    expect(snapshot.topicsScores.map((t) => [t.topic, t.cq])).toEqual([[1, 2]]);
  });

  it('toggles a bookmark on the held question and in the store, and counts bookmarks alone as progress', async () => {
    const d = device();
    const app = await started(d);
    const question = app.bloc.questions[1];
    const storedMarks = async () =>
      (await app.db.getQuestions('en')).filter((q) => q.bookmark === 1).map((q) => q.number);

    let snapshot = await app.send(new SetBookmark(question, true));
    expect(question.bookmark).toBe(1);
    expect(snapshot.bookmarks).toEqual([question]);
    expect(snapshot.isProgressExist).toBe(true);
    expect(await storedMarks()).toEqual(['1.2']);

    snapshot = await app.send(new SetBookmark(question, false));
    expect(question.bookmark).toBe(0);
    expect(snapshot).toMatchObject({ bookmarks: [], isProgressExist: false });
    expect(await storedMarks()).toEqual([]);
  });

  it('does not count a learning time alone as progress', async () => {
    const app = await started();
    const snapshot = await app.send(new LearningTimeTotalled(new LearningTime({ time: Duration.of({ minutes: 5 }) })));
    expect(snapshot.learningTime?.time?.inMicroseconds).toBe(300_000_000);
    expect(snapshot.isProgressExist).toBe(false);
  });

  it('erases all progress and the bookmarks on a reset', async () => {
    const app = await started();
    await app.send(new SetBookmark(app.bloc.questions[0], true));
    await app.send(new AddTest(test(44), [app.bloc.questions[2]]));
    await app.send(new AddTopicScore(new Topic({ topic: 2, cq: 1, learnedQuestions: ['2.1'] })));
    const snapshot = await app.send(new ResetProgress());
    expect(snapshot).toMatchObject({
      tests: [],
      needsReview: [],
      topicsScores: [],
      bookmarks: [],
      isProgressExist: false,
    });
    expect(snapshot.highestScore).toBeUndefined();
    expect((await app.db.getQuestions('en')).some((q) => q.bookmark === 1)).toBe(false);
  });

  it('clears the progress and forgets the user before a sign-out that has nothing to send', async () => {
    const app = await started();
    await app.send(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })));
    app.bloc.userId = 'someone';
    let cleared = 0;
    app.bloc.add(new ClearDataBeforeSignOut(() => cleared++));
    await app.bloc.settled();
    expect(app.bloc.state).toMatchObject({ isProgressExist: false });
    expect(app.bloc.userId).toBeUndefined();
    expect(cleared).toBe(1);
  });

  it('stops a sign-out offline while a change waits for the cloud, keeping the progress, the change and the user', async () => {
    const app = await started();
    app.bloc.userId = 'someone';
    await app.send(new AddTopicScore(new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.1'] })));
    const outcome: string[] = [];
    app.bloc.add(
      new ClearDataBeforeSignOut(
        () => outcome.push('cleared'),
        () => outcome.push('unsaved'),
      ),
    );
    await app.bloc.settled();
    expect(outcome).toEqual(['unsaved']);
    expect(app.bloc.userId).toBe('someone');
    expect(app.bloc.state).toMatchObject({ isProgressExist: true });
    expect(await app.db.pendingChanges('someone')).toHaveLength(1);
  });

  it('emits no snapshot equal to the current one', async () => {
    const app = await started();
    const emitted: unknown[] = [];
    app.bloc.subscribe((s) => emitted.push(s));
    await app.send(new UpdateState());
    await app.send(new UpdateState());
    expect(emitted).toHaveLength(1);
  });

  it('stores nothing of an event whose step fails, emits nothing for it, and goes on', async () => {
    const app = await started();
    const before = app.bloc.state;
    app.bloc.add(new AddTest(test(41), [new Question()]));
    await app.bloc.idle();
    expect(app.bloc.state).toBe(before);
    expect(await app.db.getTests()).toEqual([]);
    const snapshot = await app.send(new AddTest(test(42), []));
    expect(snapshot.tests.map((t) => t.cq)).toEqual([42]);
  });
});
