import { Question } from '../../../models/question';
import { Suggestion } from '../../../models/suggestion';
import type { RandomSource } from '../../../platform/random';
import { seededRandom } from '../../../test_support/seeded_random';
import { LearningManager, type StudyItem } from '../learning_manager';

const CHOICES = ['A', 'B', 'C', 'D'];

function questions(count: number): Question[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Question({ number: `${i + 1}`, question: `Q${i + 1}`, correct: 'A', bookmark: 0, choices: [...CHOICES] }),
  );
}

/** "c3" for the card of question 3, "q3" for question 3 itself. */
const shape = (list: StudyItem[]) => list.map((item) => `${item instanceof Suggestion ? 'c' : 'q'}${item.number}`);
const kinds = (list: StudyItem[]) => list.map((item) => (item instanceof Suggestion ? 'c' : 'q')).join('');

/** Runs of consecutive cards and of consecutive questions, e.g. "ccqcq" gives ["cc", "q", "c", "q"]. */
const runs = (list: StudyItem[]): string[] => kinds(list).match(/c+|q+/g) ?? [];

/** Shares measured over tens of thousands of seeded runs sit well within a point of the exact chance. */
function expectShare(actual: number, expected: number) {
  expect(Math.abs(actual - expected)).toBeLessThan(0.01);
}

/** A source that counts its draws. */
function counting(random: RandomSource) {
  const source = Object.assign(() => (source.draws++, random()), { draws: 0 });
  return source;
}

describe('LearningManager queue', () => {
  it('is empty for no questions and draws nothing', () => {
    const random = counting(seededRandom(1));
    const manager = new LearningManager({ questions: [], random });
    expect(manager.learningList).toEqual([]);
    expect(random.draws).toBe(0);
  });

  it('shows a single question as its card and then itself', () => {
    expect(shape(new LearningManager({ questions: questions(1), random: seededRandom(2) }).learningList)).toEqual([
      'c1',
      'q1',
    ]);
  });

  it.each([3, 4, 5])('always puts two questions as both cards, then both questions (seed %i)', (seed) => {
    expect(kinds(new LearningManager({ questions: questions(2), random: seededRandom(seed) }).learningList)).toBe(
      'ccqq',
    );
  });

  it('holds every question exactly twice, its card first, for any size and seed', () => {
    for (let size = 1; size <= 25; size += 1) {
      for (let seed = 0; seed < 20; seed += 1) {
        const input = questions(size);
        const { learningList, postponedQuestions } = new LearningManager({
          questions: input,
          random: seededRandom(seed * 100 + size),
        });
        expect(learningList).toHaveLength(2 * size);
        expect(postponedQuestions).toEqual([]);
        for (const question of input) {
          const card = learningList.findIndex((item) => item instanceof Suggestion && item.number === question.number);
          const asked = learningList.indexOf(question);
          expect(card).toBeGreaterThanOrEqual(0);
          expect(asked).toBeGreaterThan(card);
          expect(learningList.lastIndexOf(question)).toBe(asked);
          expect(learningList.filter((item) => item.number === question.number)).toHaveLength(2);
        }
      }
    }
  });

  it('asks each batch only about its own cards, and a lone card at once', () => {
    for (let seed = 0; seed < 200; seed += 1) {
      const list = new LearningManager({ questions: questions(12), random: seededRandom(seed) }).learningList;
      const items = shape(list);
      let position = 0;
      const groups = runs(list).map((run) => {
        const group = items.slice(position, position + run.length);
        position += run.length;
        return group;
      });
      // Every card run is followed by questions of that run; only the closing run may hold others.
      for (let g = 0; g + 1 < groups.length; g += 2) {
        const cards = groups[g].map((c) => c.slice(1));
        expect(cards.length).toBeLessThanOrEqual(3);
        const asked = groups[g + 1].map((q) => q.slice(1));
        const lastBatch = g + 2 >= groups.length;
        if (!lastBatch) {
          expect(asked.length).toBeLessThanOrEqual(cards.length);
          for (const number of asked) expect(cards).toContain(number);
        }
        if (cards.length === 1) expect(asked[0]).toBe(cards[0]);
      }
    }
  });

  it('draws batch sizes 1, 2 and 3 with chances 1/3, 1/6 and 1/2', () => {
    const random = seededRandom(7);
    const counts = [0, 0, 0, 0];
    const runsCount = 30_000;
    for (let i = 0; i < runsCount; i += 1) {
      const list = new LearningManager({ questions: questions(6), random }).learningList;
      counts[runs(list)[0].length] += 1;
    }
    expect(counts[0]).toBe(0);
    expectShare(counts[1] / runsCount, 1 / 3);
    expectShare(counts[2] / runsCount, 1 / 6);
    expectShare(counts[3] / runsCount, 1 / 2);
  });

  it('lays out three questions in the orders their draws make likely', () => {
    // Batch of 3 (1/2) shows all cards first; a batch of 1 (1/3) asks it at once;
    // a batch of 2 asks one (2/5) or both (3/5) before the last card.
    const random = seededRandom(8);
    const seen = new Map<string, number>();
    const total = 30_000;
    for (let i = 0; i < total; i += 1) {
      const layout = kinds(new LearningManager({ questions: questions(3), random }).learningList);
      seen.set(layout, (seen.get(layout) ?? 0) + 1);
    }
    const share = (layout: string) => (seen.get(layout) ?? 0) / total;
    expect([...seen.keys()].sort()).toEqual(['cccqqq', 'ccqcqq', 'ccqqcq', 'cqccqq']);
    expectShare(share('cccqqq'), 1 / 2);
    expectShare(share('cqccqq'), 1 / 3);
    expectShare(share('ccqcqq'), 1 / 15);
    expectShare(share('ccqqcq'), 1 / 10);
  });

  it('puts the held-back questions at the end in the order they were held back', () => {
    for (let seed = 0; seed < 200; seed += 1) {
      const list = new LearningManager({ questions: questions(15), random: seededRandom(seed) }).learningList;
      const batchOf = new Map<string, number>();
      let batch = -1;
      let previousWasCard = false;
      for (const item of list) {
        const isCard = item instanceof Suggestion;
        if (isCard && !previousWasCard) batch += 1;
        if (isCard) batchOf.set(item.number!, batch);
        previousWasCard = isCard;
      }
      const lastCard = list.findLastIndex((item) => item instanceof Suggestion);
      const tail = list.slice(lastCard + 1).map((q) => batchOf.get(q.number!)!);
      // The last batch's own questions come first; the held-back ones follow in batch order.
      let i = 0;
      while (i < tail.length && tail[i] === batch) i += 1;
      const heldBack = tail.slice(i);
      expect(heldBack).toEqual([...heldBack].sort((a, b) => a - b));
    }
  });

  it('queues the caller’s own questions with shuffled choices and leaves the caller’s list alone', () => {
    const input = questions(10);
    const before = [...input];
    const { learningList } = new LearningManager({ questions: input, random: seededRandom(9) });
    expect(input).toEqual(before);
    const asked = learningList.filter((item): item is Question => item instanceof Question);
    expect(new Set(asked)).toEqual(new Set(input));
    for (const q of asked) expect([...q.choices!].sort()).toEqual(CHOICES);
    expect(asked.some((q) => q.choices!.join('') !== CHOICES.join(''))).toBe(true);
  });

  it('leaves every choice order equally likely, whichever way a batch is asked', () => {
    const random = seededRandom(14);
    let unchanged = 0;
    let total = 0;
    for (let i = 0; i < 20_000; i += 1) {
      for (const q of new LearningManager({ questions: questions(3), random }).learningList) {
        if (q instanceof Suggestion) continue;
        total += 1;
        if (q.choices!.join('') === CHOICES.join('')) unchanged += 1;
      }
    }
    expectShare(unchanged / total, 1 / 24);
  });

  it('makes cards that copy the question and keep its study aids', () => {
    const [question] = questions(1);
    question.bookmark = 1;
    const [card] = new LearningManager({ questions: [question], random: seededRandom(10) }).learningList;
    expect(card).toBeInstanceOf(Suggestion);
    expect(card).toMatchObject({ question: 'Q1', answer: 'A', bookmark: 1, number: '1' });
    question.bookmark = 0;
    expect((card as Suggestion).bookmark).toBe(1);
  });

  it('orders the queue differently for different seeds and alike for the same seed', () => {
    const layout = (seed: number) =>
      shape(new LearningManager({ questions: questions(12), random: seededRandom(seed) }).learningList);
    expect(layout(11)).toEqual(layout(11));
    expect(layout(11)).not.toEqual(layout(12));
  });
});

