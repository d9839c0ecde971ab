import { Duration } from '../../models/duration';
import { LearningTime } from '../../models/learning_time';
import type { ProgressChange, ProgressCopy } from '../../models/progress_change';
import type { Question } from '../../models/question';
import type { Test } from '../../models/test';
import { appLogger, type Logger } from '../../platform/logger';
import type { Preferences, PreferencesSource } from '../../platform/preferences';
import type { QuestionAsset } from '../../platform/question_asset';
import type { AppliedMark } from '../../services/resources/cloud_progress';
import type { DbProvider, ProgressTables } from '../../services/resources/db_provider';
import { listTopics } from '../../shared/functions/list_topics';
import type { AuthBloc } from '../authentication/authentication_bloc';
import { Bloc } from '../bloc/bloc';
import { SerialLane } from '../bloc/serial_lane';
import type { SpinnerBloc } from '../spinner/spinner_bloc';
import { ProgressCloudSync, type ConnectionWatch } from './progress_cloud_sync';
import { findHighestScore, KEPT_TESTS } from './progress_rebase';
import { firstByNumber, setBookmarks } from './question_lookup';
import { QuestionBankImport } from './question_bank_import';
import {
  AddTest,
  AddTopicScore,
  AppStarted,
  ClearDataBeforeSignOut,
  LearningTimeTotalled,
  RemoveFromNeedsReview,
  ResetProgress,
  StoreRecoveryShown,
  SetBookmark,
  UpdateState,
  type UserDataEvent,
} from './user_data_event';
import { InitialUserDataState, StoreFailure, Success, type UserDataState } from './user_data_state';
import { StoreOpenError, StoreTooNewError } from '../../services/resources/db_provider';

/** The cloud operations the progress holder uses (`FirebaseDatabaseRepositories` has them). */
export interface UserDataCloud {
  /** The bank by language, or none when no content version is known. */
  getQuestions(): Promise<{ en?: Question[]; fr?: Question[] } | null | undefined>;
  getNumberOfUpdates(): Promise<number>;
  /** The account's whole progress; entries of another shape are left out. */
  readProgress(userId: string): Promise<ProgressCopy>;
  /**
   * Stores `update` of the account's progress as one read-modify-write; gives the
   * copy stored. With `mark`, the write also records the device's last pending
   * change it holds, and `update` is given the one the cloud already held.
   */
  updateProgress(
    userId: string,
    update: (copy: ProgressCopy, applied: number | undefined) => ProgressCopy,
    mark?: AppliedMark,
  ): Promise<ProgressCopy>;
  isUserHasProgress(userId: string): Promise<boolean>;
}

export interface UserDataBlocDeps {
  dbProvider: DbProvider;
  firebaseDatabaseRepositories: UserDataCloud;
  spinnerBloc: SpinnerBloc;
  authBloc: Pick<AuthBloc, 'subscribe'>;
  connectionStatus: ConnectionWatch;
  preferences: PreferencesSource;
  questionAsset: QuestionAsset;
  /** The device's language code; "fr" chooses the French questions, anything else the English ones. */
  languageCode: () => string | null | undefined;
  logger?: Logger;
}

export { KEPT_TESTS };

/**
 * The app-wide holder of the learner's progress. Every event is applied to the
 * local store and answered with a fresh `Success` snapshot, whatever the cloud
 * does: no event waits for the cloud. While a user is signed in, each change
 * also goes into the store's pending changes in the same transaction, and the
 * outbox (`ProgressCloudSync`) sends them in the background and replays them on
 * the account's cloud copy.
 *
 * Everything that changes the store (the event steps, the question-bank imports,
 * the copies from the cloud) runs in `lane`, one at a time, so that no import or
 * copy can interleave with an event and undo its write. Downloads and uploads run
 * outside the lane; only their local writes take it.
 */
