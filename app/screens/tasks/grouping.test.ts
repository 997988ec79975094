/*
 * Checks how a day's tasks become tabs, groups and titled sections, and that the versions which
 * reuse their last answer agree with the plain ones. Tasks are first split by role into current
 * and completed, then a page's records are split into sections by a key made from the record and
 * the page's context. The tests compare ids and titles in order, because order is a large part of
 * the result. For the reusing versions, a fresh computation on the same input serves as the
 * expected value.
 */
import { describe, expect, it } from 'vitest';
import { ERetrospectiveActionType, ERole, ETaskStatus, ETaskTimelessStatus } from '@tovra.qvl/api';
import type { TaskView } from '@app/store/tasks/types';
import {
  buildSections,
  createSectionBuilder,
  currentStatusesFor,
  groupTasks,
  groupTasksIncrementally,
  hasTimeConflict,
  sectionKey,
  tabsFor,
  type DayRecord,
  type SectionContext,
} from './grouping';

const S = ETaskStatus;
/**
 * By default a regular task of user 1 that has not started; context() has the same user as myId,
 * so it counts as an own task.
 */
const view = (id: number, fields: Partial<TaskView> = {}): TaskView => ({ id, user_id: 1, status: S.E_DEFAULT, isTimeless: false, title: `${id}`, ...fields }) as TaskView;
const ids = (records: readonly DayRecord[]) => records.map((record) => record.id);

describe('the current statuses by role', () => {
  it.each([
    [ERole.WORKER, [S.E_DEFAULT, S.E_IN_PROGRESS, S.E_PAUSE, S.E_EMERGENCY_PAUSED]],
    [ERole.SUPERVISOR, [S.E_DEFAULT, S.E_IN_PROGRESS, S.E_VALIDATION_SV, S.E_PAUSE, S.E_EMERGENCY_PAUSED]],
    [ERole.VIEW, [S.E_DEFAULT, S.E_IN_PROGRESS, S.E_VALIDATION_SV, S.E_PAUSE, S.E_EMERGENCY_PAUSED]],
    [ERole.ADMIN, [S.E_DEFAULT, S.E_IN_PROGRESS, S.E_VALIDATION_SV, S.E_PAUSE, S.E_EMERGENCY_PAUSED]],
    [ERole.DEPARTMENT, [S.E_DEFAULT, S.E_IN_PROGRESS, S.E_VALIDATION_SV, S.E_PAUSE, S.E_EMERGENCY_PAUSED, S.E_VALIDATION]],
    ['', [S.E_DEFAULT, S.E_IN_PROGRESS, S.E_PAUSE, S.E_EMERGENCY_PAUSED]],
  ])('%s', (role, statuses) => {
    // Both sides are copied before sorting: the order of the statuses carries no meaning, and
    // sorting in place would reorder the constant shared by the callers.
    expect([...currentStatusesFor(role)].sort()).toEqual([...statuses].sort());
  });
});

describe('groups', () => {
  it('orders the current ones regular before timeless children, each by id from the highest; local records last', () => {
    // Task 9 has the highest id but is timeless, so it follows every regular one, even -2. Tasks 7
    // and 8 have statuses outside the worker's current list.
    const tasks = [view(3), view(9, { isTimeless: true }), view(5), view(-2), view(7, { status: S.E_COMPLETE }), view(8, { status: S.E_VALIDATION })];
    const groups = groupTasks(tasks, ERole.WORKER);
    expect(ids(groups.current)).toEqual([5, 3, -2, 9]);
    expect(ids(groups.completed)).toEqual([8, 7]);
  });

  it('keeps a task waiting for the supervisor current for a supervisor, completed for a worker', () => {
    const tasks = [view(1, { status: S.E_VALIDATION_SV })];
    expect(ids(groupTasks(tasks, ERole.SUPERVISOR).current)).toEqual([1]);
    expect(ids(groupTasks(tasks, ERole.WORKER).completed)).toEqual([1]);
  });
});

