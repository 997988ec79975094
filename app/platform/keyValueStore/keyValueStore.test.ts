// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserKeyValueStore, createBrowserKeyValueStore, EARLY_READ_WAIT_MS, type EarlyItems } from './index';
import { createFakeKeyValueStore } from './fake';

// The page's localStorage outlives a test, and a store made without `legacy` uses it, so an item
// left behind would be moved over into the next test's store.
afterEach(() => window.localStorage.clear());

describe('browser key-value store', () => {
  it('keeps items in IndexedDB, not in localStorage, across reads, and forgets removed ones', async () => {
    // This read also starts the one move from localStorage for this shared store. The page has set
    // no early items when the module loads, so the null comes from the database itself.
    expect(await browserKeyValueStore.getItem('persist:settings')).toBeNull();
    await browserKeyValueStore.setItem('persist:settings', '{"shiftTypeId":2}');
    expect(window.localStorage.getItem('persist:settings')).toBeNull();
    expect(await browserKeyValueStore.getItem('persist:settings')).toBe('{"shiftTypeId":2}');
    // Another handle on the same database sees it: it is stored, not held in memory.
    expect(await createBrowserKeyValueStore().getItem('persist:settings')).toBe('{"shiftTypeId":2}');
    await browserKeyValueStore.removeItem('persist:settings');
    expect(await browserKeyValueStore.getItem('persist:settings')).toBeNull();
  });

  it('holds an item far above what localStorage holds', async () => {
    // 12 * 1024 * 1024 is 12,582,912 characters, more than twice the 5 million or so that
    // localStorage holds.
    const large = 'x'.repeat(12 * 1024 * 1024);
    const store = createBrowserKeyValueStore({ database: 'large-items' });
    await store.setItem('persist:tasks', large);
    expect((await store.getItem('persist:tasks'))?.length).toBe(large.length);
  });

  it('moves the items an older version kept in localStorage over once, leaving the secure store\'s token', async () => {
    window.localStorage.setItem('persist:offline', '{"journals":"[]"}');
    window.localStorage.setItem('persist:auth', '{"domain":"\\"demo\\""}');
    window.localStorage.setItem('secure:token', 'tok');
    // The target already holds `persist:auth`, so the move writes only `persist:offline`, yet
    // removes both old copies from localStorage.
    const target = createFakeKeyValueStore({ 'persist:auth': 'newer' });
    const store = createBrowserKeyValueStore({ target, legacy: window.localStorage });
    // The first read waits for the whole move, so `persist:auth` has left localStorage as well by
    // the time this one answers.
    expect(await store.getItem('persist:offline')).toBe('{"journals":"[]"}');
    // An item the new store already holds is newer than the old copy.
    expect(await store.getItem('persist:auth')).toBe('newer');
    expect([window.localStorage.getItem('persist:offline'), window.localStorage.getItem('persist:auth')]).toEqual([null, null]);
    expect(window.localStorage.getItem('secure:token')).toBe('tok');
    // Once: a later item of localStorage is left alone.
    window.localStorage.setItem('persist:settings', 'later');
    // `ready` hands back the promise of the first move, so localStorage is not listed a second
    // time.
    await store.getItem('persist:settings');
    expect(window.localStorage.getItem('persist:settings')).toBe('later');
  });

  it('keeps an old item in localStorage when it could not be moved', async () => {
    window.localStorage.setItem('persist:offline', 'old');
    const target = createFakeKeyValueStore();
    // Only writes fail: the move finds no such item in the target, then fails in `setItem`, before
    // it reaches the removal of the old copy.
    target.failWrites = new Error('quota');
    const store = createBrowserKeyValueStore({ target, legacy: window.localStorage });
    // The failure is caught for each item and does not reject the read.
    await store.getItem('persist:offline');
    expect(window.localStorage.getItem('persist:offline')).toBe('old');
  });
});

describe('fake key-value store', () => {
  it('a failing write rejects and leaves the stored item as it was', async () => {
    const store = createFakeKeyValueStore({ 'persist:offline': 'old' });
    store.failWrites = new Error('disk full');
    await expect(store.setItem('persist:offline', 'new')).rejects.toThrow('disk full');
    expect(store.items.get('persist:offline')).toBe('old');
    // The fake records a call before it checks `failWrites`, so a failed write is listed too.
    expect(store.calls).toEqual([{ op: 'setItem', key: 'persist:offline', value: 'new' }]);
  });
});

/** The page's own early read, as index.html runs it before the app's code. */
function runEarlyRead(): Promise<EarlyItems | null> {
  // The path starts at the working directory, so the tests have to run from the folder that holds
  // index.html.
  const html = readFileSync(path.resolve(process.cwd(), 'index.html'), 'utf8');
  // Without this check the tests would still pass with a script that the page no longer loads.
  if (!/<script src="\/earlyRead\.js" async><\/script>/.test(html)) throw new Error('index.html has no early read');
  const script = readFileSync(path.resolve(process.cwd(), 'public', 'earlyRead.js'), 'utf8');
  // Clears the promise of an earlier run, which could otherwise be taken for this run's answer.
  delete window.__earlyStoredItems;
  // A function made from text sees only global names, so the script works on the test's `window`
  // and on whichever `indexedDB` is installed now.
  new Function(script)();
  return window.__earlyStoredItems as unknown as Promise<EarlyItems | null>;
}

