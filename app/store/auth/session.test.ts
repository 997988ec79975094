/*
 * Follows one session token through sign-in, app start, logout and a failing read, comparing the
 * three places it can be: the secure store, the auth slice and the API client. The cases drive a
 * real store over fake storage, so the token road's restore and middleware run as part of it.
 * Saving goes through a small thunk instead of the full login. The API client is shared by the
 * cases and is therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAsyncThunk } from '@reduxjs/toolkit';
import { Api } from '@tovra.qvl/api';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { createAppStore, type AppThunkConfig } from '@app/store/store';
import { startStore } from '@app/store/testStore.testutil';
import { makeLogout } from './actions';
import { saveSessionToken } from './session';

// Vitest hoists this call above the imports, so the store's modules already get the two no-op
// functions when they load.
vi.mock('@app/services/backgroundService', () => ({ stopBackgroundService: vi.fn(), startBackgroundService: vi.fn() }));

/**
 * Gives saveSessionToken a genuine thunkApi without a server call or role check.
 */
const signIn = createAsyncThunk<void, string, AppThunkConfig>('test/signIn', (token, thunkApi) =>
  saveSessionToken(thunkApi, token),
);

let reporter: ReturnType<typeof installFakeErrorReporter>;
beforeEach(() => {
  reporter = installFakeErrorReporter();
  Api.setToken('');
});
afterEach(() => {
  reporter.uninstall();
  vi.useRealTimers();
});

describe('the session token', () => {
  it('is kept in the secure store alone, under "token"', async () => {
    const { store, storage, secureStore, flush } = await startStore();
    await store.dispatch(signIn('tok-123'));
    // The flush has to precede the storage check: a token missing from storage before pending
    // writes have run would prove nothing.
    await flush();
    expect(secureStore.items.get('token')).toBe('tok-123');
    expect(Api.token).toBe('Bearer tok-123');
    expect([...storage.items.values()].join('\n')).not.toContain('tok-123');
  });

  it('is in the slice and the API client before the persistence gate opens', async () => {
    const secureStore = createFakeSecureStore({ token: 'tok-123' });
    const app = createAppStore({ storage: createFakeKeyValueStore(), secureStore });
    // The state is sampled inside the listener, at the first notification with bootstrapped true.
    // Reading it after the await could hide a token that arrived just after the gate opened.
    const atOpening = await new Promise<[string | undefined, string | undefined]>((resolve) => {
      const stop = app.persistor.subscribe(() => {
        if (!app.persistor.getState().bootstrapped) return;
        stop();
        resolve([app.store.getState().auth.token, Api.token]);
      });
    });
    expect(atOpening).toEqual(['tok-123', 'Bearer tok-123']);
  });

  it('without a stored token leaves the slice without one and the client without "Bearer null"', async () => {
    const { store } = await startStore();
    expect(store.getState().auth.token).toBeUndefined();
    expect(Api.token).toBeUndefined();
  });

  it('is removed when a logout starts, so the next start is signed out', async () => {
    const { store, storage, secureStore } = await startStore({ secureStore: createFakeSecureStore({ token: 'tok-123' }) });
    const logout = store.dispatch(makeLogout(true));
    // Checked before the await, so it is the logout's pending phase, not its completion, that must
    // clear the slice.
    expect(store.getState().auth.token).toBeUndefined();
    await logout;
    expect(secureStore.items.has('token')).toBe(false);

    // Passing the same two stores again imitates a restart on the same device.
    const next = await startStore({ storage, secureStore });
    expect(next.store.getState().auth.token).toBeUndefined();
    expect(Api.token).toBeUndefined();
  });

  it('read while a logout starts is not restored', async () => {
    const secureStore = createFakeSecureStore({ token: 'tok-123' });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = secureStore.getItem.bind(secureStore);
    secureStore.getItem = async (key) => {
      // The value is fetched before the wait, so the read already holds "tok-123" when the logout
      // removes it. A restore that began at count 0 then finds 1 and drops the token.
      const value = await getItem(key);
      await gate;
      return value;
    };
    const app = createAppStore({ storage: createFakeKeyValueStore(), secureStore });
    await app.store.dispatch(makeLogout(true));
    release();
    await app.ready;
    expect(app.store.getState().auth.token).toBeUndefined();
    expect(Api.token).toBeUndefined();
  });

  it('that cannot be read leaves the user signed out, and the report names no token', async () => {
    const secureStore = createFakeSecureStore({ token: 'tok-123' });
    secureStore.failReads = new Error('keystore locked');
    const { store } = await startStore({ secureStore });
    expect(store.getState().auth.token).toBeUndefined();
    expect(reporter.messages()).toEqual(['session token could not be read']);
    expect(JSON.stringify(reporter.reports)).not.toContain('tok-123');
  });
});
