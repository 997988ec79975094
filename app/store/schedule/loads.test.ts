/*
 * Exercises the day load, the period load and the offline prefetch through a started store, with
 * Api calls replaced by spies. A typical test seeds the auth, profile and offline state,
 * dispatches a thunk, then compares what was sent with what reached the state, the alerts and the
 * reports. The prefetch ordering tests use a fake that holds a day request open until the test
 * answers it, so cancellation happens at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, EJournalState, type ApiResult, type ShiftDayFilter, type ShiftsWithTasks } from '@tovra.qvl/api';
import { initialAuthState } from '@app/store/auth/slice';
import { ownJournal } from '@app/store/offline/journal.testutil';
import { initialOfflineState, type OfflineState } from '@app/store/offline/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { selectAllTasks } from '@app/store/tasks/selectors';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { getSchedulePeriodRange, getWorkersScheduleByDay, getWorkersScheduleByPeriod, prefetchScheduleForOffline } from './loads';

const { alerts, reporter } = fakeAlertsAndReportsPerTest();

/**
 * The task id is ten times the shift id, so dayAnswer(1) carries shift 1 and task 10. Ids are
 * already numbers and all three lists are present, which lets tests expect the payload to equal
 * this object unchanged.
 */
const dayAnswer = (id: number): ShiftsWithTasks => ({
  shifts: [{ id, user_id: 1, start_time: '2024-05-01 05:00:00' } as never],
  tasks: [{ id: id * 10, title: 'Обход' } as never],
  timelessTasks: [],
});

/**
 * Defaults are offset 3 and retrospective records off. The profile id is 1 to match the user_id of
 * the records used below, and the offline options override single fields of the initial state.
 */
async function storeWith(options: { timeZone?: number; retro?: boolean; offline?: Partial<OfflineState> } = {}): Promise<StartedStore> {
  return startStore({
    preloadedState: {
      auth: { ...initialAuthState, domain: 'demo', time_zone: options.timeZone ?? 3, isRetrospectiveTasksActive: options.retro ?? false },
      profile: { ...initialProfileState, id: 1 },
      offline: { ...initialOfflineState, ...options.offline },
    },
  });
}

