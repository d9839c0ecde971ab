import type { Duration } from '../../models/duration';
import { LearningTime } from '../../models/learning_time';
import { Question } from '../../models/question';
import { Topic } from '../../models/topic';
import type { RandomSource } from '../../platform/random';
import { LearningManager, type StudyItem } from '../../shared/classes/learning_manager';
import { QuestionsTile } from '../question_list/questions_tile';

/** Wrong taps after which a question closes and shows its answer. */
export const MISSES_BEFORE_REVEAL = 3;

/** The topic number of the "Needs Review" list. */
export const NEEDS_REVIEW_TOPIC = 0;

export interface TopicStudySessionOptions {
  questions: readonly Question[];
  /** 1 and up for a topic, 0 for the "Needs Review" list. */
  topicNumber: number;
  /** The topic's stored progress, when it has one. */
  topic?: Topic;
  random?: RandomSource;
}

/** What an accepted tap on a choice did. */
export interface StudyAnswer {
  /** Right at the first tap of this appearance: the question is learned now. */
  learned: boolean;
  /** The third miss: the answer is to be shown. */
  revealDue: boolean;
}

/** What a leftward swipe does: nothing, move on to the next card, or end the study. */
export type StudySwipe = 'none' | 'move' | 'end';

/**
 * One run of studying a topic (or the "Needs Review" list) through the study queue:
 * study cards wait for a flip, questions take taps until right or missed three
 * times, a missed question comes back, and the learned numbers make the topic's
 * record. It ends once, when everything is learned or nothing is left to show.
 */
export class TopicStudySession {
  readonly questions: readonly Question[];
  readonly topicNumber: number;
  private readonly random: RandomSource | undefined;
  learningManager!: LearningManager;
  currentCard: StudyItem | undefined;
  /** The learned numbers, the stored ones first, then in the order learned. */
  learnedNumbers: string[] = [];
  /**
   * One per question learned before or answered here, the latest result last; the
   * status is the count of wrong taps (0 right at the first, 3 revealed).
   */
  tiles: QuestionsTile[] = [];
  wrongAttempts = 0;
  canAnswer = true;
  canSwipe = false;
  /** The question on screen is settled: right, or revealed after the third miss. */
  answered = false;
  answeredRight = false;
  /** Flips with every new card. */
  itemKey = false;
  ended = false;

  constructor({ questions, topicNumber, topic, random }: TopicStudySessionOptions) {
    this.questions = questions;
    this.topicNumber = topicNumber;
    this.random = random;
    this.prepareQuestions(topic);
  }

  get needsReviewMode(): boolean {
    return this.topicNumber === NEEDS_REVIEW_TOPIC;
  }

  get learnedCount(): number {
    return this.learnedNumbers.length;
  }

  /** Share of the questions learned, 0 to 1. */
  get progress(): number {
    return this.questions.length === 0 ? 0 : this.learnedCount / this.questions.length;
  }

  get everythingLearned(): boolean {
    return this.learnedCount >= this.questions.length;
  }

  get queueIsEmpty(): boolean {
    return this.learningManager.learningList.length === 0;
  }

  /** The queue's question behind a study card, whose bookmark the card shows. */
  questionOf(card: StudyItem): Question | undefined {
    if (card instanceof Question) return card;
    return this.learningManager.learningList.find(
      (item): item is Question => item instanceof Question && item.number === card.number,
    );
  }

  /** A study card was turned, either way: it may be swiped away. */
  flipped(): void {
    if (!(this.currentCard instanceof Question)) this.canSwipe = true;
  }

  /** A tap on a choice of the question on screen; undefined when the question takes no tap. */
  answer(correct: boolean): StudyAnswer | undefined {
    const question = this.currentCard;
    if (this.ended || !(question instanceof Question)) return undefined;
    if (!this.canAnswer || this.wrongAttempts >= MISSES_BEFORE_REVEAL) return undefined;
    if (correct) {
      const learned = this.wrongAttempts === 0;
      if (learned && question.number !== undefined) this.learnedNumbers.push(question.number);
      this.answeredRight = true;
      this.answered = true;
      this.canAnswer = false;
      this.canSwipe = true;
      return { learned, revealDue: false };
    }
    this.wrongAttempts += 1;
    this.answeredRight = false;
    return { learned: false, revealDue: this.wrongAttempts === MISSES_BEFORE_REVEAL };
  }

