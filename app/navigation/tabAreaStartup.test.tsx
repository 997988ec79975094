// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, cleanup, renderHook } from '@testing-library/react';
import { Api, EJournalState, ERole, EShiftStatus, type CompanyOptions, type ShiftRecord } from '@tovra.qvl/api';
import { startBackgroundService } from '@app/services/backgroundService';
import { setDomainOptions } from '@app/store/auth/actions';
import { authSlice, initialAuthState } from '@app/store/auth/slice';
import { installFakeNetwork } from '@app/platform/network/fake';
import { resetConnectionState } from '@app/services/connectivity';
import { initialOfflineState, offlineSlice } from '@app/store/offline/slice';
import { getInitialData } from '@app/store/init/actions';
import type { OfflineJournal } from '@app/store/offline/types';
import { initialProfileState, profileSlice } from '@app/store/profile/slice';
import { scheduleSlice } from '@app/store/schedule/slice';
import { useTabAreaStartup } from './tabAreaStartup';

// Vitest hoists this call above the imports, so the hook under test already receives the mocked
// functions. The start mock's recorded calls are what the background-service cases read.
vi.mock('@app/services/backgroundService', () => ({ startBackgroundService: vi.fn(), stopBackgroundService: vi.fn() }));
// The channel has its own tests on the stand-in server.
vi.mock('@app/services/realtime/useWsConnection', () => ({ useWsConnection: vi.fn() }));

/**
 * The action types that async thunks dispatch as they begin. The tests compare these instead of
 * results, so they show which loads were asked for, not whether they succeeded.
 */
const DAY = 'schedule/scheduleByDay/pending';
const INIT = 'init/getInitialData/pending';
const OPTIONS = 'auth/check_domain/pending';
const PERIOD = 'schedule/scheduleByPeriod/pending';
const PREFETCH = 'schedule/prefetchForOffline/pending';
/**
 * Listed in the order the hook dispatches them: the day effect comes first, then the four steps of
 * the initial-data effect. `toEqual` compares arrays in order, so moving a dispatch in the hook
 * fails the tests that expect this list.
 */
const ALL = [DAY, INIT, OPTIONS, PERIOD, PREFETCH];
/**
 * Kept out of ALL: it is expected just in the case where the server does not yet allow going
 * online, where the permission is asked for and no load starts.
 */
const POLL = 'offline/isOnline/pending';

const slices = combineReducers({
  auth: authSlice.reducer,
  profile: profileSlice.reducer,
  schedule: scheduleSlice.reducer,
  offline: offlineSlice.reducer,
});
type State = ReturnType<typeof slices>;

// Chooses the day as the day view will, through the schedule slice's "setSelectedDate".
const reducer = (state: State | undefined, action: UnknownAction): State => {
  // The real slices run first and the chosen day is laid over their result, so the payload ends up
  // as `selectedDay` whatever the schedule slice itself did with the action.
  const next = slices(state, action);
  if (action.type !== 'schedule/setSelectedDate') return next;
  return { ...next, schedule: { ...next.schedule, selectedDay: String(action.payload) } };
};

/**
 * What a case changes from the defaults in `mount`: a signed-in worker who is online and has no
 * shifts. An omitted field keeps its default, while an empty token or role is a value of its own.
 */
interface Setup {
  token?: string;
  role?: ERole | '';
  offline?: Partial<State['offline']>;
  shifts?: Partial<ShiftRecord>[];
}

/**
 * The domain equals the one `mount` puts in the store and the state is open, so among these
 * journals the owner is what decides: `journalOf(1)` belongs to the profile id used below,
 * `journalOf(2)` does not.
 */
const journalOf = (userId: number): OfflineJournal => ({ uid: `j${userId}`, date: '2024-05-15 09:00:00', entries: [], state: EJournalState.OPEN, shiftId: 0, userId, domain: 'demo' });

/**
 * Set by `mount` and uninstalled in `afterEach`, so each test has to mount before it ends or
 * touches the network.
 */
let network: ReturnType<typeof installFakeNetwork>;

