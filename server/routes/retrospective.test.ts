import { describe, expect, it } from 'vitest';
import type { ShiftRecord, TaskRecord } from '../demo/types';
import { standInForFile } from '../testKit';

const kit = standInForFile();

/** A day shift 08:00-20:00 company time (UTC+3) on a May day, with dinner at noon. */
const shiftTimes = (day: number, fields: object = {}) => {
  // The day is padded to two digits, so 7 gives 2024-05-07.
  const date = `2024-05-${String(day).padStart(2, '0')}`;
  return {
    shift_start_time: `${date} 05:00:00`,
    shift_end_time: `${date} 17:00:00`,
    has_dinner: true,
    dinner_start_time: `${date} 09:00:00`,
    dinner_end_time: `${date} 10:00:00`,
    check_in_time: `${date} 05:02:00`,
    check_out_time: `${date} 17:00:00`,
    comment: 'Забыл отметиться',
    ...fields,
  };
};

/**
 * Leaves out withdrawn records, so a second live draft for the same shift would show up as a
 * longer list.
 */
const drafts = (donorId: number) => kit.company().shifts.filter((shift) => shift.donor_id === donorId && shift.deleted === 0);

describe('shifts after the fact', () => {
  it('records a shift of a past day as a draft awaiting approval', async () => {
    const answer = await (await kit.as('worker')).post<ShiftRecord>('/shifts/retro-add-users', { user_id: 1, ...shiftTimes(11) });
    expect(answer.status).toBe(200);
    // The request sends has_dinner as true and dinner_start_time; the record answers with 1 and
    // dinner_begin_time.
    expect(answer.body).toMatchObject({
      user_id: 1,
      start_time: '2024-05-11 05:00:00',
      status: 2,
      has_dinner: 1,
      dinner_begin_time: '2024-05-11 09:00:00',
      check_in_time: '2024-05-11 05:02:00',
      is_manual_entry: true,
      is_draft: true,
      action_type: 'create',
      approve_status: 'need_approve',
      has_conflict: false,
      donor_id: null,
    });
    // The window is the company's 11 May: at UTC+3 that day runs from 21:00 UTC on the 10th to
    // 20:59:59 on the 11th.
    const list = async (include: boolean) =>
      (await (await kit.as('worker')).post<{ shifts: ShiftRecord[] }>('/shifts/list', { start_time: '2024-05-10 21:00:00', end_time: '2024-05-11 20:59:59', include_drafts: include })).body.shifts;
    expect(await list(false)).toEqual([]);
    expect((await list(true)).map((shift) => shift.id)).toEqual([answer.body.id]);
  });

  it('marks a shift that overlaps another as a conflict', async () => {
    // A single shift is sent here, so the overlap comes from one that user 1 already has on 13
    // May.
    const answer = await (await kit.as('worker')).post<ShiftRecord>('/shifts/retro-add-users', { user_id: 1, ...shiftTimes(13) });
    expect(answer.body).toMatchObject({ has_conflict: true, approve_status: 'conflict' });
  });

  // 15 May is zero days back and 7 May is eight. The last row also leaves dinner outside the
  // shift, yet the order of start and end is checked before dinner, so that message wins.
  it.each([
    ['today', 'worker', shiftTimes(15), 'Ретроспективная запись возможна только за прошедшие дни'],
    ['a day beyond the limit', 'worker', shiftTimes(7), 'Дата вне периода ретроспективного ввода'],
    ['a dinner outside the shift', 'worker', shiftTimes(11, { dinner_end_time: '2024-05-11 18:00:00' }), 'Обед должен быть внутри смены'],
    ['an end before the start', 'worker', shiftTimes(11, { shift_end_time: '2024-05-11 04:00:00' }), 'Время окончания смены должно быть позже начала'],
  ])('refuses a shift of %s', async (_name, login, times, message) => {
    expect((await (await kit.as(login)).post('/shifts/retro-add-users', { user_id: 1, ...times })).body).toMatchObject({ message });
  });

  it.each([
    ['a worker recording for another', 'worker', 'demo', 403, 'Нет доступа к записям пользователя'],
    ['a company without retrospective records', 'worker', 'polar', 403, 'Ретроспективный ввод отключён'],
  ])('refuses %s', async (_name, login, domain, status, message) => {
    // In demo the worker is user 1, so 2 is someone else. In polar the option is checked before
    // the user, so the refusal does not depend on the id.
    const userId = domain === 'demo' ? 2 : 201;
    const answer = await (await kit.as(login, domain)).post('/shifts/retro-add-users', { user_id: userId, ...shiftTimes(11) });
    expect(answer).toMatchObject({ status, body: { message } });
  });

  it('changes an approved shift through one draft that names it', async () => {
    const worker = await kit.as('worker');
    const first = await worker.post<ShiftRecord>('/shifts/retro-edit', { shift_id: 12, ...shiftTimes(14, { comment: 'Ушёл раньше', shift_end_time: '2024-05-14 15:00:00', check_out_time: '2024-05-14 15:00:00' }) });
    // No conflict is reported although the new times overlap shift 12 itself, because the overlap
    // test skips the donor.
    expect(first.body).toMatchObject({ donor_id: 12, action_type: 'update', end_time: '2024-05-14 15:00:00', is_draft: true, has_conflict: false });
    // The next two edits reach the same draft in different ways: through the donor's id, then
    // through the draft's own id.
    const again = await worker.post<ShiftRecord>('/shifts/retro-edit', { shift_id: 12, ...shiftTimes(14, { comment: 'Уточнение' }) });
    const viaDraft = await worker.post<ShiftRecord>('/shifts/retro-edit', { shift_id: first.body.id, ...shiftTimes(14, { comment: 'Ещё раз' }) });
    expect([again.body.id, viaDraft.body.id]).toEqual([first.body.id, first.body.id]);
    expect(drafts(12)).toHaveLength(1);
    // The approved shift keeps its 17:00 end, although the first edit asked for 15:00.
    expect(kit.company().shifts.find((shift) => shift.id === 12)).toMatchObject({ is_draft: false, end_time: '2024-05-14 17:00:00' });
  });

  it('withdraws a draft of a new shift and asks to delete an approved one', async () => {
    const worker = await kit.as('worker');
    const created = await worker.post<ShiftRecord>('/shifts/retro-add-users', { user_id: 1, ...shiftTimes(11) });
    // A draft of a new shift has no donor, so it is marked deleted in place. Shift 11 is approved
    // and gets a removal draft instead.
    expect((await worker.post<ShiftRecord>('/shifts/retro-delete', { shift_id: created.body.id })).body).toMatchObject({ deleted: 1 });
    const removal = await worker.post<ShiftRecord>('/shifts/retro-delete', { shift_id: 11 });
    expect(removal.body).toMatchObject({ donor_id: 11, action_type: 'delete', is_draft: true });
    expect((await worker.post('/shifts/retro-delete', { shift_id: -5 })).status).toBe(404);
  });
});

