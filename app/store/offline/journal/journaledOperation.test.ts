/*
 * Runs journaled operations against a started test store, with API methods, the network, position
 * reads and alerts replaced by test doubles, and checks both what reaches the server and what
 * stays in the offline journal. One table drives the same operations through four situations: no
 * network, a server marked unavailable, a server that may be called, and a call that brings no
 * answer. Later groups cover refusals and unusable positions, the order of entries when operations
 * overlap, and calls or reads that never settle. A test sets the network state and the API spy,
 * starts the store, hands an operation to runJournaledOperation, then compares the settled promise
 * with the entries in the store state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAsyncThunk } from '@reduxjs/toolkit';
import { Api, EJournalActionName, EJournalState, ETaskStatus, type ApiResult, type JournalEntryArgs } from '@tovra.qvl/api';
import { position } from '@app/platform/geolocation/fake';
import type { DevicePosition, PositionReader } from '@app/platform/geolocation';
import { setNetworkService } from '@app/platform/network';
import { installFakeNetwork } from '@app/platform/network/fake';
import { getUserAgent } from '@app/platform/agent';
import { ACCURATE_READ_MAX_MS } from '@app/platform/location';
import { isOfflineReject, NOT_SAVED_MESSAGE, OFFLINE_MESSAGE } from '@app/store/offline';
import type { AppThunkConfig } from '@app/store/store';
import { throttleThunk } from '@app/utils/requestPipeline';
import { ownJournal, startJournalStore } from '@app/store/offline/journal.testutil';
import type { StartedStore } from '@app/store/testStore.testutil';
import { JOURNALED_CALL_TIMEOUT_MS, runJournaledOperation, type JournaledOperation } from './journaledOperation';
import {
  changeTaskStatusOperation,
  checkInOperation,
  checkOutOperation,
  checkPointOperation,
  createRetroShiftOperation,
  createRetroTaskOperation,
  deleteRetroShiftOperation,
  deleteRetroTaskOperation,
  helmetOffOperation,
  helmetOnOperation,
  sendLocationOperation,
  updateRetroShiftOperation,
  updateRetroTaskOperation,
} from './operations';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';

/**
 * Replaced before every test, so a setConnected(false) in one test does not carry over to the
 * next.
 */
