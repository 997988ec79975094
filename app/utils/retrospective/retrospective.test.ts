/*
 * Pins down how offline drafts of shifts and tasks are created, changed and deleted, how far back
 * such records may go, and what a list shows when drafts stand beside the server records they
 * replace. The clock is set to one fixed moment before each test, because local ids and the day
 * limit are both derived from it. Builders give complete server records that a case overrides
 * field by field; these go through the draft functions, or are marked as drafts by hand and given
 * straight to the resolving functions. Shifts and tasks treat rejected drafts and list order
 * differently, so each has its own cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ERetrospectiveActionType,
  ERetrospectiveApprovalStatus,
  EShiftStatus,
  EShiftType,
  ETaskPriority,
  ETaskStatus,
  type RetroTaskCreateRequest,
  type ShiftRecord,
  type TaskRecord,
  type TaskTrack,
} from '@tovra.qvl/api';
import {
  createLocalEntityId,
  createOfflineShift,
  createOfflineTask,
  deleteOfflineShift,
  deleteOfflineTask,
  getRetrospectiveEarliestDay,
  isDayWithinRetrospectiveLimit,
  isLocalRetrospectiveEntity,
  isRetrospectiveShift,
  isRetrospectiveTask,
  resolveShiftsForDisplay,
  resolveTasksForDisplay,
  resolveTaskTracks,
  updateOfflineShift,
  updateOfflineTask,
} from './index';

/**
 * 12:00 at time_zone 3, well inside 2024-06-10, so the company's day and the UTC day agree unless
 * a test moves the clock.
 */
const NOW = new Date('2024-06-10T09:00:00Z');

