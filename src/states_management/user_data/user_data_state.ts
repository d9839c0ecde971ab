import type { LearningTime } from '../../models/learning_time';
import type { Question } from '../../models/question';
import type { Test } from '../../models/test';
import type { Topic } from '../../models/topic';
import type { TopicItem } from '../../models/topic_item';
import { Equatable } from '../bloc/equatable';

export abstract class UserDataState extends Equatable {}

export class InitialUserDataState extends UserDataState {
  override toString(): string {
    return 'InitialUserDataState';
  }
}

export interface SuccessFields {
  topicsScores: Topic[];
  questions: Question[];
  tests: Test[];
  needsReview: Question[];
  topics: TopicItem[];
  highestScore?: Test;
  bookmarks: Question[];
  isProgressExist: boolean;
  learningTime?: LearningTime;
}

/**
 * The learner's progress snapshot. `questions` is the holder's own list, and
 * `needsReview` and `bookmarks` hold objects taken from it.
 */
export class Success extends UserDataState implements SuccessFields {
  readonly topicsScores: Topic[];
  readonly questions: Question[];
  /** At most the 7 newest, oldest first. */
  readonly tests: Test[];
  readonly needsReview: Question[];
  readonly topics: TopicItem[];
  /** Stored apart from the 7-test history. */
  readonly highestScore?: Test;
  readonly bookmarks: Question[];
  /** Tests, needs-review questions, topic records or bookmarks exist. */
  readonly isProgressExist: boolean;
  readonly learningTime?: LearningTime;

  constructor(fields: SuccessFields) {
    super();
    this.topicsScores = fields.topicsScores;
    this.questions = fields.questions;
    this.tests = fields.tests;
    this.needsReview = fields.needsReview;
    this.topics = fields.topics;
    this.highestScore = fields.highestScore;
    this.bookmarks = fields.bookmarks;
    this.isProgressExist = fields.isProgressExist;
    this.learningTime = fields.learningTime;
  }

  override get props() {
    return [
      this.questions,
      this.tests,
      this.needsReview,
      this.topicsScores,
      this.topics,
      this.highestScore,
      this.isProgressExist,
      this.learningTime,
      this.bookmarks,
    ];
  }

  override toString(): string {
    return 'Success';
  }
}
