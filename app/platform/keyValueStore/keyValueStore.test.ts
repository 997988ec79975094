// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { browserKeyValueStore, createBrowserKeyValueStore } from './index';
import { createFakeKeyValueStore } from './fake';

afterEach(() => window.localStorage.clear());

describe('browser key-value store', () => {
  it('keeps items in IndexedDB, not in localStorage, across reads, and forgets removed ones', async () => {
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
    const large = 'x'.repeat(12 * 1024 * 1024);
    const store = createBrowserKeyValueStore({ database: 'large-items' });
    await store.setItem('persist:tasks', large);
    expect((await store.getItem('persist:tasks'))?.length).toBe(large.length);
  });

  it('moves the items an older version kept in localStorage over once, leaving the secure store\'s token', async () => {
    window.localStorage.setItem('persist:offline', '{"journals":"[]"}');
    window.localStorage.setItem('persist:auth', '{"domain":"\\"demo\\""}');
    window.localStorage.setItem('secure:token', 'tok');
    const target = createFakeKeyValueStore({ 'persist:auth': 'newer' });
    const store = createBrowserKeyValueStore({ target, legacy: window.localStorage });
    expect(await store.getItem('persist:offline')).toBe('{"journals":"[]"}');
    // An item the new store already holds is newer than the old copy.
    expect(await store.getItem('persist:auth')).toBe('newer');
    expect([window.localStorage.getItem('persist:offline'), window.localStorage.getItem('persist:auth')]).toEqual([null, null]);
    expect(window.localStorage.getItem('secure:token')).toBe('tok');
    // Once: a later item of localStorage is left alone.
    window.localStorage.setItem('persist:settings', 'later');
    await store.getItem('persist:settings');
    expect(window.localStorage.getItem('persist:settings')).toBe('later');
  });

  it('keeps an old item in localStorage when it could not be moved', async () => {
    window.localStorage.setItem('persist:offline', 'old');
    const target = createFakeKeyValueStore();
    target.failWrites = new Error('quota');
    const store = createBrowserKeyValueStore({ target, legacy: window.localStorage });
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
    expect(store.calls).toEqual([{ op: 'setItem', key: 'persist:offline', value: 'new' }]);
  });
});
