/** The app's stored booleans. Each is absent until first written and read as true when absent. */
export type PreferenceKey = 'loadData' | 'isLocalData' | 'firstCameraCheck' | 'firstPhotosCheck';

export const PREFERENCE_KEYS: readonly PreferenceKey[] = [
  'loadData',
  'isLocalData',
  'firstCameraCheck',
  'firstPhotosCheck',
];

/** Loaded preferences: reads answer from the loaded values, writes complete once stored. */
export interface Preferences {
  getBool(key: PreferenceKey): boolean | undefined;
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
}

/** Obtains the preferences (asynchronous: the values are loaded first). */
export interface PreferencesSource {
  obtain(): Promise<Preferences>;
}

/** Reads a flag with the app's default for an absent value. */
export function readFlag(prefs: Preferences, key: PreferenceKey): boolean {
  return prefs.getBool(key) ?? true;
}

/** The part of a text key-value store that the preferences need (AsyncStorage has it). */
export interface KeyValueStorage {
  multiGet(keys: readonly string[]): Promise<ReadonlyArray<readonly [string, string | null]>>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Preferences over a text key-value store: booleans are kept as "true" / "false";
 * any other stored text counts as absent.
 */
export class KeyValuePreferencesSource implements PreferencesSource {
  private loaded?: Promise<Preferences>;

  constructor(private readonly kv: KeyValueStorage) {}

  obtain(): Promise<Preferences> {
    // Loaded once per run; a failed load is retried by the next caller.
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  private async load(): Promise<Preferences> {
    const values = new Map<PreferenceKey, boolean>();
    for (const [key, text] of await this.kv.multiGet(PREFERENCE_KEYS)) {
      if (text === 'true' || text === 'false') values.set(key as PreferenceKey, text === 'true');
    }
    const storage = this.kv;
    return {
      getBool: (key) => values.get(key),
      async setBool(key, value) {
        await storage.setItem(key, String(value));
        values.set(key, value);
      },
    };
  }
}
