// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook } from '@testing-library/react';
import { Api, EJournalState } from '@tovra.qvl/api';
import { setNetworkService } from '@app/platform/network';
import { installFakeNetwork } from '@app/platform/network/fake';
import { initialOfflineState, type OfflineState } from '@app/store/offline/slice';
import { ownJournal, startJournalStore } from '@app/store/offline/journal.testutil';
import type { StartedStore } from '@app/store/testStore.testutil';
import { resetConnectionState } from './connectionState';
import { onlineFlags, onlineModeState, type OfflineInputs } from './offlineStatus';
import { useConnectionStatus } from './useConnectionStatus';
import { useOffline } from './useOffline';
import { ONLINE_PERMISSION_POLL_MS, useRequestOnlinePermission } from './useRequestOnlinePermission';

let network: ReturnType<typeof installFakeNetwork>;

beforeEach(() => {
  // Forgetting the last reading drops any earlier subscription and sets the state to null, so the
  // first reading of a case comes from the fake installed on the next line and not from the case
  // before.
  resetConnectionState();
  network = installFakeNetwork({ isConnected: true });
});
afterEach(() => {
  // Unmounting comes first, while the fake clock and the fake network are still in place, so the
  // hooks' own cleanups clear their interval and leave the shared subscription in the normal way.
  cleanup();
  // the action's own 500 ms throttle reopens on a timer of this case
  if (vi.isFakeTimers()) vi.advanceTimersByTime(1000);
  // Ends the platform subscription, if one is left, before the fake network it was made on is
  // uninstalled.
  resetConnectionState();
  network.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An empty async act lets settled promises and the renders they cause run through. The first
 * connection reading arrives by promise, so a hook sees null until this has been awaited.
 */
const flush = () => act(async () => undefined);

function wrapperOf(app: StartedStore) {
  return ({ children }: { children?: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
}

describe('online-mode state', () => {
  // With no override this input yields 'online', so each row below shows just the inputs that move
  // the state away from it. The last column holds the expected isNeedSync,
  // isWaitingServerPermission and online flags.
  const base: OfflineInputs = { isConnected: true, isServerAvailable: true, isServerAllowedOnline: true, journalStates: [] };
  it.each<[string, Partial<OfflineInputs>, string, [boolean, boolean, boolean]]>([
    ['not yet known', { isConnected: null }, 'noNetwork', [false, false, false]],
    ['not connected, even with journals', { isConnected: false, journalStates: [EJournalState.OPEN] }, 'noNetwork', [false, false, false]],
    ['server unavailable', { isServerAvailable: false, journalStates: [EJournalState.OPEN] }, 'serverUnavailable', [false, false, false]],
    ['a pending journal', { journalStates: [EJournalState.PENDING] }, 'journalToSend', [true, false, false]],
    ['no journal, not yet allowed', { isServerAllowedOnline: false }, 'waitingPermission', [false, true, false]],
    ['online', {}, 'online', [false, false, true]],
  ])('%s', (_name, inputs, state, [isNeedSync, isWaiting, online]) => {
    const all = { ...base, ...inputs };
    const flags = onlineFlags(all);
    expect(onlineModeState(all)).toBe(state);
    // The row's one online value is compared twice, because canGoOnline and isOnlineMode are both
    // true in the 'online' state and in no other.
    expect([flags.isNeedSync, flags.isWaitingServerPermission, flags.canGoOnline, flags.isOnlineMode]).toEqual([isNeedSync, isWaiting, online, online]);
  });

  it('counts journals to sync without the pending one', () => {
    // Of the three journals the pending one is filtered out of the count, which leaves 2, while
    // isJournalEmpty looks at all three and stays false.
    const flags = onlineFlags({ ...base, journalStates: [EJournalState.PENDING, EJournalState.CLOSED, EJournalState.OPEN] });
    expect([flags.isJournalEmpty, flags.hasJournalsToSync]).toEqual([false, 2]);
  });
});

describe('useOffline', () => {
  it('counts only the signed-in user journals', async () => {
    const app = await startJournalStore({ offline: { journals: [ownJournal('other', EJournalState.OPEN, undefined, { userId: 2 })] } });
    const { result } = renderHook(() => useOffline(), { wrapper: wrapperOf(app) });
    // Without this wait the connection would still be null and canGoOnline false, whatever the
    // journals are.
    await flush();
    expect([result.current.isJournalEmpty, result.current.canGoOnline, result.current.journals]).toEqual([true, true, []]);
  });

  it('is not connected before the first reading, and a later caller gets the last reading at once', async () => {
    // Takes over the resolve function of the query once the hook has started it; until then
    // calling it does nothing.
    let answer: (value: { isConnected: boolean; type: string; cellularGeneration: null }) => void = () => undefined;
    const app = await startJournalStore();
    // the first query waits until the test answers it
    const listeners = new Set<(s: { isConnected: boolean; type: string; cellularGeneration: null }) => void>();
    // Replaces the fake from beforeEach before the first hook subscribes. The listeners collected
    // here are never called, so the reading can come from the query alone.
    setNetworkService({
      fetch: () => new Promise((resolve) => (answer = resolve)),
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    const first = renderHook(() => useOffline(), { wrapper: wrapperOf(app) });
    expect([first.result.current.isConnected, first.result.current.canGoOnline]).toEqual([null, false]);
    await act(async () => answer({ isConnected: true, type: 'wifi', cellularGeneration: null }));
    expect(first.result.current.canGoOnline).toBe(true);
    // Records the value of every render, since the final result would not reveal a first render
    // with null. The first hook stays mounted, so the subscription and its reading are still there
    // for the second.
    const seen: (boolean | null)[] = [];
    renderHook(() => seen.push(useOffline().isConnected), { wrapper: wrapperOf(app) });
    expect(seen[0]).toBe(true);
  });

  it('follows the device and writes each known state into the slice', async () => {
    // The slice starts at false, so the true expected below must have been written by the hook's
    // effect.
    const app = await startJournalStore({ offline: { isConnected: false } });
    const { result } = renderHook(() => useConnectionStatus(), { wrapper: wrapperOf(app) });
    await flush();
    expect([result.current, app.store.getState().offline.isConnected]).toEqual([true, true]);
    act(() => network.setConnected(false));
    expect([result.current, app.store.getState().offline.isConnected]).toEqual([false, false]);
  });
});

describe('online-permission poll', () => {
  async function waiting(offline: Partial<OfflineState> = {}) {
    // The fake clock has to be in place before the hook mounts and starts its interval, or
    // advancing the time would not move the poll.
    vi.useFakeTimers();
    const app = await startJournalStore({ offline: { ...initialOfflineState, isServerAllowedOnline: false, ...offline } });
    const hook = renderHook(() => useRequestOnlinePermission(), { wrapper: wrapperOf(app) });
    // Brings in the connected reading. Before it the state is 'noNetwork' and nothing is asked;
    // after it the state is 'waitingPermission' and the first request goes out.
    await flush();
    return { app, hook };
  }
  const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

  it('asks at once, again every 30 s while refused, and stops once allowed', async () => {
    // Each request takes the next answer: refused at 0 s, refused at 30 s, allowed at 60 s. A
    // request beyond those would be answered with permission too, and the call count would show
    // it.
    const answers = [{ status: false, online: false }, { status: false, online: false }, { status: true, online: true }];
    const isComplete = vi.spyOn(Api, 'isComplete').mockImplementation(async () => ({ kind: 'ok', data: answers.shift() ?? { status: true, online: true } }));
    const { app } = await waiting();
    expect(isComplete).toHaveBeenCalledTimes(1);
    await advance(ONLINE_PERMISSION_POLL_MS - 1);
    expect(isComplete).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(isComplete).toHaveBeenCalledTimes(2);
    await advance(ONLINE_PERMISSION_POLL_MS);
    expect([isComplete.mock.calls.length, app.store.getState().offline.isServerAllowedOnline]).toEqual([3, true]);
    // Permission turned the waiting flag off, and the effect's cleanup cleared the interval, so
    // three more periods add no request.
    await advance(ONLINE_PERMISSION_POLL_MS * 3);
    expect(isComplete).toHaveBeenCalledTimes(3);
  });

  it('stops when a request gets no answer, and starts over at once when the server answers again', async () => {
    const isComplete = vi.spyOn(Api, 'isComplete').mockResolvedValue({ kind: 'unknown', temporary: true } as never);
    const { app } = await waiting();
    expect(app.store.getState().offline.isServerAvailable).toBe(false);
    // The unanswered request marked the server unavailable. That state ranks before waiting for
    // permission, so the interval is gone and 60 s pass without a second request.
    await advance(ONLINE_PERMISSION_POLL_MS * 2);
    expect(isComplete).toHaveBeenCalledTimes(1);
    isComplete.mockResolvedValue({ kind: 'ok', data: { status: true, online: true } });
    const { setServerAvailability } = await import('@app/store/offline/actions');
    // Waiting begins again, which runs the effect anew. The second request is expected without
    // moving the clock, so it cannot have come from an interval.
    await act(async () => void app.store.dispatch(setServerAvailability(true)));
    expect([isComplete.mock.calls.length, app.store.getState().offline.isServerAllowedOnline]).toEqual([2, true]);
  });

  it.each([
    ['the tab area goes', 'unmount'],
    ['a sign-out resets the slice', 'logout'],
  ])('stops when %s', async (_name, how) => {
    // A steady refusal would keep the poll going, so a count that stays at 1 is due to the unmount
    // or the sign-out.
    const isComplete = vi.spyOn(Api, 'isComplete').mockResolvedValue({ kind: 'ok', data: { status: false, online: false } });
    const { app, hook } = await waiting();
    if (how === 'unmount') hook.unmount();
    else await act(async () => void app.store.dispatch({ type: 'auth/makeLogout/fulfilled' }));
    await advance(ONLINE_PERMISSION_POLL_MS * 3);
    expect(isComplete).toHaveBeenCalledTimes(1);
  });

  it('does not ask while journals wait to be sent', async () => {
    const isComplete = vi.spyOn(Api, 'isComplete');
    // An open journal gives 'journalToSend', which is decided before the permission is looked at,
    // so the poll never starts.
    await waiting({ journals: [ownJournal('a', EJournalState.OPEN)] });
    await advance(ONLINE_PERMISSION_POLL_MS);
    expect(isComplete).not.toHaveBeenCalled();
  });
});
