import { createAsyncStorage } from '@react-native-async-storage/async-storage';

/** The device's persistent key-value store: text items under text keys. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The IndexedDB database of the browser build. */
export const BROWSER_DATABASE = 'kodru';
/** Items of the secure store (the session token) stay in localStorage, apart from the slices. */
const SECURE_KEY_PREFIX = 'secure:';

export interface BrowserKeyValueStoreOptions {
  /** the IndexedDB database; "kodru" unless given */
  database?: string;
  /** where the items live (tests give a fake); async-storage's IndexedDB store of `database` unless given */
  target?: KeyValueStore;
  /** where an older version kept them; the page's localStorage unless given */
  legacy?: Storage;
}

function pageLocalStorage(): Storage | undefined {
  return typeof window === 'undefined' ? undefined : window.localStorage;
}

/**
 * Moves what an older version kept in localStorage over, once: an item the
 * new store already holds is newer and stays; a moved item is removed from
 * localStorage; one that could not be moved stays there and is still read.
 */
async function moveOver(target: KeyValueStore, legacy: Storage | undefined, unmoved: Set<string>): Promise<void> {
  if (!legacy) return;
  const keys: string[] = [];
  for (let index = 0; index < legacy.length; index += 1) {
    const key = legacy.key(index);
    if (key !== null && !key.startsWith(SECURE_KEY_PREFIX)) keys.push(key);
  }
  for (const key of keys) {
    const value = legacy.getItem(key);
    if (value === null) continue;
    try {
      if ((await target.getItem(key)) === null) await target.setItem(key, value);
      legacy.removeItem(key);
    } catch {
      unmoved.add(key);
    }
  }
}

/**
 * The browser build's key-value store: IndexedDB, which holds a large
 * company's data (localStorage holds about 5 million characters per origin).
 */
export function createBrowserKeyValueStore(options: BrowserKeyValueStoreOptions = {}): KeyValueStore {
  let target = options.target;
  const store = (): KeyValueStore => (target ??= createAsyncStorage(options.database ?? BROWSER_DATABASE));
  const legacy = options.legacy ?? pageLocalStorage();
  const unmoved = new Set<string>();
  let moved: Promise<void> | undefined;
  const ready = () => (moved ??= moveOver(store(), legacy, unmoved));
  return {
    async getItem(key) {
      await ready();
      const value = await store().getItem(key);
      return value === null && unmoved.has(key) ? (legacy?.getItem(key) ?? null) : value;
    },
    async setItem(key, value) {
      await ready();
      await store().setItem(key, value);
    },
    async removeItem(key) {
      await ready();
      await store().removeItem(key);
    },
  };
}

/** Browser build: IndexedDB through async-storage, made on first use. */
export const browserKeyValueStore: KeyValueStore = createBrowserKeyValueStore();

let current: KeyValueStore = browserKeyValueStore;

export function getKeyValueStore(): KeyValueStore {
  return current;
}

/** Installs another store (a test fake); without an argument, the browser one again. */
export function setKeyValueStore(store: KeyValueStore | undefined): void {
  current = store ?? browserKeyValueStore;
}
