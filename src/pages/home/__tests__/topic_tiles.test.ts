/*
 * Checks the pure functions behind the home carousel: the list of pages, the colour list that runs
 * parallel to it, the lookup of a colour by page position, and the count line of a card. The tests
 * share three topics and a question generator, and each test overrides just the snapshot fields it
 * is about. Page order matters throughout, since a colour is found by the index of its page.
 */
import { Question } from '../../../models/question';
import { Topic } from '../../../models/topic';
import { TopicItem, TopicsIconPath } from '../../../models/topic_item';
import { SCORE_AMBER, SCORE_GREEN, TRANSPARENT } from '../../../shared/functions/progress_color';
import {
  NO_SCORE_COLOR,
  colorAtPage,
  carouselPages,
  pageColors,
  topicCountLine,
  type CarouselSource,
  type TopicPage,
} from '../topic_tiles';

const theme = { errorColor: '#FF644F', dividerColor: '#A2A7B2' };

const topics = [
  new TopicItem('Collision', 1, TopicsIconPath.get(1)),
  new TopicItem('Signals', 2, TopicsIconPath.get(2)),
  new TopicItem('Radio', 3, TopicsIconPath.get(3)),
];

/** `count` questions of each topic, interleaved as a bank may list them. */
function bank(count: number): Question[] {
  // For a count of 2 the order is 1.1, 2.1, 3.1, 1.2, 2.2, 3.2, so code that cut the bank into
  // blocks instead of matching topics would fail.
  const questions: Question[] = [];
  for (let i = 1; i <= count; i += 1)
    for (const item of topics) questions.push(new Question({ topic: item.name, number: `${item.number}.${i}` }));
  return questions;
}

/**
 * Defaults to 30 questions per topic, no scores and nothing to review, which gives three plain
 * topic pages.
 */
const source = (fields: Partial<CarouselSource> = {}): CarouselSource => ({
  questions: bank(30),
  topicsScores: [],
  topics,
  needsReview: [],
  ...fields,
});

describe('carousel pages', () => {
  it('starts with the first topic and gives each topic its own questions, in bank order', () => {
    // The cast holds because the default source has nothing to review, so no "Needs Review" page
    // is in the list.
    const pages = carouselPages(source(), 'Needs Review') as TopicPage[];
    expect(pages.map((p) => [p.kind, p.title, p.topicNumber, p.count, p.iconPath])).toEqual([
      ['topic', 'Collision', 1, 30, TopicsIconPath.get(1)],
      ['topic', 'Signals', 2, 30, TopicsIconPath.get(2)],
      ['topic', 'Radio', 3, 30, TopicsIconPath.get(3)],
    ]);
    expect(pages[1].questions.map((q) => q.number).slice(0, 3)).toEqual(['2.1', '2.2', '2.3']);
    expect(pages.every((p) => p.topic === undefined && p.showScore)).toBe(true);
  });

  it('puts "Needs Review" first with its questions and topic number 0, and takes the first record of a topic', () => {
    // The first two of 1.1, 2.1 and 3.1, so the review list mixes topics.
    const needsReview = bank(1).slice(0, 2);
    const first = new Topic({ topic: 2, cq: 4, learnedQuestions: [] });
    // The scores hold a record of a topic that is not in the list (9) and two records of topic 2;
    // the earlier of the two must win.
    const pages = carouselPages(
      source({ needsReview, topicsScores: [new Topic({ topic: 9, cq: 1 }), first, new Topic({ topic: 2, cq: 9 })] }),
      'Révisions nécessaires',
    );
    expect(pages[0]).toEqual({
      kind: 'needsReview',
      title: 'Révisions nécessaires',
      iconPath: 'assets/icons/topics_icons/Topic-NeedsWork.svg',
      questions: needsReview,
      topicNumber: 0,
    });
    expect(pages).toHaveLength(4);
    // With "Needs Review" at index 0, topic 2 moves from index 1 to index 2. The check is for the
    // same object, not an equal copy.
    expect((pages[2] as TopicPage).topic).toBe(first);
  });
});

describe('page colours', () => {
  it.each([
    [20, theme.errorColor],
    [0, theme.errorColor],
    [25, SCORE_AMBER],
    [27, SCORE_GREEN],
  ])('colours a topic with %d of 30 learned as %s', (cq, colour) => {
    // The learned shares are 20/30 = 0.67 and 0/30 = 0 for the error colour, 25/30 = 0.83 for
    // amber and 27/30 = 0.9 for green.
    const colors = pageColors(source({ topicsScores: [new Topic({ topic: 2, cq })] }), theme);
    expect(colors).toEqual([NO_SCORE_COLOR, colour, NO_SCORE_COLOR]);
  });

  it('has one grey entry per topic without "Needs Review", and a grey first entry with it', () => {
    expect(pageColors(source(), theme)).toEqual([NO_SCORE_COLOR, NO_SCORE_COLOR, NO_SCORE_COLOR]);
    const withReview = pageColors(
      source({ needsReview: bank(1).slice(0, 1), topicsScores: [new Topic({ topic: 1, cq: 30 })] }),
      theme,
    );
    // Four entries for three topics: the review page takes index 0, so the green of topic 1 (30 of
    // 30) lands at index 1.
    expect(withReview).toEqual([NO_SCORE_COLOR, SCORE_GREEN, NO_SCORE_COLOR, NO_SCORE_COLOR]);
  });

  it('draws a record of a topic without questions transparent instead of failing', () => {
    // Here the learned share would be 0 out of 0, which has no meaningful value.
    const colors = pageColors(source({ questions: [], topicsScores: [new Topic({ topic: 1, cq: 0 })] }), theme);
    expect(colors[0]).toBe(TRANSPARENT);
  });

  it('gives no colour for a page outside the list (over-scrolling)', () => {
    const colors = ['#111111', '#222222'];
    // Two colours make 0 and 1 the valid positions; -1 and 2 lie just past either end.
    expect([-1, 0, 1, 2].map((page) => colorAtPage(colors, page))).toEqual([
      undefined,
      '#111111',
      '#222222',
      undefined,
    ]);
    expect(colorAtPage([], 0)).toBeUndefined();
  });
});

describe('topic card count line', () => {
  // The questions stay empty while the count is 30, so the expected lines show that the text comes
  // from the count field.
  const page = (topic?: Topic, showScore = true): TopicPage => ({
    kind: 'topic',
    title: 'Collision',
    questions: [],
    topic,
    topicNumber: 1,
    count: 30,
    showScore,
  });

  it.each([
    ['no record', '30 Questions', page()],
    ['12 learned', '12/30 Questions', page(new Topic({ topic: 1, cq: 12 }))],
    ['a reset topic', '0/30 Questions', page(new Topic({ topic: 1, cq: 0 }))],
    ['scores hidden', '30 Questions', page(new Topic({ topic: 1, cq: 12 }), false)],
  ])('reads %s as "%s"', (_name, line, tile) => {
    expect(topicCountLine(tile)).toBe(line);
  });
});
