import type { Question } from '../../models/question';
import { Suggestion } from '../../models/suggestion';
import { nextInt, type RandomSource, shuffleInPlace, systemRandom } from '../../platform/random';

/** An item of the study queue: an answer-shown card or a question to answer. */
export type StudyItem = Suggestion | Question;

/** Batch sizes by a uniform draw of 0 to 5: 1 with chance 1/3, 2 with 1/6, 3 with 1/2. */
const BATCH_SIZE_BY_DRAW = [1, 1, 2, 3, 3, 3] as const;

/** Items that stand between the last card and a missed question's fresh card. */
const CARDS_APART = 3;

export interface LearningManagerOptions {
  questions: readonly Question[];
  random?: RandomSource;
}

/**
 * The study queue of one run: every question is shown first as a card and later
 * asked, in small random batches; questions held back come at the end.
 */
export class LearningManager {
  /** The queue; its first item is the one on screen. The screen removes it as the learner moves on. */
  learningList: StudyItem[] = [];
  /** Questions held back while the queue is built; empty outside the build. */
  postponedQuestions: Question[] = [];
  readonly random: RandomSource;

  constructor({ questions, random = systemRandom }: LearningManagerOptions) {
    this.random = random;
    if (questions.length > 0) this.build([...questions]);
  }

  /** Re-queues a missed question: a fresh card a few items ahead, the question at the very end. */
  rearrangement(question: Question): void {
    const card = Suggestion.createFromQuestion(question);
    this.shuffleChoices(question);
    let last = 0;
    for (let i = this.learningList.length - 1; i >= 0; i -= 1) {
      if (this.learningList[i] instanceof Suggestion) {
        last = i + 1;
        break;
      }
    }
    if (this.learningList.length - last <= CARDS_APART) {
      this.learningList.push(card, question);
    } else {
      this.learningList.splice(last + CARDS_APART, 0, card);
      this.learningList.push(question);
    }
  }

  private build(source: Question[]): void {
    while (source.length > 0) {
      const size = source.length >= 3 ? BATCH_SIZE_BY_DRAW[nextInt(this.random, 6)] : source.length;
      const kept: Question[] = [];
      const cards: Suggestion[] = [];
      for (let i = 0; i < size; i += 1) {
        shuffleInPlace(source, this.random);
        const question = source.pop()!;
        cards.push(Suggestion.createFromQuestion(question));
        this.shuffleChoices(question);
        kept.push(question);
      }
      this.learningList.push(...cards);

      const draw = nextInt(this.random, 5);
      const askedNow = draw === 0 ? 1 : Math.min(draw, size);
      if (askedNow === 3) {
        shuffleInPlace(kept, this.random);
        this.learningList.push(...kept.splice(0));
      } else {
        for (let i = 0; i < askedNow; i += 1) {
          shuffleInPlace(kept, this.random);
          const question = kept.pop()!;
          this.shuffleChoices(question);
          this.learningList.push(question);
        }
      }
      this.postponedQuestions.push(...kept);
    }
    this.learningList.push(...this.postponedQuestions.splice(0));
  }

  private shuffleChoices(question: Question): void {
    if (question.choices) shuffleInPlace(question.choices, this.random);
  }
}
