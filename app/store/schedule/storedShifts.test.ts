/*
 * Drives whole stores over a fake key-value storage to pin how the schedule's shifts are split
 * into stored parts, listed in an index and read back. Most tests let a first store fill the
 * storage, then damage it, wrap it or change shifts in a second store, and often start once more
 * to prove what really stayed on the device. Writes are queued, so a test awaits the store's flush
 * before it looks at the storage. The device date is pinned before each test, because it decides
 * which parts are read before the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShiftRecord } from '@tovra.qvl/api';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { StorageWriteError } from '@app/store/persistence';
import { DISTANT_SHIFTS_AT_LATEST_MS } from '@app/store/store';
import { startStore } from '@app/store/testStore.testutil';
import { removeSchedule, upsertSchedule, type ScheduleState } from './slice';
import { SHIFTS_INDEX_ITEM, isReadFirst, partItem } from './storedShifts';

const ME = 5;
/**
 * The end keeps the start's day and moves its hour to 20: "2026-11-02 05:00:00" ends at
 * "2026-11-02 20:00:00". An empty start has no hour to replace, so the end stays empty too.
 */
const shift = (id: number, userId: number, start: string, extra: Partial<ShiftRecord> = {}) =>
  ({ id, user_id: userId, start_time: start, end_time: start.replace(/ \d\d:/, ' 20:'), ...extra }) as ShiftRecord;

// Today is 2027-01-10 on the device; parts within a week of it are read first.
const SHIFTS = [
  shift(1, ME, '2026-11-02 05:00:00'),
  shift(2, 7, '2027-01-10 05:00:00'),
  shift(3, 8, '2027-01-10 06:00:00'),
  shift(4, 7, '2027-01-16 05:00:00'),
  shift(5, 7, '2026-11-02 05:00:00'),
  shift(6, 8, '2027-02-20 05:00:00'),
  shift(7, 8, ''),
];
/**
 * These are ids, not positions in the list. Shift 1 starts on the same November day as shift 5 but
 * belongs to ME, so it sits in the own part and is not far.
 */
const FAR = [5, 6];

/**
 * The `userId` matters as much as the shifts: without it no shift would count as the user's own,
 * and shift 1 would be filed under its day.
 */
function scheduleOf(shifts: ShiftRecord[]): Partial<ScheduleState> {
  return { ids: shifts.map((one) => one.id), entities: Object.fromEntries(shifts.map((one) => [one.id, one])), userId: ME };
}

/**
 * Each field is turned into JSON text by itself and the result is turned into JSON again, as
 * redux-persist stores a slice: a field `userId: 5` becomes `{"userId":"5"}`.
 */
const storedText = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * The flush comes before the storage is handed over, so that the parts and their index are already
 * in it. Those writes stay in `calls`; a test that counts writes empties the list first.
 */
async function storedWith(shifts: ShiftRecord[] = SHIFTS): Promise<FakeKeyValueStore> {
  const first = await startStore({ preloadedState: { schedule: scheduleOf(shifts) as ScheduleState } });
  await first.flush();
  return first.storage;
}

/**
 * Copied before sorting, since the ids in the state are frozen and follow the order in which the
 * parts came back.
 */
const heldIds = (state: { schedule: ScheduleState }) => [...state.schedule.ids].sort((a, b) => a - b);
/**
 * Removals are not writes here, so a part that is taken away has to be checked through `items`.
 */
const writtenKeys = (storage: FakeKeyValueStore) => storage.calls.filter((call) => call.op === 'setItem').map((call) => call.key);

let reporter: ReturnType<typeof installFakeErrorReporter>;
beforeEach(() => {
  reporter = installFakeErrorReporter();
  // Only the date is faked: timers keep running, so starts and flushes that wait on them can
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-10T09:00:00Z'));
});
afterEach(() => {
  reporter.uninstall();
  vi.useRealTimers();
});

