import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValuePreferencesSource } from './preferences';

/** The device's preferences (AsyncStorage on phones, localStorage in the browser). */
export const asyncStoragePreferences = new KeyValuePreferencesSource({
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
});
