import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent key-value store: text items under text keys. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Browser build: async-storage's default store, which keeps items in localStorage. */
export const browserKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let current: KeyValueStore = browserKeyValueStore;

export function getKeyValueStore(): KeyValueStore {
  return current;
}

/** Installs another store (a test fake); without an argument, the browser one again. */
export function setKeyValueStore(store: KeyValueStore | undefined): void {
  current = store ?? browserKeyValueStore;
}
