import { NEEDS_REVIEW_TOPIC_NUMBER } from '../../models/topic_item';
import { push } from '../../navigation/navigation';
import type { TopicStudyParams } from '../../navigation/route_params';

/**
 * Opens the study of a topic (or of "Needs Review", which has no score record) over
 * the screen that asks, from a topic card or a topic-list row.
 */
export function openTopicStudy(source: TopicStudyParams): void {
  const topic = source.topicNumber === NEEDS_REVIEW_TOPIC_NUMBER ? undefined : source.topic;
  const { questions, title, iconPath, topicNumber } = source;
  push('TopicStudy', { questions, title, iconPath, topicNumber, topic });
}