describe('tabs', () => {
  // The timeless tab needs both conditions: the first row fails on the role, the last on the
  // company's setting.
  it.each([
    [true, true, ['Текущие', 'Прошедшие']],
    [false, true, ['Текущие', 'Без времени', 'Прошедшие']],
    [false, false, ['Текущие', 'Прошедшие']],
  ])('a worker %s, timeless tasks used %s', (isWorker, used, titles) => {
    expect(tabsFor(isWorker, used).map((tab) => tab.title)).toEqual(titles);
  });
});

const context = (fields: Partial<SectionContext> = {}): SectionContext => ({
  isPastTime: false,
  isComplete: false,
  isTimelessParent: false,
  role: ERole.SUPERVISOR,
  myId: 1,
  ...fields,
});
/**
 * Reduces sections to title and ids but keeps their order; the digit that sorted them is already
 * cut from the title.
 */
const titles = (records: DayRecord[], fields: Partial<SectionContext>) => buildSections(records, context(fields)).map((section) => [section.title, ids(section.data)]);

describe('sections', () => {
  // Task 2 belongs to the user, yet lands under acceptance, because the supervisor's status check
  // comes before the owner check.
  it('on the current tab: own tasks, those awaiting acceptance, the workers\' tasks', () => {
    const records = [view(1, { user_id: 2 }), view(2, { status: S.E_VALIDATION_SV }), view(3), view(4, { user_id: 3, status: S.E_VALIDATION_SV })];
    expect(titles(records, {})).toEqual([
      ['Мои задачи', [3]],
      ['Ожидают приемки', [2, 4]],
      ['Задачи работников', [1]],
    ]);
  });

  // For this role only E_VALIDATION leads to acceptance, so task 1 falls through to the owner
  // check and is an own task.
  it('for a department user a task waiting for the supervisor stays with its owner', () => {
    const records = [view(1, { status: S.E_VALIDATION_SV }), view(2, { status: S.E_VALIDATION, user_id: 5 })];
    expect(titles(records, { role: ERole.DEPARTMENT })).toEqual([
      ['Мои задачи', [1]],
      ['Ожидают приемки', [2]],
    ]);
  });

  // Two different rejected statuses share one key, so 2 and 5 meet in one section in the order
  // they came.
  it('on the completed tab: awaiting acceptance, overdue, rejected, done', () => {
    const records = [view(1, { status: S.E_COMPLETE }), view(2, { status: S.E_REJECTED_D }), view(3, { status: S.E_EXPIRED }), view(4, { status: S.E_VALIDATION }), view(5, { status: S.E_REJECTED })];
    expect(titles(records, { isComplete: true })).toEqual([
      ['Ожидают приемки', [4]],
      ['Просрочено', [3]],
      ['Отклонено', [2, 5]],
      ['Выполнено', [1]],
    ]);
  });

  // Task 5 is approved but its conflict flag still puts it first, and 8 waits because a missing
  // approval status counts as pending. Task 1 is tested for rejection before that. Task 4 is
  // approved without a conflict, so its own status decides. Tasks 6 and 7 carry no is_draft, and
  // on the completed tab a status with no section of its own ends up as done.
  it('on a past day: records awaiting approval first, a rejected one among the rejected, an approved one by its status, unfinished ones done', () => {
    const records = [
      view(1, { is_draft: 1, approve_status: 'rejected' }),
      view(2, { status: S.E_REJECTED }),
      view(3, { is_draft: 1, approve_status: 'need_approve' }),
      view(4, { is_draft: 1, approve_status: 'manual_approved', status: S.E_EXPIRED }),
      view(5, { is_draft: 0, action_type: ERetrospectiveActionType.UPDATE, has_conflict: 1, approve_status: 'auto_approved' }),
      view(6, { status: S.E_IN_PROGRESS }),
      view(7, { status: S.E_EMERGENCY_PAUSED }),
      view(8, { is_draft: 1 }),
    ];
    expect(titles(records, { isPastTime: true, isComplete: true })).toEqual([
      ['Ожидают подтв. изменений', [3, 5, 8]],
      ['Просрочено', [4]],
      ['Отклонено', [1, 2]],
      ['Выполнено', [6, 7]],
    ]);
  });

  // The ranks are 1 for in progress (3), 2 for new (2 and 4), 3 for expired (5) and 5 for complete
  // (1). All records share the empty key, so one section holds them.
  it('on the timeless tab: one untitled section by status rank, equal ranks in their order', () => {
    const timeless = (id: number, status: ETaskTimelessStatus) => ({ id, status, tasks: [] }) as unknown as DayRecord;
    const records = [timeless(1, ETaskTimelessStatus.COMPLETE), timeless(2, ETaskTimelessStatus.NEW), timeless(3, ETaskTimelessStatus.IN_PROGRESS), timeless(4, ETaskTimelessStatus.NEW), timeless(5, ETaskTimelessStatus.EXPIRED)];
    expect(titles(records, { isTimelessParent: true })).toEqual([['', [3, 2, 4, 5, 1]]]);
  });

  // The record has no is_draft field, so the approval step is skipped. The key is compared whole,
  // with the digit that buildSections removes.
  it('a record not made after the fact takes no approval section on a past day', () => {
    expect(sectionKey(view(1, { status: S.E_COMPLETE }), context({ isPastTime: true, isComplete: true }))).toBe('4Выполнено');
  });

  // Both records wait for approval and get the same title, so the title alone cannot raise the
  // notice; the flag 1 does, the flag 0 does not.
  it('shows the conflict notice only over records awaiting approval that conflict', () => {
    const [waiting] = buildSections([view(1, { is_draft: 1, has_conflict: 1 })], context({ isPastTime: true, isComplete: true }));
    const [calm] = buildSections([view(1, { is_draft: 1, has_conflict: 0, approve_status: 'need_approve' })], context({ isPastTime: true, isComplete: true }));
    expect([waiting.title, hasTimeConflict(waiting)]).toEqual(['Ожидают подтв. изменений', true]);
    expect([calm.title, hasTimeConflict(calm)]).toEqual(['Ожидают подтв. изменений', false]);
  });
});

