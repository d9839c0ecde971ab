// The progress holder: one progress event from `add` to the emitted snapshot, on
// real SQLite, signed out (no cloud write), as a learner studying offline sees it.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { ProgressCopy } from '../src/models/progress_change';
import { Question } from '../src/models/question';
import { SignedInUser } from '../src/models/signed_in_user';
import { Test } from '../src/models/test';
import { TestQuestion } from '../src/models/test_question';
import { Topic } from '../src/models/topic';
import type { QuestionAsset } from '../src/platform/question_asset';
import { MemoryPreferences } from '../src/test_support/memory_preferences';
import { tempDatabase } from '../src/test_support/better_sqlite_driver';
import { DbProvider } from '../src/services/resources/db_provider';
import {
  Authenticated,
  Uninitialized,
  type AuthState,
} from '../src/states_management/authentication/authentication_state';
import { AuthenticationType } from '../src/states_management/authentication/authentication_type';
import { Bloc } from '../src/states_management/bloc/bloc';
import { SpinnerBloc } from '../src/states_management/spinner/spinner_bloc';
import type { ConnectionWatch } from '../src/states_management/user_data/progress_cloud_sync';
import { UserDataBloc, type UserDataCloud } from '../src/states_management/user_data/user_data_bloc';
import {
  AddTest,
  AddTopicScore,
  AppStarted,
  SetBookmark,
  type UserDataEvent,
} from '../src/states_management/user_data/user_data_event';
import { Success } from '../src/states_management/user_data/user_data_state';
import { silentLogger } from '../src/platform/logger';
import { syntheticBank, syntheticTest } from './synthetic_bank';
import { ms, printTable } from './timing';

const ROUNDS = 60;
const WARM_UP = 5;
const SHIPPED_ASSET = path.join(__dirname, '..', 'assets', 'json', 'questions.json');

class SignedOut extends Bloc<AuthState, AuthState> {
  constructor() {
    super(new Uninitialized());
  }
  protected async *mapEventToState(): AsyncGenerator<AuthState> {}
}

/** Signed in from the start, as a stored login. */
class SignedIn extends Bloc<AuthState, AuthState> {
  constructor() {
    const none = async () => undefined;
    super(
      new Authenticated(
        new SignedInUser({ uid: 'bench-user' }, { updateEmail: none, updatePassword: none, updateProfile: none }),
        AuthenticationType.appStart,
      ),
    );
  }
  protected async *mapEventToState(): AsyncGenerator<AuthState> {}
}

const offline: ConnectionWatch = { initialize: () => undefined, onConnectionChange: () => undefined };
const online: ConnectionWatch = { initialize: () => undefined, onConnectionChange: (listener) => listener(true) };

const never = () => new Promise<never>(() => undefined);

/**
 * A cloud that gives the account's copy once, at the start-up read, and then
 * answers nothing: every upload hangs, as on a link cut while the device says online.
 */
function hangingCloud(copy: ProgressCopy): UserDataCloud {
  return {
    getQuestions: never,
    getNumberOfUpdates: async () => 1,
    readProgress: async () => copy,
    updateProgress: never,
    isUserHasProgress: never,
  };
}
const noCloud = new Proxy(
  {},
  { get: () => () => Promise.reject(new Error('no cloud in the benchmark')) },
) as UserDataCloud;
const noAsset: QuestionAsset = { read: () => Promise.reject(new Error('the bank is stored already')) };

/** Questions per language of the shipped bank, or of the bank's planned size when it is not built yet. */
function shippedSize(): { perLanguage: number; source: string } {
  try {
    const content = JSON.parse(fs.readFileSync(SHIPPED_ASSET, 'utf8')) as { English?: unknown[] };
    if (Array.isArray(content.English) && content.English.length > 0) {
      return { perLanguage: content.English.length, source: 'shipped bank' };
    }
  } catch {
    // not built yet
  }
  return { perLanguage: 200, source: 'shipped size (assumed)' };
}

interface Scenario {
  label: string;
  perLanguage: number;
  needsReview: number;
  /** Signed in and online, with every upload hanging; signed out otherwise. */
  cloudHanging?: boolean;
}

/** Median and 95th percentile of `rounds` round trips of the events `next` makes. */
async function roundTrips(bloc: UserDataBloc, next: (round: number) => UserDataEvent): Promise<[number, number]> {
  const times: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const event = next(round);
    const before = bloc.state;
    const begin = performance.now();
    const emitted = bloc.firstWhere((state) => state !== before && state instanceof Success);
    bloc.add(event);
    await emitted;
    if (round >= WARM_UP) times.push(performance.now() - begin);
  }
  times.sort((a, b) => a - b);
  return [times[Math.floor(times.length / 2)], times[Math.floor(times.length * 0.95)]];
}