export class UserDataBloc extends Bloc<UserDataEvent, UserDataState> {
  readonly dbProvider: DbProvider;
  readonly firebaseDatabaseRepositories: UserDataCloud;
  readonly authBloc: Pick<AuthBloc, 'subscribe'>;
  readonly spinnerBloc: SpinnerBloc;
  prefs?: Preferences;
  /** Id of the signed-in user; absent when nobody is signed in. */
  userId?: string;
  /** The device language's questions; every snapshot carries this very list. */
  questions: Question[] = [];
  readonly connectionStatus: ConnectionWatch;
  /** Last online state the watch reported. */
  hasConnection = false;

  readonly lane = new SerialLane();
  readonly logger: Logger;
  readonly bankImport: QuestionBankImport;
  readonly cloudSync: ProgressCloudSync;
  /** Sign-outs whose pending changes the cloud has confirmed: their clearing may run. */
  private readonly uploadedSignOuts = new WeakSet<ClearDataBeforeSignOut>();

  constructor(deps: UserDataBlocDeps) {
    super(new InitialUserDataState());
    this.dbProvider = deps.dbProvider;
    this.firebaseDatabaseRepositories = deps.firebaseDatabaseRepositories;
    this.spinnerBloc = deps.spinnerBloc;
    this.authBloc = deps.authBloc;
    this.connectionStatus = deps.connectionStatus;
    this.logger = deps.logger ?? appLogger;
    this.bankImport = new QuestionBankImport(this, deps.preferences, deps.questionAsset, deps.languageCode);
    this.cloudSync = new ProgressCloudSync(this);
    this.cloudSync.start();
  }

  /** Work started and not awaited, until it ends. */
  private readonly unawaited = new Set<Promise<unknown>>();

  /** Starts a cloud write or sync step that nobody waits for; a failure is printed, never left unhandled. */
  background(name: string, work: Promise<unknown>): void {
    const tracked = work
      .catch((error: unknown) => {
        this.logger.info(`UserDataBloc.${name} failed: ${String(error)}`);
        // A store that fails to open here (at a sign-in, say) must reach the screens as a state too.
        if (error instanceof StoreOpenError && !(this.state instanceof StoreFailure)) this.add(new UpdateState());
      })
      .finally(() => this.unawaited.delete(tracked));
    this.unawaited.add(tracked);
  }

  /**
   * Resolves once no event waits and every write and sync step started without
   * being awaited has ended, including what those started in turn.
   */
  async settled(): Promise<void> {
    for (;;) {
      await this.idle();
      if (this.unawaited.size === 0) return;
      await Promise.all([...this.unawaited]);
    }
  }

  override close(): void {
    this.cloudSync.stop();
    super.close();
  }

  protected async *mapEventToState(event: UserDataEvent): AsyncGenerator<UserDataState> {
    if (event instanceof ClearDataBeforeSignOut && this.userId !== undefined && !this.uploadedSignOuts.has(event)) {
      // The account's pending changes go up first, outside the event queue; the
      // clearing comes back as this same event once the cloud has them.
      this.background('signOut', this.uploadBeforeSignOut(event, this.userId));
      return;
    }
    try {
      // The import takes the lane for its own store writes.
      if (event instanceof AppStarted) await this.bankImport._init();
      this.printRecovery();
      yield await this.lane.run(async () => {
        await this.applyStep(event);
        return this.buildSnapshot();
      });
    } catch (error) {
      // Without a store no snapshot comes: the screens say why instead of waiting for one.
      if (error instanceof StoreOpenError)
        yield new StoreFailure(error instanceof StoreTooNewError ? 'newer' : 'unreadable');
      throw error;
    }
    if (event instanceof ClearDataBeforeSignOut) event.onCleared?.();
    else if (this.userId !== undefined && changesProgress(event)) this.cloudSync.sendPending();
  }

