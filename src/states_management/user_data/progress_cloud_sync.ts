import type { ProgressChange, ProgressCopy } from '../../models/progress_change';
import type { Cancellable } from '../../platform/clock';
import { systemClock } from '../../platform/clock';
import type { ProgressTables } from '../../services/resources/db_provider';
import { Authenticated, Unauthenticated, type AuthState } from '../authentication/authentication_state';
import { AuthenticationType } from '../authentication/authentication_type';
import { findHighestScore, KEPT_TESTS, replayChanges } from './progress_rebase';
import { setBookmarks } from './question_lookup';
import { CLOUD_READ_LIMIT_MS, TIMED_OUT, withinLimit } from './time_limit';
import type { UserDataBloc } from './user_data_bloc';
import { UpdateState } from './user_data_event';

/** The online/offline watch, as the progress holder uses it. */
export interface ConnectionWatch {
  /** Starts watching; the first probe runs at once. */
  initialize(): void;
  /** Calls `listener` with each change of the online state. */
  onConnectionChange(listener: (online: boolean) => void): void;
}

const NO_PROGRESS = Symbol('no progress');

/** The first wait before a failed sync is tried again while online, doubled at each failure. */
export const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 60_000;

/** How the next read of the account's cloud copy uses it, by how the account was signed in. */
type ReadFlow = AuthenticationType.appStart | AuthenticationType.signIn | AuthenticationType.signUp;

/**
 * The outbox between the device's progress and the signed-in account's cloud copy.
 *
 * Each change made while signed in waits in the store's pending changes until the
 * cloud has confirmed it. A sync takes the account's copy, replays the pending
 * changes on it and stores the result in one read-modify-write (the database runs
 * it again when another device wrote in between); once it is confirmed, the sent
 * changes leave the queue and the device's progress becomes that copy with the
 * changes made since replayed on top. So a kill at any point loses nothing, an
 * un-bookmark made offline stays removed, study time on two devices adds up, and a
 * reset on another device holds on a device that changed nothing since.
 *
 * The first sync of a run reads the account (at the stored-login check, the
 * sign-in or the sign-up when online, else at the next "online"); the queue drains
 * after each change from then on, and again at every "online". A sync that fails
 * or gets no answer within `cloudLimitMs` is tried again after a growing wait and
 * at the next "online"; a cloud call given up on keeps its place, and the next
 * sync starts only once it has answered, so a change is never sent twice over.
 */
export class ProgressCloudSync {
  /** The account whose cloud copy this run has read; the queue drains only for it. */
  private readFor?: string;
  private nextRead: ReadFlow = AuthenticationType.appStart;
  /** Settable so that tests need not wait the full limit: every cloud read and write. */
  cloudLimitMs = CLOUD_READ_LIMIT_MS;
  /** Settable so that tests need not wait: the first wait before a failed sync is tried again. */
  firstRetryMs = FIRST_RETRY_MS;
  /** How long a sign-out waits for its changes to go up. */
  signOutLimitMs = CLOUD_READ_LIMIT_MS;
  /** The sync runs, one after another. */
  private chain: Promise<unknown> = Promise.resolve();
  /** A sync asked for and not started yet, which later asks share. */
  private queued?: Promise<boolean>;
  /** A sync's cloud work that was given up on and has not answered yet. */
  private unanswered?: Promise<unknown>;
  private retry?: Cancellable;
  private retryMs?: number;
  private stopped = false;

  constructor(private readonly holder: UserDataBloc) {}

  private get db() {
    return this.holder.dbProvider;
  }

  private get cloud() {
    return this.holder.firebaseDatabaseRepositories;
  }

  private get bankImport() {
    return this.holder.bankImport;
  }

  /** Subscribes the two handlers; the current authentication state arrives first. */
  start(): void {
    this.holder.connectionStatus.initialize();
    // Nothing awaits the handlers: a failure ends its path and is printed.
    const holder = this.holder;
    holder.connectionStatus.onConnectionChange((online) =>
      holder.background('_connectionChanged', this._connectionChanged(online)),
    );
    holder.authBloc.subscribe((state) => holder.background('_authListener', this._authListener(state)));
  }

  /** Stops the retries; the holder is closing. */
  stop(): void {
    this.stopped = true;
    this.retry?.cancel();
    this.retry = undefined;
  }