afterEach(() => {
  // Spies sit on the shared Api object, so one left in place would answer the next test's requests
  // too.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('day and period loads', () => {
  // Company midnight is turned into UTC by subtracting the offset. Both 3 and 180 give 21:00 of
  // the day before, so an offset may arrive in hours or in minutes; -5 moves the start forward to
  // 05:00 of the same day.
  it.each([
    { timeZone: 3, start: '2024-04-30 21:00:00' },
    { timeZone: 180, start: '2024-04-30 21:00:00' },
    { timeZone: -5, start: '2024-05-01 05:00:00' },
  ])('offset $timeZone: the day 2024-05-01 starts at $start UTC', async ({ timeZone, start }) => {
    const list = vi.spyOn(Api, 'getShiftsList').mockResolvedValue({ kind: 'ok', data: dayAnswer(1) });
    const app = await storeWith({ timeZone });
    const outcome = await app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-01' }));
    expect(list).toHaveBeenCalledWith({ start_time: start, include_drafts: false });
    expect(outcome.payload).toEqual(dayAnswer(1));
    // The mark belongs to retrospective records only; with them off, the stored shift must not
    // even have the field.
    expect(app.store.getState().schedule.entities[1]).not.toHaveProperty('offline_pending');
  });

  it('with retrospective records on: drafts asked for, every shift and task marked as the server\'s', async () => {
    const list = vi.spyOn(Api, 'getShiftsList').mockResolvedValue({ kind: 'ok', data: dayAnswer(1) });
    const period = vi.spyOn(Api, 'getShiftsPeriod').mockResolvedValue({ kind: 'ok', data: { shifts: [{ id: 2 } as never] } });
    const app = await storeWith({ retro: true });
    const day = await app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-01' }));
    expect(list.mock.calls[0][0]).toMatchObject({ include_drafts: true });
    expect(day.payload).toMatchObject({ shifts: [{ offline_pending: false }], tasks: [{ offline_pending: false }] });
    await app.store.dispatch(getWorkersScheduleByPeriod({ start: 'a', end: 'b' }));
    expect(period).toHaveBeenCalledWith({ start_time: 'a', end_time: 'b', include_drafts: true });
    // The day load had stored shift 1, so a lone id 2 shows that a period answer replaces the held
    // shifts instead of adding to them.
    expect(app.store.getState().schedule.ids).toEqual([2]);
  });

  // Each case changes a single offline field, so either condition must be enough on its own to
  // hold back both loads.
  it.each<[string, Partial<OfflineState>]>([
    ['a closed journal exists', { journals: [ownJournal('c', EJournalState.CLOSED)] }],
    ['the server does not allow online work', { isServerAllowedOnline: false }],
  ])('sends nothing while %s', async (_case, offline) => {
    const list = vi.spyOn(Api, 'getShiftsList');
    const period = vi.spyOn(Api, 'getShiftsPeriod');
    const app = await storeWith({ offline });
    expect((await app.store.dispatch(getWorkersScheduleByDay())).payload).toBeUndefined();
    expect((await app.store.dispatch(getWorkersScheduleByPeriod({ start: 'a', end: 'b' }))).payload).toBeUndefined();
    expect(list).not.toHaveBeenCalled();
    expect(period).not.toHaveBeenCalled();
  });

  it('drops the answer when a journal was made while the request ran', async () => {
    const app = await storeWith();
    // The journal record is added inside the call, after the request was allowed and before its
    // answer. Only a second look at the offline state once the answer is in can drop it.
    vi.spyOn(Api, 'getShiftsList').mockImplementation(async () => {
      app.store.dispatch({ type: 'offline/addJournalRecord', payload: { entry: { action: 'helmetOn', date: 'x', XAgent: 'a' }, id: 1, shiftId: 0 } });
      return { kind: 'ok', data: dayAnswer(1) };
    });
    const outcome = await app.store.dispatch(getWorkersScheduleByDay());
    expect(outcome.payload).toBeUndefined();
    expect(app.store.getState().schedule.ids).toEqual([]);
  });

  it('a refusal alerts, reports and rejects; no answer marks the server unavailable quietly', async () => {
    const app = await storeWith();
    vi.spyOn(Api, 'getShiftsList').mockResolvedValueOnce({ kind: 'forbidden', data: { error: 'Нет доступа' } } as unknown as ApiResult<ShiftsWithTasks>);
    expect(await app.store.dispatch(getWorkersScheduleByDay())).toMatchObject({ type: 'schedule/scheduleByDay/rejected', error: { message: 'Нет доступа' } });
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Нет доступа' });
    vi.spyOn(Api, 'getShiftsPeriod').mockResolvedValueOnce({ kind: 'unknown', temporary: true });
    // The refusal above has already shown an alert; without clearing it, the final check for no
    // alerts would fail whatever the period load did.
    alerts.clear();
    expect((await app.store.dispatch(getWorkersScheduleByPeriod({ start: 'a', end: 'b' }))).type).toBe('schedule/scheduleByPeriod/fulfilled');
    expect(app.store.getState().offline.isServerAvailable).toBe(false);
    expect(alerts.shown).toEqual([]);
  });

  // In the first case 31 March 10:15 goes back to 29 February 10:15 at UTC-8, which is 18:15 UTC,
  // and forward to 30 April 10:15 at UTC-7, which is 17:15 UTC. In the second, 23:00 on 28
  // February and on 30 April both pass into the next UTC day, and so into the next month.
  it.each([
    // device time in the test zone (UTC-8 in February, UTC-7 from mid-March)
    { now: new Date(2024, 2, 31, 10, 15, 0), start: '2024-02-29 18:15:00', end: '2024-04-30 17:15:00' },
    { now: new Date(2023, 2, 31, 23, 0, 0), start: '2023-03-01 07:00:00', end: '2023-05-01 06:00:00' },
  ])('the period range on $now keeps the time of day, a missing day falls to the month\'s last', ({ now, start, end }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(getSchedulePeriodRange()).toEqual({ start, end });
  });
});

