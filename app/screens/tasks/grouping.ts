import { ERetrospectiveApprovalStatus, ERole, ETaskStatus, ETaskTimelessStatus } from '@tovra.qvl/api';
import type { TaskView } from '@app/store/tasks/types';
import type { TimelessTaskView } from '@app/store/taskTimeless/selectors';
import { isRetrospectiveTask } from '@app/utils/retrospective';

export type DayRecord = TaskView | TimelessTaskView;

export interface TasksGroups {
  current: TaskView[];
  completed: TaskView[];
}

export type TabKey = 'current' | 'free' | 'completed';

export interface TaskTab {
  key: TabKey;
  title: string;
}

export interface TaskSection {
  title: string;
  data: DayRecord[];
}

const S = ETaskStatus;
const WORKER_CURRENT: readonly ETaskStatus[] = [S.E_DEFAULT, S.E_IN_PROGRESS, S.E_PAUSE, S.E_EMERGENCY_PAUSED];
const SUPERVISOR_CURRENT: readonly ETaskStatus[] = [S.E_DEFAULT, S.E_IN_PROGRESS, S.E_VALIDATION_SV, S.E_PAUSE, S.E_EMERGENCY_PAUSED];
const DEPARTMENT_CURRENT: readonly ETaskStatus[] = [...SUPERVISOR_CURRENT, S.E_VALIDATION];

/** The statuses that keep a task among the current ones, by role. */
export function currentStatusesFor(role: ERole | string | null | undefined): readonly ETaskStatus[] {
  switch (role) {
    case ERole.DEPARTMENT:
      return DEPARTMENT_CURRENT;
    case ERole.SUPERVISOR:
    case ERole.VIEW:
    case ERole.ADMIN:
    case ERole.MANAGER:
      return SUPERVISOR_CURRENT;
    default:
      return WORKER_CURRENT;
  }
}

const byIdDescending = (a: TaskView, b: TaskView): number => b.id - a.id;
const regularFirst = (a: TaskView, b: TaskView): number => Number(a.isTimeless) - Number(b.isTimeless) || byIdDescending(a, b);

/** Current and completed, the current ones regular before timeless children, each by id from the highest. */
export function groupTasks(tasks: readonly TaskView[], role: ERole | string | null | undefined): TasksGroups {
  const statuses = currentStatusesFor(role);
  const current: TaskView[] = [];
  const completed: TaskView[] = [];
  for (const task of tasks) (statuses.includes(task.status) ? current : completed).push(task);
  return { current: current.sort(regularFirst), completed: completed.sort(byIdDescending) };
}

interface GroupingRun {
  tasks: readonly TaskView[];
  role: ERole | string | null | undefined;
  groups: TasksGroups;
}

let lastRun: GroupingRun | undefined;

/**
 * `groupTasks` that reuses its last answer: records that changed without
 * moving between the groups or between regular and timeless keep their places,
 * so a change of a few tasks costs one pass instead of a sort.
 */
export function groupTasksIncrementally(tasks: readonly TaskView[], role: ERole | string | null | undefined): TasksGroups {
  const last = lastRun;
  if (last && last.tasks === tasks && last.role === role) return last.groups;
  const reused = last && last.role === role && last.tasks.length === tasks.length ? regroup(last, tasks, currentStatusesFor(role)) : undefined;
  const groups = reused ?? groupTasks(tasks, role);
  lastRun = { tasks, role, groups };
  return groups;
}

function regroup(last: GroupingRun, tasks: readonly TaskView[], statuses: readonly ETaskStatus[]): TasksGroups | undefined {
  const changed = new Map<number, TaskView>();
  for (let index = 0; index < tasks.length; index += 1) {
    const next = tasks[index];
    const before = last.tasks[index];
    if (next === before) continue;
    if (next.id !== before.id || next.isTimeless !== before.isTimeless || statuses.includes(next.status) !== statuses.includes(before.status)) return undefined;
    changed.set(next.id, next);
  }
  if (changed.size === 0) return last.groups;
  const swap = (record: TaskView): TaskView => changed.get(record.id) ?? record;
  return { current: last.groups.current.map(swap), completed: last.groups.completed.map(swap) };
}

const CURRENT_TAB: TaskTab = { key: 'current', title: 'Текущие' };
const FREE_TAB: TaskTab = { key: 'free', title: 'Без времени' };
const COMPLETED_TAB: TaskTab = { key: 'completed', title: 'Прошедшие' };

/** The tabs of a day: the timeless tab only for those who are no workers, where the company uses timeless tasks. */
export function tabsFor(isWorker: boolean, isTimelessTasksUsed: boolean): TaskTab[] {
  return !isWorker && isTimelessTasksUsed ? [CURRENT_TAB, FREE_TAB, COMPLETED_TAB] : [CURRENT_TAB, COMPLETED_TAB];
}

export interface SectionContext {
  isPastTime: boolean;
  isComplete: boolean;
  isTimelessParent: boolean;
  role: ERole | string | null | undefined;
  myId: number | undefined;
}

const PENDING_APPROVAL: readonly (string | null | undefined)[] = [
  ERetrospectiveApprovalStatus.NEED_APPROVE,
  ERetrospectiveApprovalStatus.CONFLICT,
  undefined,
  null,
];

