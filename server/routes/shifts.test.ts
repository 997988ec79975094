/*
 * Drives the shift, tracking, position and log routes as a signed-in user, then checks both the
 * answer and the records behind it. `kit.as(login, domain)` gives the caller, and `kit.company()`
 * exposes the stored records, so a write can be checked without a second request. Expected ids
 * come from the demo data, and expected times from a server clock that reads 2024-05-15 09:30:00
 * UTC until a test replaces it. Tests change both the records and the clock, and later ones count
 * on finding the starting values again: shift 13 is finished in one test and must be unstarted in
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { standInForFile } from '../testKit';

const kit = standInForFile();

// Company days of the demo company (UTC+3) around 2024-05-15.
const TODAY = '2024-05-14 21:00:00';
/**
 * 21:00 UTC on 12 May is midnight of 13 May at UTC+3, two company days before 15 May.
 */
const TWO_DAYS_AGO = '2024-05-12 21:00:00';

/**
 * A compile-time view of the answer: nothing checks the body against it at run time. The period
 * load borrows it too, although that route answers with `shifts` alone.
 */
interface Day {
  shifts: Array<{ id: number; user_id: number; status: number; type: number; start_time: string }>;
  tasks: Array<{ id: number; status: number; shift_id: number; is_expired: boolean; working_shift_name: string }>;
  timelessTasks: Array<{ id: number; tasks: Array<{ id: number; user_id: number; parent_id: number }> }>;
}

/**
 * Signs in and loads one day in a single step. Only the body comes back, so a refused load would
 * surface as missing lists, not as a status.
 */
const dayOf = async (login: string, start: string, drafts = false) =>
  (await (await kit.as(login)).post<Day>('/shifts/list-with-tasks', { start_time: start, include_drafts: drafts })).body;

