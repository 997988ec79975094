/*
 * Posts offline journals to `/journal/create` and checks both the answer and what the company
 * holds afterwards. The `entry` helper builds the records, `morning` is the valid journal that
 * many tests reuse whole or in part, and `shift` and `task` read the stored result. Together the
 * tests pin down three rules: entries apply in order at their own dates, one refused entry cancels
 * the whole journal, and an identical journal is applied once. Each test counts on untouched seed
 * data, with shift 13 not yet started.
 */
import { describe, expect, it } from 'vitest';
import type { ShiftRecord, TaskRecord } from '../demo/types';
import { controlCall, standInForFile } from '../testKit';

const kit = standInForFile();

const AGENT = 'Tovra.QVL.Mobile/2.34.5 Tovra.QVL.Api/2.33.5';
/**
 * Without `args` the key is left out altogether, as in the helmet entries. `XAgent` goes last,
 * which gives the resend test a key to move.
 */
const entry = (action: string, date: string, args?: object) => ({ action, date, ...(args ? { args } : {}), XAgent: AGENT });

/**
 * Looks the record up on each call. A journal that passes replaces the company's arrays with those
 * of the draft, so a shift held from before would not show the changes.
 */
const shift = (id: number) => kit.company().shifts.find((item) => item.id === id) as ShiftRecord;
const task = (id: number) => kit.company().tasks.find((item) => item.id === id) as TaskRecord;

/** A morning recorded offline: start the shift, work a task, pass a zone, finish. */
const morning = [
  entry('checkin', '2024-05-15 05:01', { shiftId: 13, lat: 55.75, lng: 37.61 }),
  entry('helmetOn', '2024-05-15 05:02:10'),
  entry('updateTaskStatus', '2024-05-15 05:05:00', { id: 1013, status: 1, comment: '', images: [], lat: 55.75, lng: 37.61 }),
  entry('checkpoint', '2024-05-15 05:20:00', { shiftId: 13, taskId: 1001, comment: '', lat: 0, lng: 0, images: [], zoneName: 'Механический цех', checkIndex: 0 }),
  entry('sendLocation', '2024-05-15 05:30:00', { lng: 37.61, lat: 55.75, accuracy: 8, shiftId: 13 }),
  entry('updateTaskStatus', '2024-05-15 06:40:00', { id: 1013, status: 2, comment: 'Без замечаний', images: [], lat: 0, lng: 0 }),
  entry('checkout', '2024-05-15 08:00', { shiftId: 13, location: { lat: 55.75, lng: 37.61 } }),
];