describe('reusing the last answer', () => {
  const tasks = [view(3), view(9, { isTimeless: true }), view(5), view(7, { status: S.E_COMPLETE }), view(8, { status: S.E_VALIDATION })];
  const ctx = context({ role: ERole.WORKER });

  // Only the title change can reuse the groups: ids, length and membership stay the same. Moving 3
  // out of or 7 into the current ones changes membership, and a further task changes the length,
  // so those rows fall back to a full grouping.
  it.each([
    ['a title changed', (list: TaskView[]) => list.map((task) => (task.id === 5 ? { ...task, title: 'новое' } : task))],
    ['a task moved to the completed ones', (list: TaskView[]) => list.map((task) => (task.id === 3 ? { ...task, status: S.E_COMPLETE } : task))],
    ['a task in progress', (list: TaskView[]) => list.map((task) => (task.id === 7 ? { ...task, status: S.E_IN_PROGRESS } : task))],
    ['a task more', (list: TaskView[]) => [...list, view(1)]],
  ])('gives what a fresh grouping gives after %s', (_case, change) => {
    const build = createSectionBuilder();
    // The last grouping is kept in the module and carries over from row to row. This call makes
    // the unchanged tasks the starting point again; the section builder above starts with no
    // memory.
    const groups = groupTasksIncrementally(tasks, ERole.WORKER);
    build(groups.current, ctx);
    const next = change(tasks);
    const regrouped = groupTasksIncrementally(next, ERole.WORKER);
    expect(regrouped).toEqual(groupTasks(next, ERole.WORKER));
    // Contents are compared, not identity, since a reused answer with a changed record is still
    // made of new arrays.
    expect(build(regrouped.current, ctx)).toEqual(buildSections(regrouped.current, ctx));
  });

  // Identity matters here: the same array and role return the stored object itself, so a caller
  // can tell by reference that nothing changed. An equal copy of the array would not pass the
  // first check.
  it('answers the same objects for the same inputs', () => {
    const groups = groupTasksIncrementally(tasks, ERole.WORKER);
    expect(groupTasksIncrementally(tasks, ERole.WORKER)).toBe(groups);
    const build = createSectionBuilder();
    expect(build(groups.current, ctx)).toBe(build(groups.current, ctx));
  });
});
