import { setKeyValueStore, type KeyValueStore } from './index';

export interface KeyValueCall {
  op: 'getItem' | 'setItem' | 'removeItem';
  key: string;
  value?: string;
}

export interface FakeKeyValueStore extends KeyValueStore {
  /** The stored items; a test may fill or read it directly. */
  readonly items: Map<string, string>;
  readonly calls: KeyValueCall[];
  /** While set, every write and removal fails with this error and changes nothing. */
  failWrites: Error | undefined;
  /** While set, every read fails with this error. */
  failReads: Error | undefined;
}

/** In-memory store; each answer comes on a later microtask, as a real store's would. */
export function createFakeKeyValueStore(initial?: Record<string, string>): FakeKeyValueStore {
  const fake: FakeKeyValueStore = {
    items: new Map(Object.entries(initial ?? {})),
    calls: [],
    failWrites: undefined,
    failReads: undefined,
    async getItem(key) {
      fake.calls.push({ op: 'getItem', key });
      if (fake.failReads) throw fake.failReads;
      return fake.items.get(key) ?? null;
    },
    async setItem(key, value) {
      fake.calls.push({ op: 'setItem', key, value });
      if (fake.failWrites) throw fake.failWrites;
      fake.items.set(key, value);
    },
    async removeItem(key) {
      fake.calls.push({ op: 'removeItem', key });
      if (fake.failWrites) throw fake.failWrites;
      fake.items.delete(key);
    },
  };
  return fake;
}

/** Makes a fake the current store (what `getKeyValueStore` gives) until `uninstall`. */
export function installFakeKeyValueStore(initial?: Record<string, string>) {
  const fake = createFakeKeyValueStore(initial);
  setKeyValueStore(fake);
  return Object.assign(fake, { uninstall: () => setKeyValueStore(undefined) });
}