async function measure(scenario: Scenario): Promise<Record<string, [number, number]>> {
  const temp = tempDatabase();
  const db = new DbProvider(temp.open);
  await db.replaceQuestionBank(syntheticBank(scenario.perLanguage));
  const tests = Array.from({ length: 7 }, (_, i) => syntheticTest(i, scenario.perLanguage));
  await db.addTests(tests);
  await db.addHighScore(tests[3]);
  for (let i = 0; i < scenario.needsReview; i += 1) {
    await db.addNeedsReviews(new Question({ number: String(((i * 7) % scenario.perLanguage) + 1) }));
  }
  const copy: ProgressCopy = {
    tests: await db.getTests(),
    highScore: (await db.getHighScore())[0],
    needsReviews: await db.getNeedReviews(),
    topics: [],
    bookmarks: [],
  };
  const bloc = new UserDataBloc({
    dbProvider: db,
    firebaseDatabaseRepositories: scenario.cloudHanging ? hangingCloud(copy) : noCloud,
    spinnerBloc: new SpinnerBloc(),
    authBloc: scenario.cloudHanging ? new SignedIn() : new SignedOut(),
    connectionStatus: scenario.cloudHanging ? online : offline,
    preferences: new MemoryPreferences({ loadData: false, isLocalData: false }),
    questionAsset: noAsset,
    languageCode: () => 'en',
    logger: silentLogger,
  });
  bloc.cloudSync.cloudLimitMs = 1000;
  bloc.add(new AppStarted());
  await bloc.firstWhere((state) => state instanceof Success);
  await bloc.settled();
  const questions = bloc.questions;
  const results: Record<string, [number, number]> = {};
  results['AddTopicScore'] = await roundTrips(bloc, (round) => {
    const learned = questions.slice(0, (round % 20) + 1).map((q) => q.number as string);
    return new AddTopicScore(new Topic({ topic: (round % 9) + 1, cq: learned.length, learnedQuestions: learned }));
  });
  results['AddTest'] = await roundTrips(bloc, (round) => {
    const answers = questions
      .slice(0, 50)
      .map((q, i) => new TestQuestion({ number: q.number as string, correct: (i + round) % 5 !== 0 }));
    const test = new Test({ dateTime: new Date(1_800_000_000_000 + round * 1000), cq: 40, wq: 10, questions: answers });
    return new AddTest(test, questions.slice(round % 40, (round % 40) + 3));
  });
  results['SetBookmark'] = await roundTrips(bloc, (round) => {
    const question = questions[round % questions.length];
    return new SetBookmark(question, question.bookmark === 0);
  });
  if (scenario.cloudHanging) {
    const pending = (await db.pendingChanges('bench-user')).length;
    if (pending === 0) throw new Error('the benchmark expected the changes to wait for the hanging cloud');
  }
  bloc.close();
  await db.close();
  temp.remove();
  return results;
}

export async function runStateBench(): Promise<void> {
  console.log('\n## Progress holder: one event from add to the emitted snapshot (signed out, better-sqlite3)\n');
  const shipped = shippedSize();
  await printScenarios(shipped, false);
  console.log('\n## The same, signed in and online while every cloud upload hangs\n');
  await printScenarios(shipped, true);
}

async function printScenarios(shipped: ReturnType<typeof shippedSize>, cloudHanging: boolean): Promise<void> {
  const scenarios: Scenario[] = [
    {
      label: `2 x ${shipped.perLanguage} (${shipped.source}), 7 tests, 50 to review`,
      perLanguage: shipped.perLanguage,
      needsReview: 50,
      cloudHanging,
    },
    { label: '2 x 5000, 7 tests, 500 to review', perLanguage: 5000, needsReview: 500, cloudHanging },
  ];
  const measured: Array<Record<string, [number, number]>> = [];
  for (const scenario of scenarios) measured.push(await measure(scenario));
  const events = Object.keys(measured[0]);
  const ratio = 5000 / shipped.perLanguage;
  printTable(
    ['event', ...scenarios.flatMap((s) => [`median, ${s.label}`, 'p95']), `growth for ${ratio.toFixed(0)}x questions`],
    events.map((event) => [
      event,
      ...measured.flatMap((m) => [ms(m[event][0]), ms(m[event][1])]),
      `${(measured[1][event][0] / measured[0][event][0]).toFixed(1)}x`,
    ]),
  );
}
