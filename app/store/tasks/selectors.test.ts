// Runs with the device in Los Angeles while the company keeps UTC+3.
import { describe, expect, it } from 'vitest';
import { ERole, EShiftStatus, EShiftType, ETaskStatus } from '@tovra.qvl/api';
import { tasksSlice, upsertTasks } from './slice';
import {
  companyDayBounds,
  convertTask,
  getUserNameStr,
  selectAllTasks,
  selectCurDayTasksTimeless,
  selectCurrentDayTasks,
  selectCurrentDayTasksForObserver,
  selectExpiredTasks,
  selectIsTaskInProgress,
  selectTaskById,
  selectTasksByParentId,
  selectTimelessTasksWorkersById,
  selectUnfinishedTask,
} from './selectors';
import { taskRecord as task, taskState } from './taskState.testutil';

/**
 * Keeps the list's order, so the comparisons below check order as well as membership.
 */
const ids = (list: { id: number }[]) => list.map((item) => item.id);

// 2024-05-15 in the company runs from 2024-05-14 21:00 to 2024-05-15 21:00 UTC.
const shift13 = { id: 13, user_id: 1, start_time: '2024-05-15 05:00:00', end_time: '2024-05-15 17:00:00', working_shift_id: 3, status: EShiftStatus.IN_PROGRESS, type: EShiftType.DEFAULT };
/**
 * The period fills the company's 15 May exactly. Its nested tasks feed only the executor-name
 * test; the list selectors read executor tasks from the task store.
 */
const timeless70 = { id: 70, start_date: '2024-05-14 21:00:00', end_date: '2024-05-15 21:00:00', duration: 3600, department_id: 1, created_by: 2, tasks: [task(40, { parent_id: 70, begin_time: null, end_time: null, user_id: 1 })] };
/**
 * Ends on the very second the day starts. The period's end is exclusive, so this one does not
 * overlap 15 May and its executor task 41 stays out of the day's lists.
 */
const endedAtDayStart = { id: 71, start_date: '2024-05-13 21:00:00', end_date: '2024-05-14 21:00:00', department_id: 1, tasks: [] };

describe('the company day', () => {
  it('is bounded by company midnights whatever the device zone', () => {
    // Company midnight at UTC+3 is 21:00 UTC the day before; the end is the next midnight less one
    // second.
    expect(companyDayBounds('2024-05-15', 3)).toEqual({ start: '2024-05-14 21:00:00', end: '2024-05-15 20:59:59' });
    // Here the offset counts as minutes, while 3 above counts as hours: -300 is five hours behind
    // UTC, so midnight falls at 05:00 UTC.
    expect(companyDayBounds('2024-05-15', -300)).toEqual({ start: '2024-05-15 05:00:00', end: '2024-05-16 04:59:59' });
  });
});

describe('the visible tasks', () => {
  const tasks = [
    task(12, { user_id: 1 }),
    task(-3, { user_id: 1, donor_id: 12, is_draft: true, title: 'черновик' }),
    task(14, { user_id: 9 }),
    task(15, { user_id: 1, deleted: 1 }),
  ];

  // The draft -3 takes the place of its donor 12, and 15 is dropped as deleted. Task 14 belongs to
  // user 9, so the worker, who gets only their own tasks, does not see it.
  it.each([
    [ERole.WORKER, [-3]],
    [ERole.SUPERVISOR, [-3, 14]],
    [ERole.VIEW, [-3, 14]],
    [ERole.DEPARTMENT, [-3, 14]],
  ])('for %s: drafts in place of their donors, deleted ones left out', (role, expected) => {
    expect(ids(selectAllTasks(taskState({ tasks, role })))).toEqual(expected);
  });

  it('the executors of a timeless task and the task I am working on', () => {
    // Task 5 is also in progress and comes before 6 but belongs to someone else. The supervisor
    // sees both, so finding 6 proves the owner is checked separately from visibility.
    const state = taskState({
      role: ERole.SUPERVISOR,
      tasks: [task(40, { parent_id: 70, user_id: 9 }), task(41, { parent_id: 70, deleted: 1 }), task(5, { status: ETaskStatus.E_IN_PROGRESS, user_id: 9 }), task(6, { status: ETaskStatus.E_IN_PROGRESS })],
    });
    expect(ids(selectTasksByParentId(70)(state))).toEqual([40]);
    expect(selectIsTaskInProgress(state)?.id).toBe(6);
  });

  // The lookup reads the stored record directly and skips draft resolution, so 12 is still found
  // although the lists show -3 instead.
  it('a task by id is itself, not its draft', () => {
    expect(selectTaskById(12)(taskState({ tasks }))?.title).toBe('Задача 12');
    expect(selectTaskById(99)(taskState({ tasks }))).toBeUndefined();
  });
});