/** Runs `run` with a fresh, empty IndexedDB as the page's. */
async function withFreshDatabases<T>(run: () => Promise<T>): Promise<T> {
  const page = globalThis.indexedDB;
  globalThis.indexedDB = new IDBFactory();
  try {
    // The `await` matters: with a bare `return`, `finally` would put the page's databases back
    // while `run` is still using the fresh ones.
    return await run();
  } finally {
    globalThis.indexedDB = page;
  }
}

/** Stores items as the key-value store keeps them: the "entries" store of the "kodru" database. */
function storeItems(items: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kodru', 1);
    // Runs because the fresh factory has no such database yet. The object store has no key path,
    // so `put` below takes the key as its second argument.
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const transaction = open.result.transaction('entries', 'readwrite');
      for (const [key, value] of Object.entries(items)) transaction.objectStore('entries').put(value, key);
      // Waits for the transaction, not for each `put`, so every item is committed before the early
      // read looks for it.
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
}

describe('the early read of the page', () => {
  it('finds nothing on a first start, and makes no database', async () => {
    await withFreshDatabases(async () => {
      expect(await runEarlyRead()).toBeNull();
      // Opening a missing database creates it, so the script has to find out that there is none
      // without leaving one behind.
      expect((await indexedDB.databases()).map((database) => database.name)).not.toContain('kodru');
    });
  });

  it('reads every stored item, which the store then hands out once each', async () => {
    const early = await withFreshDatabases(async () => {
      await storeItems({ 'persist:auth': '{"domain":"demo"}', 'persist:tasks': '{"ids":"[1]"}' });
      return runEarlyRead();
    });
    // Compared before the store's first read, which replaces `keys` and `values` of this same
    // object with empty arrays.
    expect(await early).toEqual({ keys: ['persist:auth', 'persist:tasks'], values: ['{"domain":"demo"}', '{"ids":"[1]"}'], skipped: [] });

    // The same keys hold other texts here, so each answer shows whether it came from the early
    // read or from the store.
    const target = createFakeKeyValueStore({ 'persist:auth': 'in the store', 'persist:tasks': 'in the store' });
    const store = createBrowserKeyValueStore({ target, early: Promise.resolve(await early) });
    expect(await store.getItem('persist:auth')).toBe('{"domain":"demo"}');
    expect(target.calls.filter((call) => call.op === 'getItem')).toEqual([]);
    // A second read, and a read after a write, go to the store.
    expect(await store.getItem('persist:auth')).toBe('in the store');
    // `setItem` marks the key as written, so the early text of `persist:tasks` is dropped although
    // nobody has read it yet.
    await store.setItem('persist:tasks', 'written');
    expect(await store.getItem('persist:tasks')).toBe('written');
  });

  it("leaves other users' shifts of days more than a week away to the store, which reads them when asked", async () => {
    // Only `Date` is faked; timers stay real, so the awaited database work goes on by itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half an hour before midnight UTC: the days kept, 3 to 17 January, lie within seven days of
    // the 10th, while zones an hour or more ahead already have the 11th.
    vi.setSystemTime(new Date('2027-01-10T23:30:00Z'));
    // Two days just inside the week, two just outside it, and two keys that end in no date and
    // must be read early.
    const parts = ['2027-01-02', '2027-01-03', '2027-01-17', '2027-01-18', 'own', 'undated'].map((part) => `persist:schedule:shifts:${part}`);
    const stored = Object.fromEntries(['persist:auth', 'persist:schedule', 'persist:schedule:shifts', ...parts, 'persist:scheduleTemplates', 'persist:tasks'].map((key) => [key, `text of ${key}`]));
    const early = await withFreshDatabases(async () => {
      await storeItems(stored);
      return runEarlyRead();
    }).finally(() => vi.useRealTimers());
    const far = ['persist:schedule:shifts:2027-01-02', 'persist:schedule:shifts:2027-01-18'];
    expect((await early)?.skipped).toEqual(far);
    // Sorted, because IndexedDB lists its keys in ascending order, not in the order they were put.
    expect((await early)?.keys).toEqual(Object.keys(stored).filter((key) => !far.includes(key)).sort());
    expect((await early)?.values).toEqual((await early)?.keys.map((key) => `text of ${String(key)}`));

    const target = createFakeKeyValueStore(stored);
    const store = createBrowserKeyValueStore({ target, legacy: window.localStorage, early: Promise.resolve(await early) });
    expect(await store.getItem('persist:schedule:shifts:2027-01-03')).toBe('text of persist:schedule:shifts:2027-01-03');
    // A skipped key is known to exist, so the early read must not answer it as missing; the store
    // is asked.
    expect(await store.getItem(far[0])).toBe(`text of ${far[0]}`);
    // This key is neither read nor skipped, so it is answered as missing without a call to the
    // store, as the list of calls below shows.
    expect(await store.getItem('persist:schedule:shifts:2027-02-01')).toBeNull();
    expect(target.calls.filter((call) => call.op === 'getItem').map((call) => call.key)).toEqual([far[0]]);
  });

  it.each<[string, () => Promise<EarlyItems | null>]>([
    ['failed', () => Promise.reject(new Error('no database'))],
    ['of another form', () => Promise.resolve({ keys: ['persist:auth'], values: [42] })],
  ])('when %s, leaves the reads to the store', async (_case, read) => {
    // The table holds functions so that the rejected promise is made only here, where the store's
    // read soon handles it.
    const early = read();
    const target = createFakeKeyValueStore({ 'persist:auth': 'in the store' });
    const store = createBrowserKeyValueStore({ target, early });
    expect(await store.getItem('persist:auth')).toBe('in the store');
  });
});

