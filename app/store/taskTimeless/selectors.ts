/*
 * Turns the stored timeless task records into views with dates in company time, and picks those to
 * show for the selected day. The list and by-id selectors share one cache keyed by the record
 * object, so an unchanged record gives the same view from either. The day selector starts from
 * that list, then narrows it by date and, for one role, by the chosen department and worker.
 */
import { createSelector } from '@reduxjs/toolkit';
import { ERole } from '@tovra.qvl/api';
import type { RootState } from '@app/store/store';
import { overlapsDay, selectDayBounds } from '@app/store/tasks/day';
import { getCompanyTime } from '@app/utils/companyTime';
import { ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import { taskTimelessAdapter } from './slice';
import type { TimelessTaskRecord } from './types';

/** A timeless task as the screens read it: its period in company time and its author. */
export interface TimelessTaskView extends TimelessTaskRecord {
  start_date_company: string | null;
  end_date_company: string | null;
  author_id: number | undefined;
}

/**
 * A missing, empty or non-string time gives null and never reaches the conversion.
 */
function companyOrNull(time: unknown, timeZone: number): string | null {
  return typeof time === 'string' && time !== '' ? getCompanyTime(time, timeZone, ISO_DATE_TIME_FULL) : null;
}

export function convertTimelessTask(task: TimelessTaskRecord | undefined | null, timeZone: number): TimelessTaskView | undefined {
  if (!task) return undefined;
  return {
    ...task,
    start_date_company: companyOrNull(task.start_date, timeZone),
    end_date_company: companyOrNull(task.end_date, timeZone),
    author_id: task.created_by,
  };
}

export const taskTimelessSelectors = taskTimelessAdapter.getSelectors((state: RootState) => state.taskTimeless);

const selectTimeZone = (state: RootState) => state.auth.time_zone;

// One view per record and offset.
const views = new WeakMap<TimelessTaskRecord, { timeZone: number; view: TimelessTaskView }>();

/**
 * A record the reducer changes is a new object and misses the cache, while untouched ones keep
 * their view. One offset is held per record: going from 3 to 5 rebuilds the view and overwrites
 * the entry.
 */
function viewOf(task: TimelessTaskRecord, timeZone: number): TimelessTaskView {
  const cached = views.get(task);
  if (cached && cached.timeZone === timeZone) return cached.view;
  const view = convertTimelessTask(task, timeZone) as TimelessTaskView;
  views.set(task, { timeZone, view });
  return view;
}

export const selectAllTaskTimeless = createSelector([taskTimelessSelectors.selectAll, selectTimeZone], (tasks, timeZone) =>
  tasks.map((task) => viewOf(task, timeZone)),
);

/**
 * Each call makes a selector with an empty memo of its own; the shared cache still returns the
 * same view for an unchanged record.
 */
export const selectTaskTimelessById = (id: number) =>
  createSelector([(state: RootState) => state.taskTimeless.entities[id], selectTimeZone], (task, timeZone) =>
    task ? viewOf(task, timeZone) : undefined,
  );

/** The timeless tasks over the selected day; a viewer sees only those of the chosen department and worker. */
export const selectCurDayTasksTimeless = createSelector(
  [selectAllTaskTimeless, selectDayBounds, (state: RootState) => state.profile.role, (state: RootState) => state.settings],
  (tasks, day, role, settings) =>
    tasks.filter((task) => {
      if (!overlapsDay(task, day)) return false;
      if (role !== ERole.VIEW) return true;
      if (task.department_id !== settings.selectedDepartmentId) return false;
      // With no worker chosen the id becomes 0, which lets every task of the department through,
      // even one without executors. With 7, some executor must have user_id 7.
      const workerId = settings.selectedWorkerId === undefined ? 0 : settings.selectedWorkerId;
      return workerId === 0 || (Array.isArray(task.tasks) && task.tasks.some((executor) => executor.user_id === workerId));
    }),
);