describe('the selected shift and day', () => {
  const tasks = [
    task(1, { begin_time: '2024-05-15 04:00:00', end_time: '2024-05-15 16:00:00' }), // 07:00-19:00 company
    task(2, { begin_time: '2024-05-15 05:00:00', end_time: '2024-05-15 17:00:00' }), // 08:00-20:00 company
    task(3, { user_id: 9 }),
    task(40, { parent_id: 70, begin_time: null, end_time: null }),
    task(41, { parent_id: 71, begin_time: null, end_time: null }),
    task(42, { parent_id: 99, begin_time: null, end_time: null }), // parent not stored
  ];
  const base = { tasks, shifts: [shift13], timeless: [timeless70, endedAtDayStart], selectedScheduleId: 13, role: ERole.SUPERVISOR };

  // Task 1 begins at 07:00, before the shift's 08:00, and drops out; task 2 matches both shift
  // bounds, which are inclusive. Timeless tasks go by their parent's period: 40 overlaps the day,
  // 41 ended at its start, and 42 has no stored parent and so no period. Both 0 and an empty text
  // mean no worker filter.
  it.each([
    ['all workers', 0, [2, 3, 40]],
    ['an empty filter', '' as unknown as number, [2, 3, 40]],
    ['one worker', 9, [3]],
  ])('the shift\'s tasks with %s', (_name, selectedWorkerId, expected) => {
    expect(ids(selectCurrentDayTasks(taskState({ ...base, settings: { selectedWorkerId } })))).toEqual(expected);
  });

  // Without a shift the selector returns early, so even the timeless task 40 is not listed.
  it('no shift selected: none', () => {
    expect(selectCurrentDayTasks(taskState({ ...base, selectedScheduleId: undefined }))).toEqual([]);
  });

  // The observer's list tests whether the shift starts within the day, not the task's own times,
  // so task 1 appears here. The shift type is not compared for timeless tasks. Unlike the shift
  // list above, an empty text or null worker matches nobody; only 0 or an undefined setting means
  // all workers.
  it.each([
    ['the filters', { shiftTypeId: 3, selectedDepartmentId: 1, selectedWorkerId: 0 }, [1, 2, 3, 40]],
    ['another shift type: timeless tasks only', { shiftTypeId: 4, selectedDepartmentId: 1, selectedWorkerId: 0 }, [40]],
    ['another department', { shiftTypeId: 3, selectedDepartmentId: 2, selectedWorkerId: 0 }, []],
    ['an empty worker filter', { shiftTypeId: 3, selectedDepartmentId: 1, selectedWorkerId: '' as unknown as number }, []],
    ['no worker chosen yet', { shiftTypeId: 3, selectedDepartmentId: 1, selectedWorkerId: null }, []],
  ])('the observer\'s day under %s', (_name, settings, expected) => {
    const all = tasks.map((item) => ({ ...item, department_id: 1 }));
    expect(ids(selectCurrentDayTasksForObserver(taskState({ ...base, tasks: all, settings })))).toEqual(expected);
  });

  // 16 May starts at 2024-05-15 21:00 UTC. Shift 13 began earlier, at 05:00, and the timeless
  // period ends exactly at 21:00, so neither kind of task remains.
  it('an observer\'s other day leaves out the shift\'s tasks', () => {
    const state = taskState({ ...base, tasks: tasks.map((item) => ({ ...item, department_id: 1 })), selectedDay: '2024-05-16', settings: { shiftTypeId: 3, selectedDepartmentId: 1 } });
    expect(selectCurrentDayTasksForObserver(state)).toEqual([]);
  });

  // For the VIEW role the department and worker settings narrow the list: worker 5 has no task
  // under 70, while worker 1 does. Record 71 is stored in each case but ended as the day began.
  it.each([
    [ERole.SUPERVISOR, {}, [70]],
    [ERole.VIEW, { selectedDepartmentId: 1, selectedWorkerId: 1 }, [70]],
    [ERole.VIEW, { selectedDepartmentId: 1, selectedWorkerId: 5 }, []],
    [ERole.VIEW, { selectedDepartmentId: 2 }, []],
  ])('timeless tasks of the day for %s %j', (role, settings, expected) => {
    expect(ids(selectCurDayTasksTimeless(taskState({ ...base, role, settings })))).toEqual(expected);
  });
});