describe('journal', () => {
  it('applies the entries in order, each at its own date', async () => {
    const answer = await (await kit.as('worker')).post('/journal/create', morning);
    expect(answer).toEqual({ status: 200, body: { success: true, applied: 7, repeated: false } });
    // The check-in was recorded as `05:01` and the check-out as `08:00`, without seconds; both are
    // stored with `:00` added.
    expect(shift(13)).toMatchObject({ status: 2, check_in_time: '2024-05-15 05:01:00', check_out_time: '2024-05-15 08:00:00' });
    expect(task(1013)).toMatchObject({ status: 2 });
    // Status 1 at 05:05 opens the track and status 2 at 06:40 closes that same one, so two entries
    // give a single track.
    expect(task(1013).tracks).toEqual([expect.objectContaining({ start_time: '2024-05-15 05:05:00', end_time: '2024-05-15 06:40:00', shift_id: 13 })]);
    expect(task(1001).geo[0].checkpoint).toBe(true);
    expect(kit.company().helmetEvents).toEqual([{ user_id: 1, shift_id: 13, on: true, date: '2024-05-15 05:02:10' }]);
    // Three of the seven entries leave a position. The status steps and the checkpoint carry
    // coordinates too, but add none here.
    expect(kit.company().positions.map((position) => [position.kind, position.date])).toEqual([
      ['checkIn', '2024-05-15 05:01:00'],
      ['position', '2024-05-15 05:30:00'],
      ['checkOut', '2024-05-15 08:00:00'],
    ]);
  });

  it('applies nothing when an entry fails, and names that entry', async () => {
    // The check-in is valid by itself; task 1002 is already started in the seed, so the second
    // entry is the one that fails.
    const journal = [morning[0], entry('updateTaskStatus', '2024-05-15 05:05:00', { id: 1002, status: 1, comment: '', images: [], lat: 0, lng: 0 })];
    const answer = await (await kit.as('worker')).post('/journal/create', journal);
    expect(answer).toEqual({
      status: 400,
      body: { name: 'BadRequest', message: 'Запись журнала №2 (updateTaskStatus): Задача уже начата', entry: 1, action: 'updateTaskStatus' },
    });
    // The check-in had passed, but only on the draft, which is dropped when a later entry is
    // refused.
    expect(shift(13)).toMatchObject({ status: 0, check_in_time: null });
    expect(kit.company().positions).toEqual([]);
  });

  it('refuses a step on a task given to a colleague meanwhile, whatever its status, and applies the journal without it', async () => {
    const worker = await kit.as('worker');
    const done1002 = entry('updateTaskStatus', '2024-05-15 06:00:00', { id: 1002, status: 2, comment: '', images: [], lat: 0, lng: 0 });
    const day = [morning[0], done1002, morning[6]];
    // The task changes hands after the step was recorded and before the journal arrives, so access
    // is judged by the state at sending time.
    expect((await controlCall(kit.server, '/__control/reassign-task', { taskId: 1002, userId: 2 })).status).toBe(200);
    expect((await worker.post('/journal/create', day)).body).toMatchObject({ message: 'Запись журнала №2 (updateTaskStatus): Нет доступа к задаче', entry: 1 });
    expect(shift(13)).toMatchObject({ status: 0, check_in_time: null });
    // The refusal stored nothing, so the shift is still open for check-in and the same entries
    // pass once the refused one is taken out.
    expect((await worker.post('/journal/create', [day[0], day[2]])).status).toBe(200);
    expect(shift(13)).toMatchObject({ status: 2, check_in_time: '2024-05-15 05:01:00', check_out_time: '2024-05-15 08:00:00' });
    // Status 1 is the seed's own value: the worker's finishing step never reached the task.
    expect(task(1002)).toMatchObject({ status: 1, user_id: 2 });
  });

  it('accepts a resent journal without applying it twice, and keeps refusing a changed one', async () => {
    const worker = await kit.as('worker');
    await worker.post('/journal/create', morning);
    // Moves `XAgent` to the front of each entry. `stableText` sorts the keys, so the fingerprint
    // stays the same and the journal counts as resent.
    const again = await worker.post('/journal/create', structuredClone(morning).map(({ XAgent, ...rest }) => ({ XAgent, ...rest })));
    expect(again).toEqual({ status: 200, body: { success: true, applied: 7, repeated: true } });
    // A second run would have made six.
    expect(kit.company().positions).toHaveLength(3);
    // The first entry alone has another fingerprint, so it is really tried, and shift 13 was
    // finished by the first journal.
    const changed = await worker.post('/journal/create', morning.slice(0, 1));
    expect(changed.body).toMatchObject({ message: 'Запись журнала №1 (checkin): Смена уже завершена', entry: 0 });
  });

  it('applies a journal entry that resembles an earlier direct call: content alone proves no resend', async () => {
    const worker = await kit.as('worker');
    const status = (value: number, comment = '') => ({ id: 1013, status: value, comment, images: [], lat: 0, lng: 0 });
    // Leaves the task started, with a status 4 step already in its past.
    for (const value of [1, 4, 1]) expect((await worker.post('/tasks/update-status', status(value))).status).toBe(200);
    // Has the same fields as the second direct call. The repeat check compares whole journals, so
    // this one is taken as new and moves the task from 1 to 4.
    const pause = entry('updateTaskStatus', '2024-05-15 06:00:00', status(4));
    expect(await worker.post('/journal/create', [pause])).toEqual({ status: 200, body: { success: true, applied: 1, repeated: false } });
    expect(task(1013)).toMatchObject({ status: 4 });
  });

  it.each([
    ['a start of a task already started', [{ path: '/tasks/update-status', body: morning[2].args }], [morning[2]], 'Запись журнала №1 (updateTaskStatus): Задача уже начата'],
    ['a check-in of a shift already started', [{ path: '/tracking/check-in', body: { shiftId: 13, location: { lat: 55.75, lng: 37.61 } } }], [morning[0]], 'Запись журнала №1 (checkin): Смена уже начата'],
  ])('answers an entry repeating %s as that direct call would, and applies nothing', async (_name, direct, journal, message) => {
    const worker = await kit.as('worker');
    for (const call of direct) expect((await worker.post(call.path, call.body)).status).toBe(200);
    // Taken after the direct calls, because a check-in stores a position itself. It is a deep
    // copy, so a later change to the stored list cannot alter both sides of the comparison.
    const before = structuredClone(kit.company().positions);
    const answer = await worker.post('/journal/create', journal);
    expect(answer).toMatchObject({ status: 400, body: { message } });
    expect(kit.company().positions).toEqual(before);
  });

  it('takes an offline record made after the fact like its own call', async () => {
    // The entry is dated 15 May while the shift it describes lies on 11 May: the outer date
    // becomes the operation's `now`, the times in `args` describe the shift.
    const journal = [entry('retroCreateShift', '2024-05-15 05:00:00', {
      user_id: 1,
      shift_start_time: '2024-05-11 05:00:00',
      shift_end_time: '2024-05-11 17:00:00',
      has_dinner: false,
      check_in_time: '2024-05-11 05:00:00',
      check_out_time: '2024-05-11 17:00:00',
      comment: '',
    })];
    expect((await (await kit.as('worker')).post('/journal/create', journal)).status).toBe(200);
    expect(kit.company().shifts.at(-1)).toMatchObject({ start_time: '2024-05-11 05:00:00', action_type: 'create', is_draft: true });
  });

  // The second case opens with a valid comment so that the unknown action is counted as №2. The
  // action is looked up before the date is read, so an entry wrong in both would be refused for
  // its action.
  it.each([
    ['a body that is no list', { entries: morning }, 'Журнал должен быть списком записей'],
    ['an unknown action', [entry('commentTask', '2024-05-15 05:00:00', { id: 1013, comment: 'x', images: [], lat: 0, lng: 0 }), entry('makeCoffee', '2024-05-15 05:00:00')], 'Запись журнала №2 (makeCoffee): Неизвестное действие'],
    ['an entry without its date', [entry('helmetOn', '15.05.2024 05:00')], 'Запись журнала №1 (helmetOn): Неверная дата записи'],
    ['an entry the call would refuse', [entry('helmetOff', '2024-05-15 05:00:00')], 'Запись журнала №1 (helmetOff): Нет начатой смены'],
    ['a check-in without its position', [entry('checkin', '2024-05-15 05:01', { shiftId: 13 })], 'Запись журнала №1 (checkin): Не указаны координаты'],
  ])('refuses %s', async (_name, body, message) => {
    const answer = await (await kit.as('worker')).post('/journal/create', body);
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  it('accepts an empty journal, which the app sends for one that no longer exists', async () => {
    // An empty list is answered before any journal is stored, so sending it again still gives
    // `repeated: false`.
    expect((await (await kit.as('worker')).post('/journal/create', [])).body).toEqual({ success: true, applied: 0, repeated: false });
  });

  it('says the server is done with the journals', async () => {
    const worker = await kit.as('worker');
    // `status` is a constant in the route, while `online` comes from the user's record.
    expect(await worker.get('/journal/is-complete')).toEqual({ status: 200, body: { status: true, online: true } });
  });
});