describe('LearningManager.rearrangement', () => {
  function managerWith(list: StudyItem[]): LearningManager {
    const manager = new LearningManager({ questions: [], random: seededRandom(13) });
    manager.learningList = list;
    return manager;
  }
  const card = (q: Question) => Suggestion.createFromQuestion(q);

  it('puts the fresh card three items in when the queue holds five questions and no card', () => {
    const [missed, ...rest] = questions(6);
    const manager = managerWith([...rest]);
    manager.rearrangement(missed);
    expect(shape(manager.learningList)).toEqual(['q2', 'q3', 'q4', 'c1', 'q5', 'q6', 'q1']);
  });

  it.each([
    ['an empty queue', 0, ['c1', 'q1']],
    ['three questions and no card', 3, ['q2', 'q3', 'q4', 'c1', 'q1']],
  ])('appends card and question to %s', (_, size, expected) => {
    const [missed, ...rest] = questions(size + 1);
    const manager = managerWith(rest);
    manager.rearrangement(missed);
    expect(shape(manager.learningList)).toEqual(expected);
  });

  it('appends both when at most three items follow the last card', () => {
    const [missed, a, b] = questions(3);
    const manager = managerWith([card(a), a, b]);
    manager.rearrangement(missed);
    expect(shape(manager.learningList)).toEqual(['c2', 'q2', 'q3', 'c1', 'q1']);
  });

  it('leaves exactly three items between the last card and the fresh one', () => {
    const [missed, a, b, c, d, e] = questions(6);
    const manager = managerWith([b, card(a), a, c, d, e]);
    manager.rearrangement(missed);
    expect(shape(manager.learningList)).toEqual(['q3', 'c2', 'q2', 'q4', 'q5', 'c1', 'q6', 'q1']);
  });

  it('reshuffles the missed question’s choices', () => {
    const [missed] = questions(1);
    const manager = managerWith([]);
    const orders = new Set<string>();
    for (let i = 0; i < 20; i += 1) {
      manager.rearrangement(missed);
      orders.add(missed.choices!.join(''));
    }
    expect(orders.size).toBeGreaterThan(5);
    expect([...missed.choices!].sort()).toEqual(CHOICES);
  });
});