describe('an item the early read did not find', () => {
  const storeReads = (target: ReturnType<typeof createFakeKeyValueStore>) => target.calls.filter((call) => call.op === 'getItem').map((call) => call.key);

  it('is answered as missing at once, once; a later read asks the store', async () => {
    const target = createFakeKeyValueStore({ 'persist:offline:callIntents': 'written since by another tab' });
    const store = createBrowserKeyValueStore({ target, legacy: window.localStorage, early: Promise.resolve({ keys: ['persist:auth'], values: ['{}'] }) });
    // The early read lists each stored item, so a key missing from it gives null, though the
    // target has gained the item since.
    expect(await store.getItem('persist:offline:callIntents')).toBeNull();
    expect(storeReads(target)).toEqual([]);
    // The first answer put the key in `taken`, so the early read has no more to say about it.
    expect(await store.getItem('persist:offline:callIntents')).toBe('written since by another tab');
  });

  it('written or removed before its first read, is read from the store', async () => {
    const target = createFakeKeyValueStore();
    // Empty arrays are a complete answer, "nothing is stored", unlike null, which leaves each key
    // to the store.
    const store = createBrowserKeyValueStore({ target, legacy: window.localStorage, early: Promise.resolve({ keys: [], values: [] }) });
    await store.setItem('persist:offline:uploadedPhotos', '{"j1":[]}');
    expect(await store.getItem('persist:offline:uploadedPhotos')).toBe('{"j1":[]}');
  });

  it('moved over from localStorage at start, is read from the store (or from localStorage when the move failed)', async () => {
    window.localStorage.setItem('persist:settings', 'old settings');
    window.localStorage.setItem('persist:zones', 'old zones');
    const target = createFakeKeyValueStore();
    // Kept before it is replaced, so that the replacement can pass the other keys on without
    // calling itself.
    const setItem = target.setItem.bind(target);
    target.setItem = async (key, value) => (key === 'persist:zones' ? Promise.reject(new Error('quota')) : setItem(key, value));
    const store = createBrowserKeyValueStore({ target, legacy: window.localStorage, early: Promise.resolve({ keys: [], values: [] }) });
    // The move marks the item as written; otherwise the empty early read would answer null for it.
    expect(await store.getItem('persist:settings')).toBe('old settings');
    // A key that could not be moved skips the early read; the target gives null, and the text then
    // comes from localStorage.
    expect(await store.getItem('persist:zones')).toBe('old zones');
  });

  it.each<[string, EarlyItems | null]>([
    ['no early read found the database', null],
    ['the early read held an item of another form', { keys: ['persist:auth'], values: [42] }],
  ])('is the store\'s to answer when %s', async (_case, read) => {
    const target = createFakeKeyValueStore({ 'persist:offline:callIntents': 'stored' });
    const store = createBrowserKeyValueStore({ target, legacy: window.localStorage, early: Promise.resolve(read) });
    expect(await store.getItem('persist:offline:callIntents')).toBe('stored');
  });

  it('is the store\'s to answer once the early items are let go', async () => {
    // Faked before the first read, so that the early reader's timers run on the fake clock.
    vi.useFakeTimers();
    try {
      const target = createFakeKeyValueStore({ 'persist:offline:callIntents': 'stored' });
      const store = createBrowserKeyValueStore({ target, legacy: window.localStorage, early: Promise.resolve({ keys: ['persist:auth'], values: ['{}'] }) });
      // The first read starts the time for which the early items are held.
      expect(await store.getItem('persist:auth')).toBe('{}');
      // Letting the items go also ends the snapshot's claim to be complete, so a missing key is no
      // longer answered as null.
      await vi.advanceTimersByTimeAsync(EARLY_READ_WAIT_MS);
      expect(await store.getItem('persist:offline:callIntents')).toBe('stored');
    } finally {
      vi.useRealTimers();
    }
  });
});
