import { readQuestionMaps, type Question } from '../../models/question';
import { Version } from '../../models/version';
import { readFlag, type Preferences, type PreferencesSource } from '../../platform/preferences';
import type { QuestionAsset } from '../../platform/question_asset';
import type { QuestionBank } from '../../services/resources/db_provider';
import { SingleFlight } from '../bloc/serial_lane';
import { CLOUD_READ_LIMIT_MS, TIMED_OUT, withinLimit } from './time_limit';
import { setBookmarks } from './question_lookup';
import type { UserDataBloc } from './user_data_bloc';

/** The cloud's bank with the content revision read before it was downloaded. */
export interface CloudBank {
  banks: QuestionBank[];
  revision: number;
}

/** Thrown for a bank that cannot be imported; the store is left as it was. */
export class QuestionBankError extends Error {
  override name = 'QuestionBankError';
}

/**
 * Fills the store with the question bank, from the asset file shipped with the app
 * or from the cloud, and loads the device language's questions into the holder.
 *
 * A bank is decoded whole before the store is touched and stored in one
 * transaction, so a bad file or a failed download never leaves half a bank.
 * Replacing a bank keeps all progress and puts the bookmarks back on the
 * questions of the same number. The preference flags and the content revision are
 * written only after a bank was stored.
 */
export class QuestionBankImport {
  private readonly initFlight = new SingleFlight();
  /**
   * How long the start-up import waits for the cloud's bank. A cloud that does not
   * answer must not hold the first snapshot, nor the events queued behind it, for
   * good: the question file is taken instead and the cloud is tried at the next start.
   */
  downloadLimitMs = CLOUD_READ_LIMIT_MS;

  constructor(
    private readonly holder: UserDataBloc,
    private readonly preferences: PreferencesSource,
    private readonly asset: QuestionAsset,
    private readonly languageCode: () => string | null | undefined,
  ) {}

  private get db() {
    return this.holder.dbProvider;
  }

  private get cloud() {
    return this.holder.firebaseDatabaseRepositories;
  }

  /** The start-up import. A call made while one runs waits for that same run. */
  _init(): Promise<void> {
    return this.initFlight.run(() => this.runInit());
  }

  private async runInit(): Promise<void> {
    const prefs = await this.preferences.obtain();
    this.holder.prefs = prefs;
    // A store made afresh (its file was unreadable) is filled again whatever the flags say.
    const loadData = readFlag(prefs, 'loadData') || (await this.storeIsEmpty());
    const isLocalData = readFlag(prefs, 'isLocalData');
    try {
      if (loadData) {
        if (this.holder.hasConnection) await this.importCloudAtStart(prefs);
        else await this.importAssetAtStart(prefs);
      } else if (isLocalData && this.holder.hasConnection) {
        await this.importCloudAtStart(prefs);
      }
    } catch (error) {
      this.holder.logger.info(`\nUserDataBloc._init error => ${String(error)}\n`);
      this.holder.logger.info('/////////// JSON');
      // A bank already stored, whatever its source, beats the asset: keep it and its progress.
      if (await this.storeIsEmpty()) {
        await this._setUpDBFromJSON();
        await prefs.setBool('loadData', true);
        await prefs.setBool('isLocalData', true);
      }
    }
    await this._getQuestionsFromDB();
  }

  private async importCloudAtStart(prefs: Preferences): Promise<void> {
    this.holder.logger.info('/////////// firebase');
    const limitMs = this.downloadLimitMs;
    const bank = await withinLimit(limitMs, () => this.downloadBank());
    if (bank === TIMED_OUT) throw new QuestionBankError(`The cloud gave no question bank within ${limitMs / 1000} s`);
    if (bank === undefined) throw new QuestionBankError('The cloud delivered no question bank');
    await this.storeCloudBank(bank);
    await prefs.setBool('loadData', false);
    await prefs.setBool('isLocalData', false);
  }

  private async importAssetAtStart(prefs: Preferences): Promise<void> {
    this.holder.logger.info('/////////// JSON');
    if (!(await this.storeIsEmpty())) return;
    await this._setUpDBFromJSON();
    await prefs.setBool('loadData', false);
    await prefs.setBool('isLocalData', true);
  }

  async storeIsEmpty(): Promise<boolean> {
    return !(await this.db.hasQuestions());
  }

  /** The asset import: decoded whole, then stored in one transaction. */
  async _setUpDBFromJSON(): Promise<void> {
    const banks = this.answerableOnly(decodeAsset(await this.asset.read()), 'The question file');
    await this.holder.lane.run(() => this.replaceBank(banks));
  }

