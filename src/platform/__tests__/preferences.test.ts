import { KeyValuePreferencesSource, readFlag } from '../preferences';
import { MemoryKeyValueStorage } from '../../test_support/memory_preferences';

describe('KeyValuePreferencesSource', () => {
  it.each([
    ['absent', undefined, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['text that is no boolean', 'yes', true],
  ])('reads a flag stored as %s', async (_name, stored, expected) => {
    const storage = new MemoryKeyValueStorage();
    if (stored !== undefined) storage.items.set('loadData', stored);
    const prefs = await new KeyValuePreferencesSource(storage).obtain();
    expect(readFlag(prefs, 'loadData')).toBe(expected);
  });

  it('keeps a written flag for the next start', async () => {
    const storage = new MemoryKeyValueStorage();
    const prefs = await new KeyValuePreferencesSource(storage).obtain();
    await prefs.setBool('firstPhotosCheck', false);
    expect(prefs.getBool('firstPhotosCheck')).toBe(false);
    const nextStart = await new KeyValuePreferencesSource(storage).obtain();
    expect(nextStart.getBool('firstPhotosCheck')).toBe(false);
  });

  it('does not keep a value in memory that failed to be stored', async () => {
    const storage = new MemoryKeyValueStorage();
    storage.setItem = async () => {
      throw new Error('disk full');
    };
    const prefs = await new KeyValuePreferencesSource(storage).obtain();
    await expect(prefs.setBool('isLocalData', false)).rejects.toThrow('disk full');
    expect(prefs.getBool('isLocalData')).toBeUndefined();
  });
});
