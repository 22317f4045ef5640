/*
 * Adapts AsyncStorage to the app's key-value interface, reshaping only the results of the two bulk
 * reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// AsyncStorage serves both platforms: SQLite on Android, localStorage in the browser.
export const kvStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The library types its list as read-only; the copy gives callers the mutable array the
  // interface declares.
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiGet: async (keys) =>
    (await AsyncStorage.multiGet(keys)).map(
      ([key, value]) => [key, value] as [string, string | null],
    ),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  clear: () => AsyncStorage.clear(),
};
