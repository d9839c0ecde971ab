import type { Question } from '../../models/question';

/** The modes of the question list. */
export enum TypeOfScreen {
  /** The questions answered while the "Needs Review" list is studied, or those of a finished test. */
  review = 'review',
  /** The questions answered so far while one topic is studied. */
  topics = 'topics',
  /** The bookmarked questions. */
  bookmarks = 'bookmarks',
}

/** One card of the question list. */
export class QuestionsTile {
  constructor(
    readonly question: Question,
    /** Wrong attempts before the right answer, 0 to 3; absent for bookmarks. */
    readonly status?: number,
  ) {}
}
