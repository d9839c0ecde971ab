import type { ColorValue } from 'react-native';

import type { Question } from '../../models/question';
import type { Topic } from '../../models/topic';
import { NEEDS_REVIEW_TOPIC_NUMBER, TopicsIconPath, type TopicItem } from '../../models/topic_item';
import { ProgressColor, type ProgressColorTheme } from '../../shared/functions/progress_color';
import { learnedRatio, topicQuestions, topicScore } from '../../shared/functions/topic_progress';
import { ResultColors } from '../../theme/colors';

/** The lists of a progress snapshot that the carousel is drawn from. */
export interface CarouselSource {
  questions: readonly Question[];
  topicsScores: readonly Topic[];
  topics: readonly TopicItem[];
  needsReview: readonly Question[];
}

/** The page colour of the "Needs Review" card and of topics not studied yet. */
export const NO_SCORE_COLOR: ColorValue = ResultColors.noScore;

export interface TopicPage {
  kind: 'topic';
  title: string;
  iconPath?: string;
  questions: Question[];
  topic?: Topic;
  topicNumber: number;
  count: number;
  showScore: boolean;
}

export interface NeedsReviewPage {
  kind: 'needsReview';
  title: string;
  iconPath: string;
  questions: Question[];
  topicNumber: typeof NEEDS_REVIEW_TOPIC_NUMBER;
}

export type CarouselPage = NeedsReviewPage | TopicPage;

/** The carousel's pages: "Needs Review" first when there is something to review, then one per topic. */
export function carouselPages(source: CarouselSource, needsReviewTitle: string): CarouselPage[] {
  const pages: CarouselPage[] = [];
  if (source.needsReview.length > 0) {
    pages.push({
      kind: 'needsReview',
      title: needsReviewTitle,
      iconPath: TopicsIconPath.get(NEEDS_REVIEW_TOPIC_NUMBER) as string,
      questions: [...source.needsReview],
      topicNumber: NEEDS_REVIEW_TOPIC_NUMBER,
    });
  }
  for (const item of source.topics) {
    const questions = topicQuestions(source.questions, item);
    pages.push({
      kind: 'topic',
      title: item.name,
      iconPath: item.iconPath,
      questions,
      topic: topicScore(source.topicsScores, item),
      topicNumber: item.number,
      count: questions.length,
      showScore: true,
    });
  }
  return pages;
}

/** One colour per page, in page order: grey without a score, else the score colour of the learned share. */
export function pageColors(source: CarouselSource, theme: ProgressColorTheme): ColorValue[] {
  const colors: ColorValue[] = source.needsReview.length > 0 ? [NO_SCORE_COLOR] : [];
  for (const item of source.topics) {
    const score = topicScore(source.topicsScores, item);
    colors.push(
      score ? ProgressColor(learnedRatio(score, topicQuestions(source.questions, item).length), theme) : NO_SCORE_COLOR,
    );
  }
  return colors;
}

/** The colour of the page under the centre, or none when the position lies outside the pages. */
export function colorAtPage(colors: readonly ColorValue[], page: number): ColorValue | undefined {
  return page >= 0 && page < colors.length ? colors[page] : undefined;
}

/** The count line of a topic card: "12/30 Questions" once studied, else "30 Questions", in every language. */
export function topicCountLine(page: TopicPage): string {
  const learned = page.showScore && page.topic ? `${page.topic.cq ?? 0}/` : '';
  return `${learned}${page.count} Questions`;
}
