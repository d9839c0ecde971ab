import type { Question } from '../../models/question';
import { TopicItem, TopicsIconPath } from '../../models/topic_item';

/**
 * One item per distinct topic title, numbered from 1 in order of first appearance;
 * the bank's order therefore fixes both the numbers and the icons. A question
 * without a title belongs to no topic and adds nothing.
 */
export function listTopics(questions: readonly Pick<Question, 'topic'>[]): TopicItem[] {
  const topics: TopicItem[] = [];
  const seen = new Set<string>();
  for (const { topic } of questions) {
    if (topic === undefined || seen.has(topic)) continue;
    seen.add(topic);
    const number = topics.length + 1;
    topics.push(new TopicItem(topic, number, TopicsIconPath.get(number)));
  }
  return topics;
}
