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

function companyOrNull(time: unknown, timeZone: TimeZone, format: string): string | null {
  return typeof time === 'string' && time !== '' ? getCompanyTime(time, timeZone, format) : null;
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

interface ResolvedRun {
  tasks: TaskRecord[];
  timeless: Record<number, TimelessTaskRecord | undefined>;
  timeZone: TimeZone;
  views: TaskView[];
}

let lastPlainRun: ResolvedRun | undefined;

/**
 * The last run's views where the records are the same; undefined when a new
 * or changed record needs the whole draft resolution.
 */
function reusePlainRun(tasks: TaskRecord[], timeless: ResolvedRun['timeless'], timeZone: TimeZone): TaskView[] | undefined {
  const last = lastPlainRun;
  if (!last || last.timeless !== timeless || last.timeZone !== timeZone || last.tasks.length !== tasks.length) return undefined;
  const views = new Array<TaskView>(tasks.length);
  for (let index = 0; index < tasks.length; index += 1) {
    const task = tasks[index];
    if (task === last.tasks[index]) {
      views[index] = last.views[index];
      continue;
    }
    if (!isPlainRecord(task)) return undefined;
    views[index] = viewOf(task, timeZone, parentOf(task, timeless));
  }
  return views;
}

/** Every stored task, drafts in place of their donors and deleted ones left out, as views. */
const selectResolvedTasks = createSelector(
  [tasksSelectors.selectAll, taskTimelessSelectors.selectEntities, selectTimeZone],
  (tasks, timeless, timeZone): TaskView[] => {
    // Most changes touch a few records of a list without drafts: only those are looked at again.
    const reused = reusePlainRun(tasks, timeless, timeZone);
    if (reused) {
      lastPlainRun = { tasks, timeless, timeZone, views: reused };
      return reused;
    }
    const views = resolveTasksForDisplay(tasks).map((task) => viewOf(task, timeZone, parentOf(task, timeless)));
    lastPlainRun = tasks.every(isPlainRecord) ? { tasks, timeless, timeZone, views } : undefined;
    return views;
  },
);

const filterByRole = createIncrementalFilter<TaskView>();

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
  [selectResolvedTasks, selectMyId, (state: RootState) => state.schedule.entities],
  (tasks, myId, shifts) =>
    tasks.find((task) => {
      if (task.user_id !== myId || !UNFINISHED.includes(task.status)) return false;
      const shift = task.shift_id === null ? undefined : shifts[task.shift_id];
      return shift !== undefined && shift.status === EShiftStatus.IN_PROGRESS && WORKING_SHIFT_TYPES.includes(shift.type);
    }),
);

const isWorkerSet = (workerId: unknown): boolean => workerId !== 0 && workerId !== '' && workerId !== null && workerId !== undefined;

const filterForShift = createIncrementalFilter<TaskView>();
const filterForObserver = createIncrementalFilter<TaskView>();

/** The visible tasks of the selected shift and day. */
export const selectCurrentDayTasks = createSelector(
  [selectAllTasks, selectSelectedShiftTimes, selectDayBounds, (state: RootState) => selectSettings(state).selectedWorkerId],
  (tasks, shift, day, workerId): TaskView[] => {
    if (!shift) return [];
    return filterForShift(tasks, [shift, day, workerId], (task) => {
      const begin = task.begin_time_company;
      const end = task.end_time_company;
      const inDay = begin && end ? begin >= shift.beginCompanyTime && end <= shift.endCompanyTime : !begin && !end && overlapsDay(task, day);
      return inDay && (!isWorkerSet(workerId) || task.user_id === workerId);
    });
  },
);

/** The visible tasks of the selected day under the observer's display filters. */
export const selectCurrentDayTasksForObserver = createSelector(
  [selectAllTasks, selectShownShiftsById, selectDayBounds, selectSettings],
  (tasks, shifts, day, settings): TaskView[] =>
    filterForObserver(tasks, [shifts, day, settings], (task) => {
      const shift = task.shift_id === null ? undefined : shifts.get(task.shift_id);
      const inDay = task.begin_time && shift ? shift.start_time >= day.start && shift.start_time <= day.end : overlapsDay(task, day);
      if (!inDay) return false;
      if (!task.isTimeless && settings.shiftTypeId !== shift?.working_shift_id) return false;
      if (settings.selectedDepartmentId !== task.department_id) return false;
      const workerId = settings.selectedWorkerId === undefined ? 0 : settings.selectedWorkerId;
      return workerId === 0 || task.user_id === workerId;
    }),
);

/** The end after which a task counts as overdue: a regular task's own end, an executor task's period end. */
function dueAt(task: TaskView): string | null {
  const end = task.isTimeless ? task.end_date : task.end_time;
  return end ? end : null;
}

/**
 * The visible tasks still waiting or under way ten minutes after their end,
 * compared as instants with `now` (a text of the current instant).
 */
export function selectExpiredTasks(state: RootState, now: string): TaskView[] {
  const nowMs = dayjs(now).valueOf();
  if (!Number.isFinite(nowMs)) return [];
  return selectAllTasks(state).filter((task) => {
    if (task.status !== ETaskStatus.E_IN_PROGRESS && task.status !== ETaskStatus.E_DEFAULT) return false;
    const end = dueAt(task);
    if (!end) return false;
    const due = utcInstantOf(end) + EXPIRY_GRACE_MINUTES * 60_000;
    return Number.isFinite(due) && due < nowMs;
  });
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
