import type { Question } from '../../models/question';
import type { Topic } from '../../models/topic';
import { NEEDS_REVIEW_TOPIC_NUMBER } from '../../models/topic_item';
import { push } from '../../navigation/navigation';

/** What a topic card or a topic-list row hands to the study screen. */
export interface TopicStudySource {
  questions: Question[];
  title: string;
  iconPath?: string;
  topicNumber: number;
  topic?: Topic;
}

/** Opens the study of a topic (or of "Needs Review", which has no score record) over the screen that asks. */
export function openTopicStudy(source: TopicStudySource): void {
  const topic = source.topicNumber === NEEDS_REVIEW_TOPIC_NUMBER ? undefined : source.topic;
  const { questions, title, iconPath, topicNumber } = source;
  push('TopicStudy', { questions, title, iconPath, topicNumber, topic });
}
