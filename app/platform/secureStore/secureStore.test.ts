// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeSecureStore } from './fake';
import { browserSecureStore, hasStoredToken, SECURE_KEY_PREFIX, setSecureStore, TOKEN_KEY, type SecureStore } from './index';

// The tests share one jsdom storage, and some count its keys, so leftovers would break them.
afterEach(() => window.localStorage.clear());

describe('browser secure store', () => {
  it('keeps the token under a key of its own, apart from every other item', async () => {
    await browserSecureStore.setItem(TOKEN_KEY, 's3cr3t');
    // The prefix makes the stored key "secure:token"; the plain "token" key must stay unused.
    expect(Object.keys(window.localStorage)).toEqual([`${SECURE_KEY_PREFIX}token`]);
    expect(window.localStorage.getItem('token')).toBeNull();
    expect(await browserSecureStore.getItem(TOKEN_KEY)).toBe('s3cr3t');
  });

  it('a removed token is gone; a missing one reads as null', async () => {
    await browserSecureStore.setItem(TOKEN_KEY, 's3cr3t');
    await browserSecureStore.removeItem(TOKEN_KEY);
    expect(await browserSecureStore.getItem(TOKEN_KEY)).toBeNull();
    expect(window.localStorage.length).toBe(0);
  });
});

describe('whether a session token is stored, known at once', () => {
  // Goes back to the browser store, since the table below reads through whichever store is
  // current.
  afterEach(() => setSecureStore(undefined));

  it.each([
    ['a stored token', 's3cr3t', true],
    ['none', null, false],
    ['an empty one', '', false],
  ])('the browser store with %s answers %s', (_name, token, expected) => {
    // A null row writes nothing, which leaves the key absent instead of storing the text "null".
    if (token !== null) window.localStorage.setItem(`${SECURE_KEY_PREFIX}token`, token);
    expect(hasStoredToken()).toBe(expected);
  });

  it('says no when the store cannot tell at once or its read fails', () => {
    // Has no `peekItem`, so the answer is no although `getItem` would yield a token.
    const waiting: SecureStore = { getItem: async () => 'tok', setItem: async () => undefined, removeItem: async () => undefined };
    setSecureStore(waiting);
    expect(hasStoredToken()).toBe(false);
    const failing = createFakeSecureStore({ token: 'tok' });
    // The token is there, but `peekItem` now throws, and `hasStoredToken` must turn that into
    // false instead of letting it escape.
    failing.failReads = new Error('keystore locked');
    setSecureStore(failing);
    expect(hasStoredToken()).toBe(false);
  });
});
