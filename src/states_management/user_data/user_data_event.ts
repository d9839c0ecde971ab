import { Duration } from '../../models/duration';
import type { LearningTime } from '../../models/learning_time';
import type { Question } from '../../models/question';
import type { Test } from '../../models/test';
import type { Topic } from '../../models/topic';
import { Equatable } from '../bloc/equatable';

export abstract class UserDataEvent extends Equatable {}

/** The app has started: import or load the question bank. */
export class AppStarted extends UserDataEvent {
  override toString(): string {
    return 'AppStarted';
  }
}

/** A practice test was finished; `needReviews` are the questions answered wrongly. */
export class AddTest extends UserDataEvent {
  constructor(
    readonly test: Test,
    readonly needReviews: readonly Question[],
  ) {
    super();
  }

  override get props() {
    return [this.test, this.needReviews];
  }

  override toString(): string {
    return 'AddTest';
  }
}

/** Erase all progress and the bookmarks of the held questions. */
export class ResetProgress extends UserDataEvent {
  override toString(): string {
    return 'ResetProgress';
  }
}

/** A question of the "Needs Review" list was answered right: it leaves the list. */
export class RemoveFromNeedsReview extends UserDataEvent {
  constructor(readonly question: Question) {
    super();
  }

  override get props() {
    return [this.question];
  }

  override toString(): string {
    return 'RemoveFromNeedsReview';
  }
}

/** Store the progress record of one topic, replacing that topic's record. */
export class AddTopicScore extends UserDataEvent {
  constructor(readonly topic: Topic) {
    super();
  }

  override get props() {
    return [this.topic];
  }

  override toString(): string {
    return 'AddTopicScore';
  }
}

/**
 * Bookmark the question, or take its bookmark off. It carries the state the learner
 * asked for, not a flip, so a tap queued behind a sync or a second toggle of the same
 * question cannot undo what the learner sees.
 */
export class SetBookmark extends UserDataEvent {
  constructor(
    readonly question: Question,
    readonly bookmarked: boolean,
  ) {
    super();
  }

  override get props() {
    return [this.question, this.bookmarked];
  }

  override toString(): string {
    return 'SetBookmark';
  }
}

/**
 * The new total study time: the stored total the screen counted from
 * (`countedFrom`, none by default) plus the run that ends. Only the run is added
 * to what is stored by then, which another device's time may have raised meanwhile.
 */
export class LearningTimeTotalled extends UserDataEvent {
  constructor(
    readonly learningTime: LearningTime,
    readonly countedFrom: Duration = Duration.zero,
  ) {
    super();
  }

  override get props() {
    return [this.learningTime, this.countedFrom];
  }

  override toString(): string {
    return 'LearningTimeTotalled';
  }
}

/**
 * Before a sign-out: send the account's pending changes, then clear the local
 * progress and bookmarks and forget the user. `onCleared` runs once the clearing's
 * snapshot is out; `onUnsaved` when the changes could not be sent, in which case
 * nothing is cleared.
 */
export class ClearDataBeforeSignOut extends UserDataEvent {
  constructor(
    readonly onCleared?: () => void,
    readonly onUnsaved?: () => void,
  ) {
    super();
  }

  override toString(): string {
    return 'ClearDataBeforeSignOut';
  }
}

/** Only rebuild and emit the snapshot. */
export class UpdateState extends UserDataEvent {
  override toString(): string {
    return 'UpdateState';
  }
}

/** The learner has been told that the store was made afresh at this start. */
export class StoreRecoveryShown extends UserDataEvent {
  override toString(): string {
    return 'StoreRecoveryShown';
  }
}