  async _authListener(state: AuthState): Promise<void> {
    const holder = this.holder;
    if (state instanceof Authenticated) {
      await this.bankImport._getQuestionsFromDB();
      const userId = state.user.uid || undefined;
      if (userId !== holder.userId) this.forgetAccount();
      holder.userId = userId;
      if (userId === undefined) return;
      if (
        state.type === AuthenticationType.signIn ||
        state.type === AuthenticationType.signUp ||
        state.type === AuthenticationType.appStart
      ) {
        this.readFor = undefined;
        this.nextRead = state.type;
        await this.readAccount();
      }
    } else if (state instanceof Unauthenticated) {
      holder.userId = undefined;
      this.forgetAccount();
      if (state.type === AuthenticationType.appStart) {
        await this.bankImport._init();
        holder.add(new UpdateState());
      }
    }
  }

  forgetAccount(): void {
    this.readFor = undefined;
    this.nextRead = AuthenticationType.appStart;
    this.retry?.cancel();
    this.retry = undefined;
    this.retryMs = undefined;
  }

  /** Runs the flow that reads the account's copy; online only. A failure is tried again later. */
  private async readAccount(): Promise<void> {
    try {
      if (this.nextRead === AuthenticationType.signIn) await this._setUpDBAfterSignIn();
      else if (this.nextRead === AuthenticationType.signUp) await this._setUpDBAfterSignUp();
      else await this._syncUserProgress();
    } catch (error) {
      this.retryLater();
      throw error;
    }
  }

  /** After a change: sends the queue once this run has read the account's copy. */
  sendPending(): void {
    const userId = this.holder.userId;
    if (userId === undefined || this.readFor !== userId || !this.holder.hasConnection) return;
    this.holder.background('sendPending', this.sync(userId));
  }

  /**
   * Sends the account's pending changes before a sign-out, within
   * `signOutLimitMs`; true once the queue is empty, false when it could not be
   * sent (offline, refused, or no answer in time).
   */
  async sendBeforeSignOut(userId: string): Promise<boolean> {
    if ((await this.db.pendingChanges(userId)).length === 0) return true;
    if (!this.holder.hasConnection) return false;
    const sent = await withinLimit(this.signOutLimitMs, async () => {
      for (;;) {
        if (this.readFor === userId) {
          if (!(await this.sync(userId))) return false;
        } else {
          await this.readAccount();
          if (this.readFor !== userId) return false;
        }
        if ((await this.db.pendingChanges(userId)).length === 0) return true;
      }
    }).catch(() => false);
    return sent === true;
  }

  /** One sync after those already asked for; asks made before it starts share it. */
  private sync(userId: string): Promise<boolean> {
    if (this.queued !== undefined) return this.queued;
    const run = this.chain.then(() => {
      this.queued = undefined;
      return this.runSync(userId);
    });
    this.queued = run;
    this.chain = run.catch(() => undefined);
    return run;
  }

  /**
   * Replays the pending changes on the account's cloud copy and stores the result,
   * then makes the device's progress that copy with the changes made meanwhile on
   * top. True once done; false when given up (offline, signed out, no answer).
   */
  private async runSync(userId: string): Promise<boolean> {
    const holder = this.holder;
    const earlier = this.unanswered;
    if (earlier !== undefined) {
      const answered = await withinLimit(this.cloudLimitMs, () => earlier.then(undefined, () => undefined));
      if (answered === TIMED_OUT) return this.givenUp();
    }
    if (!holder.hasConnection || holder.userId !== userId) return false;
    const pending = await this.db.pendingChanges(userId);
    const lastId = pending.at(-1)?.id;
    const changes = this.readable(pending);
    // The cloud notes, in the same write, the last change of this device it holds:
    // a change whose write landed but whose answer was lost is skipped when sent again.
    const device = await this.db.deviceKey();
    const after = (applied: number | undefined) =>
      changes.filter(({ id }) => applied === undefined || id > applied).map(({ change }) => change);
    const work = (
      lastId === undefined
        ? this.cloud.readProgress(userId)
        : this.cloud.updateProgress(userId, (copy, applied) => replayChanges(copy, after(applied)), {
            device,
            upTo: lastId,
          })
    ).then((copy) => this.takeCopy(userId, copy, lastId));
    // A write given up on may still land: the next sync waits for its answer
    // rather than send it again while it may be in flight. A read may simply be made again.
    const tracked = work.finally(() => {
      if (this.unanswered === tracked) this.unanswered = undefined;
    });
    if (lastId !== undefined) this.unanswered = tracked;
    let done: boolean | typeof TIMED_OUT;
    try {
      done = await withinLimit(this.cloudLimitMs, () => tracked);
    } catch (error) {
      this.retryLater();
      throw error;
    }
    if (done === TIMED_OUT) return this.givenUp();
    if (done) {
      this.retryMs = undefined;
      holder.add(new UpdateState());
      // Changes made while this sync ran go up with the next one.
      if ((await this.db.pendingChanges(userId)).length > 0) this.sendPending();
    }
    return done;
  }