beforeEach(() => {
  // The faked clock stands still until a test moves it, so ids made in a row fall in the same
  // millisecond.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The marks a draft carries after each create, update or delete below, whatever approval state its
 * source record had.
 */
const MARKS = { is_draft: true, has_conflict: false, approve_status: 'need_approve' };

/**
 * A finished shift without draft marks. The fields are spread last, so a case's value wins over
 * the default.
 */
function serverShift(fields: Partial<ShiftRecord> = {}): ShiftRecord {
  return {
    id: 5,
    user_id: 1,
    deleted: 0,
    start_time: '2024-06-08 05:00:00',
    end_time: '2024-06-08 17:00:00',
    working_shift_id: 2,
    type: EShiftType.DEFAULT,
    status: EShiftStatus.DONE,
    check_in_time: '2024-06-08 05:00:00',
    check_out_time: '2024-06-08 17:00:00',
    dinner_begin_time: '2024-06-08 09:00:00',
    dinner_end_time: '2024-06-08 10:00:00',
    has_dinner: 1,
    logs: [{ title: 'Смена завершена' }],
    ...fields,
  };
}

/**
 * The author (4) differs from the user (1), and the description is filled in, so a test can tell a
 * kept stored value from a replaced one.
 */
function serverTask(fields: Partial<TaskRecord> = {}): TaskRecord {
  return {
    id: 40, author_id: 4, shift_id: 11, user_id: 1, parent_id: null, begin_time: '2024-06-08 06:00:00', end_time: '2024-06-08 07:00:00',
    title: 'Обход', description: 'цех', status: ETaskStatus.E_COMPLETE, is_test: 0, need_supervisor_test: 0, need_department_test: 0,
    need_photo_report_before_start: 0, need_photo_report_after_complete: 0, need_path_photo_report: 0, is_comment: 0, is_timeout: 0,
    priority: ETaskPriority.E_REGULAR, department_id: 1, type_id: 1, deleted: 0, images: [], logs: [], tracks: [], is_expired: 0,
    unfixed: 0, work_request_id: null, repair_request_id: null, working_shift_name: 'Дневная', has_dinner: 0,
    ...fields,
  };
}

describe('local ids', () => {
  it('made in the same millisecond are negative and differ by 1', () => {
    const first = createLocalEntityId();
    const second = createLocalEntityId();
    expect(first).toBeLessThan(0);
    expect(second).toBe(first - 1);
    // A bound and not an exact value, since the counter may already be lower. The size is about
    // 1.7e15, below the safe integer limit of about 9e15, so steps of 1 stay exact.
    expect(first).toBeLessThanOrEqual(-NOW.getTime() * 1000);
  });

  it('stay distinct when the clock is set back', () => {
    const before = createLocalEntityId();
    // One minute back would make a purely clock-based id 60,000,000 higher than the last one; the
    // next id must still go below it, or ids could repeat.
    vi.setSystemTime(new Date(NOW.getTime() - 60_000));
    expect(createLocalEntityId()).toBeLessThan(before);
  });

  // The sign of the id is not the whole rule: record 7 keeps its server id and still counts as
  // local while offline_pending is true.
  it.each([
    ['a missing record', undefined, false],
    ['a local id', { id: -3 }, true],
    ['a server record with a change waiting', { id: 7, offline_pending: true }, true],
    ['a server record', { id: 7, offline_pending: false }, false],
  ])('%s is local: %s', (_case, record, local) => {
    expect(isLocalRetrospectiveEntity(record)).toBe(local);
  });
});

describe('task drafts', () => {
  // Leaves out the description, priority and work request, so the created draft shows their
  // defaults. Flags come as booleans, yet is_comment is expected as 1 in the draft.
  const request: RetroTaskCreateRequest = {
    title: 'Замена фильтра', department_id: 1, type_id: 2, is_comment: true, need_photo_report_before_start: false,
    need_photo_report_after_complete: true, unfixed: false, repair_request_id: 701, user_id: 1, shift_id: 11,
    begin_time: '2024-06-08 06:00:00', end_time: '2024-06-08 07:00:00', status: ETaskStatus.E_EXPIRED,
    tracks: [{ start_time: '2024-06-08 06:00:00', end_time: '2024-06-08 06:30:00', status: ETaskStatus.E_IN_PROGRESS }],
  };

  it('a created task is a manual create draft with its defaults, its id made before its tracks\'', () => {
    const task = createOfflineTask(request);
    // The track's id is the task's id minus 1, which holds only if the task takes its id first.
    // The track's task_id is 0 here, not the new task's id.
    expect(task).toEqual({
      id: task.id, author_id: 1, user_id: 1, shift_id: 11, parent_id: null, begin_time: '2024-06-08 06:00:00', end_time: '2024-06-08 07:00:00',
      title: 'Замена фильтра', department_id: 1, type_id: 2, need_photo_report_before_start: false, need_photo_report_after_complete: true,
      unfixed: false, work_request_id: null, repair_request_id: 701, description: '', status: ETaskStatus.E_EXPIRED, is_test: 0,
      need_path_photo_report: 0, is_timeout: 0, deleted: 0, need_supervisor_test: 0, need_department_test: 0, is_comment: 1,
      priority: ETaskPriority.E_REGULAR, images: [], logs: [], is_expired: true, working_shift_name: '-', has_dinner: false,
      is_manual_entry: true, action_type: 'create', ...MARKS,
      tracks: [{ ...request.tracks?.[0], id: task.id - 1, task_id: 0, user_id: 1, shift_id: 11, is_manual_entry: true, ...MARKS }],
    });
    // toEqual treats a key holding undefined as absent; this asks that the key is not there at
    // all.
    expect(task).not.toHaveProperty('offline_pending');
  });

  it('updating a server task gives a new local id with the task as donor; updating that draft keeps both', () => {
    // An undefined description in the request must not wipe the stored one: 'цех' stays while the
    // title is replaced.
    const first = updateOfflineTask(serverTask(), { ...request, task_id: 40, tracks: undefined, description: undefined });
    expect(first).toMatchObject({ donor_id: 40, action_type: 'update', offline_pending: true, title: 'Замена фильтра', description: 'цех', task_id: 40, ...MARKS });
    expect(first.id).toBeLessThan(0);
    // The second update starts from a draft, so its id is reused and the donor stays 40. Taking
    // the draft's own id as donor would lose the link to the server task.
    const second = updateOfflineTask(first, { ...request, task_id: first.id, title: 'Снова' });
    expect(second).toMatchObject({ id: first.id, donor_id: 40, action_type: 'update', title: 'Снова' });
    // Tracks sent with an update carry the draft's id as task_id, unlike the 0 they get in a
    // created task.
    expect(second.tracks.map((track: TaskTrack) => [track.task_id, track.user_id, track.shift_id, track.is_draft])).toEqual([[first.id, 1, 11, true]]);
  });

  it('a create draft changed again stays a create; deleting any draft makes it a delete', () => {
    const created = createOfflineTask(request);
    // The draft has no server task behind it, so later edits must not turn the create into an
    // update.
    expect(updateOfflineTask(created, { ...request, task_id: created.id })).toMatchObject({ id: created.id, action_type: 'create' });
    // A negative id alone does not make a create: this draft has no action_type, and the change
    // gives it 'update'.
    expect(updateOfflineTask({ ...serverTask({ id: -9 }), is_draft: true }, { ...request, task_id: -9 })).toMatchObject({ action_type: 'update' });
    expect(deleteOfflineTask(created)).toMatchObject({ id: created.id, action_type: 'delete', to_delete: true, offline_pending: true });
    // Starts from a rejected, conflicting record to show that deletion sets the approval and
    // conflict marks afresh.
    const removed = deleteOfflineTask(serverTask({ approve_status: ERetrospectiveApprovalStatus.REJECTED, has_conflict: true }));
    expect(removed).toMatchObject({ donor_id: 40, action_type: 'delete', to_delete: true, ...MARKS });
  });
});

describe('shift drafts', () => {
  // The comment goes along with the request, but neither the created nor the updated shift keeps
  // it.
  const times = { check_in_time: '2024-06-08 06:00:00', check_out_time: '2024-06-08 18:00:00', comment: 'забыл' };

  it('a created shift is a finished manual draft; no end time means the start, no workshop means 0', () => {
    // Without shift_end_time the end becomes 06:00, the same as the start; the check-out at 18:00
    // is not used in its place.
    const shift = createOfflineShift({ ...times, user_id: 1, shift_start_time: '2024-06-08 06:00:00', has_dinner: false });
    expect(shift).toEqual({
      id: shift.id, user_id: 1, deleted: 0, start_time: '2024-06-08 06:00:00', end_time: '2024-06-08 06:00:00', working_shift_id: 0,
      type: EShiftType.DEFAULT, status: EShiftStatus.DONE, check_in_time: times.check_in_time, check_out_time: times.check_out_time,
      dinner_begin_time: null, dinner_end_time: null, has_dinner: 0, logs: [], is_manual_entry: true, action_type: 'create', ...MARKS,
    });
  });

  it('an update takes the request\'s times and dinner only, over the stored shift', () => {
    // The stored shift ran from 05:00 to 17:00 with dinner from 09:00 to 10:00. The update moves
    // it to 06:00 to 18:00 and has_dinner false clears both dinner times, while the working shift
    // and the logs stay.
    const updated = updateOfflineShift(serverShift(), { ...times, shift_start_time: '2024-06-08 06:00:00', shift_end_time: '2024-06-08 18:00:00', has_dinner: false });
    expect(updated).toMatchObject({
      donor_id: 5, action_type: 'update', offline_pending: true, start_time: '2024-06-08 06:00:00', end_time: '2024-06-08 18:00:00',
      dinner_begin_time: null, dinner_end_time: null, has_dinner: 0, working_shift_id: 2, logs: [{ title: 'Смена завершена' }], ...MARKS,
    });
    // toMatchObject passes over extra keys, so the missing comment needs a check of its own.
    expect(updated).not.toHaveProperty('comment');
  });

  it('deleting a local create draft keeps its id and makes it a delete', () => {
    const created = createOfflineShift({ ...times, user_id: 1, shift_start_time: '2024-06-08 06:00:00', has_dinner: true });
    expect(deleteOfflineShift(created)).toMatchObject({ id: created.id, action_type: 'delete', to_delete: true, offline_pending: true, has_dinner: 1 });
  });
});

describe('the retrospective limit', () => {
  const options = { time_zone: 3, is_retrospective_tasks_active: true, retrospective_task_edit_days_limit: 3 };

  // The window ends yesterday: 3 days back from the 10th gives the 7th to the 9th, both included,
  // and today is already outside.
  it.each([
    ['2024-06-06', false],
    ['2024-06-07', true],
    ['2024-06-08', true],
    ['2024-06-09', true],
    ['2024-06-10', false],
    ['2024-06-11', false],
  ])('with 3 days back from 2024-06-10, %s is allowed: %s', (day, allowed) => {
    expect(isDayWithinRetrospectiveLimit(day, options)).toBe(allowed);
  });

  it.each([
    ['records switched off', { ...options, is_retrospective_tasks_active: false }],
    ['a limit of 0', { ...options, retrospective_task_edit_days_limit: 0 }],
    ['no limit given', { ...options, retrospective_task_edit_days_limit: undefined }],
  ])('with %s no day is allowed', (_case, limits) => {
    // One day is just yesterday, the other 9 days back, so neither a small window nor an unlimited
    // one could slip through.
    expect(['2024-06-09', '2024-06-01'].some((day) => isDayWithinRetrospectiveLimit(day, limits))).toBe(false);
  });

  it('counts from the company\'s day, not the device\'s', () => {
    // At +3 it is already 01:30 on the 10th, so the earliest day is the 7th and the 9th counts as
    // past. At -5 it is still 17:30 on the 9th, so the window reaches back to the 6th.
    vi.setSystemTime(new Date('2024-06-09T22:30:00Z'));
    expect(getRetrospectiveEarliestDay(options).toISOString()).toBe('2024-06-07T00:00:00.000Z');
    expect(isDayWithinRetrospectiveLimit('2024-06-09', options)).toBe(true);
    expect(isDayWithinRetrospectiveLimit('2024-06-06', { ...options, time_zone: -5 })).toBe(true);
  });
});

describe('drafts in place of their donors', () => {
  const draftOf = (id: number, donor: number, status = ERetrospectiveApprovalStatus.NEED_APPROVE) =>
    serverShift({ id, donor_id: donor, is_draft: true, approve_status: status });

  // Donors are hidden by deleted drafts too, so dropping deleted records before looking for donors
  // would bring shift 5 back. Rejection lifts the hiding, deleted or not. In the last case the
  // draft keeps its first place although its donor 6 came last.
  it.each<[string, ShiftRecord[], number[]]>([
    ['a draft awaiting approval hides its donor', [serverShift(), draftOf(-1, 5)], [-1]],
    ['a rejected draft hides nothing', [serverShift(), draftOf(-1, 5, ERetrospectiveApprovalStatus.REJECTED)], [5, -1]],
    ['a deleted draft still hides its donor and is not shown', [serverShift(), { ...draftOf(-1, 5), deleted: 1 }], []],
    ['a deleted rejected draft hides nothing', [serverShift(), { ...draftOf(-1, 5, ERetrospectiveApprovalStatus.REJECTED), deleted: 1 }], [5]],
    ['a draft stays at its own place', [draftOf(-1, 6), serverShift(), serverShift({ id: 6 })], [-1, 5]],
  ])('shifts: %s', (_case, shifts, shown) => {
    expect(resolveShiftsForDisplay(shifts).map((shift) => shift.id)).toEqual(shown);
  });

  // Draft -10 takes the place of task 2. Draft -12 names donor 9, which is not in the list, so it
  // follows the server tasks; -11 has no donor and comes last, although it stood before -12.
  // Deleted task 3 is gone.
  it('tasks: each group of drafts at its donor\'s place, then drafts of missing donors, then drafts without one', () => {
    const tasks = [
      serverTask({ id: 1 }),
      serverTask({ id: 2 }),
      serverTask({ id: -10, donor_id: 2, is_draft: true }),
      serverTask({ id: -11, is_draft: true }),
      serverTask({ id: -12, donor_id: 9, is_draft: true, approve_status: ERetrospectiveApprovalStatus.REJECTED }),
      serverTask({ id: 3, deleted: 1 }),
    ];
    expect(resolveTasksForDisplay(tasks).map((task) => task.id)).toEqual([1, -10, -12, -11]);
  });

  // Unlike a shift, a rejected task draft goes on hiding its donor. This one has no is_draft mark:
  // to_delete is enough.
  it('tasks: a rejected draft still hides its donor, and a deletion draft counts as a draft', () => {
    const tasks = [serverTask({ id: 2 }), serverTask({ id: -10, donor_id: 2, to_delete: true, approve_status: ERetrospectiveApprovalStatus.REJECTED })];
    expect(resolveTasksForDisplay(tasks).map((task) => task.id)).toEqual([-10]);
  });

  const track = (id: number, fields: Partial<TaskTrack> = {}): TaskTrack => ({
    id, task_id: 40, user_id: 1, shift_id: 11, start_time: '2024-06-08 06:00:00', end_time: null, status: ETaskStatus.E_IN_PROGRESS, ...fields,
  });

  // In the second case -1 and -2 share donor 10's place in the order they came, then -3, whose
  // donor 99 is missing, then -4, which has none and was first in the input.
  it.each<[string, TaskTrack[], number[]]>([
    ['a draft in place of its donor', [track(10), track(11), track(-1, { donor_id: 11, is_draft: true })], [10, -1]],
    ['two drafts of one donor, a missing donor\'s, one without', [track(-4, { is_draft: true }), track(10), track(-1, { donor_id: 10, is_draft: true }), track(-3, { donor_id: 99, is_draft: true }), track(-2, { donor_id: 10, is_draft: true })], [-1, -2, -3, -4]],
  ])('tracks: %s', (_case, tracks, shown) => {
    expect(resolveTaskTracks(serverTask({ tracks })).tracks.map((item) => item.id)).toEqual(shown);
  });

  it('tracks: a task without draft tracks comes back as it is; tasks list resolves every task\'s tracks', () => {
    const plain = serverTask({ tracks: [track(10)] });
    // toBe compares identity: with nothing to resolve, the same object must come back, not an
    // equal copy.
    expect(resolveTaskTracks(plain)).toBe(plain);
    const withDraft = serverTask({ tracks: [track(10), track(-1, { donor_id: 10, is_draft: true })] });
    expect(resolveTasksForDisplay([withDraft])[0].tracks.map((item) => item.id)).toEqual([-1]);
  });

  // Either mark is enough: a DELETE action counts without is_draft. A null action and a missing
  // record both give false.
  it.each([
    [{ is_draft: true }, true],
    [{ action_type: ERetrospectiveActionType.DELETE }, true],
    [{ is_draft: false, action_type: null }, false],
    [undefined, false],
  ])('a record %j is retrospective: %s', (fields, expected) => {
    expect(isRetrospectiveShift(fields)).toBe(expected);
    expect(isRetrospectiveTask(fields)).toBe(expected);
  });
});
