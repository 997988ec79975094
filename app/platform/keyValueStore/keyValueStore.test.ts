// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { browserKeyValueStore } from './index';
import { createFakeKeyValueStore } from './fake';

afterEach(() => window.localStorage.clear());

describe('browser key-value store', () => {
  it('keeps items in localStorage across reads, and forgets removed ones', async () => {
    expect(await browserKeyValueStore.getItem('persist:settings')).toBeNull();
    await browserKeyValueStore.setItem('persist:settings', '{"shiftTypeId":2}');
    expect(window.localStorage.getItem('persist:settings')).toBe('{"shiftTypeId":2}');
    expect(await browserKeyValueStore.getItem('persist:settings')).toBe('{"shiftTypeId":2}');
    await browserKeyValueStore.removeItem('persist:settings');
    expect(await browserKeyValueStore.getItem('persist:settings')).toBeNull();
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
