import type { Abbreviation } from './abbreviation';
import type { Question } from './question';
import type { Reference } from './reference';
import { printed } from './record_fields';

export interface SuggestionFields {
  question?: string;
  answer?: string;
  bookmark?: number;
  number?: string;
  abbreviations?: Abbreviation[];
  reference?: Reference;
}

/** An answer-shown study card: a question with its correct answer and study aids. */
export class Suggestion {
  question?: string;
  /** The text of the correct choice. */
  answer?: string;
  /** The question's bookmark flag when the card was made; later flips do not show here. */
  bookmark?: number;
  number?: string;
  abbreviations?: Abbreviation[];
  reference?: Reference;

  constructor(fields: SuggestionFields = {}) {
    this.question = fields.question;
    this.answer = fields.answer;
    this.bookmark = fields.bookmark;
    this.number = fields.number;
    this.abbreviations = fields.abbreviations;
    this.reference = fields.reference;
  }

  /** Shares the question's abbreviation list and reference rather than copying them. */
  static createFromQuestion(question: Question): Suggestion {
    return new Suggestion({
      question: question.question,
      answer: question.correct,
      bookmark: question.bookmark,
      number: question.number,
      abbreviations: question.abbreviations,
      reference: question.reference,
    });
  }

  toString(): string {
    return `\nSuggestion(\n\tnumber: ${printed(this.number)}\n),\n`;
  }
}
