import { createAction } from '@reduxjs/toolkit';
import type { JournalEntry, OnlineAnswer, PasswordChangeResult } from '@tovra.qvl/api';

// Actions of other slices that the workers slice follows, matched by their types
// so that this slice does not depend on how those slices are built.

/** A task record loaded into the task form: a regular task with `user_id`, or a timeless one with `tasks`. */
export interface EditedTaskRecord {
  user_id?: number | null;
  tasks?: ReadonlyArray<{ user_id: number }>;
  [field: string]: unknown;
}

/**
 * The executors of a loaded record, the one list both the form and the check
 * marks take: each child's executor of a timeless task, the task's own, or none.
 */
export function executorIdsOf(record: EditedTaskRecord): number[] {
  if ('tasks' in record) return Array.isArray(record.tasks) ? record.tasks.map((task) => task.user_id) : [];
  return typeof record.user_id === 'number' ? [record.user_id] : [];
}

/** a missing record changes nothing */
export const editTask = createAction<EditedTaskRecord | undefined>('newTask/editTask');

/** payload: whether the new task is timeless (none: a regular task) */
export const initTask = createAction<boolean | undefined>('newTask/initTask');

export interface JournalRecordPayload {
  entry: JournalEntry;
  /** the own user's id */
  id: number;
  shiftId: number;
}

export const addJournalRecord = createAction<JournalRecordPayload>('offline/addJournalRecord');

/** the fulfilment of "offline/isOnline"; without payload when no answer came */
export const isOnlineFulfilled = createAction<OnlineAnswer | undefined>('offline/isOnline/fulfilled');

/** the fulfilment of "profile/changePassword"; without payload when no answer came */
export const changePasswordFulfilled = createAction<PasswordChangeResult | undefined>('profile/changePassword/fulfilled');