function mount({ token = 'tok', role = ERole.WORKER, offline = {}, shifts = [] }: Setup = {}) {
  // the device's connection, read at once as after the first reading
  const connected = offline.isConnected ?? true;
  // The same flag goes to the network fake, the connectivity module and, through `offline`, the
  // store. They must agree before the hook renders; otherwise a later connection reading could
  // change the gate during the test.
  network = installFakeNetwork({ isConnected: connected });
  resetConnectionState(connected);
  const pending: UnknownAction[] = [];
  // Records and passes on every action unchanged, so the store behaves as it would without it.
  const recorder: Middleware = () => (next) => (action) => {
    const plain = action as UnknownAction;
    // Dispatched thunks are functions without a text `type` and are skipped here. The pending
    // action a thunk then dispatches runs through the whole chain again and is caught.
    if (typeof plain.type === 'string' && plain.type.endsWith('/pending')) pending.push(plain);
    return next(action);
  };
  // Shifts are keyed by position starting at 1: two shifts give `ids` [1, 2] and entities under
  // the same keys. The shift is spread after `id`, so a case should not set an id of its own, or
  // key and record would disagree.
  const store = configureStore({
    reducer,
    preloadedState: {
      auth: { ...initialAuthState, token, domain: 'demo', companyId: 7 },
      profile: { ...initialProfileState, id: 1, role: role as ERole },
      schedule: {
        ...scheduleSlice.getInitialState(),
        selectedDay: '2024-05-15',
        ids: shifts.map((_, i) => i + 1),
        entities: Object.fromEntries(shifts.map((shift, i) => [i + 1, { id: i + 1, ...shift } as ShiftRecord])),
      },
      offline: { ...initialOfflineState, ...offline },
    },
    // Prepended so that the recorder stands in front of the default middleware.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).prepend(recorder),
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  // `renderHook` flushes the effects before it returns, so the first pending actions are already
  // recorded when `mount` hands back its result; the tests read them without awaiting.
  renderHook(() => useTabAreaStartup(), { wrapper });
  const types = () => pending.map((action) => action.type);
  // Empties the array in place, so `pending` and `types` keep working on the same list and then
  // show just what follows.
  const clear = () => pending.splice(0);
  return { store, pending, types, clear };
}

beforeEach(() => {
  // Fakes the clock's date alone; timers and promises keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-15T09:30:00Z'));
  // These calls resolve as canceled, so the loads that use them bring no data that could change
  // the store and set off the effects again.
  vi.spyOn(Api, 'getInitData').mockResolvedValue({ kind: 'canceled' });
  vi.spyOn(Api, 'getCompanyOptions').mockResolvedValue({ kind: 'canceled' });
  vi.spyOn(Api, 'isComplete').mockResolvedValue({ kind: 'canceled' });
});
afterEach(() => {
  // Unmounts first, so the hook's effects are cleaned up while the fake network is still in place.
  cleanup();
  network.uninstall();
  resetConnectionState();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The mocked function is created once for the whole file; without clearing its calls, a start
  // from one test would show up in the next one's list.
  vi.mocked(startBackgroundService).mockClear();
});

describe('the tab area at its start', () => {
  // Each row is a name, the setup and the exact pending list. Without a role the initial-data
  // effect stops after its first step, hence [DAY, INIT]. The profile id is 1, so the journal of
  // user 1 holds back every load, while those of users 2 and 0 hold back none.
  it.each<[string, Setup, string[]]>([
    ['a user with a role, online', {}, ALL],
    ['a supervisor, online', { role: ERole.SUPERVISOR }, ALL],
    ['a user without a role yet, online', { role: '' }, [DAY, INIT]],
    ['a completed logout', { token: '' }, []],
    ['no network', { offline: { isConnected: false } }, []],
    ['the server unavailable', { offline: { isServerAvailable: false } }, []],
    ['the server not yet allowing online (it asks for the permission)', { offline: { isServerAllowedOnline: false } }, [POLL]],
    ['a journal of the signed-in user', { offline: { journals: [journalOf(1)] } }, []],
    ['only journals of other users', { offline: { journals: [journalOf(2), journalOf(0)] } }, ALL],
  ])('loads, for %s, what it may', (_case, setup, expected) => {
    expect(mount(setup).types()).toEqual(expected);
  });

  it('loads the selected day and the span from one month back to one month ahead', () => {
    const { pending } = mount();
    // `meta.arg` is the argument the thunk was called with. The parentheses end the optional
    // chain, so a type that was not recorded throws here; an expected `undefined` therefore cannot
    // pass for a load that did not start.
    const arg = (type: string) => (pending.find((action) => action.type === type)?.meta as { arg?: unknown }).arg;
    expect(arg(DAY)).toBeUndefined();
    // The fixed clock stands at 2024-05-15 09:30, so one month each way gives 04-15 and 06-15 at
    // the same time of day.
    expect(arg(PERIOD)).toEqual({ start: '2024-04-15 09:30:00', end: '2024-06-15 09:30:00' });
    expect(arg(OPTIONS)).toBeUndefined();
  });

  // The shift in the first row has user 9 while the profile is user 1, so a shift in progress
  // counts here whoever it belongs to. The second row has no shift at all: the unavailable server
  // is enough.
  it.each<[string, Setup, boolean]>([
    ['a shift in progress', { shifts: [{ status: EShiftStatus.IN_PROGRESS, user_id: 9 }] }, true],
    ['the server unavailable', { offline: { isServerAvailable: false } }, true],
    ['no shift in progress and the server available', { shifts: [{ status: EShiftStatus.DONE }] }, false],
  ])('with %s starts the background service: %s', (_case, setup, started) => {
    mount(setup);
    // Compares the first argument of each call, so [true] also proves that the service was started
    // exactly once; the store passed second is left out.
    expect(vi.mocked(startBackgroundService).mock.calls.map(([shouldRun]) => shouldRun)).toEqual(started ? [true] : []);
  });
});

describe('the tab area afterwards', () => {
  it('reloads everything when the client may go online again', () => {
    // Nothing is recorded while disconnected, so the full list must come entirely from the
    // reconnection.
    const app = mount({ offline: { isConnected: false } });
    act(() => network.setConnected(true));
    expect(app.types()).toEqual(ALL);
  });

  it.each<[string, Setup, string[]]>([
    ['online', {}, [DAY]],
    ['offline', { offline: { isConnected: false } }, []],
  ])('loads another selected day only while %s', (_case, setup, expected) => {
    const app = mount(setup);
    // Drops the loads made at mounting, so the expected list holds just what the new day causes.
    // The period and the initial data do not depend on the selected day.
    app.clear();
    act(() => void app.store.dispatch({ type: 'schedule/setSelectedDate', payload: '2024-05-16' }));
    expect(app.types()).toEqual(expected);
  });

  it('runs the initial-data steps again in full once the initial data fill in the role', () => {
    const app = mount({ role: '' });
    expect(app.types()).toEqual([DAY, INIT]);
    app.clear();
    // The user entry carries the profile's id 1, which is how the role reaches the profile. The
    // day load is absent afterwards because its effect does not depend on the role, while INIT
    // appears a second time because the other effect restarts from its top.
    act(() => void app.store.dispatch(getInitialData.fulfilled({ users: [{ id: 1, role_id: ERole.WORKER }] } as never, 'req')));
    expect(app.types()).toEqual([INIT, OPTIONS, PERIOD, PREFETCH]);
  });

  it('runs the initial-data steps again in full when the company changes', () => {
    const app = mount();
    app.clear();
    // The store begins with company 7, so id 8 is a real change and re-runs the initial-data
    // effect; the day effect does not watch the company.
    const options = { id: 8, time_zone: 3 } as CompanyOptions;
    act(() => void app.store.dispatch(setDomainOptions.fulfilled(options, 'req', [options])));
    expect(app.types()).toEqual([INIT, OPTIONS, PERIOD, PREFETCH]);
  });
});
