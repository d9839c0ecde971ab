import type { I18nKey } from '../../i18n/i18n';
import type { Test } from '../../models/test';

/** Questions in a practice test; a score is always out of these. */
export const TEST_QUESTION_COUNT = 50;

/** A test's score as the fraction of right answers, 0 to 1 (not a number when the count is missing). */
export function testScore(test: Test): number {
  return (test.cq ?? Number.NaN) / TEST_QUESTION_COUNT;
}

/**
 * The result message for the latest test, by score band: missed questions up to
 * 69 %, best-so-far or almost-there up to 89 %, pass up to 99 %, perfect at 100 %.
 * The latest test counts as the best so far when it at least ties the stored best
 * (the stored best already includes it); with no stored best, every score is.
 * Undefined for a score that falls in no band.
 */
export function testResultMessage(test: Test, highestScore: Test | undefined): I18nKey | undefined {
  const score = testScore(test);
  if (score <= 0.69) return 'YoumissedXquestionsFocusonthemintheNeedsReviewtopicbelow';
  if (score >= 0.7 && score <= 0.89) {
    const best = highestScore === undefined ? 0 : testScore(highestScore);
    return score >= best
      ? 'ThatsyourbestscoresofarYouneed90topassthePSTARExam'
      : 'AlmostthereYouneed90topassthePSTARExam';
  }
  if (score >= 0.9 && score < 1) return 'PassThatsyourbestscoresofarYourereadytoacetherealPSTARExam';
  if (score === 1) return 'PerfectscoreTimetoacetherealPSTARExam';
  return undefined;
}
