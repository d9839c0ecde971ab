import {
  RecordReadError,
  asJsonMap,
  asList,
  optionalInteger,
  printed,
  requiredInteger,
  requiredJsonText,
  requiredText,
} from './record_fields';
import { TestQuestion } from './test_question';

export interface TestFields {
  dateTime: Date;
  wq?: number;
  cq?: number;
  questions?: TestQuestion[];
}

/** The cloud map of a test. */
export type TestJson = {
  /** Milliseconds since the epoch. */
  dateTime: number;
  correctQ: number | null;
  wrongQ: number | null;
  /** JSON text of the answers' maps. */
  questions: string;
};

/** The row of `Tests` or `HighScore`: the cloud map with the date as decimal text. */
export type TestRow = Omit<TestJson, 'dateTime'> & { dateTime: string };

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** One finished practice test. */
export class Test {
  /** When the test was finished, in local time. */
  dateTime: Date;
  /** Wrong answers. */
  wq?: number;
  /** Correct answers. */
  cq?: number;
  /** The answers in the order given. */
  questions: TestQuestion[];

  constructor(fields: TestFields) {
    this.dateTime = fields.dateTime;
    this.wq = fields.wq;
    this.cq = fields.cq;
    this.questions = fields.questions ?? [];
  }

  static fromJson(json: unknown): Test {
    const map = asJsonMap(json, 'A test');
    return Test.read(map, requiredInteger(map, 'dateTime'));
  }

  static fromDb(row: Record<string, unknown>): Test {
    const text = requiredText(row, 'dateTime');
    if (!DECIMAL_INTEGER.test(text)) throw new RecordReadError(`"dateTime" must be a decimal integer, got "${text}"`);
    return Test.read(row, Number(text));
  }

  private static read(map: Record<string, unknown>, millis: number): Test {
    const questions = asList(requiredJsonText(map, 'questions'), '"questions"').map((q) => TestQuestion.fromJson(q));
    const dateTime = new Date(millis);
    if (Number.isNaN(dateTime.getTime())) throw new RecordReadError(`"dateTime" ${millis} is out of range`);
    return new Test({ dateTime, questions, cq: optionalInteger(map, 'correctQ'), wq: optionalInteger(map, 'wrongQ') });
  }

  /** Whole milliseconds since the epoch. */
  private get millis(): number {
    const millis = this.dateTime.getTime();
    if (Number.isNaN(millis)) throw new RangeError('A test needs a valid date and time');
    return Math.trunc(millis);
  }

  toJson(): TestJson {
    return {
      dateTime: this.millis,
      correctQ: this.cq ?? null,
      wrongQ: this.wq ?? null,
      questions: JSON.stringify(this.questions.map((q) => q.toJson())),
    };
  }

  /**
   * The row map. The date goes in as decimal text: bound as a number, SQLite would
   * store a floating-point value in the TEXT column ("1700000000123.0"), which the
   * row reader rejects.
   */
  toDb(): TestRow {
    const json = this.toJson();
    return { ...json, dateTime: String(json.dateTime) };
  }

  toString(): string {
    return (
      `Test { \n\twq: ${printed(this.wq)}, \n\tcq: ${printed(this.cq)}, ` +
      `\n\tquestions: ${printed(this.questions)}, \n\tdataTime: ${formatLocalDateTime(this.dateTime)} \n}`
    );
  }
}

/** yyyy-MM-dd HH:mm:ss.mmm in local time. */
function formatLocalDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const p = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}
