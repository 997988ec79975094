// The app's main roads through the real API client against one stand-in server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ApiClient,
  EJournalActionName,
  ETaskStatus,
  type JournalEntry,
  type LoginResult,
  type ShiftRecord,
  type TaskRecord,
} from '@tovra.qvl/api';
import { startStandInServer, type StandInServer } from './standIn';
import { NOW } from './testKit';

/**
 * One server and one client serve the whole file, so state carries over: the tests start task
 * 1013, open shift 13, close both through a journal and then lose the session. They pass only in
 * the order written.
 */
let server: StandInServer;
let client: ApiClient;
/**
 * Counts runs of the callback given to `client.setup`; the last test expects an expired session to
 * add exactly one.
 */
let forbidden = 0;

beforeAll(async () => {
  // The clock returns the same NOW on each call, so the dates written out below stay valid
  // whenever the tests run.
  server = await startStandInServer({ clock: () => NOW, controls: true });
  client = ApiClient.createForTest({ baseURL: server.url, timeout: 0, agent: 'Tovra.QVL.Mobile/2.34.5 Tovra.QVL.Api/2.33.5' });
  client.setup(() => {
    forbidden += 1;
  });
});
afterAll(() => server.close());

// Keys of the client's record types that every answer must carry.
const SHIFT_KEYS = [
  'id', 'user_id', 'deleted', 'start_time', 'end_time', 'working_shift_id', 'type', 'status', 'check_in_time',
  'check_out_time', 'dinner_begin_time', 'dinner_end_time', 'has_dinner', 'logs', 'is_manual_entry', 'is_draft',
  'donor_id', 'action_type', 'approve_status', 'has_conflict',
];
/**
 * `working_shift_name` and `has_dinner` are not fields of the held TaskRecord, so the answer has
 * to add them.
 */
const TASK_KEYS = [
  'id', 'author_id', 'shift_id', 'user_id', 'parent_id', 'begin_time', 'end_time', 'title', 'description', 'status',
  'is_test', 'need_supervisor_test', 'need_department_test', 'need_photo_report_before_start',
  'need_photo_report_after_complete', 'need_path_photo_report', 'is_comment', 'is_timeout', 'priority',
  'department_id', 'type_id', 'deleted', 'images', 'logs', 'tracks', 'is_expired', 'unfixed', 'work_request_id',
  'repair_request_id', 'working_shift_name', 'has_dinner', 'is_manual_entry', 'geo_type', 'geo',
];
/**
 * Checks the shape only, not the ranges: month 99 would match too.
 */
const UTC = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Without `args` the key is left out altogether instead of being sent as undefined.
 */
const entry = (action: EJournalActionName, date: string, args?: JournalEntry['args']): JournalEntry =>
  ({ action, date, ...(args ? { args } : {}), XAgent: 'Tovra.QVL.Mobile/2.34.5 Tovra.QVL.Api/2.33.5' });