  /**
   * The cloud's bank and its revision, or undefined when the cloud has none (no
   * version known, or no question in it). Nothing in the store changes here.
   */
  async downloadBank(): Promise<CloudBank | undefined> {
    if (!this.holder.hasConnection) return undefined;
    // Read first: content changed after this read is offered again by the next check.
    const revision = await this.cloud.getNumberOfUpdates();
    const delivered = await this.cloud.getQuestions();
    if (delivered === undefined || delivered === null) return undefined;
    const banks = this.answerableOnly(
      [
        { langue: 'en', questions: delivered.en ?? [] },
        { langue: 'fr', questions: delivered.fr ?? [] },
      ],
      "The cloud's bank",
    );
    return countQuestions(banks) === 0 ? undefined : { banks, revision };
  }

  /** Stores a downloaded bank, keeping the progress, then records its revision. */
  async storeCloudBank(bank: CloudBank): Promise<void> {
    await this.holder.lane.run(() => this.writeCloudBank(bank));
  }

  /** `storeCloudBank`'s writes, only inside the lane. */
  async writeCloudBank(bank: CloudBank, keepBookmarks = true): Promise<void> {
    await this.replaceBank(bank.banks, keepBookmarks);
    await this.db.addVersion(new Version({ version: bank.revision }));
  }

  /**
   * Only inside the lane: the read of the old flags and the replace must not be
   * split by an event. Without `keepBookmarks` every new row starts unbookmarked.
   */
  async replaceBank(banks: readonly QuestionBank[], keepBookmarks = true): Promise<void> {
    for (const bank of banks) {
      const marked = keepBookmarks
        ? new Set((await this.db.getQuestions(bank.langue)).filter((q) => q.bookmark === 1).map((q) => q.number))
        : new Set();
      // The rows are stored whole below.
      setBookmarks(bank.questions, (question) => marked.has(question.number));
    }
    await this.db.replaceQuestionBank(banks);
  }

  /**
   * The content-version check: a newer cloud revision brings the new bank in,
   * keeping progress and bookmarks. The revision is recorded only once its bank is
   * stored, so a failed download is offered again.
   */
  async _updateQuestionIfContentWasUpdated(): Promise<void> {
    if (await this.isContentUpdated()) await this._updateQuestionsFromFirebase();
  }

  /**
   * The content-version check's read: whether the cloud holds a newer revision than
   * the stored one. Takes no lane, so a copy holding it can run the check too.
   */
  async isContentUpdated(): Promise<boolean> {
    if (!this.holder.hasConnection) return false;
    const cloudRevision = await this.cloud.getNumberOfUpdates();
    const installed = await this.db.getCurrentVersion();
    if (installed === undefined || !(cloudRevision > installed)) return false;
    this.holder.logger.info('/////////// UPDATE CONTENT');
    return true;
  }

  async _updateQuestionsFromFirebase(): Promise<void> {
    if (!this.holder.hasConnection) return;
    const bank = await this.downloadBank();
    if (bank !== undefined) await this.storeCloudBank(bank);
    await this._getQuestionsFromDB();
  }

  /**
   * The banks without the questions that no answer could ever get right, each one
   * printed: the rest of the bank is still worth studying.
   */
  private answerableOnly(banks: readonly QuestionBank[], source: string): QuestionBank[] {
    return banks.map((bank) => ({
      ...bank,
      questions: bank.questions.filter((question) => {
        if (hasRightChoice(question)) return true;
        this.holder.logger.info(
          `${source} has no valid right choice for question ${String(question.number)} (${bank.langue}): left out`,
        );
        return false;
      }),
    }));
  }

  /** Loads the device language's questions into the holder. */
  _getQuestionsFromDB(): Promise<void> {
    return this.holder.lane.run(() => this.loadQuestions());
  }

  /** Only inside the lane. */
  async loadQuestions(): Promise<void> {
    this.holder.questions = await this.db.getQuestions(this.languageCode() === 'fr' ? 'fr' : 'en');
  }
}

/** A right choice is one of the four choices, with a text to show: answers are matched by that text. */
function hasRightChoice(question: Question): boolean {
  const correct = question.correct;
  if (correct === undefined || correct.trim() === '') return false;
  return [question.choice1, question.choice2, question.choice3, question.choice4].includes(correct);
}

function countQuestions(banks: readonly QuestionBank[]): number {
  return banks.reduce((sum, bank) => sum + bank.questions.length, 0);
}

/** French rows first, then English, as the asset import has always stored them. */
function decodeAsset(content: unknown): QuestionBank[] {
  let banks: QuestionBank[];
  try {
    if (content === null || typeof content !== 'object' || Array.isArray(content)) {
      throw new Error('its content is not a JSON object');
    }
    const map = content as Record<string, unknown>;
    const french: Question[] = readQuestionMaps(map['French']);
    const english: Question[] = readQuestionMaps(map['English']);
    banks = [
      { langue: 'fr', questions: french },
      { langue: 'en', questions: english },
    ];
  } catch (error) {
    throw new QuestionBankError(`The question file cannot be imported: ${(error as Error).message}`, { cause: error });
  }
  if (countQuestions(banks) === 0) throw new QuestionBankError('The question file holds no questions');
  return banks;
}