// The range is seven days on either side, both ends included: from 2027-01-03 to 2027-01-17. Names
// that are not days fall outside the comparison and are read first whatever today is.
describe('the parts a start reads first', () => {
  it.each([
    ['own', true],
    ['undated', true],
    ['2027-01-10', true],
    ['2027-01-03', true],
    ['2027-01-17', true],
    ['2027-01-02', false],
    ['2027-01-18', false],
    ['2026-11-02', false],
  ])('%s: %s', (part, first) => {
    expect(isReadFirst(part, '2027-01-10')).toBe(first);
  });
});

describe('the shifts stored in parts', () => {
  it("keep the user's own shifts in one part and the others' by their start day, and come back whole", async () => {
    const storage = await storedWith();
    // Parts stand in the order their first shift is met: shift 1 opens "own", shift 2 opens
    // "2027-01-10" and shift 3 joins it, and shift 7, without a start, comes last as "undated".
    expect(JSON.parse(storage.items.get(SHIFTS_INDEX_ITEM) ?? '{}')).toEqual({ parts: ['own', '2027-01-10', '2027-01-16', '2026-11-02', '2027-02-20', 'undated'] });
    expect(JSON.parse(storage.items.get(partItem('2027-01-10')) ?? '[]')).toEqual([SHIFTS[1], SHIFTS[2]]);
    expect(JSON.parse(storage.items.get('persist:schedule') ?? '{}')).not.toHaveProperty('entities');
    const { store } = await startStore({ storage });
    expect(store.getState().schedule.entities).toEqual(scheduleOf(SHIFTS).entities);
    expect(store.getState().schedule.shiftsReadLater).toBe(false);
  });

  it('a change of one shift writes its part alone; a shift leaving a part empties it away', async () => {
    const storage = await storedWith();
    const app = await startStore({ storage });
    await app.flush();
    // Whatever the start itself wrote has landed by now; from here the list holds just what the
    // next change causes.
    storage.calls.length = 0;
    app.store.dispatch(upsertSchedule([{ ...SHIFTS[3], status: 2 } as ShiftRecord]));
    await app.flush();
    // Parts are compared shift by shift by identity, and only shift 4 is a new object. The names
    // of the parts are the same as before, so the index is not written either.
    expect(writtenKeys(storage)).toEqual([partItem('2027-01-16')]);
    storage.calls.length = 0;
    // the only shift of its day moves to another day
    app.store.dispatch(upsertSchedule([{ ...SHIFTS[3], start_time: '2027-01-10 07:00:00' } as ShiftRecord]));
    await app.flush();
    // The day that gains the shift is written before the index that no longer names the emptied
    // day. Removing the emptied part comes last, so a stop in between leaves no index naming a
    // removed part.
    expect(writtenKeys(storage)).toEqual([partItem('2027-01-10'), SHIFTS_INDEX_ITEM]);
    expect(storage.items.has(partItem('2027-01-16'))).toBe(false);
    const restarted = await startStore({ storage });
    expect(restarted.store.getState().schedule.entities[4]?.start_time).toBe('2027-01-10 07:00:00');
    expect(heldIds(restarted.store.getState())).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a damaged part is set aside and the others come back', async () => {
    const storage = await storedWith();
    // A text cut off in the middle, which fails to parse as JSON.
    storage.items.set(partItem('2027-01-16'), '[{"id":4');
    const { store, flush } = await startStore({ storage });
    expect(heldIds(store.getState())).toEqual([1, 2, 3, 5, 6, 7]);
    expect(storage.items.get(`${partItem('2027-01-16')}:unreadable`)).toBe('[{"id":4');
    expect(reporter.messages().length).toBeGreaterThan(0);
    // the index stops naming it, so the next start does not set it aside again
    await flush();
    // After an unreadable part the slice as read back is not taken as already stored, so a write
    // runs without any change of a shift and renews the index.
    expect(JSON.parse(storage.items.get(SHIFTS_INDEX_ITEM) ?? '{}').parts).not.toContain('2027-01-16');
  });
});

/** The storage with reads of `key` failing, as a passing fault would. */
function failingReadsOf(storage: FakeKeyValueStore, key: string): FakeKeyValueStore {
  // Everything but `getItem` is inherited from the given storage, so writes reach the same items,
  // and a later start over the plain storage sees what this run left.
  return Object.assign(Object.create(storage) as FakeKeyValueStore, {
    getItem: (asked: string) => (asked === key ? Promise.reject(new Error('read fault')) : storage.getItem(asked)),
  });
}

