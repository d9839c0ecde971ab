import type { AppLanguage } from '../../../i18n/i18n';
import type { Question } from '../../../models/question';
import type { Test } from '../../../models/test';
import { firstByNumber } from '../../../states_management/user_data/question_lookup';
import { TEST_QUESTION_COUNT } from '../../../shared/functions/test_result_message';
import { formatTestDate } from '../../../shared/functions/format_test_date';

/** Status of a review card: answered right (lit green) or wrong (lit red). */
export const REVIEW_RIGHT = 0;
export const REVIEW_WRONG = 3;

/** One card of a test's review. */
export interface ReviewEntry {
  question: Question;
  status: typeof REVIEW_RIGHT | typeof REVIEW_WRONG;
}

/** What one row of the Scores list shows. */
export interface ScoreRow {
  /** The test's date, "MMMMd" in the app's language. */
  date: string;
  /** Right answers out of 50, 0 to 1. */
  score: number;
  /** The score in whole percent. */
  percent: number;
  isLast: boolean;
  review: ReviewEntry[];
}

// A test has 50 questions, so a count of right answers is exactly twice its percent:
// working in counts keeps the figures exact where cq / 50 × 100 is not (29 → 57.99…).
const percentOf = (cq: number) => (cq * 100) / TEST_QUESTION_COUNT;

const rightAnswers = (test: Test) => test.cq ?? 0;

/**
 * The best score in whole percent, of the tests listed and the stored all-time best
 * (which outlives the seven tests the store keeps); undefined when there is neither.
 */
export function findHighestScore(tests: readonly Test[], highestScore?: Test): number | undefined {
  const counts = [...tests, ...(highestScore ? [highestScore] : [])].map(rightAnswers);
  if (counts.length === 0) return undefined;
  return Math.round(percentOf(Math.max(...counts)));
}

/** The mean score of `tests` in whole percent, rounded down; undefined for no test. */
export function createAveragePercent(tests: readonly Test[]): number | undefined {
  if (tests.length === 0) return undefined;
  const sum = tests.reduce((total, test) => total + rightAnswers(test), 0);
  // ⌊100 · Σcq / (50 · n)⌋, in integers.
  return Math.floor((sum * 100) / (TEST_QUESTION_COUNT * tests.length));
}

/** A percent figure as the card shows it: "90%", or "-" when there is none. */
export function percentText(percent: number | undefined): string {
  return percent === undefined ? '-' : `${percent}%`;
}

/**
 * The rows of the stored tests (oldest first), newest first, dated in `language`. A
 * review leaves out an answer whose question is no longer in the bank.
 */
export function scoreRows(tests: readonly Test[], questions: readonly Question[], language: AppLanguage): ScoreRow[] {
  const byNumber = firstByNumber(questions);
  const newestFirst = [...tests].reverse();
  return newestFirst.map((test, index) => {
    const cq = rightAnswers(test);
    const review: ReviewEntry[] = [];
    for (const answer of test.questions) {
      const question = answer.number === undefined ? undefined : byNumber.get(answer.number);
      if (question) review.push({ question, status: answer.correct === true ? REVIEW_RIGHT : REVIEW_WRONG });
    }
    return {
      date: formatTestDate(test.dateTime, 'MMMMd', language),
      score: cq / TEST_QUESTION_COUNT,
      percent: Math.trunc(percentOf(cq)),
      isLast: index === newestFirst.length - 1,
      review,
    };
  });
}
