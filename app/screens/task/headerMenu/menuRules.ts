import { ERetrospectiveActionType, ETaskStatus, ETaskTimelessStatus } from '@tovra.qvl/api';
import { isDayWithinRetrospectiveLimit, isLocalRetrospectiveEntity, type RetrospectiveLimitOptions } from '@app/utils/retrospective';

/** What the menu reads of the task shown: a task's view, or a timeless task's. */
export interface MenuTask {
  id: number;
  status?: number;
  user_id?: number | null;
  author_id?: number | null;
  parent_id?: number | null;
  begin_time_company?: string | null;
  end_date_company?: string | null;
  shift_id?: number | null;
  action_type?: unknown;
  offline_pending?: boolean;
}

export interface MenuInput {
  routeName: string;
  isTimeless: boolean;
  task: MenuTask | undefined;
  myId: number;
  isWorker: boolean;
  isSupervisor: boolean;
  isServerAvailable: boolean;
  isConnected: boolean;
  retroOptions: RetrospectiveLimitOptions;
  selectedDay: string;
  /** the past-day lock of the task on its day */
  isPastLocked: boolean;
}

export interface MenuState {
  showReport: boolean;
  showEdit: boolean;
  /** the header button is drawn */
  showButton: boolean;
  retroEditable: boolean;
  underWay: boolean;
  /** the task's company day */
  day: string | undefined;
}

const FINISHED: readonly number[] = [ETaskStatus.E_COMPLETE, ETaskStatus.E_REJECTED, ETaskStatus.E_VALIDATION, ETaskStatus.E_EXPIRED];
const FINISHED_TIMELESS: readonly number[] = [ETaskTimelessStatus.COMPLETE, ETaskTimelessStatus.EXPIRED, ETaskTimelessStatus.REJECTED];
const REPORTABLE: readonly number[] = [ETaskStatus.E_DEFAULT, ETaskStatus.E_IN_PROGRESS, ETaskStatus.E_PAUSE];

/** The task's company day: its begin, or for a timeless child without one the day view's day. */
export function menuDayOf(task: MenuTask, isTimeless: boolean, selectedDay: string): string | undefined {
  if (isTimeless) return undefined;
  if (task.begin_time_company) return task.begin_time_company.slice(0, 10);
  return task.parent_id ? selectedDay || undefined : undefined;
}

/** The day the retrospective limit is judged on: a timeless child by its parent's period end. */
export function limitDayOf(task: MenuTask, isTimeless: boolean, day: string | undefined): string | undefined {
  if (isTimeless) return undefined;
  if (task.parent_id) return task.end_date_company ? task.end_date_company.slice(0, 10) : undefined;
  return day;
}

/** Which entries the task menu offers, by role, status, owner, author, day and connection. */
export function menuState(input: MenuInput): MenuState {
  const { task, isTimeless } = input;
  const none: MenuState = { showReport: false, showEdit: false, showButton: false, retroEditable: false, underWay: false, day: undefined };
  if (input.routeName !== 'task' || !task) return none;
  const mine = task.user_id !== undefined && task.user_id !== null && task.user_id === input.myId;
  const day = menuDayOf(task, isTimeless, input.selectedDay);
  const limitDay = limitDayOf(task, isTimeless, day);
  const pastLocked = !isTimeless && input.isPastLocked;
  const retroEditable = pastLocked && limitDay !== undefined && mine && isDayWithinRetrospectiveLimit(limitDay, input.retroOptions);
  const status = task.status ?? ETaskStatus.E_DEFAULT;
  const finished = isTimeless ? FINISHED_TIMELESS.includes(status) : FINISHED.includes(status);
  const underWay = status !== ETaskStatus.E_DEFAULT && !finished;
  const author = task.author_id !== undefined && task.author_id !== null && task.author_id === input.myId;
  const deleteDraft = task.action_type === ERetrospectiveActionType.DELETE;
  const localDraft = isLocalRetrospectiveEntity(task);

  const showReport =
    mine && !(input.isWorker && pastLocked) && REPORTABLE.includes(status) && input.isServerAvailable && input.isConnected && !isTimeless;
  const showEdit =
    !deleteDraft &&
    !localDraft &&
    (retroEditable || ((!input.isWorker || !pastLocked) && (author || input.isSupervisor) && !isTimeless && !finished));
  const showButton = !(finished && !retroEditable) && (showReport || showEdit);
  return { showReport, showEdit, showButton, retroEditable, underWay, day };
}