let network: ReturnType<typeof installFakeNetwork>;
const { alerts, reporter } = fakeAlertsAndReportsPerTest();
beforeEach(() => {
  network = installFakeNetwork();
});
// The spies sit on the shared Api object and fake timers replace global functions, so both have to
// be undone here or they would leak into the following test.
afterEach(() => {
  network.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Latitude 55.75, longitude 37.62, accuracy 12. The `at` object below holds just the two
 * coordinates; the accuracy shows up again only in the position report row.
 */
const FIX = position(55.75, 37.62, 12);
const readFix: PositionReader = async () => FIX;
const at = { lat: 55.75, lng: 37.62 };
/**
 * Both patterns are anchored at the end, so they exclude each other: "2024-05-13 05:00" fits
 * MINUTES only and "2024-05-13 05:00:00" fits SECONDS only. Check-in and check-out are the rows
 * that expect the short form.
 */
const SECONDS = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const MINUTES = /^\d{4}-\d\d-\d\d \d\d:\d\d$/;

const retroTask = { title: 'Обход', department_id: 1, type_id: null, is_comment: false, need_photo_report_before_start: false, need_photo_report_after_complete: false, unfixed: false, repair_request_id: null };
const retroShift = { shift_start_time: '2024-05-13 05:00:00', shift_end_time: '2024-05-13 17:00:00', has_dinner: false, check_in_time: '2024-05-13 05:00:00', check_out_time: '2024-05-13 17:00:00', comment: 'забыл' };
const checkPoint = { shiftId: 13, taskId: 1001, comment: '', images: [], zoneName: 'Цех', checkIndex: 0 };

/**
 * One operation with its two expected shapes: `action`, `args` and `date` describe the journal
 * entry, `method` and `body` describe the API call. They are kept apart because the shapes can
 * differ for the same operation.
 */
interface Row {
  name: string;
  /**
   * A factory, so every test builds its own operation instead of sharing one across the four
   * table-driven tests.
   */
  operation: () => JournaledOperation<unknown>;
  action: EJournalActionName;
  /**
   * Undefined for operations that carry no data, such as the helmet reports; the entry is then
   * expected without args.
   */
  args: JournalEntryArgs | undefined;
  date: RegExp;
  /**
   * True when the operation may be sent only while the store counts the server as available. False
   * means a network connection is enough, even with isServerAvailable at false.
   */
  strict: boolean;
  method: string;
  /**
   * The positional arguments of the API call, spread into toHaveBeenCalledWith. An empty array
   * therefore means the method is called with no arguments at all.
   */
  body: unknown[];
}

/**
 * Watch the coordinates when editing rows. Check-in is journaled flat as { shiftId, lat, lng } but
 * sent with a nested `location`, while check-out is nested in both places. The position report
 * adds the accuracy, and its args and body are the same.
 */
const ROWS: Row[] = [
  { name: 'status change', operation: () => changeTaskStatusOperation({ id: 1013, status: ETaskStatus.E_IN_PROGRESS, comment: 'c', images: [] }, readFix), action: EJournalActionName.UPDATE_TASK_STATUS, args: { id: 1013, status: 1, comment: 'c', images: [], ...at }, date: SECONDS, strict: true, method: 'updateTaskStatus', body: [{ id: 1013, status: 1, comment: 'c', images: [], ...at }] },
  { name: 'check point', operation: () => checkPointOperation(checkPoint, readFix), action: EJournalActionName.CHECKPOINT, args: { ...checkPoint, ...at }, date: SECONDS, strict: true, method: 'checkpoint', body: [{ ...checkPoint, ...at }] },
  { name: 'retro task create', operation: () => createRetroTaskOperation({ ...retroTask, user_id: 1, shift_id: 12 }), action: EJournalActionName.RETRO_CREATE_TASK, args: { ...retroTask, user_id: 1, shift_id: 12 }, date: SECONDS, strict: true, method: 'retroCreateTask', body: [{ ...retroTask, user_id: 1, shift_id: 12 }] },
  { name: 'retro task update', operation: () => updateRetroTaskOperation({ ...retroTask, task_id: 40 }), action: EJournalActionName.RETRO_UPDATE_TASK, args: { ...retroTask, task_id: 40 }, date: SECONDS, strict: true, method: 'retroUpdateTask', body: [{ ...retroTask, task_id: 40 }] },
  { name: 'retro task delete', operation: () => deleteRetroTaskOperation({ task_id: 40 }), action: EJournalActionName.RETRO_DELETE_TASK, args: { task_id: 40 }, date: SECONDS, strict: true, method: 'retroDeleteTask', body: [{ task_id: 40 }] },
  { name: 'check-in', operation: () => checkInOperation(13, readFix), action: EJournalActionName.CHECKIN, args: { shiftId: 13, ...at }, date: MINUTES, strict: true, method: 'checkIn', body: [{ shiftId: 13, location: at }] },
  { name: 'check-out', operation: () => checkOutOperation(13, readFix), action: EJournalActionName.CHECKOUT, args: { shiftId: 13, location: at }, date: MINUTES, strict: true, method: 'checkOut', body: [{ location: at, shiftId: 13 }] },
  { name: 'retro shift create', operation: () => createRetroShiftOperation({ ...retroShift, user_id: 1 }), action: EJournalActionName.RETRO_CREATE_SHIFT, args: { ...retroShift, user_id: 1 }, date: SECONDS, strict: true, method: 'retroAddUsersToShift', body: [{ ...retroShift, user_id: 1 }] },
  { name: 'retro shift update', operation: () => updateRetroShiftOperation({ ...retroShift, shift_id: 12 }), action: EJournalActionName.RETRO_UPDATE_SHIFT, args: { ...retroShift, shift_id: 12 }, date: SECONDS, strict: true, method: 'retroUpdateShift', body: [{ ...retroShift, shift_id: 12 }] },
  { name: 'retro shift delete', operation: () => deleteRetroShiftOperation({ shift_id: 12 }), action: EJournalActionName.RETRO_DELETE_SHIFT, args: { shift_id: 12 }, date: SECONDS, strict: true, method: 'retroDeleteShift', body: [{ shift_id: 12 }] },
  { name: 'position report', operation: () => sendLocationOperation(13, readFix), action: EJournalActionName.SEND_LOCATION, args: { lng: 37.62, lat: 55.75, accuracy: 12, shiftId: 13 }, date: SECONDS, strict: false, method: 'sendLocation', body: [{ lng: 37.62, lat: 55.75, accuracy: 12, shiftId: 13 }] },
  { name: 'helmet on', operation: helmetOnOperation, action: EJournalActionName.HELMET_ON, args: undefined, date: SECONDS, strict: false, method: 'helmetOn', body: [] },
  { name: 'helmet off', operation: helmetOffOperation, action: EJournalActionName.HELMET_OFF, args: undefined, date: SECONDS, strict: false, method: 'helmetOff', body: [] },
];

/**
 * A loose signature that lets `answer` look up an Api method by the string in a row, which the
 * real typed methods would not allow.
 */
type Method = (...args: unknown[]) => Promise<ApiResult>;

/**
 * Replaces the named method on the shared Api object with one that resolves to `result`, and
 * returns the spy for call checks. The replacement lasts until the mocks are restored after the
 * test.
 */
function answer(method: string, result: ApiResult) {
  return vi.spyOn(Api as unknown as Record<string, Method>, method).mockResolvedValue(result);
}

/**
 * Passes the store itself as the first argument. The asynchronous action test passes the thunk API
 * instead, so runJournaledOperation has to work with either.
 */
function run(app: StartedStore, operation: JournaledOperation<unknown>) {
  return runJournaledOperation(app.store, operation);
}

/**
 * Flattens the entries of all journals in their stored order. An empty result does not prove that
 * no journal exists, only that none holds an entry.
 */
const entriesOf = (app: StartedStore) => app.store.getState().offline.journals.flatMap((journal) => journal.entries);

describe('the thirteen operations on the shared road', () => {
  it.each(ROWS)('$name, without network: recorded under the selected shift and failed', async (row) => {
    network.setConnected(false);
    // The method would succeed if it were called, so a wrongly sent operation shows up as a
    // resolved promise and a recorded call.
    const call = answer(row.method, { kind: 'ok' });
    const app = await startJournalStore({ shiftId: 13 });
    await expect(run(app, row.operation())).rejects.toThrow(OFFLINE_MESSAGE);
    const [journal] = app.store.getState().offline.journals;
    // The journal belongs to the selected shift 13, even for rows whose own args name shift 12 or
    // no shift at all.
    expect(journal).toMatchObject({ shiftId: 13, userId: 1, state: EJournalState.OPEN });
    // toEqual compares the whole entry, so an extra field with a value fails the test. The date is
    // matched by pattern only because it comes from the clock at the time of the run.
    expect(journal.entries).toEqual([{ action: row.action, date: expect.stringMatching(row.date), ...(row.args ? { args: row.args } : {}), XAgent: getUserAgent() }]);
    expect(call).not.toHaveBeenCalled();
  });

  it.each(ROWS)('$name, online: sent as the server expects it, nothing kept', async (row) => {
    const call = answer(row.method, { kind: 'ok', data: { done: true } });
    // The network is up but the store starts with the server marked unavailable, which is the one
    // state where strict and other operations part ways.
    const app = await startJournalStore({ shiftId: 13, offline: { isServerAvailable: false } });
    const outcome = run(app, row.operation());
    // A strict operation fails as offline without calling the server, although the network is
    // connected.
    if (row.strict) {
      await expect(outcome).rejects.toThrow(OFFLINE_MESSAGE);
      expect(call).not.toHaveBeenCalled();
      return;
    }
    await expect(outcome).resolves.toEqual({ done: true });
    expect(call).toHaveBeenCalledWith(...row.body);
    expect(entriesOf(app)).toEqual([]);
    // The flag started as false, so this shows that a successful answer marks the server available
    // again.
    expect(app.store.getState().offline.isServerAvailable).toBe(true);
  });

  it.each(ROWS)('$name, allowed online: the body goes to the server', async (row) => {
    const call = answer(row.method, { kind: 'ok', data: { done: true } });
    // With the store's default offline state, strict rows are sent too, so all rows share the same
    // expectations here.
    const app = await startJournalStore({ shiftId: 13 });
    await expect(run(app, row.operation())).resolves.toEqual({ done: true });
    expect(call).toHaveBeenCalledWith(...row.body);
    expect(entriesOf(app)).toEqual([]);
  });

  it.each(ROWS)('$name, no answer at all: kept in the journal and failed like an offline one', async (row) => {
    // The API resolves with kind "unknown" instead of rejecting; this is how a call without an
    // answer reaches the operation.
    answer(row.method, { kind: 'unknown', temporary: true, msg: 'Неизвестная ошибка' });
    const app = await startJournalStore({ shiftId: 13 });
    await expect(run(app, row.operation())).rejects.toThrow(OFFLINE_MESSAGE);
    // Unlike the test without network, this one checks only the action and args of the entry, not
    // its date or agent.
    expect(entriesOf(app)).toEqual([expect.objectContaining({ action: row.action, ...(row.args ? { args: row.args } : {}) })]);
    // A missing answer lowers both flags, so a strict operation started afterwards would be held
    // back from the server.
    expect(app.store.getState().offline).toMatchObject({ isServerAvailable: false, isServerAllowedOnline: false });
    // The user gets no alert for a missing answer, in contrast to a refusal.
    expect(alerts.shown).toEqual([]);
  });
});

describe('answers and positions', () => {
  it('a refusal shows the server\'s text, fails with it and keeps nothing; the answer hook sees it first', async () => {
    // Two texts are supplied on purpose: the general `msg` and the server's own `data.message`.
    // The rejection and the alert must both carry the second one.
    answer('updateTaskStatus', { kind: 'bad-data', msg: 'Неверный запрос', data: { name: 'BadRequest', message: 'Задача уже начата' } });
    const seen = vi.fn();
    const app = await startJournalStore();
    await expect(run(app, changeTaskStatusOperation({ id: 1, status: 1, comment: '', images: [] }, readFix, seen))).rejects.toThrow('Задача уже начата');
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ kind: 'bad-data' }));
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Задача уже начата' });
    // The report names the operation, changeTaskStatus, and not the API method updateTaskStatus.
    expect(reporter.messages()).toContain('changeTaskStatus');
    // A refusal is a real answer, so the operation is not kept for sending later.
    expect(entriesOf(app)).toEqual([]);
  });

  it('an unreadable position becomes 0 and 0 for the operations that must go on', async () => {
    network.setConnected(false);
    const app = await startJournalStore();
    // Rejects with a plain object carrying a code and a message, not with an Error, so the
    // handling must not depend on an Error instance.
    const failing: PositionReader = async () => Promise.reject({ code: 1, message: 'denied' });
    await expect(run(app, checkInOperation(13, failing))).rejects.toThrow(OFFLINE_MESSAGE);
    expect(entriesOf(app)[0].args).toEqual({ shiftId: 13, lat: 0, lng: 0 });
  });

  // Both cases count as having no position: one read rejects, the other yields latitude 0 with
  // longitude 30. A single zero coordinate is enough for the report to be dropped, and the promise
  // then resolves with undefined instead of failing.
  it.each<[string, PositionReader]>([
    ['a failed read', async () => Promise.reject({ code: 3, message: 'timeout' })],
    ['a fix on the equator', async () => position(0, 30)],
  ])('a position report with %s sends and keeps nothing', async (_case, reader) => {
    network.setConnected(false);
    const onNoPosition = vi.fn();
    const call = answer('sendLocation', { kind: 'ok' });
    const app = await startJournalStore();
    await expect(run(app, sendLocationOperation(13, reader, onNoPosition))).resolves.toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(entriesOf(app)).toEqual([]);
    // The hook fires for the failed read only. A fix with a zero coordinate is dropped without
    // calling it.
    expect(onNoPosition).toHaveBeenCalledTimes(_case === 'a failed read' ? 1 : 0);
  });

  it('a recording whose write fails fails as not saved and keeps nothing', async () => {
    network.setConnected(false);
    const app = await startJournalStore();
    // Set after the store has started, so only the recording itself meets the failing write.
    app.storage.failWrites = new Error('disk full');
    await expect(run(app, helmetOnOperation())).rejects.toThrow(NOT_SAVED_MESSAGE);
    // Checks the journals and not just their entries: after a failed write not even an empty
    // journal may remain in the state.
    expect(app.store.getState().offline.journals).toEqual([]);
  });
});