  private async uploadBeforeSignOut(event: ClearDataBeforeSignOut, userId: string): Promise<void> {
    if (await this.cloudSync.sendBeforeSignOut(userId)) {
      this.uploadedSignOuts.add(event);
      this.requeue(event);
    } else {
      this.logger.info('UserDataBloc: the sign-out stopped: the progress could not be saved to the account');
      event.onUnsaved?.();
    }
  }

  private async applyStep(event: UserDataEvent): Promise<void> {
    if (event instanceof AddTest) {
      await this.changed((tables, pend) => this._addTestAndHighestScore(tables, pend, event.test, event.needReviews));
    } else if (event instanceof ResetProgress) {
      await this.changed((tables, pend) => this._resetProgress(tables, pend));
    } else if (event instanceof RemoveFromNeedsReview) {
      await this.changed(async (tables, pend) => {
        await tables.deleteNeedReview(event.question.number ?? null);
        if (event.question.number !== undefined)
          await pend({ kind: 'review', number: event.question.number, listed: false });
      });
    } else if (event instanceof AddTopicScore) {
      await this.changed(async (tables, pend) => {
        await tables.putTopic(event.topic);
        await pend({ kind: 'topic', topic: event.topic });
      });
    } else if (event instanceof SetBookmark) {
      // On the object itself: the screens' lists and the snapshots share it.
      event.question.bookmark = event.bookmarked ? 1 : 0;
      await this.changed(async (tables, pend) => {
        await tables.updateQuestion(event.question);
        if (event.question.number !== undefined)
          await pend({ kind: 'bookmark', number: event.question.number, marked: event.question.bookmark === 1 });
      });
    } else if (event instanceof LearningTimeTotalled) {
      await this.changed((tables, pend) =>
        this._createOrUpdateLearningTime(tables, pend, event.learningTime, event.countedFrom),
      );
    } else if (event instanceof ClearDataBeforeSignOut) {
      await this._clearProgressBeforeSignOut();
    } else if (event instanceof StoreRecoveryShown) {
      this.storeRecoveryShown = true;
    }
  }

  private storeRecoveryShown = false;
  private recoveryPrinted = false;

  private printRecovery(): void {
    const recovery = this.dbProvider.recovery;
    if (recovery === undefined || this.recoveryPrinted) return;
    this.recoveryPrinted = true;
    this.logger.info(
      `DbProvider: the store could not be read (${recovery.reason}); kept as ${recovery.keptAs}, made afresh`,
    );
  }

  /**
   * Runs one event's local writes in one transaction; signed in, each change it
   * names goes into the pending changes in that same transaction.
   */
  private async changed(
    work: (tables: ProgressTables, pend: (change: ProgressChange) => Promise<void>) => Promise<void>,
  ): Promise<void> {
    const userId = this.userId;
    await this.dbProvider.progressTransaction((tables) =>
      work(tables, async (change) => {
        if (userId !== undefined) await tables.addPendingChange(userId, change);
      }),
    );
  }

  private async _addTestAndHighestScore(
    tables: ProgressTables,
    pend: (change: ProgressChange) => Promise<void>,
    test: Test,
    needReviews: readonly Question[],
  ): Promise<void> {
    const stored = await tables.getTests();
    const [storedBest] = await tables.getHighScore();
    const best = this._findHighestScore([...stored, ...(storedBest ? [storedBest] : []), test]) as Test;
    let tests = [...stored, test];
    if (tests.length > KEPT_TESTS) {
      tests = tests.slice(-KEPT_TESTS);
      this.logger.info(`! ${tests.length}`);
    }
    await tables.replaceTests(tests);
    await tables.replaceHighScore(best);
    await pend({ kind: 'test', test });
    for (const question of needReviews) {
      if (question.number === undefined) throw new TypeError('A question without a number cannot be listed for review');
      await tables.addNeedsReview(question.number);
      await pend({ kind: 'review', number: question.number, listed: true });
    }
  }