describe('a stored item of the shifts that cannot be read', () => {
  it('the index: no part is written over or removed in this run', async () => {
    const storage = await storedWith();
    // A copy, because the run under test works on the same map.
    const before = new Map(storage.items);
    const app = await startStore({ storage: failingReadsOf(storage, SHIFTS_INDEX_ITEM) });
    expect(app.store.getState().schedule.ids).toEqual([]);
    // Shift 30 belongs to the day that already stores shifts 2 and 3. The slice holds neither of
    // them, so writing that part now would lose both.
    app.store.dispatch(upsertSchedule([shift(30, 7, '2027-01-10 05:00:00')]));
    await app.flush();
    // The name of each part begins with the name of the index, so this one prefix covers them all.
    for (const [key, text] of before) if (key.startsWith(SHIFTS_INDEX_ITEM)) expect(storage.items.get(key), key).toBe(text);
    expect(heldIds(await startStore({ storage }).then((restarted) => restarted.store.getState()))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a part: it stays on the device and in the index while the others change', async () => {
    const storage = await storedWith();
    const app = await startStore({ storage: failingReadsOf(storage, partItem('2026-11-02')) });
    expect(heldIds(app.store.getState())).toEqual([1, 2, 3, 4, 6, 7]);
    // Shift 4 is the only one of its day, so the removal changes the list of parts and forces a
    // new index, in which the unread day must still be named.
    app.store.dispatch(removeSchedule([4]));
    await app.flush();
    expect(storage.items.has(partItem('2026-11-02'))).toBe(true);
    expect(storage.items.has(partItem('2027-01-16'))).toBe(false);
    expect(heldIds(await startStore({ storage }).then((restarted) => restarted.store.getState()))).toEqual([1, 2, 3, 5, 6, 7]);
  });
});

describe('a schedule stored whole by an earlier version', () => {
  // The shifts lie in the slice's own item and there is no index, which is what marks the older
  // form.
  const older = () =>
    createFakeKeyValueStore({ 'persist:schedule': storedText({ ...scheduleOf(SHIFTS), selectedScheduleId: 2, _persist: { version: -1, rehydrated: true } }) });

  it('is read back whole, then written in parts before its own item is written without them', async () => {
    const storage = older();
    const app = await startStore({ storage });
    expect(heldIds(app.store.getState())).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await app.flush();
    const written = writtenKeys(storage).filter((key) => key.startsWith('persist:schedule'));
    expect(written.indexOf(SHIFTS_INDEX_ITEM)).toBeGreaterThan(written.indexOf(partItem('undated')));
    // Written any earlier, the item without shifts could be all that is left if the app stopped
    // before the parts were complete.
    expect(written.at(-1)).toBe('persist:schedule');
    expect(JSON.parse(storage.items.get('persist:schedule') ?? '{}')).not.toHaveProperty('entities');
    const restarted = await startStore({ storage });
    expect(restarted.store.getState().schedule.entities).toEqual(scheduleOf(SHIFTS).entities);
    expect(restarted.store.getState().schedule.selectedScheduleId).toBe(2);
  });

  it('keeps its shifts in its own item while their parts cannot be written', async () => {
    const storage = older();
    // The parts themselves land and only the index fails. Without an index nothing names them, so
    // they do not count as stored.
    const failing: FakeKeyValueStore = Object.assign(Object.create(storage) as FakeKeyValueStore, {
      setItem: (key: string, value: string) => (key === SHIFTS_INDEX_ITEM ? Promise.reject(new Error('disk full')) : storage.setItem(key, value)),
    });
    const app = await startStore({ storage: failing });
    await expect(app.flush()).rejects.toBeInstanceOf(StorageWriteError);
    expect(JSON.parse(storage.items.get('persist:schedule') ?? '{}')).toHaveProperty('entities');
    const restarted = await startStore({ storage });
    expect(restarted.store.getState().schedule.entities).toEqual(scheduleOf(SHIFTS).entities);
  });
});

describe('shifts far from today, read after the start', () => {
  it('wait, and nothing of the shifts is written before they are back', async () => {
    const storage = await storedWith();
    storage.calls.length = 0;
    const app = await startStore({ storage, deferDistantShifts: true });
    expect(heldIds(app.store.getState())).toEqual([1, 2, 3, 4, 7]);
    expect(app.store.getState().schedule.shiftsReadLater).toBe(true);
    // An empty part name gives the bare prefix, which matches the parts but not the index.
    expect(storage.calls.filter((call) => call.key.startsWith(partItem('')) && call.op === 'getItem').map((call) => call.key)).not.toContain(partItem('2026-11-02'));
    app.store.dispatch(upsertSchedule([{ ...SHIFTS[1], status: 2 } as ShiftRecord]));
    await Promise.resolve();
    expect(writtenKeys(storage).filter((key) => key.startsWith(SHIFTS_INDEX_ITEM))).toEqual([]);
    await app.readDistantShifts();
    expect(heldIds(app.store.getState())).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(app.store.getState().schedule.shiftsReadLater).toBe(false);
    await app.flush();
    // The change made during the wait was not written then, but it is not lost: the first write
    // after the read-back carries it. Shift 2 is first in its part.
    expect(JSON.parse(storage.items.get(partItem('2027-01-10')) ?? '[]')[0].status).toBe(2);
  });

  it('do not bring back what was removed meanwhile, nor write over what the server sent meanwhile', async () => {
    const storage = await storedWith();
    const app = await startStore({ storage, deferDistantShifts: true });
    app.store.dispatch(removeSchedule([FAR[0]]));
    // Position 5 holds shift 6, whose part is still unread. The slice gets it from here first, and
    // the stored copy without a status is then skipped.
    app.store.dispatch(upsertSchedule([{ ...SHIFTS[5], status: 2 } as ShiftRecord]));
    await app.readDistantShifts();
    const { schedule } = app.store.getState();
    expect(heldIds(app.store.getState())).toEqual([1, 2, 3, 4, 6, 7]);
    expect(schedule.entities[6]?.status).toBe(2);
    await app.flush();
    const restarted = await startStore({ storage });
    expect(heldIds(restarted.store.getState())).toEqual([1, 2, 3, 4, 6, 7]);
    expect(restarted.store.getState().schedule.entities[6]?.status).toBe(2);
  });

  it("give way to the server's whole schedule received meanwhile", async () => {
    const storage = await storedWith();
    const app = await startStore({ storage, deferDistantShifts: true });
    const period = [shift(20, 7, '2027-01-11 05:00:00')];
    // The reducer matches the plain type text, so the action can be sent without a request. It
    // also ends the wait, and the parts read afterwards are dropped.
    app.store.dispatch({ type: 'schedule/scheduleByPeriod/fulfilled', payload: { shifts: period }, meta: { arg: {} } });
    await app.readDistantShifts();
    expect(heldIds(app.store.getState())).toEqual([20]);
    await app.flush();
    expect(JSON.parse(storage.items.get(SHIFTS_INDEX_ITEM) ?? '{}')).toEqual({ parts: ['2027-01-11'] });
    // Parts that were never read in this run are removed as well, since the old index named them.
    expect([...storage.items.keys()].filter((key) => key.startsWith(partItem('')))).toEqual([partItem('2027-01-11')]);
  });

  it('are read a second after the start at the latest', async () => {
    const storage = await storedWith();
    // Now the timers are faked too, but only after the storage is filled. The date is set again so
    // that the same parts count as near.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-10T09:00:00Z'));
    const app = await startStore({ storage, deferDistantShifts: true });
    await vi.advanceTimersByTimeAsync(DISTANT_SHIFTS_AT_LATEST_MS - 1);
    expect(app.store.getState().schedule.shiftsReadLater).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the reading; the shifts arrive some promise turns later, so the check
    // is repeated until they are there.
    await vi.waitFor(() => expect(heldIds(app.store.getState())).toEqual([1, 2, 3, 4, 5, 6, 7]));
  });
});
