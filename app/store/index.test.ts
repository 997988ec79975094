// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createBrowserKeyValueStore } from '@app/platform/keyValueStore';
import { setServerAvailability } from './offline/slice';
import { close, END_OF_STREAM, getAppStore, getState } from './index';

describe('the browser build\'s store', () => {
  it('keeps the slices in IndexedDB and the token under its own localStorage key', async () => {
    // Must come before the first `getAppStore()`, which makes the store; the token is then read
    // back while the store becomes ready.
    window.localStorage.setItem('secure:token', 'tok-web');
    const app = getAppStore();
    expect(getAppStore()).toBe(app);
    await app.ready;
    expect(getState().auth.token).toBe('tok-web');

    app.store.dispatch(setServerAvailability(false));
    // Writes are not awaited by the dispatch, so flush before looking into the storage.
    await app.flush();
    const stored = createBrowserKeyValueStore();
    // The value is the string "false", not a boolean: fields are serialised one by one inside the
    // stored blob, so a single parse leaves them as text.
    expect(JSON.parse((await stored.getItem('persist:offline')) ?? '{}').isServerAvailable).toBe('false');
    expect(window.localStorage.getItem('persist:offline')).toBeNull();
    expect(await stored.getItem('persist:auth')).not.toContain('tok-web');
    expect(window.localStorage.getItem('secure:token')).toBe('tok-web');
  });
});

describe('close', () => {
  it('dispatches the end-of-stream marker, to which nothing reacts', async () => {
    // The same module-level store as in the test above, with the state that test left behind.
    const app = getAppStore();
    await app.ready;
    const before = getState();
    const seen: string[] = [];
    const unsubscribe = app.store.subscribe(() => seen.push('changed'));
    close();
    unsubscribe();
    expect(END_OF_STREAM).toBe('@@store/END');
    // Identity, not equality: had a reducer returned a new slice, the root state would be a new
    // object.
    expect(getState()).toBe(before);
  });
});