describe('entries in the order the user acted', () => {
  // A reader that delivers `fix` after `ms` milliseconds, used to make a later operation ready
  // before an earlier one.
  const slowFix = (ms: number, fix: DevicePosition): PositionReader => () => new Promise((resolve) => setTimeout(() => resolve(fix), ms));

  it('whatever the position reads take', async () => {
    vi.useFakeTimers();
    network.setConnected(false);
    const app = await startJournalStore();
    // The catch is attached at once because the promise rejects while the timers are being
    // advanced, before anything awaits it. It also turns the rejection into its message for the
    // comparison below.
    const first = run(app, checkInOperation(1, slowFix(300, position(1, 1)))).catch((e: Error) => e.message);
    const second = run(app, changeTaskStatusOperation({ id: 2, status: 1, comment: '', images: [] }, slowFix(10, position(2, 2)))).catch((e: Error) => e.message);
    const third = run(app, helmetOnOperation()).catch((e: Error) => e.message);
    // 300 ms is enough only if the position reads run side by side. One after the other they would
    // need 300 + 10 = 310 ms, and the promises awaited next would not settle.
    await vi.advanceTimersByTimeAsync(300);
    expect(await Promise.all([first, second, third])).toEqual([OFFLINE_MESSAGE, OFFLINE_MESSAGE, OFFLINE_MESSAGE]);
    // By readiness alone the order would be helmetOn, updateTaskStatus, checkin; the entries must
    // follow the order of the calls instead.
    expect(entriesOf(app).map((entry) => entry.action)).toEqual(['checkin', 'updateTaskStatus', 'helmetOn']);
  });

  it('whatever the network queries take', async () => {
    vi.useFakeTimers();
    // The first query takes 200 ms and later ones take 0, so a quicker answer to a later query
    // must not put helmetOff ahead of helmetOn.
    const delays = [200, 0];
    setNetworkService({
      fetch: async () => {
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        return { isConnected: false, type: 'none', cellularGeneration: null };
      },
      subscribe: () => () => undefined,
    });
    const app = await startJournalStore();
    const first = run(app, helmetOnOperation()).catch(() => undefined);
    const second = run(app, helmetOffOperation()).catch(() => undefined);
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(entriesOf(app).map((entry) => entry.action)).toEqual(['helmetOn', 'helmetOff']);
  });

  it('an operation waits for the answer of the one before it, which is kept first when none comes', async () => {
    // Holds the resolver of the pending check-in call. It is a no-op until Api.checkIn is called,
    // when the mock stores the real resolver in it.
    let answerFirst: (result: ApiResult) => void = () => undefined;
    vi.spyOn(Api, 'checkIn').mockImplementation(() => new Promise((resolve) => (answerFirst = resolve)));
    const app = await startJournalStore();
    const first = run(app, checkInOperation(1, readFix)).catch((e: Error) => e.message);
    // The network may be cut only after the check-in has reached the API; cut earlier, the
    // check-in would be recorded as offline and never wait for an answer.
    await vi.waitFor(() => expect(Api.checkIn).toHaveBeenCalled());
    network.setConnected(false);
    const second = run(app, helmetOnOperation()).catch((e: Error) => e.message);
    // Real time passes here so that the second operation has a chance to record itself too early,
    // which the next line would catch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(entriesOf(app)).toEqual([]);
    // The missing answer sends the check-in to the journal, and only then does helmetOn get its
    // turn, so the check-in comes first.
    answerFirst({ kind: 'unknown', temporary: true });
    expect(await Promise.all([first, second])).toEqual([OFFLINE_MESSAGE, OFFLINE_MESSAGE]);
    expect(entriesOf(app).map((entry) => entry.action)).toEqual(['checkin', 'helmetOn']);
  });

  it('as asynchronous actions: the place is taken at dispatch, the rejection is the offline one', async () => {
    vi.useFakeTimers();
    network.setConnected(false);
    // The check-in goes through throttleThunk with a 500 ms position read, while the task action
    // has an immediate fix. The pair shows that neither the wrapper nor the slow read costs the
    // first dispatch its place.
    const startShift = createAsyncThunk<unknown, number, AppThunkConfig>(
      'schedule/makeCheckin',
      throttleThunk(1000, (shiftId: number, api) => runJournaledOperation(api, checkInOperation(shiftId, slowFix(500, FIX)))),
    );
    const startTask = createAsyncThunk<unknown, number, AppThunkConfig>('tasks/changeTaskStatus', (id, api) =>
      runJournaledOperation(api, changeTaskStatusOperation({ id, status: 1, comment: '', images: [] }, readFix)),
    );
    const app = await startJournalStore();
    // The dispatches follow each other without an await, so their order is the only thing that can
    // decide the order of entries.
    const first = app.store.dispatch(startShift(13));
    const second = app.store.dispatch(startTask(1013));
    await vi.advanceTimersByTimeAsync(1000);
    const [shiftOutcome, taskOutcome] = await Promise.all([first, second]);
    expect(shiftOutcome).toMatchObject({ type: 'schedule/makeCheckin/rejected', payload: OFFLINE_MESSAGE });
    // Both outcomes must be recognisable as offline rejections, the form in which callers of the
    // actions see the failure.
    expect([isOfflineReject(shiftOutcome), isOfflineReject(taskOutcome)]).toEqual([true, true]);
    expect(entriesOf(app).map((entry) => entry.action)).toEqual(['checkin', 'updateTaskStatus']);
  });

  it('an operation that ends without sending lets the next one go', async () => {
    network.setConnected(false);
    const app = await startJournalStore({ offline: { journals: [ownJournal('a', EJournalState.CLOSED)] } });
    // A fix of 0 and 0 makes the report end without sending or recording. If it kept its place in
    // the lane, the helmet operation after it would never settle.
    await run(app, sendLocationOperation(1, async () => position(0, 0)));
    await expect(run(app, helmetOffOperation())).rejects.toThrow(OFFLINE_MESSAGE);
  });
});

