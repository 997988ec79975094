// Which status buttons a task shows, and the past-day lock; plain functions of
// the task and the user, so the block and its tests read the same rules.
import dayjs from 'dayjs';
import { ERole, EShiftStatus, ETaskStatus, type ShiftRecord } from '@tovra.qvl/api';
import type { ButtonPresetNames } from '@app/components/button/button.presets';
import { getCompanyTime } from '@app/utils/companyTime';

export type ActionKind = 'start' | 'pause' | 'continue' | 'done' | 'validation';

export const STATUSES_OF: Readonly<Record<ActionKind, readonly ETaskStatus[]>> = {
  start: [ETaskStatus.E_DEFAULT],
  pause: [ETaskStatus.E_IN_PROGRESS],
  done: [ETaskStatus.E_IN_PROGRESS, ETaskStatus.E_PAUSE],
  continue: [ETaskStatus.E_PAUSE, ETaskStatus.E_EMERGENCY_PAUSED],
  validation: [ETaskStatus.E_VALIDATION_SV, ETaskStatus.E_REJECTED_SV, ETaskStatus.E_REJECTED_D, ETaskStatus.E_VALIDATION, ETaskStatus.E_COMPLETE],
};

export interface ActionTask {
  id?: number;
  status?: ETaskStatus;
  user_id?: number | null;
  need_supervisor_test?: boolean | number;
  need_department_test?: boolean | number;
  checks?: readonly { user_id?: number }[] | null;
  is_draft?: unknown;
  to_delete?: unknown;
}

export interface ActionContext {
  myId: number;
  role: ERole | string;
  isTimeless: boolean;
  pending: boolean;
  /** my task in progress, if any */
  taskInProgressId?: number;
  isDinnerTime: boolean;
}

export interface ActionButton {
  kind: ActionKind;
  text: string;
  preset: ButtonPresetNames;
  disabled: boolean;
}

const hasExecutor = (userId: number | null | undefined): boolean => userId !== undefined && userId !== null && userId !== 0;

/**
 * I carry the task: it is mine, or I am a worker and it has no executor yet.
 * A worker pressing on another's task would only be refused by the server,
 * and offline that refusal would stop the whole journal.
 */
export function isExecutor(task: Pick<ActionTask, 'user_id'>, myId: number, role: ERole | string): boolean {
  if (hasExecutor(task.user_id)) return task.user_id === myId;
  return role === ERole.WORKER;
}

export function isEvaluator(task: ActionTask, role: ERole | string): boolean {
  return (role === ERole.SUPERVISOR && Boolean(task.need_supervisor_test)) || (role === ERole.DEPARTMENT && Boolean(task.need_department_test));
}

/** No evaluation yet, or I evaluated last. */
export function isLastCheckMine(task: ActionTask, myId: number): boolean {
  const checks = task.checks;
  if (!Array.isArray(checks) || checks.length === 0) return true;
  return checks[checks.length - 1]?.user_id === myId;
}

export function evaluationText(status: ETaskStatus | undefined, role: ERole | string): string {
  const awaiting = role === ERole.SUPERVISOR ? ETaskStatus.E_VALIDATION_SV : ETaskStatus.E_VALIDATION;
  return status === awaiting ? 'оценить задачу' : 'изменить оценку';
}

export function isBlockShown(task: ActionTask): boolean {
  return !task.is_draft && !task.to_delete;
}

/** The status buttons in their order, each with whether it is disabled. */
export function actionButtons(task: ActionTask, context: ActionContext): ActionButton[] {
  const { status } = task;
  if (status === undefined || !isBlockShown(task)) return [];
  const { myId, role, isTimeless, pending } = context;
  const executor = isExecutor(task, myId, role);
  const busyElsewhere = context.taskInProgressId !== undefined;
  const shows = (kind: ActionKind): boolean => STATUSES_OF[kind].includes(status);
  const buttons: ActionButton[] = [];
  if (shows('start') && executor) {
    buttons.push({ kind: 'start', text: 'Начать задачу', preset: 'primary', disabled: pending || busyElsewhere || (context.isDinnerTime && !isTimeless) });
  }
  if (shows('pause') && isTimeless) buttons.push({ kind: 'pause', text: 'пауза', preset: 'customLink', disabled: pending });
  if (shows('continue') && isTimeless) buttons.push({ kind: 'continue', text: 'Возобновить', preset: 'customLink', disabled: pending || busyElsewhere });
  if (shows('done') && executor) buttons.push({ kind: 'done', text: 'Завершить', preset: 'primary', disabled: pending });
  if (shows('validation') && isEvaluator(task, role) && isLastCheckMine(task, myId)) {
    buttons.push({ kind: 'validation', text: evaluationText(status, role), preset: 'customLink', disabled: pending });
  }
  return buttons;
}

/** "Другая задача в работе" shows while another task of mine is in progress. */
export function isOtherTaskBusy(taskId: number | undefined, taskInProgressId: number | undefined): boolean {
  return taskInProgressId !== undefined && taskInProgressId !== taskId;
}

export interface PastTask {
  status?: ETaskStatus;
  shift_id?: number | null;
  is_draft?: unknown;
  action_type?: unknown;
  to_delete?: unknown;
}

const RUNNING: readonly ETaskStatus[] = [ETaskStatus.E_IN_PROGRESS, ETaskStatus.E_PAUSE, ETaskStatus.E_EMERGENCY_PAUSED];

/** Whether a task of a past company day is closed to further work. */
export function isPastRegularTask(
  task: PastTask | undefined,
  day: string | undefined,
  timeZone: number,
  shifts: Readonly<Record<number, Pick<ShiftRecord, 'deleted' | 'status' | 'start_time' | 'end_time'> | undefined>>,
  nowMs: number,
): boolean {
  // the company's today at the same instant as the shift test below
  if (!day || day >= getCompanyTime(new Date(nowMs), timeZone, 'YYYY-MM-DD')) return false;
  if (!task || task.is_draft || task.action_type || task.to_delete) return true;
  const running = task.status !== undefined && RUNNING.includes(task.status);
  const shift = task.shift_id ? shifts[task.shift_id] : undefined;
  if (!shift) return !running;
  if (shift.deleted || shift.status !== EShiftStatus.IN_PROGRESS) return true;
  if (running) return false;
  const now = dayjs.utc(nowMs);
  const within = !now.isBefore(dayjs.utc(shift.start_time)) && now.isBefore(dayjs.utc(shift.end_time));
  return !(task.status === ETaskStatus.E_DEFAULT && within);
}