describe('day load', () => {
  it("gives a worker today's own shift, its tasks in every status and the running timeless tasks", async () => {
    const day = await dayOf('worker', TODAY);
    expect(day.shifts.map((shift) => shift.id)).toEqual([13]);
    // Comparing sets ignores order and repeats: each status from 0 to 10 must occur at least once,
    // and no other may.
    expect(new Set(day.tasks.map((task) => task.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    // `every` also holds for an empty list; the status check above is what proves there are tasks
    // to look at.
    expect(day.tasks.every((task) => task.shift_id === 13 && task.working_shift_name === 'Дневная')).toBe(true);
    // Task 501 has executor tasks for users 1, 2 and 10, as the supervisor's test shows. The
    // worker is user 1 and must get 5011 alone.
    expect(day.timelessTasks.map((timeless) => [timeless.id, timeless.tasks.map((task) => task.id)])).toEqual([
      [501, [5011]],
      [502, [5021]],
    ]);
  });

  it('gives a supervisor the shifts of the departments they share', async () => {
    const day = await dayOf('supervisor', TODAY);
    expect(day.shifts.map((shift) => shift.id)).toEqual([13, 21, 31, 41, 51]);
    expect(day.timelessTasks.find((timeless) => timeless.id === 501)?.tasks.map((task) => task.user_id)).toEqual([1, 2, 10]);
  });

  it('lists records made after the fact only when drafts are asked for', async () => {
    const ids = (day: Day) => day.tasks.map((task) => task.id);
    // The day is empty without drafts, so 1031 in the next check appears purely because of the
    // flag.
    expect(ids(await dayOf('worker', TWO_DAYS_AGO))).toEqual([]);
    expect(ids(await dayOf('worker', TWO_DAYS_AGO, true))).toEqual([1031]);
  });

  it('marks a task not started by its end as expired, by the clock of the server', async () => {
    const byId = (day: Day, id: number) => day.tasks.find((task) => task.id === id);
    expect(byId(await dayOf('worker', TODAY), 1013)?.is_expired).toBe(false);
    // The new clock counts from the next request on. At 17:30 UTC task 1013 is past its end and
    // still not started, so it turns expired, while 1002, already under way, does not.
    kit.server.state.clock = () => new Date('2024-05-15T17:30:00Z');
    const late = await dayOf('worker', TODAY);
    expect([byId(late, 1013)?.is_expired, byId(late, 1002)?.is_expired]).toEqual([true, false]);
  });

  it('refuses a load without its start', async () => {
    const answer = await (await kit.as('worker')).post('/shifts/list-with-tasks', { include_drafts: false });
    // Comparing the whole answer pins the status, the error name and the text together.
    expect(answer).toEqual({ status: 400, body: { name: 'BadRequest', message: 'Не указано время начала' } });
  });
});

describe('period load', () => {
  it("gives the shifts that start within the period, in another company's time too", async () => {
    const worker = await kit.as('worker');
    const answer = await worker.post<Day>('/shifts/list', { start_time: '2024-05-10 00:00:00', end_time: '2024-05-20 00:00:00', include_drafts: false });
    // Shifts 10 (cancelled) and 15 (offered) are in the list, because the period load filters by
    // owner, draft flag and start, not by type. The ids follow the stored order, as the route does
    // not sort.
    expect(answer.body.shifts.map((shift) => shift.id)).toEqual([10, 11, 12, 13, 14, 15, 16]);
    const polar = await kit.as('worker', 'polar');
    // 17:00 UTC is midnight at UTC+7, so this range is one day there, and a shift starting at
    // 01:00 UTC begins at 08:00 local time. The stored time comes back in UTC, unshifted.
    const today = await polar.post<Day>('/shifts/list', { start_time: '2024-05-14 17:00:00', end_time: '2024-05-15 16:59:59', include_drafts: false });
    expect(today.body.shifts.map((shift) => [shift.id, shift.start_time])).toEqual([[211, '2024-05-15 01:00:00']]);
  });
});

describe('check-in and check-out', () => {
  const location = { lat: 55.75, lng: 37.61 };

  it('starts and finishes a shift at the server time and keeps the positions', async () => {
    const worker = await kit.as('worker');
    expect(await worker.post('/tracking/check-in', { shiftId: 13, location })).toEqual({ status: 200, body: { success: true } });
    // The request carries no time, so 09:30:00 can only come from the server clock. Moving the
    // clock before check-out makes the two stored times differ.
    expect(kit.company().shifts.find((shift) => shift.id === 13)).toMatchObject({ status: 1, check_in_time: '2024-05-15 09:30:00' });
    kit.server.state.clock = () => new Date('2024-05-15T17:05:00Z');
    expect((await worker.post('/tracking/check-out', { location, shiftId: 13 })).status).toBe(200);
    expect(kit.company().shifts.find((shift) => shift.id === 13)).toMatchObject({ status: 2, check_out_time: '2024-05-15 17:05:00' });
    expect(kit.company().positions.map((position) => position.kind)).toEqual(['checkIn', 'checkOut']);
  });

  // Columns: call, case name for the title, login, body, status, message. Another worker's shift
  // and an unknown one give the same 404, so the answer does not reveal which ids exist.
  it.each([
    ['check-in', 'a shift already started', 'petrov', { shiftId: 21 }, 400, 'Смена уже начата'],
    ['check-in', 'a finished shift', 'worker', { shiftId: 12 }, 400, 'Смена уже завершена'],
    ['check-in', 'an offered shift not yet accepted', 'worker', { shiftId: 15 }, 400, 'Смена не подтверждена'],
    ['check-in', 'a cancelled shift', 'worker', { shiftId: 10 }, 400, 'Смена отменена'],
    ['check-in', "another worker's shift", 'worker', { shiftId: 21 }, 404, 'Такой смены не существует'],
    ['check-in', 'an unknown shift', 'worker', { shiftId: 999 }, 404, 'Такой смены не существует'],
    ['check-in', 'no position', 'worker', { shiftId: 13, location: {} }, 400, 'Не указаны координаты'],
    ['check-out', 'a shift not started', 'worker', { shiftId: 13 }, 400, 'Смена не начата'],
    ['check-out', 'a finished shift', 'worker', { shiftId: 12 }, 400, 'Смена уже завершена'],
  ])('refuses a %s of %s', async (call, _name, login, body, status, message) => {
    const caller = await kit.as(login);
    // The row's body is spread last, so `location: {}` replaces the valid position, while rows
    // without a location keep it.
    const answer = await caller.post(`/tracking/${call}`, { location, ...body });
    expect(answer).toEqual({ status, body: { name: status === 404 ? 'NotFound' : 'BadRequest', message } });
  });

  it('refuses a second running shift', async () => {
    const yolkin = await kit.as('yolkin');
    // The copy is made before shift 51 is started, so 52 is itself unstarted. Its check-in can
    // then fail only because 51 is running.
    kit.company().shifts.push({ ...structuredClone(kit.company().shifts.find((shift) => shift.id === 51)!), id: 52, start_time: '2024-05-16 17:00:00' });
    expect((await yolkin.post('/tracking/check-in', { shiftId: 51, location })).status).toBe(200);
    expect((await yolkin.post('/tracking/check-in', { shiftId: 52, location })).body).toMatchObject({ message: 'У вас уже есть начатая смена' });
  });
});

describe('offered shifts and cancellation', () => {
  // Accepting moves the offer to type 2 and refusing moves it to type 3 with the comment kept on
  // the shift.
  it.each([
    [{ shiftId: 15, accept: 1 }, { type: 2 }],
    [{ shiftId: 15, accept: 0, comment: 'Не могу' }, { type: 3, comment: 'Не могу' }],
  ])('answers an offer %j', async (body, expected) => {
    const worker = await kit.as('worker');
    expect((await worker.post('/shifts/additional', body)).status).toBe(200);
    expect(kit.company().shifts.find((shift) => shift.id === 15)).toMatchObject(expected);
  });

  it('refuses to answer a shift that was not offered', async () => {
    const answer = await (await kit.as('worker')).post('/shifts/additional', { shiftId: 13, accept: 1 });
    expect(answer.body).toMatchObject({ message: 'Смена не требует подтверждения' });
  });

  it('cancels a planned shift, not a running one', async () => {
    const worker = await kit.as('worker');
    expect((await worker.post('/shifts/cancel', { id: 14, comment: 'Болею' })).status).toBe(200);
    expect(kit.company().shifts.find((shift) => shift.id === 14)).toMatchObject({ type: 3, comment: 'Болею' });
    // The cancellation above set type 3, which the route tests first, so repeating it reports an
    // already cancelled shift.
    expect((await worker.post('/shifts/cancel', { id: 14, comment: '' })).body).toMatchObject({ message: 'Смена уже отменена' });
    // Petrov owns shift 21. Another caller would be stopped by the ownership check and never reach
    // the one for a running shift.
    const petrov = await kit.as('petrov');
    expect((await petrov.post('/shifts/cancel', { id: 21, comment: '' })).body).toMatchObject({ message: 'Нельзя отменить начатую смену' });
  });
});

describe('position, helmet, ping and log', () => {
  it('keeps a position report of the own shift', async () => {
    const worker = await kit.as('worker');
    expect((await worker.post('/geo-position/save', { lng: 37.6, lat: 55.7, accuracy: 12, shiftId: 13 })).status).toBe(200);
    // Matching the whole array proves that exactly one report was stored, with the user taken from
    // the session and the date from the server clock.
    expect(kit.company().positions).toEqual([
      { user_id: 1, shift_id: 13, kind: 'position', lat: 55.7, lng: 37.6, accuracy: 12, date: '2024-05-15 09:30:00' },
    ]);
    // Shift 21 belongs to another worker, hence 404; the next request has no coordinates, hence
    // 400.
    expect((await worker.post('/geo-position/save', { lng: 37.6, lat: 55.7, accuracy: 12, shiftId: 21 })).status).toBe(404);
    expect((await worker.post('/geo-position/save', { accuracy: 12, shiftId: 13 })).status).toBe(400);
  });

  // Petrov has shift 21 running, the demo worker has none started, and polar does not use helmets.
  // The accepted case has no message to compare.
  it.each([
    ['petrov', 'demo', 200, undefined],
    ['worker', 'demo', 400, 'Нет начатой смены'],
    ['worker', 'polar', 400, 'Компания не использует каски'],
  ])('reports the helmet of %s in %s', async (login, domain, status, message) => {
    const caller = await kit.as(login, domain);
    // Off goes before on, and the stored events are expected in that order: `false`, then `true`,
    // both on shift 21.
    for (const path of ['/tracking/helmet-off', '/tracking/helmet-on']) {
      const answer = await caller.post(path);
      expect(answer.status).toBe(status);
      if (message) expect(answer.body).toMatchObject({ message });
    }
    if (status === 200) expect(kit.company().helmetEvents.map((event) => [event.shift_id, event.on])).toEqual([[21, false], [21, true]]);
  });

  it('takes a ping and a log line', async () => {
    const worker = await kit.as('worker');
    expect((await worker.get('/online-status/ping')).status).toBe(200);
    expect((await worker.post('/users/log', { text: 'there is no my helmet' })).status).toBe(200);
    expect(kit.company().userLogs).toEqual([{ user_id: 1, text: 'there is no my helmet', date: '2024-05-15 09:30:00' }]);
    // A log line without text is refused.
    expect((await worker.post('/users/log', {})).status).toBe(400);
  });
});
