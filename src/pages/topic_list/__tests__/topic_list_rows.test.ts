import { I18n } from '../../../i18n/i18n';
import { Question } from '../../../models/question';
import { Topic } from '../../../models/topic';
import { TopicItem, TopicsIconPath } from '../../../models/topic_item';
import { createTopicList, progressLineLength, rowRatio, type TopicListInput } from '../topic_list_rows';

// A count word of another length shows the subtitle takes the word it is given.
const english = I18n.english;
const other = { ...I18n.french, Questions: 'Fragen' };

const topics = [
  new TopicItem('Collision', 1, TopicsIconPath.get(1)),
  new TopicItem('Signals', 2, TopicsIconPath.get(2)),
];
const questions = topics.flatMap((item) =>
  Array.from({ length: 30 }, (_, i) => new Question({ topic: item.name, number: `${item.number}.${i + 1}` })),
);

const input = (fields: Partial<TopicListInput> = {}): TopicListInput => ({
  questions,
  topicsScores: [],
  topics,
  hasNeedsReview: false,
  needsReview: [],
  ...fields,
});

describe('topic list rows', () => {
  it('lists every topic with its question count when nothing is studied', () => {
    const rows = createTopicList(input(), other);
    expect(rows.map((r) => [r.title, r.subtitle, r.topicNumber, r.questions.length, r.showProgress])).toEqual([
      ['Collision', '30 Fragen', 1, 30, true],
      ['Signals', '30 Fragen', 2, 30, true],
    ]);
    expect(rows.map(rowRatio)).toEqual([undefined, undefined]);
  });

  it('puts "Needs Review" first, without progress, and passes each topic its record', () => {
    const needsReview = questions.slice(0, 3);
    const record = new Topic({ topic: 2, cq: 12, learnedQuestions: [] });
    const rows = createTopicList(input({ hasNeedsReview: true, needsReview, topicsScores: [record] }), english);
    expect(rows[0]).toEqual({
      title: 'Needs Review',
      subtitle: 'Focus on questions that need review',
      iconPath: 'assets/icons/topics_icons/Topic-NeedsWork.svg',
      questions: needsReview,
      topicNumber: 0,
      showProgress: false,
    });
    expect(rows[2]).toMatchObject({ subtitle: '12/30 Questions', topic: record });
    expect(rowRatio(rows[0])).toBeUndefined();
  });

  it.each([
    // learned of 30, ratio, line on a row 300 wide
    [15, 0.5, 150],
    [26, 26 / 30, 260],
    [30, 1, 300],
    [0, 0, 0],
  ])('draws %d of 30 learned as ratio %d and a line %d long on its own row width', (cq, ratio, length) => {
    const [row] = createTopicList(input({ topicsScores: [new Topic({ topic: 1, cq })] }), english);
    expect(row.subtitle).toBe(`${cq}/30 Questions`);
    expect(rowRatio(row)).toBeCloseTo(ratio);
    expect(progressLineLength(row, 300)).toBeCloseTo(length);
  });

  it('draws no line for a row without ratio or a topic without questions', () => {
    const rows = createTopicList(
      input({
        hasNeedsReview: true,
        needsReview: questions.slice(0, 1),
        topics: [...topics, new TopicItem('Empty', 3)],
        topicsScores: [new Topic({ topic: 3, cq: 0 })],
      }),
      english,
    );
    const [needs, empty] = [rows[0], rows[3]];
    expect(progressLineLength(needs, 300)).toBe(0);
    expect(empty.subtitle).toBe('0/0 Questions');
    expect(progressLineLength(empty, 300)).toBe(0);
  });
});
