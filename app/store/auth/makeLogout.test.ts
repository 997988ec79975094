/*
 * Checks `makeLogout` step by step with the server call replaced by a mock and the clock faked, so
 * that the 500 ms window can be moved through exactly. Stores start with filled slices, since a
 * reset shows only where there was data. Several tests dispatch without awaiting and read the
 * state at once, which separates what the pending phase does from what happens on completion. The
 * imported navigation effects and the mocked background service make the `signedOut` event's
 * consequences observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { Api, EJournalState } from '@tovra.qvl/api';
import { navigationRef } from '@app/navigation/navigationRef';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { stopBackgroundService } from '@app/services/backgroundService';
import type { SliceStates } from '@app/store/store';
import { filledSlices, journal, startStore, withoutPersist, type StartedStore } from '@app/store/testStore.testutil';
import { makeLogout } from './actions';
import { applyApiToken } from './token';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
// the navigation and the services listen for what the store asks of them
import '@app/navigation/storeEffects';

vi.mock('@app/services/backgroundService', () => ({ stopBackgroundService: vi.fn(), startBackgroundService: vi.fn() }));

/**
 * Takes the place of the root navigator's `reset`; `navigationRef` hands it out below.
 */
const reset = vi.fn();
const { alerts, reporter } = fakeAlertsAndReportsPerTest();

/** The server's logout, answered with a status (undefined: no answer). */
function answerLogout(status: number | undefined | Promise<number | undefined>) {
  // `Promise.resolve` returns a promise it is given unchanged, so passing one that never settles
  // yields a call that hangs for good.
  return vi.spyOn(Api, 'sendUnheeded').mockImplementation(() => Promise.resolve(status));
}

