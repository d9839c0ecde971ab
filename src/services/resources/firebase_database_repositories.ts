import type { Database, DatabaseReference } from 'firebase/database';

import { onValue, push, ref, remove, runTransaction, set } from '../../config/firebase_sdk/database';

import type { LearningTime } from '../../models/learning_time';
import type { ProgressCopy } from '../../models/progress_change';
import { Question } from '../../models/question';
import type { Test } from '../../models/test';
import { asJsonMap, asList as readList, isJsonMap, kindName, type JsonMap } from '../../models/record_fields';
import type { Topic } from '../../models/topic';
import { appLogger, type Logger } from '../../platform/logger';
import {
  appliedUpTo,
  progressNode,
  readProgressNode,
  withApplied,
  PROGRESS_CHILDREN,
  type AppliedMark,
  type ReadProgress,
} from './cloud_progress';

/** Cloud content or progress of another shape than the app reads. */
export class CloudDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CloudDataError';
  }
}

/** The question bank by language, in the order of each language's text list. */
export interface CloudQuestionBank {
  en: Question[];
  fr: Question[];
}

type Language = 'en' | 'fr';
const LANGUAGES: readonly Language[] = ['en', 'fr'];

const ERROR_MARK = ' ============ERROR=============> ';
const CONTENT = 'v3/';
const USERS = 'v3/users/';

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** A text that names exactly one database node: not empty, none of the characters a key may not hold. */
function isPathSegment(value: unknown): value is string {
  // eslint-disable-next-line no-control-regex
  return typeof value === 'string' && value !== '' && !/[.#$[\]/\x00-\x1f\x7f]/.test(value);
}

function asList(value: unknown, what: string): unknown[] {
  // The client leaves holes where a list lacks an index; they read as undefined.
  return Array.from(readList(value, what, CloudDataError));
}

function asMap(value: unknown, what: string): JsonMap {
  return asJsonMap(value, what, CloudDataError);
}

function listOfMaps(value: unknown, what: string): JsonMap[] {
  return asList(value, what).map((entry, index) => asMap(entry, `${what}[${index}]`));
}

/**
 * The children of a node in the order delivered. The database client hands a map
 * whose keys are all small integers over as a list (index = key), leaving holes
 * for the keys it does not have.
 */
function entriesOf(value: unknown, what: string): Array<[string, unknown]> {
  if (Array.isArray(value)) {
    const entries: Array<[string, unknown]> = [];
    value.forEach((entry, index) => {
      if (isPresent(entry)) entries.push([String(index), entry]);
    });
    return entries;
  }
  return Object.entries(asMap(value, what));
}

/** Reads a node once; absent nodes read as undefined. */
function readOnce(reference: DatabaseReference): Promise<unknown> {
  // The local database server never answers get(); a one-shot listener works on both.
  return new Promise((resolve, reject) => {
    onValue(
      reference,
      (snapshot) => {
        const value: unknown = snapshot.val();
        resolve(value === null ? undefined : value);
      },
      reject,
      { onlyOnce: true },
    );
  });
}

/**
 * The app's only gateway to the Realtime Database: the versioned question bank
 * under "v3/" and each account's progress under "v3/users/<uid>". Every public
 * operation prints one line with its name and the error and raises it again.
 */
export class FirebaseDatabaseRepositories {
  readonly database: Database;
  versionsRef?: DatabaseReference;
  updatesRef?: DatabaseReference;
  questionsRef?: DatabaseReference;
  questionStringsRef?: DatabaseReference;
  abbreviationStringsRef?: DatabaseReference;
  referenceStringsRef?: DatabaseReference;
  topicStringsRef?: DatabaseReference;
  /** Set once a version name has been read as text; never unset. */
  versionLoaded = false;
  private readonly logger: Logger;

  constructor(database: Database, logger: Logger = appLogger) {
    this.database = database;
    this.logger = logger;
  }

  /** Runs `body`; a failure prints "FirebaseDatabaseRepositories.<name>" with the error and is raised again. */
  private async reporting<T>(name: string, body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (error) {
      this.logger.info(`FirebaseDatabaseRepositories.${name}${ERROR_MARK}${String(error)}`);
      throw error;
    }
  }

  // ---- content ----

  /** The current content revision: the last entry of "v3/config/updates". */
  getNumberOfUpdates(): Promise<number> {
    return this.reporting('_getNumberOfUpdates', async () => {
      this.updatesRef = ref(this.database, `${CONTENT}config/updates`);
      const revisions = asList(await readOnce(this.updatesRef), '"v3/config/updates"').map((entry) => {
        if (typeof entry !== 'number' || !Number.isInteger(entry)) {
          throw new CloudDataError(`"v3/config/updates" holds ${kindName(entry)}, not an integer`);
        }
        return entry;
      });
      if (revisions.length === 0) throw new CloudDataError('"v3/config/updates" is empty');
      return revisions[revisions.length - 1];
    });
  }

  /** The whole question bank of the current version, or undefined while no version name was ever read. */
  getQuestions(): Promise<CloudQuestionBank | undefined> {
    return this.reporting('getQuestions', async () => {
      await this._setupDBReference();
      if (!this.versionLoaded) return undefined;
      return this._getAndCreateQuestions();
    });
  }

  private async _setupDBReference(): Promise<void> {
    const name = String(await this._getVersion());
    this.questionsRef = ref(this.database, `${CONTENT}questions/${name}`);
    this.questionStringsRef = ref(this.database, `${CONTENT}questions/strings/${name}`);
    this.topicStringsRef = ref(this.database, `${CONTENT}topics/strings/${name}`);
    this.abbreviationStringsRef = ref(this.database, `${CONTENT}abbreviation/strings/${name}`);
    this.referenceStringsRef = ref(this.database, `${CONTENT}car-reference/strings/${name}`);
  }

  private _getVersion(): Promise<string | undefined> {
    return this.reporting('_getVersion', async () => {
      this.versionsRef = ref(this.database, `${CONTENT}config/versions`);
      const versions = asList(await readOnce(this.versionsRef), '"v3/config/versions"');
      if (versions.length === 0) throw new CloudDataError('"v3/config/versions" is empty');
      const last = versions[versions.length - 1];
      if (!isPresent(last)) return undefined;
      if (typeof last !== 'string') throw new CloudDataError(`The last version name is ${kindName(last)}, not text`);
      // The name becomes part of every content path.
      if (!isPathSegment(last)) throw new CloudDataError(`"${last}" is not a content version name`);
      this.versionLoaded = true;
      return last;
    });
  }

  private _getTopics(): Promise<Map<string, Map<number, string>>> {
    return this.reporting('_getTopics', async () => {
      const node = asMap(await readOnce(this.contentRef(this.topicStringsRef)), 'The topic titles');
      const topics = new Map<string, Map<number, string>>();
      for (const [language, titles] of Object.entries(node)) {
        const byId = new Map<number, string>();
        for (const [key, title] of entriesOf(titles, `The "${language}" topic titles`)) {
          if (!/^-?\d+$/.test(key)) throw new CloudDataError(`The topic id "${key}" is not an integer`);
          if (typeof title !== 'string')
            throw new CloudDataError(`The title of topic ${key} is ${kindName(title)}, not text`);
          byId.set(Number(key), title);
        }
        topics.set(language, byId);
      }
      return topics;
    });
  }

  private _getAbbreviations(): Promise<Record<Language, JsonMap[]>> {
    return this.reporting('_getAbbreviations', async () => {
      const node = asMap(await readOnce(this.contentRef(this.abbreviationStringsRef)), 'The abbreviations');
      const result: Record<Language, JsonMap[]> = { en: [], fr: [] };
      for (const language of LANGUAGES)
        result[language].push(...listOfMaps(node[language], `The "${language}" abbreviations`));
      return result;
    });
  }

  private _getReference(): Promise<Record<Language, JsonMap[]>> {
    return this.reporting('_getReference', async () => {
      const node = asMap(await readOnce(this.contentRef(this.referenceStringsRef)), 'The references');
      const result: Record<Language, JsonMap[]> = { en: [], fr: [] };
      for (const language of LANGUAGES) {
        if (isPresent(node[language]))
          result[language].push(...listOfMaps(node[language], `The "${language}" references`));
      }
      return result;
    });
  }

  private _getAndCreateQuestions(): Promise<CloudQuestionBank> {
    return this.reporting('_getAndCreateQuestions', async () => {
      const bases = listOfMaps(await readOnce(this.contentRef(this.questionsRef)), 'The question list');
      const textNode = asMap(await readOnce(this.contentRef(this.questionStringsRef)), 'The question texts');
      const texts = {
        en: listOfMaps(textNode.en, 'The "en" question texts'),
        fr: listOfMaps(textNode.fr, 'The "fr" question texts'),
      };
      const topics = await this._getTopics();
      const abbreviations = await this._getAbbreviations();
      const references = await this._getReference();

      const bank: CloudQuestionBank = { en: [], fr: [] };
      for (const language of LANGUAGES) {
        for (const text of texts[language]) {
          const base = bases.find((candidate) => candidate.id === text.id);
          if (base === undefined)
            throw new CloudDataError(`No question has the id ${JSON.stringify(text.id)} of a "${language}" text`);
          const map: JsonMap = { ...base, ...text };
          const topicId = base.topicId;
          map.Topic = (typeof topicId === 'number' ? topics.get(language)?.get(topicId) : undefined) ?? null;
          if (isPresent(base.abbreviations)) {
            // An id without an abbreviation in this language is left out: the
            // question keeps the aids that exist.
            map.abbreviations = asList(base.abbreviations, `The abbreviations of question ${JSON.stringify(base.id)}`)
              .map((id) => abbreviations[language].find((entry) => entry.id === id))
              .filter((entry) => entry !== undefined);
          }
          if (isPresent(base.reference)) {
            map.reference = references[language].find((entry) => entry.id === base.reference) ?? null;
          }
          bank[language].push(Question.fromJson(map));
        }
      }
      return bank;
    });
  }

  private contentRef(reference: DatabaseReference | undefined): DatabaseReference {
    if (reference === undefined) throw new CloudDataError('No content version has been read');
    return reference;
  }

  // ---- progress ----

  private userRef(userId: string, child = ''): DatabaseReference {
    if (!isPathSegment(userId)) {
      throw new CloudDataError(`"${String(userId)}" is not an account id`);
    }
    return ref(this.database, `${USERS}${userId}${child}`);
  }

  /**
   * Replaces a progress child with one new generated key holding `value`, in a
   * single write: an interrupted or overlapping write leaves the old list or the
   * new one, never none or two.
   */
  private async replaceChild(userId: string, child: string, value: () => unknown): Promise<void> {
    const target = this.userRef(userId, child);
    const key = push(target).key;
    if (key === null) throw new CloudDataError(`No key could be generated under ${child}`);
    await set(target, { [key]: value() });
  }

  /**
   * One progress child read entry by entry, as `readProgressNode` does: an entry of
   * another shape is printed and left out, the rest is used.
   */
  private async readChild(userId: string, name: string, child: keyof typeof PROGRESS_CHILDREN): Promise<ProgressCopy> {
    const key = PROGRESS_CHILDREN[child];
    const value = await readOnce(this.userRef(userId, `/${key}`));
    return this.used(name, readProgressNode(value === undefined ? {} : { [key]: value }));
  }

  private used(name: string, read: ReadProgress): ProgressCopy {
    for (const line of read.skipped) this.logger.info(`FirebaseDatabaseRepositories.${name} left out ${line}`);
    return read.copy;
  }

  addTests(userId: string, tests: Test[]): Promise<void> {
    return this.reporting('addTests', async () => {
      const maps = tests.map((test) => test.toJson());
      await this.replaceChild(userId, '/Tests', () => maps);
    });
  }

  addHighScore(userId: string, test: Test): Promise<void> {
    return this.reporting('addHighScore', () => this.replaceChild(userId, '/HighScore', () => test.toJson()));
  }

  addNeedsReviews(userId: string, numbers: string[]): Promise<void> {
    return this.reporting('addNeedsReviews', () => this.replaceChild(userId, '/NeedsReviews', () => numbers));
  }

  addTopicScore(userId: string, topics: Topic[]): Promise<void> {
    return this.reporting('addTopicScore', async () => {
      const maps = topics.map((topic) => topic.toJson());
      await this.replaceChild(userId, '/Topic', () => maps);
    });
  }

  addLearningTime(userId: string, learningTime: LearningTime): Promise<void> {
    return this.reporting('addLearningTime', () =>
      this.replaceChild(userId, '/LearningTime', () => learningTime.toJson()),
    );
  }

  addBookmarks(userId: string, numbers: string[]): Promise<void> {
    return this.reporting('addBookmarks', () => this.replaceChild(userId, '/Bookmarks', () => numbers));
  }

  getTests(userId: string): Promise<Test[]> {
    return this.reporting('getTests', async () => (await this.readChild(userId, 'getTests', 'tests')).tests);
  }

  getHighScore(userId: string): Promise<Test | undefined> {
    // This operation's line has always had two blanks before the marker.
    return this.reporting(
      'getHighScore ',
      async () => (await this.readChild(userId, 'getHighScore', 'highScore')).highScore,
    );
  }

  getNeedReviews(userId: string): Promise<string[]> {
    return this.reporting(
      'getNeedReviews',
      async () => (await this.readChild(userId, 'getNeedReviews', 'needsReviews')).needsReviews,
    );
  }

  getTopicScore(userId: string): Promise<Topic[]> {
    return this.reporting(
      'getTopicScore',
      async () => (await this.readChild(userId, 'getTopicScore', 'topics')).topics,
    );
  }

  getBookmarks(userId: string): Promise<string[]> {
    return this.reporting(
      'getBookmarks',
      async () => (await this.readChild(userId, 'getBookmarks', 'bookmarks')).bookmarks,
    );
  }

  getLearningTime(userId: string): Promise<LearningTime | undefined> {
    return this.reporting(
      'getLearningTime',
      async () => (await this.readChild(userId, 'getLearningTime', 'learningTime')).learningTime,
    );
  }

  /** The account's whole progress in one read; entries of another shape are printed and left out. */
  readProgress(userId: string): Promise<ProgressCopy> {
    return this.reporting('readProgress', async () =>
      this.used('readProgress', readProgressNode(await readOnce(this.userRef(userId)))),
    );
  }

  /**
   * Replaces the account's progress by `update` of what the cloud holds, as one
   * read-modify-write: when another device wrote in between, the database hands
   * its value over and `update` runs again on it. Gives the copy stored.
   *
   * With `mark`, the same write records that the device's pending changes up to
   * `mark.upTo` are in, and `update` is told up to which one the cloud already had
   * them: a write that landed but whose answer was lost is then not applied twice.
   */
  updateProgress(
    userId: string,
    update: (copy: ProgressCopy, applied: number | undefined) => ProgressCopy,
    mark?: AppliedMark,
  ): Promise<ProgressCopy> {
    return this.reporting('updateProgress', async () => {
      const target = this.userRef(userId);
      let last: ReadProgress | undefined;
      let written: ProgressCopy | undefined;
      const result = await runTransaction(
        target,
        (stored: unknown) => {
          last = readProgressNode(stored);
          written = update(last.copy, mark === undefined ? undefined : appliedUpTo(stored, mark.device));
          const node = progressNode(stored, last, written, () => {
            const key = push(target).key;
            if (key === null) throw new CloudDataError('No key could be generated');
            return key;
          });
          return withApplied(stored, node, mark);
        },
        { applyLocally: false },
      );
      if (!result.committed || written === undefined) throw new CloudDataError('The progress update was not stored');
      if (last !== undefined) this.used('updateProgress', last);
      return written;
    });
  }

  resetProgress(userId: string): Promise<void> {
    return this.reporting('resetProgress', async () => {
      for (const child of ['/Topic', '/Tests', '/NeedsReviews', '/Bookmarks', '/LearningTime', '/HighScore']) {
        await remove(this.userRef(userId, child));
      }
    });
  }

  /** Whether the account has any cloud data at all. */
  isUserHasProgress(userId: string): Promise<boolean> {
    return this.reporting('checkUserProgress', async () => {
      const node = await readOnce(this.userRef(userId));
      // The devices' marks alone are no progress.
      return isJsonMap(node) && Object.values(PROGRESS_CHILDREN).some((child) => isPresent(node[child]));
    });
  }
}