describe('the presentation', () => {
  it('in company time, flags as booleans, the parent\'s period', () => {
    const record = task(40, {
      parent_id: 70,
      is_comment: 1,
      is_timeout: 0,
      need_photo_report_after_complete: 1,
      logs: [{ date: '2024-05-31 21:30:00', title: 'Начата' }, { date: '2024-05-15T02:40:00-07:00', title: 'С устройства' }],
    });
    // The flag for the photo report after completion keeps its stored 1, as the conversion does
    // not turn it into a boolean. Log dates may carry their own offset: 02:40 at -07:00 is 09:40
    // UTC, or 12:40 in the company; 21:30 UTC on 31 May rolls over into 1 June.
    expect(convertTask(record, 3, timeless70)).toMatchObject({
      begin_time_company: '2024-05-15 08:30',
      end_time_company: '2024-05-15 20:00',
      need_comment: true,
      is_timeout: false,
      need_photo_report_after_complete: 1,
      isTimeless: true,
      start_date_company: '2024-05-15 00:00:00',
      end_date_company: '2024-05-16 00:00:00',
      duration: 3600,
      logs: [{ date: '2024-06-01 00:30' }, { date: '2024-05-15 12:40' }],
    });
    // Without a parent the period fields are null rather than undefined. The timeless flag comes
    // from parent_id, not from whether a parent was passed.
    expect(convertTask(task(1), 3, null)).toMatchObject({ isTimeless: false, start_date: null, duration: null });
  });

  // The short form trims the first name but keeps its letter case. A blank first name loses its
  // initial and dot yet leaves both spaces. The last case needs whole characters: the first letter
  // takes two UTF-16 units, and the second carries a combining mark that must stay with it.
  it.each([
    [{ lastname: 'Иванов', firstname: 'Пётр', patronymic: 'Сергеевич' }, 'Иванов Пётр Сергеевич'],
    [{ lastname: 'Иванов', firstname: 'Пётр', patronymic: 'Сергеевич', useBreak: true }, 'Иванов Пётр\nСергеевич'],
    [{ lastname: 'Иванов', firstname: '  пётр', patronymic: 'Сергеевич', isShort: true }, 'Иванов п. С.'],
    [{ lastname: 'Иванов', firstname: '   ', patronymic: 'Сергеевич', isShort: true }, 'Иванов  С.'],
    [{ lastname: 'Иванов', firstname: '𝕴𝖛𝖆𝖓', patronymic: 'Й̆', isShort: true }, 'Иванов 𝕴. Й̆.'],
  ])('names %j', (parts, expected) => {
    expect(getUserNameStr(parts)).toBe(expected);
  });

  // Names come from the timeless record's own task list, one per task and in its order. User 5 has
  // no worker record and gets the fallback name; an unknown timeless id gives an empty list.
  it('the executors of a timeless task by short name, "Неизвестный" for one not listed', () => {
    const timeless = { ...timeless70, tasks: [task(40, { user_id: 1 }), task(41, { user_id: 5 })] };
    const state = taskState({ timeless: [timeless], workers: [{ id: 1, lastname: 'Иванов', firstname: 'Пётр', middlename: 'Сергеевич' }] });
    expect(selectTimelessTasksWorkersById(70)(state)).toEqual(['Иванов П. С.', 'Неизвестный']);
    expect(selectTimelessTasksWorkersById(99)(state)).toEqual([]);
  });
});