  private async _resetProgress(tables: ProgressTables, pend: (change: ProgressChange) => Promise<void>) {
    await tables.resetProgress();
    // Only the held questions are touched; the other language's rows keep their flags.
    for (const question of setBookmarks(this.questions, () => false)) await tables.updateQuestion(question);
    await pend({ kind: 'reset' });
  }

  /** Sets each question's bookmark to `isMarked` and stores the questions whose flag changed. */
  async saveBookmarks(questions: readonly Question[], isMarked: (question: Question) => boolean): Promise<void> {
    for (const question of setBookmarks(questions, isMarked)) await this.dbProvider.updateQuestion(question);
  }

  /** The cloud is sent the time added, so that study on two devices adds up. */
  private async _createOrUpdateLearningTime(
    tables: ProgressTables,
    pend: (change: ProgressChange) => Promise<void>,
    learningTime: LearningTime,
    countedFrom: Duration,
  ): Promise<void> {
    if (learningTime.time === undefined) return;
    // The run's own time, on top of what is stored now: a sync may have brought
    // another device's time in since the screen read the total. It never takes time away.
    const added = learningTime.time.inMicroseconds - countedFrom.inMicroseconds;
    if (added <= 0) return;
    const before = (await tables.getLearningTime())?.time ?? Duration.zero;
    const total = before.plus(Duration.ofMicroseconds(added));
    await tables.putLearningTime(new LearningTime({ id: learningTime.id, time: total }));
    await pend({ kind: 'time', micros: added });
  }

  /** The numbers of the held questions that are bookmarked, in list order. */
  bookmarkNumbers(): string[] {
    return this.questions.filter((q) => q.bookmark === 1 && q.number !== undefined).map((q) => q.number as string);
  }

  private async _clearProgressBeforeSignOut(): Promise<void> {
    await this.saveBookmarks(this.questions, () => false);
    await this.dbProvider.resetProgress();
    this.userId = undefined;
    this.cloudSync.forgetAccount();
  }

  async _getHighestScore(): Promise<Test | undefined> {
    return (await this.dbProvider.getHighScore())[0];
  }

  /** The first of the best: a later test wins only with a strictly higher score. */
  _findHighestScore(tests: readonly Test[]): Test | undefined {
    return findHighestScore(tests);
  }

  private async _getTests(): Promise<Test[]> {
    return (await this.dbProvider.getTests()).slice(-KEPT_TESTS);
  }

  private async _getNeedsReviews(): Promise<Question[]> {
    const byNumber = firstByNumber(this.questions);
    const found: Question[] = [];
    for (const number of await this.dbProvider.getNeedReviews()) {
      const question = byNumber.get(number);
      if (question !== undefined) found.push(question);
    }
    return found;
  }

  private async buildSnapshot(): Promise<Success> {
    const questions = this.questions;
    const tests = await this._getTests();
    const highestScore = await this._getHighestScore();
    const topics = listTopics(questions);
    const needsReview = await this._getNeedsReviews();
    const topicsScores = await this.dbProvider.getTopicsScores();
    const bookmarks = questions.filter((q) => q.bookmark === 1);
    const isProgressExist =
      tests.length > 0 || needsReview.length > 0 || topicsScores.length > 0 || bookmarks.length > 0;
    const learningTime = await this.dbProvider.getLearningTime();
    return new Success({
      topicsScores,
      questions,
      tests,
      needsReview,
      topics,
      highestScore,
      bookmarks,
      isProgressExist,
      learningTime,
      storeRecovered: this.dbProvider.recovery !== undefined && !this.storeRecoveryShown,
    });
  }
}

/** Whether the event changes progress the cloud keeps. */
function changesProgress(event: UserDataEvent): boolean {
  return (
    event instanceof AddTest ||
    event instanceof ResetProgress ||
    event instanceof RemoveFromNeedsReview ||
    event instanceof AddTopicScore ||
    event instanceof SetBookmark ||
    event instanceof LearningTimeTotalled
  );
}
