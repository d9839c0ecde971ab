import { TopicItem, TopicsIconPath } from '../topic_item';

describe('TopicItem', () => {
  it('equals another item of the same name whatever its number and icon', () => {
    const a = new TopicItem('Air law', 1, 'a.svg');
    const b = new TopicItem('Air law', 7);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new TopicItem('Airspace', 1, 'a.svg'))).toBe(false);
    expect(a.equals(undefined)).toBe(false);
    expect(a.equals({ name: 'Air law', number: 1 })).toBe(false);
  });

  it('prints the diagnostic form, misspelt key included', () => {
    expect(String(new TopicItem('Signs', 2))).toBe('{ mame: Signs, number: 2, iconPath: null }');
  });
});

describe('TopicsIconPath', () => {
  it('holds the review and bookmark icons under the reserved numbers', () => {
    expect(TopicsIconPath.get(0)).toBe('assets/icons/topics_icons/Topic-NeedsWork.svg');
    expect(TopicsIconPath.get(100)).toBe('assets/icons/Icon24-Bookmarks.svg');
    expect(TopicsIconPath.get(15)).toBeUndefined();
    expect(TopicsIconPath.size).toBe(16);
  });
});