/** Day loads on one path: a later request cancels the earlier one still pending, as the client does. */
function fakeDayPath() {
  const pending: { date: string; answer: (result: ApiResult<ShiftsWithTasks>) => void }[] = [];
  const sent: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  vi.spyOn(Api, 'getShiftsList').mockImplementation((filter: ShiftDayFilter) => {
    // The splice empties the list before the cancelled answers go out, so at most one request is
    // pending and a cancelled one cannot be answered a second time.
    for (const earlier of pending.splice(0)) earlier.answer({ kind: 'canceled', msg: 'Запрос отменён' });
    sent.push(filter.start_time);
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    return new Promise((resolve) => {
      pending.push({
        date: filter.start_time,
        answer: (result) => {
          inFlight -= 1;
          resolve(result);
        },
      });
    });
  });
  return {
    sent,
    get maxInFlight() {
      return maxInFlight;
    },
    /** Answers the pending request. */
    async answer(id = 1) {
      // A thunk may reach the Api some ticks after its dispatch. Without this wait the list could
      // still be empty, and the optional call below would silently lose the answer.
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      pending.shift()?.answer({ kind: 'ok', data: dayAnswer(id) });
    },
  };
}

describe('prefetch', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so the polling in waitFor and the store's asynchronous
    // work go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 on the device (UTC-7): the device's days, read as company days (UTC+3)
    vi.setSystemTime(new Date(2024, 4, 15, 23, 30));
  });

  // Company midnight at UTC+3 is 21:00 UTC of the previous day, hence the minus one: (15, 8)
  // yields 14 to 21 May. The month is fixed, so the days must stay within May and firstDay must be
  // at least 2.
  const companyMidnights = (firstDay: number, count: number) =>
    Array.from({ length: count }, (_, i) => `2024-05-${String(firstDay + i - 1).padStart(2, '0')} 21:00:00`);

  it('started beside a day load, waits for it, then loads eight days one at a time', async () => {
    const path = fakeDayPath();
    const app = await storeWith();
    // The order of the two dispatches matters: a prefetch that did not wait would cancel this
    // load, and its day would not be answered as expected.
    const day = app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-20' }));
    const prefetch = app.store.dispatch(prefetchScheduleForOffline());
    await path.answer();
    await day;
    // Exactly eight answers are given; a ninth request would stay open and the prefetch would
    // never settle.
    for (let i = 0; i < 8; i += 1) await path.answer(100 + i);
    await prefetch;
    // The explicitly loaded day comes first. The prefetch then starts from the device's 15 May,
    // although at UTC+3 it is already 09:30 on 16 May.
    expect(path.sent).toEqual(['2024-05-19 21:00:00', ...companyMidnights(15, 8)]);
    expect(path.maxInFlight).toBe(1);
    expect(app.store.getState().schedule.pending).toBe(0);
  });

  it('another caller\'s load during the third day cancels it; the prefetch loads that day again after it', async () => {
    const path = fakeDayPath();
    const app = await storeWith();
    const prefetch = app.store.dispatch(prefetchScheduleForOffline());
    await path.answer();
    await path.answer();
    // The third request must be out before the other load starts, otherwise there would be nothing
    // to cancel.
    await vi.waitFor(() => expect(path.sent).toHaveLength(3));
    const day = app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-30' }));
    // The newer request has pushed out the prefetch's third day, so this answer goes to the other
    // caller's load.
    await path.answer(999);
    expect((await day).payload).toEqual(dayAnswer(999));
    // Six answers: the third day once more, then the five days left of the eight.
    for (let i = 0; i < 6; i += 1) await path.answer(100 + i);
    await prefetch;
    // This is company midnight of 17 May, expected twice: as first sent and cancelled, and again
    // after the other load.
    const third = '2024-05-16 21:00:00';
    expect(path.sent.slice(2)).toEqual([third, '2024-05-29 21:00:00', third, ...companyMidnights(18, 5)]);
  });

  it('a failing day shows its own alert and the prefetch goes on', async () => {
    const list = vi.spyOn(Api, 'getShiftsList').mockResolvedValue({ kind: 'ok', data: dayAnswer(1) });
    // The one-time answer is used up by the first call, and the remaining seven get the good one.
    // Eight calls in total mean that a failed day, unlike a cancelled one, is not requested again.
    list.mockResolvedValueOnce({ kind: 'server', msg: 'Ошибка сервера', data: { error: 'Сбой' } } as unknown as ApiResult<ShiftsWithTasks>);
    const app = await storeWith();
    await app.store.dispatch(prefetchScheduleForOffline());
    expect(list).toHaveBeenCalledTimes(8);
    expect(alerts.shown.map((alert) => alert.message)).toEqual(['Сбой']);
  });
});