describe('a worker day through the API client', () => {
  // Filled by the first test and read by later ones, which therefore cannot run alone.
  let login: LoginResult;

  it('reads the company options and signs in', async () => {
    const options = await client.getCompanyOptions('demo');
    expect(options).toMatchObject({ kind: 'ok', data: { id: 1, prefix: 'demo', time_zone: 3 } });

    const result = await client.signIn({ login: 'worker', password: 'worker1', domain: 'demo', fcm_token: 'push', mobile_version: '2.34.5' });
    expect(result.kind).toBe('ok');
    login = result.data as LoginResult;
    // The exact key list makes any extra field, such as a password, fail the test.
    expect(Object.keys(login).sort()).toEqual(['id', 'login', 'role', 'role_id', 'token']);
    expect(login).toMatchObject({ id: 1, login: 'worker', role: 'worker', role_id: 'worker' });
    // The later calls depend on this token, and the last test expires the same one, without the
    // "Bearer " prefix.
    client.setToken(`Bearer ${login.token}`);

    // A wrong password comes back as `forbidden` with its text in `msg`, while a broken company
    // rule comes as `bad-data` with the text in `data.message`.
    const refused = await client.signIn({ login: 'worker', password: 'x', domain: 'demo', fcm_token: '', mobile_version: '2.34.5' });
    expect(refused).toMatchObject({ kind: 'forbidden', msg: 'Неверный логин или пароль' });
  });

  it('loads the reference data and the day', async () => {
    const init = await client.getInitData();
    expect(init.kind).toBe('ok');
    expect(init.data?.users?.some((user) => user.id === login.id)).toBe(true);
    // One for each of the eight names in `DictionaryName`.
    expect(Object.keys(init.data?.dictionaries ?? {})).toHaveLength(8);

    // The company is 3 hours ahead of UTC, so its 15 May begins at 21:00 UTC on 14 May.
    const day = await client.getShiftsList({ start_time: '2024-05-14 21:00:00', include_drafts: true });
    expect(day.kind).toBe('ok');
    // The empty fallback cannot hide missing data: the next check would compare [] with [13] and
    // fail.
    const { shifts, tasks, timelessTasks } = day.data ?? { shifts: [], tasks: [], timelessTasks: [] };
    expect(shifts.map((shift) => shift.id)).toEqual([13]);
    for (const shift of shifts) expect(Object.keys(shift)).toEqual(expect.arrayContaining(SHIFT_KEYS));
    // Executor tasks sit inside their timeless task, so they are flattened in to meet the same key
    // and date checks as ordinary ones.
    for (const task of [...tasks, ...timelessTasks.flatMap((timeless) => timeless.tasks)]) {
      expect(Object.keys(task)).toEqual(expect.arrayContaining(TASK_KEYS));
      expect(task.begin_time === null || UTC.test(task.begin_time)).toBe(true);
    }
    // The comparator matters because the default sort compares texts and would put 10 before 2.
    // The list has 14 tasks: four of status 0 and one each of 1 to 10.
    expect(tasks.map((task) => task.status).sort((a, b) => a - b)).toEqual([0, 0, 0, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(timelessTasks.every((timeless) => timeless.tasks.every((task) => task.parent_id === timeless.id))).toBe(true);
  });

  it('changes a task status, and hears the refusal of a second start', async () => {
    // The same object is sent twice, so only the task's state on the server can explain the
    // different answers.
    const update = { id: 1013, status: ETaskStatus.E_IN_PROGRESS, comment: '', images: [], lat: 55.75, lng: 37.61 };
    const started = await client.updateTaskStatus(update);
    expect(started.kind).toBe('ok');
    // The answer is a list of tasks, and here it must hold the changed one alone.
    expect((started.data as TaskRecord[]).map((task) => [task.id, task.status])).toEqual([[1013, ETaskStatus.E_IN_PROGRESS]]);

    const again = await client.updateTaskStatus(update);
    expect(again).toMatchObject({ kind: 'bad-data', data: { message: 'Задача уже начата' } });
  });

  it('checks in to the shift', async () => {
    expect(await client.checkIn({ shiftId: 13, location: { lat: 55.75, lng: 37.61 } })).toEqual({ kind: 'ok', data: { success: true } });
    // The expected message is about the shift already being started, so the changed coordinates
    // play no part in the refusal.
    const refused = await client.checkIn({ shiftId: 13, location: { lat: 0, lng: 0 } });
    expect(refused).toMatchObject({ kind: 'bad-data', data: { message: 'Смена уже начата' } });
  });

  // Continues from the state the tests above left: task 1013 is in progress and shift 13 is
  // checked in. The checkout date has no seconds on purpose of the check below, which expects
  // 17:00 to be stored as 17:00:00.
  const journal = [
    entry(EJournalActionName.UPDATE_TASK_STATUS, '2024-05-15 09:40:00', { id: 1013, status: ETaskStatus.E_COMPLETE, comment: '', images: [], lat: 0, lng: 0 }),
    entry(EJournalActionName.SEND_LOCATION, '2024-05-15 09:41:00', { lng: 37.61, lat: 55.75, accuracy: 5, shiftId: 13 }),
    entry(EJournalActionName.CHECKOUT, '2024-05-15 17:00', { shiftId: 13, location: { lat: 55.75, lng: 37.61 } }),
  ];

  it('sends a journal, and is accepted again when it resends it', async () => {
    expect(await client.sendJournal(journal)).toEqual({ kind: 'ok', data: { success: true, applied: 3, repeated: false } });
    // A resend still reports 3 applied entries, and only `repeated` tells it from the first send.
    expect(await client.sendJournal(journal)).toEqual({ kind: 'ok', data: { success: true, applied: 3, repeated: true } });
    const company = server.state.companies[0];
    // The state holds the server's own ShiftRecord, a different type from the client's of the same
    // name, hence the cast through unknown.
    const shift = company.shifts.find((item) => item.id === 13) as unknown as ShiftRecord;
    expect(shift).toMatchObject({ status: 2, check_out_time: '2024-05-15 17:00:00' });
    // Shows that the resend added nothing: applying the journal twice would leave two positions.
    // Check-in and checkout records have other kinds and are filtered out.
    expect(company.positions.filter((position) => position.kind === 'position')).toHaveLength(1);
    expect(await client.isComplete()).toEqual({ kind: 'ok', data: { status: true, online: true } });
  });

  it('is signed out on the server when the token expires: 401 "Токен не найден"', async () => {
    expect(server.expireToken({ token: login.token })).toBe(1);
    // Taken just before the call, so refusals counted in earlier tests do not matter.
    const before = forbidden;
    const result = await client.getInitData();
    expect(result).toEqual({ kind: 'unauthorized', msg: 'Вы не авторизованы', data: { name: 'Unauthorized', message: 'Токен не найден' } });
    expect(forbidden).toBe(before + 1);
    // Even an empty journal is refused, so having nothing to apply does not excuse a call from
    // needing a session.
    expect(await client.sendJournal([])).toMatchObject({ kind: 'unauthorized', data: { message: 'Токен не найден' } });
  });
});
