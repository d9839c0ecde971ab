import type { Question } from '../../models/question';
import type { TopicItem } from '../../models/topic_item';
import { type RandomSource, shuffleInPlace, systemRandom } from '../../platform/random';

/**
 * Draws up to `quantity` distinct questions, spread over the topics as evenly as
 * their sizes allow: each pass takes one question per topic in topic order, so
 * earlier topics give one more when the quantity does not divide evenly. Returns
 * the caller's own questions in random order, each with its choices reshuffled.
 */
export function CreateTestQuestion(
  questions: readonly Question[],
  quantity: number,
  topics: readonly TopicItem[],
  random: RandomSource = systemRandom,
): Question[] {
  // A title listed twice would otherwise put its questions in two pools.
  const names = [...new Set(topics.map((topic) => topic.name))];
  const pools = names.map((name) => {
    const pool = questions.filter((question) => question.topic === name);
    shuffleInPlace(pool, random);
    return pool;
  });

  const drawn: Question[] = [];
  while (drawn.length < quantity && pools.some((pool) => pool.length > 0)) {
    for (const pool of pools) {
      if (drawn.length >= quantity || pool.length === 0) continue;
      const question = pool.pop()!;
      if (question.choices) shuffleInPlace(question.choices, random);
      drawn.push(question);
    }
  }
  shuffleInPlace(drawn, random);
  return drawn;
}
