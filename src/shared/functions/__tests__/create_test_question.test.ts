import { Question } from '../../../models/question';
import { TopicItem } from '../../../models/topic_item';
import { seededRandom } from '../../../test_support/seeded_random';
import { CreateTestQuestion } from '../create_test_question';
import { listTopics } from '../list_topics';

const CHOICES = ['A', 'B', 'C', 'D'];

/** `sizes[i]` questions on topic T(i+1), numbered "T(i+1)-k", grouped by topic. */
function bank(sizes: number[]): Question[] {
  return sizes.flatMap((size, t) =>
    Array.from(
      { length: size },
      (_, k) => new Question({ topic: `T${t + 1}`, number: `T${t + 1}-${k + 1}`, choices: [...CHOICES] }),
    ),
  );
}

const numbers = (questions: Question[]) => questions.map((q) => q.number);

function countByTopic(questions: Question[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const q of questions) counts[q.topic!] = (counts[q.topic!] ?? 0) + 1;
  return counts;
}

describe('CreateTestQuestion', () => {
  it('gives topics 1 to 8 four questions each and topics 9 to 14 three each for a 50-question test', () => {
    const questions = bank(new Array(14).fill(20));
    for (const seed of [1, 2, 3]) {
      const drawn = CreateTestQuestion(questions, 50, listTopics(questions), seededRandom(seed));
      const counts = countByTopic(drawn);
      expect(Array.from({ length: 14 }, (_, t) => counts[`T${t + 1}`])).toEqual([
        4, 4, 4, 4, 4, 4, 4, 4, 3, 3, 3, 3, 3, 3,
      ]);
      expect(new Set(drawn).size).toBe(50);
    }
  });

  it('fills the places of a topic that runs out from the others', () => {
    const questions = bank([1, 10, 10]);
    const drawn = CreateTestQuestion(questions, 9, listTopics(questions), seededRandom(4));
    expect(countByTopic(drawn)).toEqual({ T1: 1, T2: 4, T3: 4 });
  });

  it.each([
    [0, 0],
    [30, 30],
    [50, 30],
  ])('asked for %i of 30 questions, returns %i distinct ones', (quantity, expected) => {
    const questions = bank([10, 10, 10]);
    const drawn = CreateTestQuestion(questions, quantity, listTopics(questions), seededRandom(5));
    expect(drawn).toHaveLength(expected);
    expect(new Set(drawn).size).toBe(expected);
  });

  it('returns nothing from an empty bank', () => {
    expect(CreateTestQuestion([], 50, [], seededRandom(6))).toEqual([]);
  });

  it('draws only from the listed topics, and each title once', () => {
    const questions = bank([5, 5, 5]);
    const listed = [new TopicItem('T1', 1), new TopicItem('T3', 3), new TopicItem('T3', 9)];
    const drawn = CreateTestQuestion(questions, 50, listed, seededRandom(7));
    expect(countByTopic(drawn)).toEqual({ T1: 5, T3: 5 });
    expect(new Set(drawn).size).toBe(10);
  });

  it('hands back the caller’s own questions with their choices reshuffled in place', () => {
    const questions = bank([6, 6]);
    const drawn = CreateTestQuestion(questions, 12, listTopics(questions), seededRandom(8));
    for (const q of drawn) {
      expect(questions).toContain(q);
      expect([...q.choices!].sort()).toEqual(CHOICES);
    }
    expect(drawn.filter((q) => q.choices!.join('') !== CHOICES.join('')).length).toBeGreaterThan(6);
    expect(numbers(questions)).toEqual(numbers(bank([6, 6])));
  });

  it('differs in its draw and its order across seeds', () => {
    const questions = bank(new Array(14).fill(20));
    const topics = listTopics(questions);
    const first = numbers(CreateTestQuestion(questions, 50, topics, seededRandom(9)));
    const second = numbers(CreateTestQuestion(questions, 50, topics, seededRandom(10)));
    expect(first).not.toEqual(second);
    expect([...first].sort()).not.toEqual([...second].sort());
    expect(numbers(CreateTestQuestion(questions, 50, topics, seededRandom(9)))).toEqual(first);
  });

  it('picks evenly within a topic and mixes the topics through the test', () => {
    const questions = bank([10, 10, 10, 10, 10]);
    const topics = listTopics(questions);
    const random = seededRandom(11);
    const picked = new Map<string, number>();
    const firstTopic = new Map<string, number>();
    const runs = 5000;
    for (let i = 0; i < runs; i += 1) {
      const drawn = CreateTestQuestion(questions, 5, topics, random);
      for (const q of drawn) picked.set(q.number!, (picked.get(q.number!) ?? 0) + 1);
      firstTopic.set(drawn[0].topic!, (firstTopic.get(drawn[0].topic!) ?? 0) + 1);
    }
    // Each question of a 10-question topic is drawn in about a tenth of the tests.
    expect(picked.size).toBe(50);
    for (const count of picked.values()) expect(Math.abs(count - runs / 10)).toBeLessThan(90);
    // The test is not laid out topic by topic: any topic can come first.
    for (const count of firstTopic.values()) expect(Math.abs(count - runs / 5)).toBeLessThan(120);
    expect(firstTopic.size).toBe(5);
  });
});
