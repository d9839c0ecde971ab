import { KeyValuePreferencesSource, type KeyValueStorage, type PreferenceKey } from '../platform/preferences';

/** A key-value store in memory. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  async multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>> {
    return keys.map((key) => [key, this.items.get(key) ?? null]);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
}

/** Preferences kept in memory: a fresh install unless `initial` says otherwise. */
export class MemoryPreferences extends KeyValuePreferencesSource {
  readonly storage: MemoryKeyValueStorage;

  constructor(initial: Partial<Record<PreferenceKey, boolean>> = {}) {
    const storage = new MemoryKeyValueStorage();
    for (const [key, value] of Object.entries(initial)) storage.items.set(key, String(value));
    super(storage);
    this.storage = storage;
  }

  /** What is stored under `key` right now, as a boolean, or undefined when absent. */
  stored(key: PreferenceKey): boolean | undefined {
    const text = this.storage.items.get(key);
    return text === undefined ? undefined : text === 'true';
  }
}
