import type { Question } from '../../models/question';
import { Test } from '../../models/test';
import { TestQuestion } from '../../models/test_question';
import type { TopicItem } from '../../models/topic_item';
import type { RandomSource } from '../../platform/random';
import { CreateTestQuestion } from '../../shared/functions/create_test_question';
import { TEST_QUESTION_COUNT } from '../../shared/functions/test_result_message';

/** What a finished test sends to the progress holder. */
export interface TestResult {
  test: Test;
  /** Wrong answers and, after an early finish, unanswered questions: each once, in test order. */
  needReviews: Question[];
}

/** What a leftward swipe does: nothing, move to the next question, or end the test. */
export type TestSwipe = 'none' | 'next' | 'end';

/** What confirming Finish does: store the result, leave without storing, or nothing (already ended). */
export type EarlyFinish = { kind: 'store'; result: TestResult } | { kind: 'nothing answered' } | { kind: 'ended' };

/**
 * One practice test from draw to result: one answer per question, moving on only
 * past an answered question, and an ending that happens once, however many swipes
 * or taps try to end it.
 */
export class PracticeTestSession {
  index = 0;
  correctCount = 0;
  /** One per answered question, in the order answered. */
  readonly answers: TestQuestion[] = [];
  /** The question on screen has its answer; it takes no other. */
  answeredCurrent = false;
  lastAnswerCorrect: boolean | undefined;
  /** Between a swipe and the next question being ready for taps. */
  moving = false;
  ended = false;

  constructor(readonly questions: readonly Question[]) {}

  /** Draws the questions of a new test across the topics. */
  static draw(bank: readonly Question[], topics: readonly TopicItem[], random?: RandomSource): PracticeTestSession {
    return new PracticeTestSession(CreateTestQuestion(bank, TEST_QUESTION_COUNT, topics, random));
  }

  get current(): Question {
    return this.questions[this.index];
  }

  get isLast(): boolean {
    return this.index >= this.questions.length - 1;
  }

  /** Takes the first answer to the question on screen; returns false for any other. */
  answer(correct: boolean): boolean {
    if (this.ended || this.answeredCurrent || this.moving || this.current === undefined) return false;
    this.answers.push(new TestQuestion({ number: this.current.number, correct }));
    if (correct) this.correctCount += 1;
    this.lastAnswerCorrect = correct;
    this.answeredCurrent = true;
    return true;
  }

  /**
   * A leftward swipe: past an answered question it moves on, or ends the test on
   * the last one. An unanswered question, the last one too, cannot be swiped past:
   * Finish is the way to stop early.
   */
  swipe(): TestSwipe {
    if (this.ended || this.moving || !this.answeredCurrent) return 'none';
    if (this.isLast) {
      this.ended = true;
      return 'end';
    }
    this.moving = true;
    return 'next';
  }

  /** The next question comes on screen; it takes taps once `ready`. */
  showNext(): void {
    if (!this.moving || this.isLast) return;
    this.index += 1;
  }

  ready(): void {
    if (!this.moving) return;
    this.moving = false;
    this.answeredCurrent = false;
    this.lastAnswerCorrect = undefined;
  }

  /**
   * Ends the test from the finish dialog. Nothing is stored when no question was
   * answered; otherwise the unanswered questions go to review after the wrong ones.
   */
  finishEarly(now: Date): EarlyFinish {
    if (this.ended) return { kind: 'ended' };
    this.ended = true;
    if (this.answers.length === 0) return { kind: 'nothing answered' };
    return { kind: 'store', result: this.result(now, true) };
  }

  /** The stored form of the test; `result` of a test ended by the last swipe. */
  result(now: Date, includeUnanswered = false): TestResult {
    const answered = new Map(this.answers.map((a) => [a.number, a.correct]));
    const needReviews: Question[] = [];
    const added = new Set<string | undefined>();
    for (const question of this.questions) {
      const correct = answered.get(question.number);
      const due = correct === false || (correct === undefined && includeUnanswered);
      if (due && !added.has(question.number)) {
        added.add(question.number);
        needReviews.push(question);
      }
    }
    const test = new Test({
      dateTime: now,
      cq: this.correctCount,
      wq: TEST_QUESTION_COUNT - this.correctCount,
      questions: [...this.answers],
    });
    return { test, needReviews };
  }
}