describe('memoisation', () => {
  const many = Array.from({ length: 50 }, (_, i) => task(i + 1));
  const base = taskState({ tasks: many, shifts: [shift13], selectedScheduleId: 13 });

  // The settings object is new but selectedWorkerId is unchanged. The selector takes only that
  // field as input, so the memoised array itself must come back.
  it('an unrelated change returns the same lists', () => {
    const first = selectCurrentDayTasks(base);
    const state = { ...base, settings: { ...base.settings } };
    expect(selectCurrentDayTasks(state)).toBe(first);
  });

  it.each([
    ['moved out of the shift', { id: 5, begin_time: '2024-05-15 04:00:00' }, [5]],
    ['deleted', { id: 5, deleted: 1 }, [5]],
    ['drafted over another task', { id: -1, is_draft: true, donor_id: 6 }, [6]],
  ])('a task %s is judged again', (_name, fields, gone) => {
    // The first call fills the incremental filter's memory; without it the changed task would
    // simply be judged from scratch and the case would prove nothing.
    selectCurrentDayTasks(base);
    const tasks = tasksSlice.reducer(base.tasks, upsertTasks([{ ...many[4], ...fields } as never]));
    const shown = ids(selectCurrentDayTasks({ ...base, tasks } as typeof base));
    // Moving or deleting task 5 leaves 49. The draft has a new id, -1, and replaces task 6, so the
    // count stays 50.
    expect(shown).toHaveLength(50 - gone.length + (fields.id < 0 ? 1 : 0));
    expect(shown.filter((id) => gone.includes(id))).toEqual([]);
  });

  // Both lists get their views from one cache keyed by stored record, so the same task gives the
  // same object in each. Comparing by index works because a new title does not move the task.
  it('the day\'s list shares each task\'s view with the full list; one task\'s change renews that view alone', () => {
    const day = selectCurrentDayTasks(base);
    const all = selectAllTasks(base);
    expect(day.filter((view) => !all.includes(view))).toEqual([]);
    const tasks = tasksSlice.reducer(base.tasks, upsertTasks([{ ...many[4], title: 'новое' }]));
    const next = selectCurrentDayTasks({ ...base, tasks } as typeof base);
    expect(next.filter((view, i) => view !== day[i]).map((view) => view.id)).toEqual([5]);
    expect(next[4].title).toBe('новое');
  });

  // The full list reuses earlier views by position while the length, offset and timeless records
  // are unchanged. The array is new, but only the view of task 5 is.
  it('one task\'s change converts that task alone', () => {
    const before = selectAllTasks(base);
    const tasks = tasksSlice.reducer(base.tasks, upsertTasks([{ ...many[4], title: 'новое' }]));
    const after = selectAllTasks({ ...base, tasks } as typeof base);
    expect(after).not.toBe(before);
    expect(after.filter((view, i) => view !== before[i]).map((view) => view.id)).toEqual([5]);
  });
});

describe('unfinished and overdue tasks', () => {
  // Task 1 is paused too but belongs to user 9, so 2 is found even for a supervisor who sees both.
  // With the shift's type changed to ADDITIONAL nothing is found, although the shift is still
  // running.
  it('my task under way in a running shift of a working type is unfinished', () => {
    const tasks = [task(1, { status: ETaskStatus.E_PAUSE, user_id: 9 }), task(2, { status: ETaskStatus.E_PAUSE })];
    expect(selectUnfinishedTask(taskState({ tasks, shifts: [shift13], role: ERole.SUPERVISOR }))?.id).toBe(2);
    const offered = { ...shift13, type: EShiftType.ADDITIONAL };
    expect(selectUnfinishedTask(taskState({ tasks, shifts: [offered] }))).toBeUndefined();
  });

  // task 1 ends 17:00 UTC; the timeless period ends 21:00 UTC
  const tasks = [
    task(1, { status: ETaskStatus.E_IN_PROGRESS }),
    task(2, { status: ETaskStatus.E_DEFAULT }),
    task(3, { status: ETaskStatus.E_PAUSE }),
    task(4, { status: ETaskStatus.E_COMPLETE }),
    task(5, { status: ETaskStatus.E_IN_PROGRESS, user_id: 9 }),
    task(40, { parent_id: 70, begin_time: null, end_time: null }),
  ];
  // 10:10:00 at -07:00 is 17:10:00 UTC, exactly ten minutes after the end, and the comparison is
  // strict, so tasks turn overdue one second later. Task 40 follows its parent's period and is due
  // at 21:10:00 UTC. Paused and completed tasks do not count, and user 9's task 5 shows only for
  // the supervisor.
  it.each([
    ['before the grace has passed', '2024-05-15T10:10:00-07:00', ERole.WORKER, []],
    ['after the grace', '2024-05-15T10:10:01-07:00', ERole.WORKER, [1, 2]],
    ['after the period\'s grace', '2024-05-15T21:10:01Z', ERole.WORKER, [1, 2, 40]],
    ['for a supervisor', '2024-05-15T21:10:01Z', ERole.SUPERVISOR, [1, 2, 5, 40]],
  ])('overdue %s', (_name, now, role, expected) => {
    expect(ids(selectExpiredTasks(taskState({ tasks, timeless: [timeless70], role }), now))).toEqual(expected);
  });
});
