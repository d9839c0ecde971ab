import { Question } from '../../../models/question';
import { listTopics } from '../list_topics';

const questionsOn = (...topics: Array<string | undefined>) => topics.map((topic) => new Question({ topic }));

describe('listTopics', () => {
  it('yields no topics for no questions', () => {
    expect(listTopics([])).toEqual([]);
  });

  it('numbers the titles in order of first appearance, once each', () => {
    const topics = listTopics(questionsOn('Air law', 'Signals', 'Air law', 'Airspace'));
    expect(topics.map((t) => [t.name, t.number])).toEqual([
      ['Air law', 1],
      ['Signals', 2],
      ['Airspace', 3],
    ]);
  });

  it('gives icons by position, and none past the fourteenth topic', () => {
    const titles = Array.from({ length: 15 }, (_, i) => `Topic ${i + 1}`);
    const topics = listTopics(questionsOn(...titles, ...titles));
    expect(topics).toHaveLength(15);
    expect(topics[0].iconPath).toBe('assets/icons/topics_icons/Topic-Collision.svg');
    expect(topics[8].iconPath).toBe('assets/icons/topics_icons/Topic-Iteneraries.svg');
    expect(topics[13].iconPath).toBe('assets/icons/topics_icons/Topic-Occurencies.svg');
    expect(topics[14]).toMatchObject({ number: 15, iconPath: undefined });
  });

  it('skips questions without a title and leaves the input untouched', () => {
    const questions = questionsOn(undefined, 'A', undefined, 'B');
    const topics = listTopics(questions);
    expect(topics.map((t) => t.name)).toEqual(['A', 'B']);
    expect(questions.map((q) => q.topic)).toEqual([undefined, 'A', undefined, 'B']);
  });
});