describe('a call that never answers', () => {
  // A promise that never settles, standing in for a call, read or query that hangs.
  const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
  const hangingFix: PositionReader = () => never();
  let configured: number;
  // Api.config.timeout is changed by plain assignment, which restoring the mocks does not undo, so
  // the value is saved here and put back after the test.
  beforeEach(() => {
    configured = Api.config.timeout;
  });
  afterEach(() => {
    Api.config.timeout = configured;
  });

  // The last column is the time limit expected for the API timeout before it. The shorter of the
  // two limits wins, and 0 means no API limit: 60000 still ends at JOURNALED_CALL_TIMEOUT_MS,
  // while 5000 ends at 5000.
  it.each([
    ['without API_TIMEOUT', 0, JOURNALED_CALL_TIMEOUT_MS],
    ['with a longer API_TIMEOUT', 60000, JOURNALED_CALL_TIMEOUT_MS],
    ['with a shorter API_TIMEOUT', 5000, 5000],
  ])('%s ends after %i ms as "unknown": kept in the journal, and the lane moves on', async (_name, apiTimeout, bound) => {
    vi.useFakeTimers();
    Api.config.timeout = apiTimeout;
    vi.spyOn(Api, 'updateTaskStatus').mockImplementation(never);
    const helmet = vi.spyOn(Api, 'helmetOn').mockResolvedValue({ kind: 'ok' });
    const app = await startJournalStore({ shiftId: 13 });
    const hung = run(app, changeTaskStatusOperation({ id: 1013, status: 1, comment: '', images: [] }, readFix)).catch((e: Error) => e.message);
    const next = run(app, helmetOnOperation()).catch((e: Error) => e.message);
    // Stops one millisecond short of the limit to pin it from both sides. With a limit of 5000,
    // nothing may be kept and the helmet call may not start at 4999, and both happen once the next
    // millisecond passes.
    await vi.advanceTimersByTimeAsync(bound - 1);
    expect(entriesOf(app)).toEqual([]);
    expect(helmet).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await hung).toBe(OFFLINE_MESSAGE);
    // The helmet report needs only a network, so it goes to the server once the lane moved on.
    expect(await next).toBeUndefined();
    expect(helmet).toHaveBeenCalledTimes(1);
    expect(entriesOf(app).map((entry) => entry.action)).toEqual(['updateTaskStatus']);
    // The unanswered status change marks the server unavailable, and the helmet report's
    // successful answer raises the flag again.
    expect(app.store.getState().offline.isServerAvailable).toBe(true);
  });

  it('a position read that never ends is bounded too, and the operation goes on without a position', async () => {
    vi.useFakeTimers();
    network.setConnected(false);
    const app = await startJournalStore();
    const hung = run(app, checkInOperation(13, hangingFix)).catch((e: Error) => e.message);
    const next = run(app, helmetOnOperation()).catch((e: Error) => e.message);
    // One limit's worth of time settles both operations: the check-in gives up its read and is
    // recorded with 0 and 0, then helmetOn follows from the same lane.
    await vi.advanceTimersByTimeAsync(JOURNALED_CALL_TIMEOUT_MS);
    expect(await Promise.all([hung, next])).toEqual([OFFLINE_MESSAGE, OFFLINE_MESSAGE]);
    expect(entriesOf(app).map((entry) => [entry.action, entry.args])).toEqual([
      ['checkin', { shiftId: 13, lat: 0, lng: 0 }],
      ['helmetOn', undefined],
    ]);
  });

  it('a network query that never ends counts as no network', async () => {
    vi.useFakeTimers();
    // The network query itself hangs, so the operation cannot learn whether it is online. After
    // the limit it must be recorded and not sent, even though Api.helmetOn would succeed.
    setNetworkService({ fetch: never, subscribe: () => () => undefined });
    const call = vi.spyOn(Api, 'helmetOn').mockResolvedValue({ kind: 'ok' });
    const app = await startJournalStore();
    const hung = run(app, helmetOnOperation()).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(JOURNALED_CALL_TIMEOUT_MS);
    expect(await hung).toBe(OFFLINE_MESSAGE);
    expect(call).not.toHaveBeenCalled();
    expect(entriesOf(app).map((entry) => entry.action)).toEqual(['helmetOn']);
  });

  it('the background position report reads its position before it takes its place', async () => {
    vi.useFakeTimers();
    network.setConnected(false);
    const app = await startJournalStore();
    const report = run(app, sendLocationOperation(13, hangingFix)).catch((e: Error) => e.message);
    // A status change pressed while the report still waits for its fix is not held up by it.
    const status = run(app, changeTaskStatusOperation({ id: 1013, status: 1, comment: '', images: [] }, readFix)).catch((e: Error) => e.message);
    // 10 ms is far below any read limit, so the status change can finish only if the waiting
    // report does not occupy the lane.
    await vi.advanceTimersByTimeAsync(10);
    expect(await status).toBe(OFFLINE_MESSAGE);
    // the report's read ends at the accurate read's own bound, not the journal's
    await vi.advanceTimersByTimeAsync(JOURNALED_CALL_TIMEOUT_MS);
    expect(entriesOf(app).map((entry) => entry.action)).toEqual(['updateTaskStatus']);
    // Together with the steps above, 10 + ACCURATE_READ_MAX_MS has now passed, just beyond the
    // limit of the accurate read. The report then resolves with undefined and leaves no entry.
    await vi.advanceTimersByTimeAsync(ACCURATE_READ_MAX_MS - JOURNALED_CALL_TIMEOUT_MS);
    expect(await report).toBeUndefined();
    expect(entriesOf(app).map((entry) => entry.action)).toEqual(['updateTaskStatus']);
  });

  it('a report whose fix came keeps its place behind the operations before it', async () => {
    vi.useFakeTimers();
    network.setConnected(false);
    const app = await startJournalStore();
    // The check-in needs 50 ms for its fix while the report's fix is ready at once. Reading before
    // taking a place must not let the report overtake an operation started earlier.
    const slowFix: PositionReader = () => new Promise((resolve) => setTimeout(() => resolve(FIX), 50));
    const first = run(app, checkInOperation(13, slowFix)).catch((e: Error) => e.message);
    const report = run(app, sendLocationOperation(13, readFix)).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(50);
    expect(await Promise.all([first, report])).toEqual([OFFLINE_MESSAGE, OFFLINE_MESSAGE]);
    expect(entriesOf(app).map((entry) => entry.action)).toEqual(['checkin', 'sendLocation']);
  });
});