describe('tasks after the fact', () => {
  // The overrides come last in the spread, so a field passed as undefined still replaces its
  // default and stands for a request without it.
  const retroTask = (fields: object = {}) => ({
    title: 'Подготовка оснастки',
    description: '',
    begin_time: '2024-05-13 06:00:00',
    end_time: '2024-05-13 07:00:00',
    department_id: 1,
    type_id: 1,
    status: 2,
    priority: 0,
    tracks: [{ start_time: '2024-05-13 06:00:00', end_time: '2024-05-13 06:50:00', status: 2 }],
    images: [],
    need_supervisor_test: 0,
    need_department_test: 0,
    is_comment: false,
    need_photo_report_before_start: false,
    need_photo_report_after_complete: false,
    unfixed: false,
    repair_request_id: null,
    user_id: 1,
    shift_id: 11,
    ...fields,
  });

  it('records a task with its worked periods as a draft', async () => {
    const answer = await (await kit.as('worker')).post<TaskRecord>('/tasks/retro-create', retroTask());
    expect(answer.body).toMatchObject({ user_id: 1, shift_id: 11, status: 2, is_draft: true, action_type: 'create', approve_status: 'need_approve' });
    expect(answer.body.tracks).toEqual([expect.objectContaining({ start_time: '2024-05-13 06:00:00', end_time: '2024-05-13 06:50:00', is_manual_entry: true, is_draft: true })]);
  });

  // A shift of someone else gets the same answer as one that does not exist. The last row clears
  // shift_id so that the date alone decides: 1 May is 14 days back.
  it.each([
    ["another worker's shift", { shift_id: 21 }, 'Такой смены не существует'],
    ['no times', { begin_time: undefined, end_time: undefined }, 'Необходимо указать время выполнения'],
    ['a worked period that ends before it starts', { tracks: [{ start_time: '2024-05-13 06:00:00', end_time: '2024-05-13 05:00:00', status: 2 }] }, 'Неверный период работы над задачей'],
    ['a day beyond the limit', { begin_time: '2024-05-01 06:00:00', end_time: '2024-05-01 07:00:00', shift_id: null }, 'Дата вне периода ретроспективного ввода'],
  ])('refuses a task on %s', async (_name, fields, message) => {
    expect((await (await kit.as('worker')).post('/tasks/retro-create', retroTask(fields))).body).toMatchObject({ message });
  });

  it("changes an approved task through a draft, also a timeless task's child without times", async () => {
    const worker = await kit.as('worker');
    // The body still carries user_id 1 and shift_id 11, but an update reads neither; the draft
    // keeps those of task 1021.
    const changed = await worker.post<TaskRecord>('/tasks/retro-update', { ...retroTask({ title: 'Проверка ограждений цеха' }), begin_time: '2024-05-14 06:00:00', end_time: '2024-05-14 08:00:00', task_id: 1021 });
    expect(changed.body).toMatchObject({ donor_id: 1021, action_type: 'update', title: 'Проверка ограждений цеха', begin_time: '2024-05-14 06:00:00' });
    // The draft starts as a copy of the donor, so without times in the request its null begin_time
    // is carried over, and so is parent_id.
    const child = await worker.post<TaskRecord>('/tasks/retro-update', { task_id: 5031, title: 'Уборка', description: 'Сделано', department_id: 1, type_id: 1 });
    expect(child.body).toMatchObject({ donor_id: 5031, parent_id: 503, begin_time: null, description: 'Сделано' });
  });

  it('withdraws a draft of a new task and asks to delete an approved one', async () => {
    const worker = await kit.as('worker');
    // 1031 is a pending draft of a new task, so the same record comes back deleted, with no second
    // draft.
    expect((await worker.post<TaskRecord>('/tasks/retro-delete', { task_id: 1031 })).body).toMatchObject({ id: 1031, deleted: 1 });
    expect((await worker.post<TaskRecord>('/tasks/retro-delete', { task_id: 1021 })).body).toMatchObject({ donor_id: 1021, action_type: 'delete' });
  });
});