  /** The answer shows after the third miss; the question waits for its swipe. False when no answer is due. */
  reveal(): boolean {
    if (this.ended || this.wrongAttempts < MISSES_BEFORE_REVEAL || this.answered) return false;
    this.canSwipe = true;
    this.answered = true;
    return true;
  }

  /**
   * A leftward swipe. With everything learned it ends the study, allowed or not;
   * otherwise it moves on when the card allows it, and ends the study instead when
   * no card would be left.
   */
  swipe(): StudySwipe {
    if (this.ended) return 'none';
    if (this.everythingLearned) {
      this.ended = true;
      return 'end';
    }
    if (!this.canSwipe) return 'none';
    this.canSwipe = false;
    const comesBack = this.currentCard instanceof Question && this.wrongAttempts > 0;
    if (this.learningManager.learningList.length <= 1 && !comesBack) {
      this.ended = true;
      return 'end';
    }
    return 'move';
  }

  /** The next card comes on screen; returns whether the card that left was a study card. */
  moveOn(): { leftStudyCard: boolean } {
    const leaving = this.currentCard;
    const leftStudyCard = !(leaving instanceof Question);
    if (leaving instanceof Question) this.recordTile(leaving);
    this.learningManager.learningList.shift();
    if (leaving instanceof Question && this.wrongAttempts > 0) this.learningManager.rearrangement(leaving);
    this.currentCard = this.learningManager.learningList[0];
    this.resetCard();
    return { leftStudyCard };
  }

  /** The question list opens: an answered question waiting for its swipe already shows its tile. */
  recordPendingTile(): void {
    if (this.canSwipe && this.currentCard instanceof Question) this.recordTile(this.currentCard);
  }

  /** The topic's progress record; none for the "Needs Review" list. */
  topicRecord(): Topic | undefined {
    if (this.needsReviewMode) return undefined;
    return new Topic({ topic: this.topicNumber, cq: this.learnedCount, learnedQuestions: [...this.learnedNumbers] });
  }

  /** Starts the topic again from nothing learned, after a reset in the question list. */
  restart(): void {
    this.ended = false;
    this.learnedNumbers = [];
    this.tiles = [];
    this.learningManager = new LearningManager({ questions: this.questions, random: this.random });
    this.currentCard = this.learningManager.learningList[0];
    this.resetCard();
  }

  private prepareQuestions(topic: Topic | undefined): void {
    // Stored numbers that match none of the questions (a question renumbered or
    // dropped by a content update) do not count: the topic would otherwise end
    // with questions never learned, or never end.
    const numbers = new Set(this.questions.map((q) => q.number));
    const stored = new Set((topic?.learnedQuestions ?? []).filter((n) => numbers.has(n)));
    this.learnedNumbers = [...stored];
    const toLearn: Question[] = [];
    for (const question of this.questions) {
      if (question.number !== undefined && stored.has(question.number)) {
        this.tiles.push(new QuestionsTile(question, 0));
      } else {
        toLearn.push(question);
      }
    }
    this.learningManager = new LearningManager({ questions: toLearn, random: this.random });
    this.currentCard = this.learningManager.learningList[0];
  }

  private recordTile(question: Question): void {
    this.tiles = this.tiles.filter((tile) => tile.question.number !== question.number);
    this.tiles.push(new QuestionsTile(question, this.wrongAttempts));
  }

  private resetCard(): void {
    this.wrongAttempts = 0;
    this.canAnswer = true;
    this.canSwipe = false;
    this.answered = false;
    this.answeredRight = false;
    this.itemKey = !this.itemKey;
  }
}

/** The total study time after this run: the stored total plus the time spent here. */
export function learningTimeAfter(stored: LearningTime | undefined, elapsed: Duration): LearningTime {
  return new LearningTime({ id: stored?.id, time: stored?.time ? stored.time.plus(elapsed) : elapsed });
}