  private givenUp(): false {
    this.holder.logger.info(
      `/////////// CLOUD SYNC GIVEN UP: no answer within ${this.cloudLimitMs / 1000} s, the changes stay on the device`,
    );
    this.retryLater();
    return false;
  }

  /** Tries the account's flow again after a wait that grows with each failure, while online. */
  private retryLater(): void {
    if (this.stopped || this.retry !== undefined) return;
    const waitMs = this.retryMs ?? this.firstRetryMs;
    this.retryMs = Math.min(waitMs * 2, LAST_RETRY_MS);
    this.retry = systemClock.after(waitMs, () => {
      this.retry = undefined;
      if (this.stopped || !this.holder.hasConnection || this.holder.userId === undefined) return;
      this.holder.background('retry', this.readAccount());
    });
  }

  private readable(
    pending: ReadonlyArray<{ id: number; change?: ProgressChange }>,
  ): Array<{ id: number; change: ProgressChange }> {
    const changes: Array<{ id: number; change: ProgressChange }> = [];
    for (const { id, change } of pending) {
      if (change === undefined)
        this.holder.logger.info(`UserDataBloc: pending change ${id} no longer reads and is left out`);
      else changes.push({ id, change });
    }
    return changes;
  }

  /**
   * The cloud confirmed `copy`, which holds the changes up to `lastId`: they leave
   * the queue, and the device's progress becomes `copy` with the later ones on top.
   * False when the account was left meanwhile.
   */
  private takeCopy(userId: string, copy: ProgressCopy, lastId: number | undefined): Promise<boolean> {
    const holder = this.holder;
    return holder.lane.run(async () => {
      const signedOut = holder.userId !== userId;
      await this.db.progressTransaction(async (tables) => {
        if (lastId !== undefined) await tables.deletePendingChanges(userId, lastId);
        if (signedOut) return;
        const later = this.readable(await tables.pendingChanges(userId)).map(({ change }) => change);
        await this.writeProgress(tables, replayChanges(copy, later));
      });
      if (signedOut) return false;
      this.readFor = userId;
      this.nextRead = AuthenticationType.appStart;
      return true;
    });
  }

  /** Makes the device's progress `copy`, bookmarks of the held questions included. */
  private async writeProgress(tables: ProgressTables, copy: ProgressCopy): Promise<void> {
    await tables.resetProgress();
    await tables.replaceTests(copy.tests.slice(-KEPT_TESTS));
    await tables.replaceHighScore(copy.highScore);
    for (const number of copy.needsReviews) await tables.addNeedsReview(number);
    for (const topic of copy.topics) await tables.putTopic(topic);
    if (copy.learningTime?.time !== undefined) await tables.putLearningTime(copy.learningTime);
    const marked = new Set(copy.bookmarks);
    const changed = setBookmarks(this.holder.questions, (q) => q.number !== undefined && marked.has(q.number));
    for (const question of changed) await tables.updateQuestion(question);
  }

  /**
   * A login kept from an earlier run, and every return of the connection: after
   * the content-version check, the cloud copy with the pending changes replayed on
   * it becomes the device's progress and the account's.
   */
  async _syncUserProgress(): Promise<void> {
    const holder = this.holder;
    if (holder.questions.length === 0) await this.bankImport._init();
    const userId = holder.userId;
    if (userId === undefined || !holder.hasConnection) return;
    holder.logger.info('/////////// SYNC');
    // Content the app cannot read must not hold the progress back: the bank stays as it is.
    const bank = await this.withinCloudLimit(async () =>
      (await this.bankImport.isContentUpdated()) ? await this.bankImport.downloadBank() : undefined,
    ).catch((error: unknown) => {
      holder.logger.info(`UserDataBloc: the question bank stays as it is, its check failed: ${String(error)}`);
      return undefined;
    });
    if (bank === TIMED_OUT || holder.userId !== userId) return;
    if (bank !== undefined) {
      await holder.lane.run(async () => {
        await this.bankImport.writeCloudBank(bank);
        await this.bankImport.loadQuestions();
      });
    }
    await this.sync(userId);
  }

