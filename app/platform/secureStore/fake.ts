/*
 * An in-memory secure store for tests that logs its asynchronous operations and can be made to
 * fail its reads. The methods work on the shared `fake` object, so a test may change `items` or
 * `failReads` at any time and the next call sees it.
 */
import { setSecureStore, type SecureStore } from './index';

export interface FakeSecureStore extends SecureStore {
  readonly items: Map<string, string>;
  /** The operations in order, without the values (they are secrets even in tests' logs). */
  readonly calls: Array<{ op: 'getItem' | 'setItem' | 'removeItem'; key: string }>;
  /**
   * While set, `getItem` and `peekItem` throw it; writes and removals still succeed.
   */
  failReads: Error | undefined;
}

export function createFakeSecureStore(initial?: Record<string, string>): FakeSecureStore {
  const fake: FakeSecureStore = {
    items: new Map(Object.entries(initial ?? {})),
    calls: [],
    failReads: undefined,
    async getItem(key) {
      fake.calls.push({ op: 'getItem', key });
      if (fake.failReads) throw fake.failReads;
      return fake.items.get(key) ?? null;
    },
    async setItem(key, value) {
      fake.calls.push({ op: 'setItem', key });
      fake.items.set(key, value);
    },
    async removeItem(key) {
      fake.calls.push({ op: 'removeItem', key });
      fake.items.delete(key);
    },
    // Leaves no entry in `calls`, unlike the asynchronous read.
    peekItem(key) {
      if (fake.failReads) throw fake.failReads;
      return fake.items.get(key) ?? null;
    },
  };
  return fake;
}

/** Makes a fake the current store (what `getSecureStore` gives) until `uninstall`. */
export function installFakeSecureStore(initial?: Record<string, string>) {
  const fake = createFakeSecureStore(initial);
  setSecureStore(fake);
  // `Object.assign` returns `fake` itself, so the caller holds the very object that is installed.
  return Object.assign(fake, { uninstall: () => setSecureStore(undefined) });
}
