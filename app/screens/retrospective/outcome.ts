import { createSelector } from '@reduxjs/toolkit';
import { showAlert } from '@app/platform/alert';
import { isOfflineReject } from '@app/store/offline/helpers';
import { NOT_SAVED_MESSAGE } from '@app/store/offline/texts';
import type { RootState } from '@app/store/store';
import { LOCAL_SHIFT_BEING_SENT, LOCAL_SHIFT_NOT_DELETED, LOCAL_SHIFT_NOT_UPDATED } from '@app/store/offline/journal/localShiftDraft';
import { LOCAL_TASK_BEING_SENT, LOCAL_TASK_NOT_DELETED, LOCAL_TASK_NOT_UPDATED } from '@app/store/offline/journal/localTaskDraft';
import type { RetrospectiveLimitOptions } from '@app/utils/retrospective';

export const selectRetrospectiveLimits = createSelector(
  [(state: RootState) => state.auth.time_zone, (state: RootState) => state.auth.isRetrospectiveTasksActive, (state: RootState) => state.auth.retrospectiveTaskEditDaysLimit],
  (time_zone, active, limit): RetrospectiveLimitOptions => ({
    time_zone,
    is_retrospective_tasks_active: Boolean(active),
    retrospective_task_edit_days_limit: limit,
  }),
);

// Failures the device itself found: no server answer was shown for them.
const LOCAL_FAILURES: ReadonlySet<string> = new Set([
  LOCAL_SHIFT_NOT_UPDATED,
  LOCAL_SHIFT_NOT_DELETED,
  LOCAL_SHIFT_BEING_SENT,
  LOCAL_TASK_NOT_UPDATED,
  LOCAL_TASK_NOT_DELETED,
  LOCAL_TASK_BEING_SENT,
  NOT_SAVED_MESSAGE,
]);

export interface SettledRetrospectiveAction {
  type: string;
  payload?: unknown;
  error?: { message?: string };
}

export type RetrospectiveOutcome = 'saved' | 'journaled' | 'failed';

/**
 * How a retrospective change ended: accepted, put into the offline journal,
 * or refused. A refusal found on the device is shown here; the server's own
 * refusals were shown on the way.
 */
export function outcomeOf(settled: SettledRetrospectiveAction): RetrospectiveOutcome {
  if (settled.type.endsWith('/fulfilled')) return 'saved';
  if (isOfflineReject(settled)) return 'journaled';
  const text = typeof settled.payload === 'string' ? settled.payload : settled.error?.message;
  if (text && LOCAL_FAILURES.has(text)) showAlert('Ошибка', text);
  return 'failed';
}
