import AsyncStorage from '@react-native-async-storage/async-storage';

// The device key-value store: text keys to text values. On web AsyncStorage keeps them in
// localStorage; on phones in the app's own storage.

export interface KeyValueStore {
  /** Every stored entry, read in one pass. */
  readAll(): Promise<Map<string, string>>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const entries = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  read(key) {
    return AsyncStorage.getItem(key);
  },
  write(key, value) {
    return AsyncStorage.setItem(key, value);
  },
};
