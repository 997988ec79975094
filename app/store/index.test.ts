// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { setServerAvailability } from './offline/slice';
import { getAppStore, getState } from './index';

describe('the browser build\'s store', () => {
  it('keeps the slices in localStorage and the token under its own key', async () => {
    window.localStorage.setItem('secure:token', 'tok-web');
    const app = getAppStore();
    expect(getAppStore()).toBe(app);
    await app.ready;
    expect(getState().auth.token).toBe('tok-web');

    app.store.dispatch(setServerAvailability(false));
    await app.flush();
    expect(JSON.parse(window.localStorage.getItem('persist:offline') ?? '{}').isServerAvailable).toBe('false');
    expect(window.localStorage.getItem('persist:auth')).not.toContain('tok-web');
  });
});