/** A flag that may come as a boolean, a number or a numeric text. */
const isSet = (value: unknown): boolean => value === true || value === 'true' || Number(value) === 1;

const isRejected = (status: ETaskStatus): boolean => status === S.E_REJECTED || status === S.E_REJECTED_SV || status === S.E_REJECTED_D;

/** A record's section key: its leading digit orders the sections, the rest is the title. */
export function sectionKey(record: DayRecord, context: SectionContext): string {
  const status = record.status as ETaskStatus;
  if (context.isPastTime && 'is_draft' in record && isRetrospectiveTask(record as TaskView)) {
    const approval = (record as TaskView).approve_status;
    if (approval === ERetrospectiveApprovalStatus.REJECTED) return '3Отклонено';
    if (PENDING_APPROVAL.includes(approval) || isSet((record as TaskView).has_conflict)) return '0Ожидают подтв. изменений';
  }
  if (context.isComplete) {
    if (status === S.E_VALIDATION || status === S.E_VALIDATION_SV) return '1Ожидают приемки';
    if (status === S.E_EXPIRED) return '2Просрочено';
    if (isRejected(status)) return '3Отклонено';
    return '4Выполнено';
  }
  if (context.isTimelessParent) return '';
  if ((context.role === ERole.SUPERVISOR && status === S.E_VALIDATION_SV) || (context.role === ERole.DEPARTMENT && status === S.E_VALIDATION)) {
    return '2Ожидают приемки';
  }
  if ('user_id' in record && record.user_id === context.myId) return '1Мои задачи';
  return '3Задачи работников';
}

const TIMELESS_RANK: Record<number, number> = {
  [ETaskTimelessStatus.IN_PROGRESS]: 1,
  [ETaskTimelessStatus.NEW]: 2,
  [ETaskTimelessStatus.EXPIRED]: 3,
  [ETaskTimelessStatus.REJECTED]: 4,
  [ETaskTimelessStatus.COMPLETE]: 5,
};
const rankOf = (record: DayRecord): number => TIMELESS_RANK[record.status as number] ?? Number.MAX_SAFE_INTEGER;

/** The page's sections in their order; records keep the order they came in (timeless ones by status rank). */
export function buildSections(records: readonly DayRecord[], context: SectionContext): TaskSection[] {
  const byKey = new Map<string, DayRecord[]>();
  for (const record of records) {
    const key = sectionKey(record, context);
    const list = byKey.get(key);
    if (list) list.push(record);
    else byKey.set(key, [record]);
  }
  const keys = [...byKey.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return keys.map((key) => {
    const data = byKey.get(key) as DayRecord[];
    // a stable sort: equal ranks keep their order
    if (context.isTimelessParent) data.sort((a, b) => rankOf(a) - rankOf(b));
    return { title: key.slice(1), data };
  });
}

const sameContext = (a: SectionContext, b: SectionContext): boolean =>
  a.isPastTime === b.isPastTime && a.isComplete === b.isComplete && a.isTimelessParent === b.isTimelessParent && a.role === b.role && a.myId === b.myId;

/**
 * A `buildSections` for one page that reuses its last answer: records that
 * changed without changing their section keep their places.
 */
export function createSectionBuilder(): (records: readonly DayRecord[], context: SectionContext) => TaskSection[] {
  let last: { records: readonly DayRecord[]; context: SectionContext; keys: string[]; sections: TaskSection[] } | undefined;
  return (records, context) => {
    if (last && last.records === records && sameContext(last.context, context)) return last.sections;
    // The timeless page sorts by status: any change may move a record.
    const reused = last && !context.isTimelessParent && sameContext(last.context, context) ? reuseSections(last, records, context) : undefined;
    if (reused) {
      last = { records, context, keys: reused.keys, sections: reused.sections };
      return reused.sections;
    }
    const sections = buildSections(records, context);
    last = { records, context, keys: records.map((record) => sectionKey(record, context)), sections };
    return sections;
  };
}

function reuseSections(
  last: { records: readonly DayRecord[]; keys: string[]; sections: TaskSection[] },
  records: readonly DayRecord[],
  context: SectionContext,
): { keys: string[]; sections: TaskSection[] } | undefined {
  if (last.records.length !== records.length) return undefined;
  const changed = new Map<number, DayRecord>();
  let keys = last.keys;
  for (let index = 0; index < records.length; index += 1) {
    const record = records[index];
    if (record === last.records[index]) continue;
    const key = sectionKey(record, context);
    if (record.id !== last.records[index].id || key !== last.keys[index]) return undefined;
    if (keys === last.keys) keys = [...last.keys];
    keys[index] = key;
    changed.set(record.id, record);
  }
  if (changed.size === 0) return { keys, sections: last.sections };
  const swap = (record: DayRecord): DayRecord => changed.get(record.id) ?? record;
  return { keys, sections: last.sections.map((section) => ({ title: section.title, data: section.data.map(swap) })) };
}

/** Whether the conflict notice stands over the section of records awaiting approval. */
export function hasTimeConflict(section: TaskSection): boolean {
  return (
    section.title === 'Ожидают подтв. изменений' &&
    section.data.some((record) => 'has_conflict' in record && (isSet(record.has_conflict) || record.approve_status === ERetrospectiveApprovalStatus.CONFLICT))
  );
}
