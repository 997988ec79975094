// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { browserSecureStore, SECURE_KEY_PREFIX, TOKEN_KEY } from './index';

afterEach(() => window.localStorage.clear());

describe('browser secure store', () => {
  it('keeps the token under a key of its own, apart from every other item', async () => {
    await browserSecureStore.setItem(TOKEN_KEY, 's3cr3t');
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
