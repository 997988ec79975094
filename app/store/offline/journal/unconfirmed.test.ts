// Operations whose direct call got no answer: kept as unconfirmed, read back
// before the sync sends them, and dropped when the server already applied them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Api,
  EJournalActionName,
  EJournalState,
  ERetrospectiveActionType,
  EShiftStatus,
  ETaskStatus,
  type ApiResult,
  type JournalEntry,
  type TaskStatusUpdate,
  type ShiftRecord,
  type TaskRecord,
} from '@tovra.qvl/api';
import { position } from '@app/platform/geolocation/fake';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { OFFLINE_MESSAGE, type HeldJournalEntry, type OfflineJournal } from '@app/store/offline';
import { copyOfStorage, ownJournal, stamped, startJournalStore } from '@app/store/offline/journal.testutil';
import type { StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { runJournaledOperation } from './journaledOperation';
import { LOCAL_SHIFT_BEING_SENT, updateLocalShiftDraft } from './localShiftDraft';
import { changeTaskStatusOperation, checkInOperation, createRetroShiftOperation } from './operations';
import { sendJournals } from './syncDriver';

const { alerts } = fakeAlertsAndReportsPerTest();
let network: ReturnType<typeof installFakeNetwork>;
beforeEach(() => {
  network = installFakeNetwork();
});
afterEach(() => {
  network.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Typed with never, so the same value fits a call of any result type.
 */
const NO_ANSWER: ApiResult<never> = { kind: 'unknown', temporary: true };
/**
 * A fixed position, so the operations under test do not depend on a real device.
 */
const readFix = async () => position(55.75, 37.62, 12);

/**
 * Takes the whole update, so it also builds entries for other statuses, such as the completion in
 * the table below.
 */
const start = (args: TaskStatusUpdate) => stamped(EJournalActionName.UPDATE_TASK_STATUS, args);
/**
 * Makes a marked copy and leaves the entry as it is. The tests put the copy in the journal and
 * expect the plain entry in the send, because the mark stays on the device.
 */
const unconfirmed = (entry: JournalEntry): HeldJournalEntry => ({ ...entry, unconfirmed: true });
const taskStart = stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 1013, status: ETaskStatus.E_IN_PROGRESS, comment: '', images: [], lat: 0, lng: 0 });
const checkIn = stamped(EJournalActionName.CHECKIN, { shiftId: 13, lat: 0, lng: 0 }, '2024-05-15 05:02');
const checkOut = stamped(EJournalActionName.CHECKOUT, { shiftId: 13, location: { lat: 0, lng: 0 } }, '2024-05-15 17:01');
const zone = stamped(EJournalActionName.CHECKPOINT, { shiftId: 13, taskId: 1001, comment: '', images: [], zoneName: 'Цех', checkIndex: 1, lat: 0, lng: 0 });
/**
 * The record the server would hold for this request is built from these same fields further down,
 * so a change here keeps the two matching.
 */
const retroRequest = { user_id: 1, shift_start_time: '2024-05-13 05:00:00', shift_end_time: '2024-05-13 17:00:00', has_dinner: false, check_in_time: '2024-05-13 05:00:00', check_out_time: '2024-05-13 17:00:00', comment: 'забыл' };
const retroShift = stamped(EJournalActionName.RETRO_CREATE_SHIFT, retroRequest);
const retroTaskRequest = { user_id: 1, shift_id: null, title: 'Обход', begin_time: '2024-05-13 06:00:00', end_time: '2024-05-13 07:00:00', department_id: 1, type_id: null, is_comment: false, need_photo_report_before_start: false, need_photo_report_after_complete: false, unfixed: false, repair_request_id: null };
const retroTask = stamped(EJournalActionName.RETRO_CREATE_TASK, retroTaskRequest);
const helmet = stamped(EJournalActionName.HELMET_ON);

/**
 * Holds just the fields these tests need and is cast to the full record. Without arguments it is a
 * task that was not started and has no log lines, so it confirms nothing.
 */
const task = (fields: Partial<TaskRecord>) => ({ id: 1013, status: ETaskStatus.E_DEFAULT, logs: [], geo: [], ...fields }) as unknown as TaskRecord;
/**
 * Without arguments this is shift 13 of user 1, new and without check-in or check-out times, so
 * the server shows neither as applied.
 */
const shift = (fields: Partial<ShiftRecord>) => ({ id: 13, user_id: 1, status: EShiftStatus.NEW, check_in_time: null, check_out_time: null, deleted: 0, ...fields }) as unknown as ShiftRecord;

/** What the server holds, as its reads answer it; every send is recorded. */
type Reads = { task?: ApiResult<unknown>; shifts?: ApiResult<unknown>; day?: ApiResult<unknown> };

/**
 * Each read looks into the reads object when it is called, so a test can change what the server
 * holds between two runs. A part that is not given answers as if the server had nothing: no such
 * task, or empty lists. Sends use up their scripted answers first and succeed after that.
 */
function server(reads: Reads) {
  const sends: JournalEntry[][] = [];
  let sendAnswers: ApiResult[] = [];
  const getTask = vi.spyOn(Api, 'getTask').mockImplementation(async () => (reads.task ?? { kind: 'not-found', data: {} }) as ApiResult<never>);
  const getPeriod = vi.spyOn(Api, 'getShiftsPeriod').mockImplementation(async () => (reads.shifts ?? { kind: 'ok', data: { shifts: [] } }) as ApiResult<never>);
  const getDay = vi.spyOn(Api, 'getShiftsList').mockImplementation(async () => (reads.day ?? { kind: 'ok', data: { shifts: [], tasks: [], timelessTasks: [] } }) as ApiResult<never>);
  vi.spyOn(Api, 'sendJournal').mockImplementation(async (entries) => {
    sends.push(structuredClone(entries));
    return sendAnswers.shift() ?? { kind: 'ok', data: { success: true } };
  });
  // Hands out the read spies so that tests can count calls or queue single answers. The set
  // function writes into the object passed in, replacing only the parts it names.
  return { sends, reads: { getTask, getPeriod, getDay }, answerSends: (...answers: ApiResult[]) => void (sendAnswers = answers), set: (next: Reads) => Object.assign(reads, next) };
}

async function storeWith(journals: OfflineJournal[]): Promise<StartedStore> {
  return startJournalStore({ shiftId: 13, offline: { journals, isServerAllowedOnline: false } });
}

const journalsOf = (app: StartedStore) => app.store.getState().offline.journals;
const ok = <T>(data: T): ApiResult<T> => ({ kind: 'ok', data });

describe('a direct call that gets no answer', () => {
  it('is kept as unconfirmed, and the device-only mark never reaches the server', async () => {
    vi.spyOn(Api, 'updateTaskStatus').mockResolvedValue(NO_ANSWER);
    const app = await startJournalStore({ shiftId: 13 });
    // The operation is expected to fail with the offline message even though the call was kept.
    // Turning the error into its text lets one comparison cover it; an operation that succeeded
    // would give another value and fail the test.
    const outcome = await runJournaledOperation(app.store, changeTaskStatusOperation({ id: 1013, status: 1, comment: '', images: [] }, readFix)).catch((e: Error) => e.message);
    expect(outcome).toBe(OFFLINE_MESSAGE);
    expect(journalsOf(app)[0].entries).toEqual([expect.objectContaining({ action: 'updateTaskStatus', unconfirmed: true })]);

    // The server does not show it: it is sent, without the mark.
    const held = server({ task: ok(task({ status: ETaskStatus.E_DEFAULT })) });
    await sendJournals(app.store);
    expect(held.sends).toHaveLength(1);
    // Checked on the copy taken at the send, since the journal itself is gone by the end of the
    // run.
    expect(held.sends[0][0]).not.toHaveProperty('unconfirmed');
    expect(journalsOf(app)).toEqual([]);
  });

  it('a call answered, even with a refusal, keeps nothing', async () => {
    vi.spyOn(Api, 'checkIn').mockResolvedValue({ kind: 'bad-data', msg: '', data: { name: 'BadRequest', message: 'Смена уже начата' } });
    const app = await startJournalStore({ shiftId: 13 });
    // Swallows the refusal, because the test is about the journal: an answered call is settled,
    // and keeping it would send a refused operation again.
    await runJournaledOperation(app.store, checkInOperation(13, readFix)).catch(() => undefined);
    expect(journalsOf(app)).toEqual([]);
  });
});

describe('the sync reads back unconfirmed entries first', () => {
  const started = shift({ status: EShiftStatus.IN_PROGRESS, check_in_time: '2024-05-15 05:02:10' });
  const done = shift({ status: EShiftStatus.DONE, check_in_time: '2024-05-15 05:02:10', check_out_time: '2024-05-15 17:01:10' });
  // Has a log line with an empty description, equal to the empty comment of the task start. The
  // second row of the table shows the same status without that line, and there the entry is still
  // sent.
  const startedTask = task({ status: ETaskStatus.E_IN_PROGRESS, logs: [{ description: '' }] });
  // Repeats the request under the record's field names and with an id the entry knows nothing of.
  // An entry that creates a shift has no server id, so the record has to be recognised by its
  // contents; one different time is enough for no match.
  const retroRecord = shift({ id: 100001, start_time: retroRequest.shift_start_time, end_time: retroRequest.shift_end_time, check_in_time: retroRequest.check_in_time, check_out_time: retroRequest.check_out_time, comment: 'забыл', is_draft: 1, action_type: ERetrospectiveActionType.CREATE });
  const retroTaskRecord = task({ id: 100002, user_id: 1, shift_id: null, title: 'Обход', begin_time: '2024-05-13 06:00:00', end_time: '2024-05-13 07:00:00', is_draft: 1 });

  // Columns: the case, the unconfirmed entry, what the server shows, and whether the entry is
  // dropped or sent. A zone is found by its place counted from 0: with checkIndex 1 the second geo
  // element decides, so [true, false] means not passed. A completion also counts when the task
  // waits for the supervisor's check, and a finished shift proves its check-in too. A forbidden
  // task read confirms nothing, so the entry is sent, and a helmet event has no read to ask.
  it.each([
    ['a task start the server shows with its log line', taskStart, { task: ok(startedTask) }, 'dropped'],
    ['a task start the server shows without a log line', taskStart, { task: ok(task({ status: ETaskStatus.E_IN_PROGRESS })) }, 'sent'],
    ['a task still not started', taskStart, { task: ok(task({})) }, 'sent'],
    ['a completion the supervisor has to check', start({ id: 1013, status: ETaskStatus.E_COMPLETE, comment: 'готово', images: [], lat: 0, lng: 0 }), { task: ok(task({ status: ETaskStatus.E_VALIDATION_SV, logs: [{ description: 'готово' }] })) }, 'dropped'],
    ['a task the server no longer shows the user', taskStart, { task: { kind: 'forbidden', data: { message: 'Нет доступа к задаче' } } }, 'sent'],
    ['a zone passed', zone, { task: ok(task({ id: 1001, geo: [{ id: 5, checkpoint: true }, { id: 6, checkpoint: true }] })) }, 'dropped'],
    ['a zone not passed', zone, { task: ok(task({ id: 1001, geo: [{ id: 5, checkpoint: true }, { id: 6, checkpoint: false }] })) }, 'sent'],
    ['a check-in of a shift started', checkIn, { shifts: ok({ shifts: [started] }) }, 'dropped'],
    ['a check-in of a shift already finished', checkIn, { shifts: ok({ shifts: [done] }) }, 'dropped'],
    ['a check-in of a shift not started', checkIn, { shifts: ok({ shifts: [shift({})] }) }, 'sent'],
    ['a check-in of a shift the list does not hold', checkIn, { shifts: ok({ shifts: [] }) }, 'sent'],
    ['a check-out of a shift only started', checkOut, { shifts: ok({ shifts: [started] }) }, 'sent'],
    ['a check-out of a shift finished', checkOut, { shifts: ok({ shifts: [done] }) }, 'dropped'],
    ['a shift recorded after the fact that the day holds', retroShift, { shifts: ok({ shifts: [retroRecord] }) }, 'dropped'],
    ['a shift recorded after the fact with other times', retroShift, { shifts: ok({ shifts: [{ ...retroRecord, check_out_time: '2024-05-13 16:00:00' }] }) }, 'sent'],
    ['a task recorded after the fact that the day holds', retroTask, { day: ok({ shifts: [], tasks: [retroTaskRecord], timelessTasks: [] as [] }) }, 'dropped'],
    ['a task recorded after the fact the day lacks', retroTask, { day: ok({ shifts: [], tasks: [], timelessTasks: [] as [] }) }, 'sent'],
    ['a helmet event, which no read shows', helmet, {}, 'sent'],
  ] as const)('%s', async (_name, entry, reads, expected) => {
    const held = server(reads);
    // The confirmed helmet entry behind the tested one keeps the journal from becoming empty, so a
    // send takes place in both outcomes and its contents show what happened.
    const app = await storeWith([ownJournal('a', EJournalState.CLOSED, [unconfirmed(entry), helmet])]);
    await sendJournals(app.store);
    // A dropped check-in gives [[helmet]], a kept one [[checkIn, helmet]], with the order
    // unchanged and without the device mark.
    expect(held.sends).toEqual([expected === 'dropped' ? [helmet] : [entry, helmet]]);
    expect(journalsOf(app)).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['shift', retroShift, { shifts: ok({ shifts: [retroRecord] }) }],
    ['task', retroTask, { day: ok({ shifts: [], tasks: [retroTaskRecord], timelessTasks: [] as [] }) }],
  ] as const)('two like %ss recorded after the fact, of which the server holds one: the other is sent', async (_name, entry, reads) => {
    const held = server(reads);
    // Both entries have the same contents, so one record on the server fits either. It may account
    // for one of them only; if it settled both, the second record would be lost.
    const app = await storeWith([ownJournal('a', EJournalState.CLOSED, [unconfirmed(entry), unconfirmed(entry), helmet])]);
    await sendJournals(app.store);
    expect(held.sends).toEqual([[entry, helmet]]);
  });

  it('a journal left with nothing is removed without a send', async () => {
    const held = server({ shifts: ok({ shifts: [started] }) });
    // The only entry of "a" is settled by the read, so "a" goes without a send and the run moves
    // on. "b" has no unconfirmed entry and needs no read.
    const app = await storeWith([ownJournal('a', EJournalState.OPEN, [unconfirmed(checkIn)]), ownJournal('b', EJournalState.OPEN, [helmet], { shiftId: 9 })]);
    await sendJournals(app.store);
    expect(held.sends).toEqual([[helmet]]);
    expect(journalsOf(app)).toEqual([]);
  });

  // The last column is the server's availability afterwards. A missing answer turns it off, while
  // a status 500 is still an answer and leaves it on.
  it.each([
    ['no answer', NO_ANSWER, false],
    ['a server failure', { kind: 'server', status: 500, msg: 'Ошибка сервера' } as ApiResult<never>, true],
  ])('a read with %s leaves the journal as it is and ends the run', async (_name, answer, available) => {
    const held = server({ shifts: answer as ApiResult<{ shifts: ShiftRecord[] }> });
    // "b" needs no read and could be sent, but it comes after "a". Sending it would put later work
    // before earlier work.
    const journals = [ownJournal('a', EJournalState.CLOSED, [unconfirmed(checkIn), helmet]), ownJournal('b', EJournalState.CLOSED, [helmet])];
    const app = await storeWith(journals);
    await sendJournals(app.store);
    expect(held.sends).toEqual([]);
    // Compared with the journals as they were put in, so neither a state, an entry nor a mark may
    // change because of a failed read.
    expect(journalsOf(app)).toEqual(journals);
    expect(app.store.getState().offline.isServerAvailable).toBe(available);
    expect(alerts.shown).toEqual([]);
  });

  it('entries of one day share one read', async () => {
    // The times of this shift are empty, so its finished status alone has to settle both the
    // check-in and the check-out.
    const held = server({ shifts: ok({ shifts: [shift({ status: EShiftStatus.DONE })] }) });
    const app = await storeWith([ownJournal('a', EJournalState.CLOSED, [unconfirmed(checkIn), unconfirmed(checkOut), helmet])]);
    await sendJournals(app.store);
    expect(held.reads.getPeriod).toHaveBeenCalledTimes(1);
    expect(held.sends).toEqual([[helmet]]);
  });

  it('shifts recorded after the fact on days in a row share one read of those days; a day apart is read on its own', async () => {
    const held = server({});
    // Changes only the start and end of the shift, so the day to be read follows from the
    // argument.
    const onDay = (day: string) =>
      unconfirmed(stamped(EJournalActionName.RETRO_CREATE_SHIFT, { ...retroRequest, shift_start_time: `${day} 05:00:00`, shift_end_time: `${day} 17:00:00` }));
    // Out of order and with one day twice, so neither sorted nor unique days can be taken for
    // granted.
    const app = await storeWith([ownJournal('a', EJournalState.CLOSED, [onDay('2024-05-13'), onDay('2024-05-10'), onDay('2024-05-11'), onDay('2024-05-11'), helmet])]);
    await sendJournals(app.store);
    const periods = held.reads.getPeriod.mock.calls.map(([filter]) => [filter.start_time, filter.end_time]);
    // The end is the midnight after the last day and is not part of the period. The 10th and 11th
    // are joined, the repeated 11th adds nothing, and the 13th stays apart because no entry falls
    // on the 12th. The reads follow the first entry of each group, so the 13th comes first.
    expect(periods).toEqual([
      ['2024-05-13 00:00:00', '2024-05-14 00:00:00'],
      ['2024-05-10 00:00:00', '2024-05-12 00:00:00'],
    ]);
    // The server holds none of the shifts, so they stay in the journal and go out together in one
    // send.
    expect(held.sends).toHaveLength(1);
  });

  it('nine days in a row are read as a week and two days', async () => {
    const held = server({});
    // Gives "2024-05-01" to "2024-05-09"; the padding keeps the day at two digits.
    const days = Array.from({ length: 9 }, (_, i) => `2024-05-${String(1 + i).padStart(2, '0')}`);
    const entries = days.map((day) =>
      unconfirmed(stamped(EJournalActionName.RETRO_CREATE_SHIFT, { ...retroRequest, shift_start_time: `${day} 05:00:00`, shift_end_time: `${day} 17:00:00` })),
    );
    await sendJournals((await storeWith([ownJournal('a', EJournalState.CLOSED, entries)])).store);
    // One read covers at most seven days. The 1st to the 7th end at midnight of the 8th, where the
    // second read begins, so the two periods meet without a gap or an overlap.
    expect(held.reads.getPeriod.mock.calls.map(([filter]) => [filter.start_time, filter.end_time])).toEqual([
      ['2024-05-01 00:00:00', '2024-05-08 00:00:00'],
      ['2024-05-08 00:00:00', '2024-05-10 00:00:00'],
    ]);
  });

  it('a refused read of the day of a record made after the fact ends the run: sent blindly it could be made twice', async () => {
    // The same kind of refusal for a single task lets the entry go out, as the table above shows.
    // Here the entry would create a new record, so not knowing counts as a failed read.
    const held = server({ shifts: { kind: 'bad-data', msg: '', data: { message: 'Неверный запрос' } } });
    const journals = [ownJournal('a', EJournalState.CLOSED, [unconfirmed(retroShift), helmet])];
    const app = await storeWith(journals);
    await sendJournals(app.store);
    expect(held.sends).toEqual([]);
    expect(journalsOf(app)).toEqual(journals);
  });

  it('a read dropped by a later read of its path is asked again', async () => {
    const held = server({});
    // The queued answers come before the default, which would show no shifts. The check-in can
    // only be dropped if the second answer was used, so the cancelled read was repeated within the
    // same run. Taken as a failure, it would have ended the run with no send.
    held.reads.getPeriod.mockResolvedValueOnce({ kind: 'canceled' }).mockResolvedValueOnce(ok({ shifts: [started] }));
    const app = await storeWith([ownJournal('a', EJournalState.CLOSED, [unconfirmed(checkIn), helmet])]);
    await sendJournals(app.store);
    expect(held.sends).toEqual([[helmet]]);
  });

  it('reads the company days around the check-in, in company time', async () => {
    const held = server({ shifts: ok({ shifts: [started] }) });
    const late = unconfirmed(stamped(EJournalActionName.CHECKIN, { shiftId: 13, lat: 0, lng: 0 }, '2024-05-15 22:30'));
    // With a company time of UTC+3, a company day begins at 21:00 UTC of the day before. The stamp
    // falls on the 16th there, so the period runs from the start of the 15th, 2024-05-14 21:00, to
    // the end of the 17th, 2024-05-17 21:00. Using the UTC date would move it a day earlier.
    const app = await startJournalStore({ shiftId: 13, timeZone: 3, offline: { journals: [ownJournal('a', EJournalState.CLOSED, [late])], isServerAllowedOnline: false } });
    await sendJournals(app.store);
    // 22:30 UTC is 01:30 on the 16th in the company: the 15th to the 17th.
    expect(held.reads.getPeriod).toHaveBeenCalledWith({ start_time: '2024-05-14 21:00:00', end_time: '2024-05-17 21:00:00', include_drafts: false });
  });

  it('a journal whose send got no answer goes again unchanged: the server may hold it and knows the repeat', async () => {
    const held = server({ shifts: ok({ shifts: [started] }) });
    // Both marks together describe a journal whose send went out and got no answer.
    const journal = ownJournal('a', EJournalState.CLOSED, [unconfirmed(checkIn), helmet], { sendAttempted: true, maybeHeldByServer: true });
    const app = await storeWith([journal]);
    await sendJournals(app.store);
    expect(held.reads.getPeriod).not.toHaveBeenCalled();
    // The read would have shown the check-in as applied, yet it is sent again. Leaving it out
    // would change the list, and it would no longer be a repeat of the first send.
    expect(held.sends).toEqual([[checkIn, helmet]]);
  });
});

describe('what a failed send says of a journal the server may hold', () => {
  const held = ownJournal('a', EJournalState.CLOSED, [unconfirmed(checkIn), helmet], { sendAttempted: true, maybeHeldByServer: true });
  // Shows the check-in as applied, so a read-back would shorten the journal. A second send with
  // both entries therefore proves that no read-back took place.
  const started = ok({ shifts: [shift({ status: EShiftStatus.IN_PROGRESS })] });

  it.each([
    ['a gateway time-out', { kind: 'timeout', temporary: true, msg: 'Нет ответа от сервера. Проверьте подключение к интернету' }],
    ['a server failure', { kind: 'server', status: 500, msg: 'Ошибка сервера' }],
  ] as Array<[string, ApiResult]>)('%s says nothing: the next run sends it unchanged again', async (_name, answer) => {
    const server_ = server({ shifts: started });
    // Covers the first run only; the send of the second run succeeds.
    server_.answerSends(answer);
    const app = await storeWith([held]);
    await sendJournals(app.store);
    await sendJournals(app.store);
    expect(server_.reads.getPeriod).not.toHaveBeenCalled();
    expect(server_.sends).toEqual([[checkIn, helmet], [checkIn, helmet]]);
  });

  it('a refusal of its content says the server holds none of it: the next run reads back first', async () => {
    // The check-in must look not applied during the first run, because the refusal itself causes a
    // read. If that read settled the entry, the shorter journal would already go out in this run.
    const server_ = server({ shifts: ok({ shifts: [shift({})] }) });
    server_.answerSends({ kind: 'bad-data', msg: '', data: { name: 'BadRequest', message: 'Нет доступа к задаче' } });
    const app = await storeWith([held]);
    await sendJournals(app.store);
    // From here on the server shows the shift as started, so the read before the second send can
    // drop the check-in.
    server_.set({ shifts: started });
    await sendJournals(app.store);
    // The first send is the unchanged repeat, made without a read before it. The refusal then
    // removes the reason for repeating, and the second run sends only what is left after the
    // read-back.
    expect(server_.sends).toEqual([[checkIn, helmet], [helmet]]);
  });
});

describe('a refused journal with unconfirmed entries', () => {
  const refusal: ApiResult = { kind: 'bad-data', msg: '', data: { name: 'BadRequest', message: 'Запись журнала №1 (checkin): Смена уже начата' } };

  it('is read back once more; what the server shows as applied is dropped and the rest goes at once, with no alert', async () => {
    const held = server({ shifts: ok({ shifts: [shift({})] }) });
    // The check-in arrives late: the first read does not show it, the refusal does.
    held.answerSends(refusal);
    // The first answer serves the read before the send, and the later one the read after the
    // refusal. The spy's earlier default is replaced, so the order of these answers plays the late
    // arrival.
    held.reads.getPeriod.mockResolvedValueOnce(ok({ shifts: [shift({})] })).mockResolvedValue(ok({ shifts: [shift({ status: EShiftStatus.IN_PROGRESS })] }));
    const app = await storeWith([ownJournal('a', EJournalState.CLOSED, [unconfirmed(checkIn), helmet])]);
    await sendJournals(app.store);
    // Both sends happen within the one call above; the user does not have to start another sync.
    expect(held.sends).toEqual([[checkIn, helmet], [helmet]]);
    expect(journalsOf(app)).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('shows the refusal when the read settles nothing, and keeps the journal', async () => {
    const held = server({ shifts: ok({ shifts: [shift({})] }) });
    held.answerSends(refusal);
    const app = await storeWith([ownJournal('a', EJournalState.CLOSED, [unconfirmed(checkIn), helmet])]);
    await sendJournals(app.store);
    // One read before the send and one after the refusal. Nothing was settled, so there is no
    // second send and no further read, which keeps a lasting refusal from looping.
    expect(held.reads.getPeriod).toHaveBeenCalledTimes(2);
    expect(held.sends).toEqual([[checkIn, helmet]]);
    expect(alerts.shown.map((alert) => alert.message)).toEqual(['Запись журнала №1 (checkin): Смена уже начата']);
    // The check-in keeps its unconfirmed mark, so a later run can read it back again.
    expect(journalsOf(app)).toMatchObject([{ uid: 'a', state: EJournalState.CLOSED, entries: [unconfirmed(checkIn), helmet] }]);
  });
});

describe('a shift recorded after the fact whose call got no answer', () => {
  it('is not rewritten on the device: the server may hold it as it was', async () => {
    vi.spyOn(Api, 'retroAddUsersToShift').mockResolvedValue(NO_ANSWER);
    const app = await startJournalStore({ shiftId: 13 });
    await runJournaledOperation(app.store, createRetroShiftOperation(retroRequest)).catch(() => undefined);
    // Stands for the local copy of the shift: a negative id, and the same start time as the
    // journaled request.
    const draft = { id: -1, user_id: 1, start_time: retroRequest.shift_start_time, action_type: ERetrospectiveActionType.CREATE } as ShiftRecord;
    // Tries to change only the comment. A rewritten entry would no longer match the record the
    // server may already hold, so the read-back would miss it and the shift could be created a
    // second time.
    const outcome = await updateLocalShiftDraft(app.store, draft, { ...retroRequest, comment: 'иначе', shift_id: -1 }).catch((e: Error) => e.message);
    expect(outcome).toBe(LOCAL_SHIFT_BEING_SENT);
    expect(journalsOf(app)[0].entries[0].args).toMatchObject({ comment: 'забыл' });
  });
});

describe('a stop while a direct call waits for its answer', () => {
  // A call that stays open, as it is for an app that is stopped before the answer comes.
  const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

  it('journals the call as unconfirmed at the next start; the sync then settles it', async () => {
    const storage = createFakeKeyValueStore();
    vi.spyOn(Api, 'checkIn').mockImplementation(never);
    const first = await startJournalStore({ shiftId: 13, storage });
    // Not awaited, because this promise does not settle. The first store is simply left behind,
    // like a stopped process.
    void runJournaledOperation(first.store, checkInOperation(13, readFix)).catch(() => undefined);
    // Once the call is out, the device must already hold the note of it; the copy taken on the
    // next line is all the second start gets.
    await vi.waitFor(() => expect(Api.checkIn).toHaveBeenCalled());

    const next = await startJournalStore({ shiftId: 13, storage: createFakeKeyValueStore(copyOfStorage(storage)) });
    // User, domain and shift are restored along with the entry. Without the owner the sync could
    // not tell whose journal this is.
    expect(journalsOf(next)).toMatchObject([{ state: EJournalState.OPEN, shiftId: 13, userId: 1, domain: 'demo', entries: [{ action: 'checkin', args: { shiftId: 13 }, unconfirmed: true }] }]);
    // The start that finds an open call also goes into offline mode, so new operations are
    // journaled behind this one.
    expect(next.store.getState().offline.isServerAllowedOnline).toBe(false);

    const held = server({ shifts: ok({ shifts: [shift({ status: EShiftStatus.IN_PROGRESS })] }) });
    await sendJournals(next.store);
    // The read shows the shift as started, so the only entry is dropped and nothing is left to
    // send.
    expect(held.sends).toEqual([]);
    expect(journalsOf(next)).toEqual([]);

    // Once those journals are on the device the intent is gone: a third start journals nothing.
    await next.flush();
    // The removal is polled for, because it may come a moment after the journals themselves are
    // written.
    await vi.waitFor(() => expect(next.storage.items.has('persist:offline:callIntents')).toBe(false));
    const third = await startJournalStore({ shiftId: 13, storage: createFakeKeyValueStore(copyOfStorage(next.storage)) });
    expect(journalsOf(third)).toEqual([]);
  });

  it('keeps no intent once the answer came', async () => {
    vi.spyOn(Api, 'checkIn').mockResolvedValue({ kind: 'ok' });
    const app = await startJournalStore({ shiftId: 13 });
    await runJournaledOperation(app.store, checkInOperation(13, readFix));
    // Checked right after the operation without waiting: the intent has to be gone by the time the
    // caller gets the result, or a stop just then would journal an answered call.
    expect(app.storage.items.has('persist:offline:callIntents')).toBe(false);
    const next = await startJournalStore({ shiftId: 13, storage: createFakeKeyValueStore(copyOfStorage(app.storage)) });
    expect(journalsOf(next)).toEqual([]);
  });

  it('an intent whose entry was already journaled is not journaled twice', async () => {
    const storage = createFakeKeyValueStore();
    let answer: (result: ApiResult) => void = () => undefined;
    vi.spyOn(Api, 'checkIn').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = await startJournalStore({ shiftId: 13, storage });
    const run = runJournaledOperation(first.store, checkInOperation(13, readFix)).catch(() => undefined);
    await vi.waitFor(() => expect(Api.checkIn).toHaveBeenCalled());
    // Taken while the call is open, since the intent is removed once the call is settled. It is
    // put back below.
    const intents = storage.items.get('persist:offline:callIntents');
    answer(NO_ANSWER);
    await run;
    // Puts the journaled entry on the device first, so the copy made next holds both the entry and
    // the old intent.
    await first.flush();
    // Stopped after the entry was kept but before the intent was forgotten.
    const items = { ...copyOfStorage(storage), 'persist:offline:callIntents': intents as string };
    const next = await startJournalStore({ shiftId: 13, storage: createFakeKeyValueStore(items) });
    // The stored journal and the intent describe the same call, so exactly one check-in may come
    // out. Listing the actions over all journals also catches a second one placed in a journal of
    // its own.
    expect(journalsOf(next).flatMap((journal) => journal.entries.map((entry) => entry.action))).toEqual(['checkin']);
  });
});
