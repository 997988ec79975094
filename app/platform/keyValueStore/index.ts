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

/** The items the page read before the app's code ran (index.html): keys and values in the same order. */
export interface EarlyItems {
  keys: unknown[];
  values: unknown[];
  /** keys of stored items the early read left for the store to read */
  skipped?: unknown[];
}

declare global {
  interface Window {
    __earlyStoredItems?: Promise<EarlyItems | null>;
  }
}

/** How long a read waits for the page's early read before it reads for itself, and how long its items are held. */
export const EARLY_READ_WAIT_MS = 2000;

export interface BrowserKeyValueStoreOptions {
  /** the IndexedDB database; "kodru" unless given */
  database?: string;
  /** where the items live (tests give a fake); async-storage's IndexedDB store of `database` unless given */
  target?: KeyValueStore;
  /** where an older version kept them; the page's localStorage unless given */
  legacy?: Storage;
  /** the items as read before the app started; each is taken once, unless written or removed first */
  early?: Promise<EarlyItems | null | undefined>;
}

function pageLocalStorage(): Storage | undefined {
  return typeof window === 'undefined' ? undefined : window.localStorage;
}

/**
 * Moves what an older version kept in localStorage over, once: an item the
 * new store already holds is newer and stays; a moved item is removed from
 * localStorage; one that could not be moved stays there and is still read.
 */
async function moveOver(target: KeyValueStore, legacy: Storage | undefined, unmoved: Set<string>, onMoved: (key: string) => void): Promise<void> {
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
      if ((await target.getItem(key)) === null) {
        await target.setItem(key, value);
        onMoved(key);
      }
      legacy.removeItem(key);
    } catch {
      unmoved.add(key);
    }
  }
}

/** What the early read knows of one item: its text, that there is none, or nothing (the store is asked). */
type EarlyAnswer = { text: string | null } | undefined;

/**
 * Each item of the early read, once: a later read, or one after a write or
 * removal of the item, goes to the store. The early read lists every item, so
 * an item missing from it is answered as missing, once, as well (a start asks
 * for a few such items, and each would wait for a read of its own). An early
 * read that failed, found nothing or has not answered in time gives nothing;
 * nor does it once its items are let go.
 */
function earlyReader(early: Promise<EarlyItems | null | undefined> | undefined) {
  // `complete`: every item is in `texts`, so one missing from it is not stored
  let snapshot: Promise<{ texts: Map<string, string>; skipped: Set<unknown>; complete: boolean } | undefined> | undefined;
  const written = new Set<string>();
  const taken = new Set<string>();
  const take = async (key: string): Promise<EarlyAnswer> => {
    if (!early || written.has(key)) return undefined;
    snapshot ??= Promise.race([early, new Promise<null>((resolve) => setTimeout(() => resolve(null), EARLY_READ_WAIT_MS))]).then(
      (read) => {
        if (!read || !Array.isArray(read.keys) || !Array.isArray(read.values)) return undefined;
        const texts = new Map<string, string>();
        let complete = true;
        read.keys.forEach((itemKey, index) => {
          const value = read.values[index];
          if (typeof itemKey === 'string' && typeof value === 'string') texts.set(itemKey, value);
          // an item of another form is the store's to read
          else complete = false;
        });
        const skipped = new Set<unknown>(Array.isArray(read.skipped) ? read.skipped : []);
        // The texts are held here alone, and only for the start: what is not taken by then is read from the store.
        read.keys = [];
        read.values = [];
        const held = { texts, skipped, complete };
        setTimeout(() => {
          texts.clear();
          held.complete = false;
        }, EARLY_READ_WAIT_MS);
        return held;
      },
      () => undefined,
    );
    const read = await snapshot;
    if (!read || written.has(key) || taken.has(key)) return undefined;
    taken.add(key);
    const text = read.texts.get(key);
    read.texts.delete(key);
    if (text !== undefined) return { text };
    return read.complete && !read.skipped.has(key) ? { text: null } : undefined;
  };
  return Object.assign(take, { forget: (key: string) => void written.add(key) });
}

function pageEarlyItems(): Promise<EarlyItems | null> | undefined {
  return typeof window === 'undefined' ? undefined : window.__earlyStoredItems;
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
  const takeEarly = earlyReader(options.early);
  const ready = () => (moved ??= moveOver(store(), legacy, unmoved, takeEarly.forget));
  return {
    async getItem(key) {
      await ready();
      const early = unmoved.has(key) ? undefined : await takeEarly(key);
      if (early !== undefined) return early.text;
      const value = await store().getItem(key);
      return value === null && unmoved.has(key) ? (legacy?.getItem(key) ?? null) : value;
    },
    async setItem(key, value) {
      takeEarly.forget(key);
      await ready();
      await store().setItem(key, value);
    },
    async removeItem(key) {
      takeEarly.forget(key);
      await ready();
      await store().removeItem(key);
    },
  };
}

/** Browser build: IndexedDB through async-storage, made on first use. */
export const browserKeyValueStore: KeyValueStore = createBrowserKeyValueStore({ early: pageEarlyItems() });

let current: KeyValueStore = browserKeyValueStore;

export function getKeyValueStore(): KeyValueStore {
  return current;
}

/** Installs another store (a test fake); without an argument, the browser one again. */
export function setKeyValueStore(store: KeyValueStore | undefined): void {
  current = store ?? browserKeyValueStore;
}