beforeEach(() => {
  vi.useFakeTimers();
  reset.mockClear();
  vi.mocked(stopBackgroundService).mockClear();
  // Only `isReady` and `reset` exist on this object and the cast hides the rest, so navigation
  // code that starts using another method fails here at run time, not in type checking.
  navigationRef.current = { isReady: () => true, reset } as unknown as NavigationContainerRef<ParamListBase>;
});
// The window must run out while the fake clock is still installed. Switching to real timers first
// would leave its timer unfired, and since the throttle belongs to the module, the next test's
// logout would be refused.
afterEach(async () => {
  await vi.advanceTimersByTimeAsync(500); // let the logout's window reopen for the next test
  navigationRef.current = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A signed-in store: the token in the slice, the secure store and the API client. */
async function signedInStore(): Promise<StartedStore> {
  const filled = filledSlices();
  // The token is given to the slice and the secure store only; `startStore` is what brings it to
  // the API client, as the first test confirms by finding 'Bearer tok' there.
  return startStore({
    preloadedState: { ...filled, auth: { ...filled.auth, token: 'tok' } },
    secureStore: createFakeSecureStore({ token: 'tok' }),
  });
}

describe('makeLogout', () => {
  it.each([[true], [undefined], [false]])(
    'with %s resets the root, stops the background service, then tells the server with the session header it began with',
    async (arg) => {
      const order: string[] = [];
      reset.mockImplementation(() => order.push('reset'));
      vi.mocked(stopBackgroundService).mockImplementation(() => void order.push('stop'));
      const logout = vi.spyOn(Api, 'sendUnheeded').mockImplementation(async (method, path, authorization) => {
        // Reads `Api.token` at the moment of the call, so one string proves both points: the
        // header passed is the old session's, and the client has already let go of it.
        order.push(`${method} ${path} with ${authorization}, the client holding ${Api.token}`);
        return 200;
      });
      const { store } = await signedInStore();
      expect(Api.token).toBe('Bearer tok');
      // Not awaited, so the next line sees the state right after the pending action, with the
      // token already undefined.
      const running = store.dispatch(makeLogout(arg));
      expect(store.getState().auth.token).toBeUndefined();
      await running;
      expect(order).toEqual(['reset', 'stop', 'post /users/logout with Bearer tok, the client holding undefined']);
      expect(logout).toHaveBeenCalledOnce();
      expect(Api.token).toBeUndefined();
      expect(store.getState().auth.token).toBe('');
    },
  );

  it('removes the stored token as it starts', async () => {
    answerLogout(200);
    const { store, secureStore } = await signedInStore();
    void store.dispatch(makeLogout());
    // Advancing by zero lets the pending promises run, the removal from the secure store among
    // them, without bringing the throttle window any closer to its end.
    await vi.advanceTimersByTimeAsync(0);
    expect(secureStore.items.has('token')).toBe(false);
  });

  it('does nothing without an attached navigator but still signs out', async () => {
    navigationRef.current = null;
    answerLogout(200);
    const { store } = await signedInStore();
    expect((await store.dispatch(makeLogout())).type).toBe('auth/makeLogout/fulfilled');
    expect(store.getState().auth.token).toBe('');
  });

  // Traced in fake time: the logout at 0 ms is admitted and sends 'Bearer tok'; the one at 499 ms
  // is refused, so 'tok2' is never sent although the client drops it; the one at 500 ms is
  // admitted and sends 'Bearer tok3'. The last step also shows that a refused call does not
  // lengthen the window.
  it('runs once per 500 ms from each admitted start; a refused call still drops the token, in the API client too', async () => {
    const sentWith: Array<string | undefined> = [];
    vi.spyOn(Api, 'sendUnheeded').mockImplementation(async (_method, _path, authorization) => {
      sentWith.push(authorization);
      return 200;
    });
    const { store } = await signedInStore();
    await store.dispatch(makeLogout());
    await vi.advanceTimersByTimeAsync(499);
    // signed in again inside the window: the refused logout must not leave this session's token behind
    applyApiToken('tok2');
    const refused = await store.dispatch(makeLogout());
    expect(refused).toMatchObject({ type: 'auth/makeLogout/rejected', payload: 'Слишком частый запрос!' });
    // The refused logout still went through its pending phase, which clears the slice's token, but
    // never reached completion, so the value is undefined and not an empty string.
    expect(store.getState().auth.token).toBeUndefined();
    expect(Api.token).toBeUndefined();
    expect(sentWith).toEqual(['Bearer tok']);
    await vi.advanceTimersByTimeAsync(1);
    applyApiToken('tok3');
    expect((await store.dispatch(makeLogout())).type).toBe('auth/makeLogout/fulfilled');
    expect(sentWith).toEqual(['Bearer tok', 'Bearer tok3']);
    expect(Api.token).toBeUndefined();
  });

  describe('never depends on the server\'s answer', () => {
    // The last row is the strictest: if the thunk awaited the answer anywhere, this test would
    // time out.
    it.each<[string, number | undefined | Promise<number | undefined>]>([
      ['a refusal', 500],
      ['a 401 for the token it sends', 401],
      ['no answer', undefined],
      ['an answer that never comes', new Promise<number | undefined>(() => undefined)],
    ])('with %s it completes, shows no alert and resets the slices', async (_case, answer) => {
      answerLogout(answer);
      const { store } = await signedInStore();
      const done = await store.dispatch(makeLogout());
      expect(done.type).toBe('auth/makeLogout/fulfilled');
      expect(alerts.shown).toEqual([]);
      expect(reporter.messages()).toEqual([]);
      const state = store.getState();
      expect(state.auth.token).toBe('');
      expect(state.workers.ids).toEqual([]);
      expect(state.departments.ids).toEqual([]);
      // Journals outlive the sign-out, unlike the workers and departments above.
      expect(state.offline.journals.map((j) => j.uid)).toEqual(['a', 'b', 'c']);
      expect(Api.token).toBeUndefined();
    });
  });

  describe('returns slices to their initial state', () => {
    let before: Record<string, unknown>;
    let atStart: Record<string, unknown>;
    let atEnd: Record<string, unknown>;
    let initial: Record<string, unknown>;

    // Four snapshots feed the checks below: a store without preloaded data, the filled store, the
    // same store just after the dispatch, and again once the logout is done. `atStart` must be
    // taken before anything is awaited, or it would already show the completed state.
    beforeEach(async () => {
      answerLogout(200);
      initial = snapshot((await startStore()).store);
      const { store } = await signedInStore();
      before = snapshot(store);
      const running = store.dispatch(makeLogout(true));
      atStart = snapshot(store);
      await running;
      atEnd = snapshot(store);
    });

    // These slices reset on the pending phase, so even a logout the throttle refuses clears them.
    // A slice whose reset moves to the other phase has to change lists here.
    const ON_START = ['profile', 'workingShifts'];
    const ON_END = [
      'roles',
      'bluetoothGadgets',
      'departments',
      'professions',
      'scheduleTemplates',
      'zones',
      'taskTypes',
      'workers',
      'settings',
      'locationAndHelmet',
      'tasks',
      'schedule',
      'taskTimeless',
      'notifications',
    ];
    // Slices that keep their contents through a sign-out.
    const UNTOUCHED = ['app', 'photo', 'newTask', 'newRequest'];

    it.each(ON_START)('%s as the logout starts', (key) => {
      expect(atStart[key]).toEqual(initial[key]);
    });

    it.each(ON_END)('%s when it is done', (key) => {
      // Still holding its data at the start proves that the reset belongs to completion; checking
      // the end alone would also pass for an early reset.
      expect(atStart[key]).toEqual(before[key]);
      expect(atEnd[key]).toEqual(initial[key]);
    });


    it.each(UNTOUCHED)('but not %s', (key) => {
      expect(atEnd[key]).toEqual(before[key]);
    });

    it('offline when it is done, keeping the journals that hold entries', () => {
      // The rest of the slice must equal a fresh store's, with only the journals carried over.
      expect(atEnd.offline).toEqual({ ...(initial.offline as object), journals: filledSlices().offline.journals });
    });

    it('of its own slice only the token: the domain, the addresses, the options and the used logins stay', () => {
      // Sets the token aside and compares all the remaining fields at once, so a logout that began
      // clearing any other one would fail here.
      const { token: _before, ...kept } = before.auth as SliceStates['auth'];
      expect(atEnd.auth).toEqual({ ...kept, token: '' });
    });
  });

  // Journal 'e' has an empty entry list and goes; 'a' stays. They also differ in state, open
  // against closed.
  it('drops empty journals from the offline slice', async () => {
    answerLogout(200);
    const filled = filledSlices();
    const kept = journal('a', EJournalState.CLOSED);
    const { store } = await startStore({
      preloadedState: { offline: { ...filled.offline, journals: [journal('e', EJournalState.OPEN, []), kept] } },
    });
    await store.dispatch(makeLogout(true));
    expect(store.getState().offline.journals).toEqual([kept]);
  });
});

/**
 * Maps each slice's name to its contents with the persistence bookkeeping removed, which would
 * otherwise get in the way of comparing two stores. Keeping references is enough, because reducers
 * replace state instead of changing it in place.
 */
function snapshot(store: StartedStore['store']): Record<string, unknown> {
  const state = store.getState();
  return Object.fromEntries(
    (Object.keys(state) as Array<keyof SliceStates>).map((key) => [key, withoutPersist(state[key])]),
  );
}
