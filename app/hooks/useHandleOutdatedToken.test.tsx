// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { Api, ERole, type LoginResult } from '@tovra.qvl/api';
import { standInForFile } from '@server/testKit';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { makeLogin } from '@app/store/auth/actions';
import { initialAuthState, setApiDomain } from '@app/store/auth/slice';
import { getInitialData } from '@app/store/init/actions';
import type { SliceStates } from '@app/store/store';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { useApiDomain } from './useApiDomain';
import { useHandleOutdatedToken } from './useHandleOutdatedToken';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';

const kit = standInForFile();

fakeAlertsAndReportsPerTest();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The root navigator's order: the sign-out handler first, the address set-up after it. */
function mountWatchers(app: StartedStore) {
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
  return renderHook(
    () => {
      // Effects run in the order of the hooks. `useApiDomain` passes on whatever 401 handler it
      // finds at that moment, so the sign-out handler has to be in place before it.
      useHandleOutdatedToken();
      useApiDomain();
    },
    { wrapper },
  );
}

/** A store holding the token, which the API client sends as well. */
const withToken = (token: string | undefined, preloaded: Partial<SliceStates> = {}) =>
  startStore({
    secureStore: createFakeSecureStore(token ? { token } : {}),
    preloadedState: { auth: { ...initialAuthState, token, apiDomain: kit.url }, ...preloaded },
  });

describe('useHandleOutdatedToken', () => {
  let logout: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Only the timeouts are faked, so the test can step through the logout's window while the date
    // and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Stops the logout request from leaving the test and counts it instead.
    logout = vi.spyOn(Api, 'sendUnheeded').mockResolvedValue(200);
  });
  afterEach(async () => {
    // Must run while the fake clock is still in use: the timer that reopens the window lives there
    // and would be lost with it.
    await vi.advanceTimersByTimeAsync(500); // the logout's window reopens for the next test
    vi.useRealTimers();
  });

  // Calls the installed handler directly, with no request behind it. Without a handler it does
  // nothing, so the tests that expect a sign-out would fail.
  const answer401 = () => act(async () => Api.forbiddenHandler?.());

  it('a 401 answer while a token is held signs the user out and tells the server', async () => {
    const app = await withToken('tok');
    mountWatchers(app);
    await answer401();
    // After a logout the token is an empty string, whereas before any sign-in it is undefined; the
    // next cases cover both.
    expect(app.store.getState().auth.token).toBe('');
    expect(logout).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the first sign-in', undefined],
    ['after a completed logout', ''],
  ])('a 401 answer %s signs nobody out', async (_case, token) => {
    const app = await withToken(token);
    mountWatchers(app);
    await answer401();
    // The exact value is compared, so turning undefined into an empty string would fail as well.
    expect(app.store.getState().auth.token).toBe(token);
    expect(logout).not.toHaveBeenCalled();
  });

  it('takes the new token of a sign-in, and is inert once the logout has dropped it', async () => {
    const app = await withToken(undefined);
    const view = mountWatchers(app);
    const login: LoginResult = { token: 'tok-2', role_id: ERole.WORKER, login: 'worker', id: 1, role: ERole.WORKER };
    // Only the fulfilled action is dispatched; the sign-in itself does not run, so the API client
    // is given its token by hand on the next line.
    act(() => void app.store.dispatch(makeLogin.fulfilled(login, 'r', { phone: 'worker', password: 'p', domain: 'demo' })));
    Api.setToken('Bearer tok-2');
    await answer401();
    expect(logout).toHaveBeenCalledOnce();
    // A late 401 once the window is open again.
    await vi.advanceTimersByTimeAsync(500);
    await answer401();
    expect(logout).toHaveBeenCalledOnce();
    view.unmount();
    // The handler is removed with the component, so a 401 that arrives later finds nothing to
    // call.
    expect(Api.forbiddenHandler).toBeUndefined();
  });
});

describe('useHandleOutdatedToken against the stand-in server', () => {
  // This block runs on real timers, so the logout's window has to pass in real time before another
  // test starts.
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 500)));

  it('after a restart with a stored token and a change of API address, the first 401 signs the user out', async () => {
    const caller = await kit.as('worker');
    // The token is given through the secure store alone, as after a restart; the first expectation
    // checks that starting the store has read it.
    const app = await startStore({
      secureStore: createFakeSecureStore({ token: caller.token }),
      preloadedState: { auth: { ...initialAuthState, apiDomain: 'http://127.0.0.1:9/api' } },
    });
    expect(app.store.getState().auth.token).toBe(caller.token);
    mountWatchers(app);
    // The new address makes `useApiDomain` set the client up again. The 401 that follows shows
    // that the sign-out handler outlived it.
    act(() => void app.store.dispatch(setApiDomain(kit.url)));
    // The client still sends this token, so the next request that needs it is refused.
    kit.server.expireToken({ token: caller.token });
    await act(async () => void (await app.store.dispatch(getInitialData())));
    // The server's "Токен не найден" may start a second, throttled logout, which leaves the token none rather than "".
    await waitFor(() => expect(kit.server.requests.entries().filter((request) => request.path === '/users/logout')).toHaveLength(1));
    expect(app.store.getState().auth.token ?? '').toBe('');
    // The client has to drop the token as well as the store, or later requests would go on
    // carrying it.
    expect(Api.token).toBeUndefined();
  });
});
