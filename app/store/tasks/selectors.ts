import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { ERole, EShiftStatus, EShiftType, ETaskStatus, type TaskRecord, type WorkerRecord } from '@tovra.qvl/api';
import { createIncrementalFilter } from '@app/store/helpers/incremental';
import type { RootState } from '@app/store/store';
import { taskTimelessSelectors } from '@app/store/taskTimeless/selectors';
import type { TimelessTaskRecord } from '@app/store/taskTimeless/types';
import { workersAdapter } from '@app/store/workers/slice';
import { getCompanyTime, utcInstantOf } from '@app/utils/companyTime';
import { ISO_DATE_TIME, ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import { resolveTasksForDisplay } from '@app/utils/retrospective';
import { overlapsDay, selectDayBounds } from './day';
import { selectSelectedShiftTimes, selectShownShiftsById } from './shiftInputs';
import { tasksAdapter } from './slice';
import type { TaskLogEntry, TaskView } from './types';
import { getUserNameStr } from './userName';
import { taskRecordOf } from './collection';

dayjs.extend(utc);

export type { TaskLogEntry, TaskView } from './types';
export { convertTimelessTask, selectAllTaskTimeless, selectCurDayTasksTimeless, selectTaskTimelessById } from '@app/store/taskTimeless/selectors';
export { companyDayBounds, overlapsDay, type DayBounds } from './day';
export { getUserNameStr } from './userName';

const OBSERVER_ROLES: readonly ERole[] = [ERole.SUPERVISOR, ERole.VIEW, ERole.DEPARTMENT];
/** grace after a task's end before it counts as overdue */
const EXPIRY_GRACE_MINUTES = 10;
const UNKNOWN_USER = 'Неизвестный';

type TimeZone = number;

const flag = (value: unknown): boolean => Boolean(value);

/** Whether a time field holds a time to convert: its company time is then a text, never empty. */
const isTimeText = (time: unknown): time is string => typeof time === 'string' && time !== '';

function companyOrNull(time: unknown, timeZone: TimeZone, format: string): string | null {
  return isTimeText(time) ? getCompanyTime(time, timeZone, format) : null;
}

function convertLogs(logs: unknown, timeZone: TimeZone): TaskLogEntry[] {
  if (!Array.isArray(logs)) return [];
  return logs.map((entry: TaskLogEntry) => ({ ...entry, date: companyOrNull(entry?.date, timeZone, ISO_DATE_TIME) ?? entry?.date }));
}

/** A task as the screens read it; the stored record is left as it is. */
export function convertTask(task: TaskRecord | undefined | null, timeZone: TimeZone, parent: TimelessTaskRecord | null | undefined): TaskView | undefined {
  if (!task) return undefined;
  const period = parent ?? null;
  return {
    ...task,
    begin_time_company: companyOrNull(task.begin_time, timeZone, ISO_DATE_TIME),
    end_time_company: companyOrNull(task.end_time, timeZone, ISO_DATE_TIME),
    need_comment: flag(task.is_comment),
    is_timeout: flag(task.is_timeout),
    is_everyday: flag(task.is_everyday),
    deleted: flag(task.deleted),
    need_supervisor_test: flag(task.need_supervisor_test),
    need_department_test: flag(task.need_department_test),
    need_photo_report_before_start: flag(task.need_photo_report_before_start),
    need_path_photo_report: flag(task.need_path_photo_report),
    logs: convertLogs(task.logs, timeZone),
    isTimeless: task.parent_id !== null && task.parent_id !== undefined,
    start_date: period?.start_date ?? null,
    end_date: period?.end_date ?? null,
    start_date_company: companyOrNull(period?.start_date, timeZone, ISO_DATE_TIME_FULL),
    end_date_company: companyOrNull(period?.end_date, timeZone, ISO_DATE_TIME_FULL),
    duration: period ? (period.duration ?? null) : null,
  };
}

interface CachedView {
  parent: TimelessTaskRecord | undefined;
  timeZone: TimeZone;
  view: TaskView;
}

// One view per stored record, parent and offset: a change of one task converts that task alone.
const views = new WeakMap<TaskRecord, CachedView>();

function viewOf(task: TaskRecord, timeZone: TimeZone, parent: TimelessTaskRecord | undefined): TaskView {
  const cached = views.get(task);
  if (cached && cached.parent === parent && cached.timeZone === timeZone) return cached.view;
  const view = convertTask(task, timeZone, parent) as TaskView;
  views.set(task, { parent, timeZone, view });
  return view;
}

function parentOf(task: TaskRecord, timeless: Record<number, TimelessTaskRecord | undefined>): TimelessTaskRecord | undefined {
  return task.parent_id === null || task.parent_id === undefined ? undefined : timeless[task.parent_id];
}

export const tasksSelectors = tasksAdapter.getSelectors((state: RootState) => state.tasks);
export { taskTimelessSelectors };

const selectTimeZone = (state: RootState): TimeZone => state.auth.time_zone;
const selectWorkerEntities = workersAdapter.getSelectors((state: RootState) => state.workers).selectEntities;
const selectMyId = (state: RootState) => state.profile.id;
const selectRole = (state: RootState) => state.profile.role;
const selectSettings = (state: RootState) => state.settings;

const isPlainRecord = (task: TaskRecord): boolean => !task.deleted && !task.is_draft && !task.to_delete && !hasDraftTrack(task);

function hasDraftTrack(task: TaskRecord): boolean {
  const tracks = task.tracks;
  if (!Array.isArray(tracks)) return false;
  for (let index = 0; index < tracks.length; index += 1) if (tracks[index]?.is_draft) return true;
  return false;
}

// The last stored list found without drafts and deleted records: it shows as it stands.
let lastPlainTasks: TaskRecord[] | undefined;

/** Whether no record of the list is a draft or deleted; against the last such list only the changed records are looked at. */
function isPlainList(tasks: TaskRecord[]): boolean {
  const last = lastPlainTasks;
  if (!last || last.length !== tasks.length) return tasks.every(isPlainRecord);
  for (let index = 0; index < tasks.length; index += 1) if (tasks[index] !== last[index] && !isPlainRecord(tasks[index])) return false;
  return true;
}

/** Every stored task, drafts in place of their donors and deleted ones left out, as stored. */
const selectResolvedRecords = createSelector([tasksSelectors.selectAll], (tasks): TaskRecord[] => {
  const plain = isPlainList(tasks);
  lastPlainTasks = plain ? tasks : undefined;
  return plain ? tasks : resolveTasksForDisplay(tasks);
});

interface ViewsRun {
  records: TaskRecord[];
  timeless: Record<number, TimelessTaskRecord | undefined>;
  timeZone: TimeZone;
  views: TaskView[];
}

let lastViewsRun: ViewsRun | undefined;

/** Every stored task, drafts in place of their donors and deleted ones left out, as views. */
const selectResolvedTasks = createSelector(
  [selectResolvedRecords, taskTimelessSelectors.selectEntities, selectTimeZone],
  (records, timeless, timeZone): TaskView[] => {
    // Most changes touch a few records: the others keep their place and their view.
    const last = lastViewsRun;
    const same = last !== undefined && last.timeless === timeless && last.timeZone === timeZone && last.records.length === records.length;
    const views = records.map((task, index) => (same && task === last.records[index] ? last.views[index] : viewOf(task, timeZone, parentOf(task, timeless))));
    lastViewsRun = { records, timeless, timeZone, views };
    return views;
  },
);

const filterByRole = createIncrementalFilter<TaskView>();

const isVisibleTo = (task: TaskRecord, role: ERole, myId: number | undefined): boolean => OBSERVER_ROLES.includes(role) || task.user_id === myId;

/** The visible tasks: every task for observers and department heads, else the user's own. */
export const selectAllTasks = createSelector([selectResolvedTasks, selectRole, selectMyId], (tasks, role, myId): TaskView[] =>
  OBSERVER_ROLES.includes(role) ? tasks : filterByRole(tasks, [myId], (task) => task.user_id === myId),
);

/** One task as a view with its parent, drafts not resolved. */
export const selectTaskById = (id: number) =>
  createSelector(
    [
      (state: RootState) => taskRecordOf(state.tasks, id),
      (state: RootState) => {
        const task = taskRecordOf(state.tasks, id);
        return task ? parentOf(task, state.taskTimeless.entities) : undefined;
      },
      selectTimeZone,
    ],
    (task, parent, timeZone): TaskView | undefined => (task ? viewOf(task, timeZone, parent) : undefined),
  );

/** The visible executor tasks of a timeless task. */
export const selectTasksByParentId = (parentId: number) =>
  createSelector([selectAllTasks], (tasks) => tasks.filter((task) => task.parent_id === parentId));

/** The task I am working on, if any. */
export const selectIsTaskInProgress = createSelector([selectAllTasks, selectMyId], (tasks, myId) =>
  tasks.find((task) => task.status === ETaskStatus.E_IN_PROGRESS && task.user_id === myId),
);

const UNFINISHED: readonly ETaskStatus[] = [ETaskStatus.E_IN_PROGRESS, ETaskStatus.E_PAUSE];
const WORKING_SHIFT_TYPES: readonly EShiftType[] = [EShiftType.DEFAULT, EShiftType.ACCEPTED];

/** My first task under way or paused in a shift that is running. */
export const selectUnfinishedTask = createSelector(
  [selectResolvedRecords, selectMyId, (state: RootState) => state.schedule.entities, taskTimelessSelectors.selectEntities, selectTimeZone],
  (records, myId, shifts, timeless, timeZone) => {
    const found = records.find((task) => {
      if (task.user_id !== myId || !UNFINISHED.includes(task.status)) return false;
      const shift = task.shift_id === null ? undefined : shifts[task.shift_id];
      return shift !== undefined && shift.status === EShiftStatus.IN_PROGRESS && WORKING_SHIFT_TYPES.includes(shift.type);
    });
    return found ? viewOf(found, timeZone, parentOf(found, timeless)) : undefined;
  },
);

const isWorkerSet = (workerId: unknown): boolean => workerId !== 0 && workerId !== '' && workerId !== null && workerId !== undefined;

// The day's lists are picked from the stored records: only the tasks of the
// day are made views, not every stored task.
const filterForShift = createIncrementalFilter<TaskRecord>();
const filterForObserver = createIncrementalFilter<TaskRecord>();

/** A timeless executor task's period, its parent's, as its view holds it. */
function periodOf(task: TaskRecord, timeless: Record<number, TimelessTaskRecord | undefined>): { start_date: string | null; end_date: string | null } {
  const parent = parentOf(task, timeless);
  return { start_date: parent?.start_date ?? null, end_date: parent?.end_date ?? null };
}

const dayInputs = [selectResolvedRecords, taskTimelessSelectors.selectEntities, selectTimeZone, selectRole, selectMyId] as const;

/** The visible tasks of the selected shift and day. */
export const selectCurrentDayTasks = createSelector(
  [...dayInputs, selectSelectedShiftTimes, selectDayBounds, (state: RootState) => selectSettings(state).selectedWorkerId],
  (records, timeless, timeZone, role, myId, shift, day, workerId): TaskView[] => {
    if (!shift) return [];
    const kept = filterForShift(records, [timeless, timeZone, role, myId, shift, day, workerId], (task) => {
      if (!isVisibleTo(task, role, myId) || (isWorkerSet(workerId) && task.user_id !== workerId)) return false;
      const hasBegin = isTimeText(task.begin_time);
      const hasEnd = isTimeText(task.end_time);
      // the end is converted only for a task that does not begin before the shift
      if (hasBegin && hasEnd) {
        return (
          (companyOrNull(task.begin_time, timeZone, ISO_DATE_TIME) as string) >= shift.beginCompanyTime &&
          (companyOrNull(task.end_time, timeZone, ISO_DATE_TIME) as string) <= shift.endCompanyTime
        );
      }
      return !hasBegin && !hasEnd && overlapsDay(periodOf(task, timeless), day);
    });
    return kept.map((task) => viewOf(task, timeZone, parentOf(task, timeless)));
  },
);

/** The visible tasks of the selected day under the observer's display filters. */
export const selectCurrentDayTasksForObserver = createSelector(
  [...dayInputs, selectShownShiftsById, selectDayBounds, selectSettings],
  (records, timeless, timeZone, role, myId, shifts, day, settings): TaskView[] => {
    const kept = filterForObserver(records, [timeless, role, myId, shifts, day, settings], (task) => {
      if (!isVisibleTo(task, role, myId)) return false;
      const shift = task.shift_id === null ? undefined : shifts.get(task.shift_id);
      const inDay = task.begin_time && shift ? shift.start_time >= day.start && shift.start_time <= day.end : overlapsDay(periodOf(task, timeless), day);
      if (!inDay) return false;
      const isTimeless = task.parent_id !== null && task.parent_id !== undefined;
      if (!isTimeless && settings.shiftTypeId !== shift?.working_shift_id) return false;
      if (settings.selectedDepartmentId !== task.department_id) return false;
      const workerId = settings.selectedWorkerId === undefined ? 0 : settings.selectedWorkerId;
      return workerId === 0 || task.user_id === workerId;
    });
    return kept.map((task) => viewOf(task, timeZone, parentOf(task, timeless)));
  },
);

/** The end after which a task counts as overdue: a regular task's own end, an executor task's period end. */
function dueAt(task: TaskRecord, timeless: Record<number, TimelessTaskRecord | undefined>): string | null {
  const end = task.parent_id !== null && task.parent_id !== undefined ? periodOf(task, timeless).end_date : task.end_time;
  return end ? end : null;
}

/**
 * The visible tasks still waiting or under way ten minutes after their end,
 * compared as instants with `now` (a text of the current instant).
 */
export function selectExpiredTasks(state: RootState, now: string): TaskView[] {
  const nowMs = dayjs(now).valueOf();
  if (!Number.isFinite(nowMs)) return [];
  const timeless = taskTimelessSelectors.selectEntities(state);
  const role = selectRole(state);
  const myId = selectMyId(state);
  const timeZone = selectTimeZone(state);
  const expired = selectResolvedRecords(state).filter((task) => {
    if (task.status !== ETaskStatus.E_IN_PROGRESS && task.status !== ETaskStatus.E_DEFAULT) return false;
    if (!isVisibleTo(task, role, myId)) return false;
    const end = dueAt(task, timeless);
    if (!end) return false;
    const due = utcInstantOf(end) + EXPIRY_GRACE_MINUTES * 60_000;
    return Number.isFinite(due) && due < nowMs;
  });
  return expired.map((task) => viewOf(task, timeZone, parentOf(task, timeless)));
}

/** The executors' short names of a timeless task, in order. */
export const selectTimelessTasksWorkersById = (timelessId: number) =>
  createSelector(
    [(state: RootState) => state.taskTimeless.entities[timelessId], selectWorkerEntities],
    (timeless, workers): string[] => {
      if (!timeless || !Array.isArray(timeless.tasks)) return [];
      return timeless.tasks.map((task) => nameOf(workers[task.user_id]));
    },
  );

function nameOf(worker: WorkerRecord | undefined): string {
  if (!worker) return UNKNOWN_USER;
  return getUserNameStr({ firstname: worker.firstname, lastname: worker.lastname, patronymic: worker.middlename, isShort: true });
}
