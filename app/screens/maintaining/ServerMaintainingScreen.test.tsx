// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api, type ApiResult, type InitData } from '@tovra.qvl/api';
import { navigateRoot, resetRoot } from '@app/navigation/navigationRef';
import { installFakeBackButton } from '@app/platform/backButton/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { startStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { MAINTAINING_TEXT, MAINTAINING_TITLE, RECHECK_MS, ServerMaintainingScreen } from './ServerMaintainingScreen';

// Vitest hoists this call above the imports, so the screen under test also receives these mocks,
// and resetRoot merely records where it was told to go.
vi.mock('@app/navigation/navigationRef', () => ({ navigateRoot: vi.fn(), resetRoot: vi.fn(), currentRouteName: vi.fn() }));

fakeAlertsAndReportsPerTest();
let back: ReturnType<typeof installFakeBackButton>;
beforeEach(() => {
  vi.useFakeTimers();
  back = installFakeBackButton();
});
afterEach(() => {
  cleanup();
  back.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The mocked functions are shared by the whole file, so they are cleared to keep one test's
  // navigations out of the next one's counts.
  vi.mocked(navigateRoot).mockClear();
  vi.mocked(resetRoot).mockClear();
});

const NO_ANSWER = { kind: 'unknown', temporary: true } as ApiResult<InitData>;
/**
 * An empty user list still counts as data: what matters to the screen is that the load succeeded
 * with a payload.
 */
const DATA = { kind: 'ok', data: { users: [] } } as unknown as ApiResult<InitData>;
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/** the screen's own navigations, without the data layer's return to "maintaining" */
const leaves = () => vi.mocked(resetRoot).mock.calls;

async function mount(token = 'tok') {
  const app = await startStore({ preloadedState: { auth: { ...initialAuthState, token, domain: 'demo' } } });
  render(
    <Provider store={app.store}>
      <ServerMaintainingScreen />
    </Provider>,
  );
  return app;
}

describe('the server-unreachable screen', () => {
  it('shows its texts and retries every 60 s, not at once; the back button does nothing', async () => {
    const load = vi.spyOn(Api, 'getInitData').mockResolvedValue(NO_ANSWER);
    await mount();
    expect(screen.getByText((_, e) => e?.textContent === MAINTAINING_TITLE)).toBeTruthy();
    expect(screen.getByText((_, e) => e?.textContent === MAINTAINING_TEXT)).toBeTruthy();
    // True means that the screen's handler has consumed the press.
    expect(back.press()).toBe(true);
    // 59999 ms without a call show that mounting does not load. The next 1 ms brings the first
    // retry and another 60000 ms the second, hence the 2 expected below.
    await advance(RECHECK_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await advance(1);
    await advance(RECHECK_MS);
    expect([load.mock.calls.length, leaves()]).toEqual([2, []]);
  });

  it('each tap makes a load; the first to bring data leads away and stops the timer', async () => {
    const load = vi.spyOn(Api, 'getInitData').mockResolvedValueOnce(NO_ANSWER).mockResolvedValueOnce(NO_ANSWER).mockResolvedValue(DATA);
    await mount();
    const screenArea = screen.getByTestId('maintaining-screen');
    fireEvent.click(screenArea);
    // This tap comes before the first load has been awaited, and the count of 2 shows that taps
    // are not merged into one load.
    fireEvent.click(screenArea);
    await advance(0);
    expect([load.mock.calls.length, leaves()]).toEqual([2, []]);
    // The third answer is the first with data, so only this tap may lead away.
    fireEvent.click(screenArea);
    await advance(0);
    expect(leaves()).toEqual([['App']]);
  });

  it.each([
    ['a token held', 'App', 'tok'],
    ['no token', 'AuthStack', ''],
  ])('with data and %s leads to %s at the next timer retry', async (_name, route, token) => {
    const load = vi.spyOn(Api, 'getInitData').mockResolvedValue(DATA);
    await mount(token);
    await advance(RECHECK_MS);
    expect(leaves()).toEqual([[route]]);
    // The mocked resetRoot leaves the screen mounted, so unmounting cannot be what ends the
    // retries: the count stays at 1 over two more intervals because the successful retry cleared
    // its own timer.
    await advance(RECHECK_MS * 2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts the timer afresh when the token changes', async () => {
    const load = vi.spyOn(Api, 'getInitData').mockResolvedValue(NO_ANSWER);
    const app = await mount();
    await advance(RECHECK_MS / 2);
    // a sign-out under the screen takes the token away
    act(() => void app.store.dispatch({ type: 'auth/makeLogout/fulfilled' }));
    // 60 s have now passed since mounting, when the first timer would have fired. The token
    // changed at 30 s and the new timer counts from there, so the load comes at 90 s.
    await advance(RECHECK_MS / 2);
    expect(load).not.toHaveBeenCalled();
    await advance(RECHECK_MS / 2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