  /**
   * A sign-in: when the account has progress, the cloud's bank and progress
   * replace the device's, bookmarks included, with the changes made since the
   * sign-in replayed on top. An account without progress is given the device's.
   */
  async _setUpDBAfterSignIn(): Promise<void> {
    const holder = this.holder;
    const userId = holder.userId;
    if (userId === undefined || !holder.hasConnection) return;
    // The copy is read before anything changes here, so a failed read leaves the device as it was.
    const downloaded = await this.withinCloudLimit(async () => {
      if (!(await this.cloud.isUserHasProgress(userId))) return NO_PROGRESS;
      const bank = await this.bankImport.downloadBank();
      await this.cloud.readProgress(userId);
      return { bank };
    });
    if (downloaded === TIMED_OUT || holder.userId !== userId) return;
    if (downloaded === NO_PROGRESS) {
      // The account has nothing to bring: keep the device's progress and give it to the account.
      if (holder.questions.length === 0) await this.bankImport._init();
      await this._setUpDBAfterSignUp();
      return;
    }
    await holder.lane.run(async () => {
      if (downloaded.bank !== undefined) await this.bankImport.writeCloudBank(downloaded.bank, false);
      else await this.clearStoredBookmarks();
      await this.bankImport.loadQuestions();
    });
    this.nextRead = AuthenticationType.appStart;
    await this.sync(userId);
  }

  /** A new account: the device's progress goes up, replayed on whatever the account already holds. */
  async _setUpDBAfterSignUp(): Promise<void> {
    const holder = this.holder;
    const userId = holder.userId;
    if (userId === undefined || !holder.hasConnection) return;
    await holder.lane.run(() => this.db.progressTransaction((tables) => this.queueWholeProgress(tables, userId)));
    this.nextRead = AuthenticationType.appStart;
    await this.sync(userId);
  }

  /**
   * Puts the device's whole progress in the queue in place of the account's
   * pending changes, which it already holds.
   */
  private async queueWholeProgress(tables: ProgressTables, userId: string): Promise<void> {
    const pending = await tables.pendingChanges(userId);
    const lastId = pending.at(-1)?.id;
    if (lastId !== undefined) await tables.deletePendingChanges(userId, lastId);
    const tests = await tables.getTests();
    const [best] = await tables.getHighScore();
    const changes: ProgressChange[] = tests.map((test) => ({ kind: 'test', test }));
    const offered = best ?? findHighestScore(tests);
    if (offered !== undefined) changes.push({ kind: 'best', test: offered });
    for (const number of await tables.getNeedReviews()) changes.push({ kind: 'review', number, listed: true });
    for (const topic of await tables.getTopicsScores()) changes.push({ kind: 'topic', topic });
    for (const number of this.holder.bookmarkNumbers()) changes.push({ kind: 'bookmark', number, marked: true });
    const micros = (await tables.getLearningTime())?.time?.inMicroseconds ?? 0;
    if (micros > 0) changes.push({ kind: 'time', micros });
    for (const change of changes) await tables.addPendingChange(userId, change);
  }

  /**
   * The online flag follows every report. When the connection comes back while a
   * user is signed in, the account's copy is read again and the queue sent.
   */
  async _connectionChanged(online: boolean): Promise<void> {
    const holder = this.holder;
    const cameOnline = online && !holder.hasConnection;
    holder.hasConnection = online;
    if (!cameOnline || holder.userId === undefined) return;
    holder.logger.info('////////// UPDATE USER PROGRESS...');
    this.retry?.cancel();
    this.retry = undefined;
    await this.readAccount();
  }

  /** The work's result, or `TIMED_OUT` (printed, and tried again later) once the limit passed first. */
  private async withinCloudLimit<T>(work: () => Promise<T>): Promise<T | typeof TIMED_OUT> {
    const result = await withinLimit(this.cloudLimitMs, work);
    if (result === TIMED_OUT) this.givenUp();
    return result;
  }

  /** Clears every stored bookmark of both languages. Only inside the lane. */
  private async clearStoredBookmarks(): Promise<void> {
    for (const langue of ['en', 'fr']) await this.holder.saveBookmarks(await this.db.getQuestions(langue), () => false);
  }
}