describe('the day\'s records at the boundary', () => {
  const shift = (id: unknown, userId: unknown = 1) => ({ id, user_id: userId, start_time: '2024-05-01 05:00:00', end_time: '2024-05-01 17:00:00' });
  // Two entries in each list are unusable: null and a record without an id among the shifts, a
  // bare text and a record without an id among the tasks, and null both as a timeless task and
  // inside the nested tasks. That makes the six in the report; shifts 5 and 6 and tasks 50, 51 and
  // 31 survive.
  const brokenDay = {
    shifts: [null, shift('5', '1'), shift(6), { user_id: 1 }],
    tasks: [{ id: '50', user_id: '1', shift_id: '5', title: 'Обход' }, 'x', { title: 'без id' }, { id: 51, user_id: 1, shift_id: 6, title: 'Замер' }],
    timelessTasks: [null, { id: 3, tasks: [{ id: '31', user_id: '1', parent_id: '3', title: 'Осмотр' }, null] }],
  };

  it.each([{ retro: false }, { retro: true }])(
    'retrospective records $retro: numeric texts become numbers, malformed records are dropped and reported once, the rest is stored',
    async ({ retro }) => {
      vi.spyOn(Api, 'getShiftsList').mockResolvedValue({ kind: 'ok', data: brokenDay as unknown as ShiftsWithTasks });
      const app = await storeWith({ retro });
      const outcome = await app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-01' }));
      expect(outcome.type).toBe('schedule/scheduleByDay/fulfilled');
      const state = app.store.getState();
      expect(state.schedule.ids).toEqual([5, 6]);
      expect(state.schedule.entities[5]).toMatchObject({ id: 5, user_id: 1 });
      // The running-load counter must return to zero even though the answer held broken records.
      expect(state.schedule.pending).toBe(0);
      expect(state.tasks.entities[50]).toMatchObject({ id: 50, user_id: 1, shift_id: 5 });
      // An executor task nested in a timeless task is stored among the ordinary tasks, with its
      // parent_id turned into a number as well.
      expect(state.tasks.entities[31]).toMatchObject({ id: 31, user_id: 1, parent_id: 3 });
      // the worker sees the tasks whose ids came as texts
      expect(selectAllTasks(state).map((task) => task.id).sort()).toEqual([31, 50, 51]);
      expect(reporter.messages()).toEqual(['getWorkersScheduleByDay: 6 malformed records dropped']);
    },
  );

  it('the period\'s shifts likewise', async () => {
    // Only the shift with the text id survives, as number 8; null and the bare text are the two
    // reported as dropped.
    vi.spyOn(Api, 'getShiftsPeriod').mockResolvedValue({ kind: 'ok', data: { shifts: [shift('8'), null, 'x'] } as never });
    const app = await storeWith();
    expect((await app.store.dispatch(getWorkersScheduleByPeriod({ start: 'a', end: 'b' }))).type).toBe('schedule/scheduleByPeriod/fulfilled');
    expect(app.store.getState().schedule.ids).toEqual([8]);
    expect(app.store.getState().schedule.pending).toBe(0);
    expect(reporter.messages()).toEqual(['getWorkersScheduleByPeriod: 2 malformed records dropped']);
  });

  // Guards the other direction: the check must neither alter good records nor send a report when
  // nothing was dropped.
  it('a well-formed day is stored as it came and reports nothing', async () => {
    vi.spyOn(Api, 'getShiftsList').mockResolvedValue({ kind: 'ok', data: dayAnswer(4) });
    const app = await storeWith();
    expect((await app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-01' }))).payload).toEqual(dayAnswer(4));
    expect(reporter.messages()).toEqual([]);
  });
});
