import { asJsonMap, optionalBoolean, optionalText, printed } from './record_fields';

export interface TestQuestionFields {
  number?: string;
  correct?: boolean;
}

/** One answer of a practice test: which question, and whether it was answered right. */
export class TestQuestion {
  number?: string;
  correct?: boolean;

  constructor(fields: TestQuestionFields = {}) {
    this.number = fields.number;
    this.correct = fields.correct;
  }

  static fromJson(json: unknown): TestQuestion {
    const map = asJsonMap(json, 'A test answer');
    return new TestQuestion({ number: optionalText(map, 'number'), correct: optionalBoolean(map, 'correct') });
  }

  toJson(): { number: string | null; correct: boolean | null } {
    return { number: this.number ?? null, correct: this.correct ?? null };
  }

  toString(): string {
    return `TestQuestion { number: ${printed(this.number)}, correct: ${printed(this.correct)} }`;
  }
}
