import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's key-value preferences store, text values only (flags are stored as "true"). */
export interface PreferencesStore {
  /** Every stored key with its value, read in one go. */
  getAll(): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The production store over AsyncStorage. */
export class AsyncStoragePreferences implements PreferencesStore {
  async getAll(): Promise<ReadonlyMap<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const values = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);
    return values;
  }

  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

/** A store that lives in memory only; for tests and tools. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly data: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  getAll(): Promise<ReadonlyMap<string, string>> {
    return Promise.resolve(new Map(this.data));
  }

  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}
