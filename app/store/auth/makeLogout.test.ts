import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { Api, EJournalState, type ApiResult } from '@tovra.qvl/api';
import { navigationRef } from '@app/navigation/navigationRef';
import { installFakeAlerts } from '@app/platform/alert/fake';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { stopBackgroundService } from '@app/services/backgroundService';
import type { SliceStates } from '@app/store/store';
import { filledSlices, journal, startStore, withoutPersist, type StartedStore } from '@app/store/testStore.testutil';
import { makeLogout } from './actions';

vi.mock('@app/services/backgroundService', () => ({ stopBackgroundService: vi.fn(), startBackgroundService: vi.fn() }));

const reset = vi.fn();
let alerts: ReturnType<typeof installFakeAlerts>;
let reporter: ReturnType<typeof installFakeErrorReporter>;

function answerLogout(result: ApiResult) {
  return vi.spyOn(Api, 'logout').mockResolvedValue(result);
}

beforeEach(() => {
  vi.useFakeTimers();
  alerts = installFakeAlerts();
  reporter = installFakeErrorReporter();
  reset.mockClear();
  vi.mocked(stopBackgroundService).mockClear();
  navigationRef.current = { isReady: () => true, reset } as unknown as NavigationContainerRef<ParamListBase>;
});
afterEach(async () => {
  await vi.advanceTimersByTimeAsync(500); // let the logout's window reopen for the next test
  navigationRef.current = null;
  alerts.uninstall();
  reporter.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function signedInStore(): Promise<StartedStore> {
  const filled = filledSlices();
  return startStore({ preloadedState: { ...filled, auth: { ...filled.auth, token: 'tok' } } });
}

describe('makeLogout', () => {
  it('with true resets the root to "AuthStack", stops the background service and leaves the server untold', async () => {
    const logout = answerLogout({ kind: 'ok' });
    const { store } = await signedInStore();
    const done = await store.dispatch(makeLogout(true));
    expect(done.type).toBe('auth/makeLogout/fulfilled');
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AuthStack' }] });
    expect(stopBackgroundService).toHaveBeenCalledOnce();
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([[undefined], [false]])('with %s tells the server; the token is absent while it runs and "" after', async (arg) => {
    const logout = answerLogout({ kind: 'ok' });
    const { store } = await signedInStore();
    const running = store.dispatch(makeLogout(arg));
    expect(store.getState().auth.token).toBeUndefined();
    await running;
    expect(logout).toHaveBeenCalledOnce();
    expect(store.getState().auth.token).toBe('');
  });

  it('does nothing without an attached navigator but still signs out', async () => {
    navigationRef.current = null;
    answerLogout({ kind: 'unknown', msg: 'Нет ответа', temporary: true });
    const { store } = await signedInStore();
    expect((await store.dispatch(makeLogout())).type).toBe('auth/makeLogout/fulfilled');
    expect(store.getState().auth.token).toBe('');
  });

  it('runs once per 500 ms from each admitted start; a refused call still drops the token', async () => {
    const logout = answerLogout({ kind: 'ok' });
    const { store } = await signedInStore();
    await store.dispatch(makeLogout());
    await vi.advanceTimersByTimeAsync(499);
    const refused = await store.dispatch(makeLogout());
    expect(refused).toMatchObject({ type: 'auth/makeLogout/rejected', payload: 'Слишком частый запрос!' });
    expect(store.getState().auth.token).toBeUndefined();
    expect(logout).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect((await store.dispatch(makeLogout())).type).toBe('auth/makeLogout/fulfilled');
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('refused by the server fails with its text; only the start\'s resets stand', async () => {
    answerLogout({ kind: 'server', msg: 'Ошибка сервера' });
    const { store } = await signedInStore();
    const failed = await store.dispatch(makeLogout());
    expect(failed).toMatchObject({ type: 'auth/makeLogout/rejected', payload: 'Ошибка сервера' });
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Ошибка сервера' });
    const state = store.getState();
    expect(state.auth.token).toBeUndefined();
    expect(state.profile.id).toBe(0);
    expect(state.workingShifts.ids).toEqual([]);
    expect(state.departments.ids).toEqual([1, 2]);
    expect(state.offline.journals).toHaveLength(3);
  });

  describe('returns slices to their initial state', () => {
    let before: Record<string, unknown>;
    let atStart: Record<string, unknown>;
    let atEnd: Record<string, unknown>;
    let initial: Record<string, unknown>;

    beforeEach(async () => {
      answerLogout({ kind: 'ok' });
      initial = snapshot((await startStore()).store);
      const { store } = await signedInStore();
      before = snapshot(store);
      const running = store.dispatch(makeLogout(true));
      atStart = snapshot(store);
      await running;
      atEnd = snapshot(store);
    });

    const ON_START = ['profile', 'workingShifts'];
    const ON_END = ['roles', 'bluetoothGadgets', 'departments', 'professions', 'scheduleTemplates', 'zones', 'taskTypes', 'workers', 'settings', 'locationAndHelmet'];
    const UNTOUCHED = ['app', 'tasks', 'schedule', 'notifications', 'photo', 'newTask', 'newRequest', 'taskTimeless'];

    it.each(ON_START)('%s as the logout starts', (key) => {
      expect(atStart[key]).toEqual(initial[key]);
    });

    it.each(ON_END)('%s when it is done', (key) => {
      expect(atStart[key]).toEqual(before[key]);
      expect(atEnd[key]).toEqual(initial[key]);
    });

    it.each(UNTOUCHED)('but not %s', (key) => {
      expect(atEnd[key]).toEqual(before[key]);
    });

    it('offline when it is done, keeping the journals that hold entries', () => {
      expect(atEnd.offline).toEqual({ ...(initial.offline as object), journals: filledSlices().offline.journals });
    });
  });

  it('drops empty journals from the offline slice', async () => {
    answerLogout({ kind: 'ok' });
    const filled = filledSlices();
    const kept = journal('a', EJournalState.CLOSED);
    const { store } = await startStore({
      preloadedState: { offline: { ...filled.offline, journals: [journal('e', EJournalState.OPEN, []), kept] } },
    });
    await store.dispatch(makeLogout(true));
    expect(store.getState().offline.journals).toEqual([kept]);
  });
});

function snapshot(store: StartedStore['store']): Record<string, unknown> {
  const state = store.getState();
  return Object.fromEntries(
    (Object.keys(state) as Array<keyof SliceStates>).map((key) => [key, withoutPersist(state[key])]),
  );
}
