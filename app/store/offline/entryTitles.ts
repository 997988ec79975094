// Journal entries and their journal in plain Russian, for the user's decisions
// about a journal the server refuses and for the notice of a lost photo.
import { EJournalActionName, ETaskStatus, type ImageRef, type JournalEntry } from '@tovra.qvl/api';
import type { RootState } from '@app/store/store';
import { getCompanyTime } from '@app/utils/companyTime';
import { RUS_DATE } from '@app/utils/dateFormats';
import { taskRecordOf, type TaskCollection } from '@app/store/tasks/collection';
import type { OfflineJournal } from './types';

const STATUS_ACTIONS: Partial<Record<ETaskStatus, string>> = {
  [ETaskStatus.E_IN_PROGRESS]: 'Начало задачи',
  [ETaskStatus.E_COMPLETE]: 'Завершение задачи',
  [ETaskStatus.E_PAUSE]: 'Пауза задачи',
  [ETaskStatus.E_EMERGENCY_PAUSED]: 'Пауза задачи',
  [ETaskStatus.E_REJECTED]: 'Отказ от задачи',
};

const ACTIONS: Readonly<Record<string, string>> = {
  [EJournalActionName.UPDATE_TASK_STATUS]: 'Смена статуса задачи',
  [EJournalActionName.COMMENT_TASK]: 'Комментарий к задаче',
  [EJournalActionName.CHECKPOINT]: 'Прохождение зоны',
  [EJournalActionName.CHECKIN]: 'Начало смены',
  [EJournalActionName.CHECKOUT]: 'Окончание смены',
  [EJournalActionName.HELMET_ON]: 'Каска надета',
  [EJournalActionName.HELMET_OFF]: 'Каска снята',
  [EJournalActionName.SEND_LOCATION]: 'Отметка местоположения',
  [EJournalActionName.RETRO_CREATE_TASK]: 'Задача за прошлый день',
  [EJournalActionName.RETRO_UPDATE_TASK]: 'Изменение задачи за прошлый день',
  [EJournalActionName.RETRO_DELETE_TASK]: 'Удаление задачи за прошлый день',
  [EJournalActionName.RETRO_CREATE_SHIFT]: 'Смена за прошлый день',
  [EJournalActionName.RETRO_UPDATE_SHIFT]: 'Изменение смены за прошлый день',
  [EJournalActionName.RETRO_DELETE_SHIFT]: 'Удаление смены за прошлый день',
};

/** What the lines read of the store: the tasks, shifts and shift kinds they name, and the company's zone. */
export interface EntryNames {
  tasks: TaskCollection;
  schedule: Pick<RootState['schedule'], 'entities'>;
  workingShifts: Pick<RootState['workingShifts'], 'entities'>;
  auth: Pick<RootState['auth'], 'time_zone'>;
}

type EntryArgs = Record<string, unknown>;

const argsOf = (entry: JournalEntry): EntryArgs => (entry.args ?? {}) as EntryArgs;
const numberOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : undefined);

function actionText(entry: JournalEntry): string {
  if (entry.action === EJournalActionName.UPDATE_TASK_STATUS) {
    const status = numberOf(argsOf(entry).status) as ETaskStatus | undefined;
    return (status !== undefined && STATUS_ACTIONS[status]) || ACTIONS[entry.action];
  }
  if (entry.action === EJournalActionName.CHECKPOINT) {
    const zone = argsOf(entry).zoneName;
    return typeof zone === 'string' && zone !== '' ? `${ACTIONS[entry.action]} «${zone}», задача` : `${ACTIONS[entry.action]}, задача`;
  }
  return ACTIONS[entry.action] ?? entry.action;
}

/** The task an entry acts on, if it names one. */
function taskIdOf(entry: JournalEntry): number | undefined {
  const args = argsOf(entry);
  switch (entry.action) {
    case EJournalActionName.UPDATE_TASK_STATUS:
    case EJournalActionName.COMMENT_TASK:
      return numberOf(args.id);
    case EJournalActionName.CHECKPOINT:
      return numberOf(args.taskId);
    case EJournalActionName.RETRO_UPDATE_TASK:
    case EJournalActionName.RETRO_DELETE_TASK:
      return numberOf(args.task_id);
    default:
      return undefined;
  }
}

/** A shift by its kind and company day, e.g. "«Дневная» 12.03.2026". */
function shiftSubject(state: EntryNames, start: unknown, workingShiftId: unknown): string | undefined {
  if (typeof start !== 'string' || start === '') return undefined;
  const day = getCompanyTime(start, state.auth.time_zone, RUS_DATE);
  const kind = typeof workingShiftId === 'number' ? state.workingShifts.entities[workingShiftId]?.name : undefined;
  return kind ? `«${kind}» ${day}` : day;
}

function subjectOf(entry: JournalEntry, state: EntryNames): string | undefined {
  const args = argsOf(entry);
  switch (entry.action) {
    case EJournalActionName.RETRO_CREATE_SHIFT:
      return shiftSubject(state, args.shift_start_time, args.working_shift_id);
    case EJournalActionName.RETRO_UPDATE_SHIFT:
    case EJournalActionName.RETRO_DELETE_SHIFT: {
      const held = state.schedule.entities[numberOf(args.shift_id) ?? NaN];
      return shiftSubject(state, args.shift_start_time ?? held?.start_time, args.working_shift_id ?? held?.working_shift_id);
    }
    default:
      break;
  }
  const ownTitle = entry.action === EJournalActionName.RETRO_CREATE_TASK || entry.action === EJournalActionName.RETRO_UPDATE_TASK;
  if (ownTitle && typeof args.title === 'string' && args.title) return `«${args.title}»`;
  const taskId = taskIdOf(entry);
  if (taskId === undefined) return undefined;
  const title = taskRecordOf(state.tasks, taskId)?.title;
  return typeof title === 'string' && title !== '' ? `«${title}»` : `№${taskId}`;
}

/** One line per entry: company time, what was done, and the task it names, e.g. "09:05 Начало задачи «Осмотр насоса»". */
export function describeJournalEntry(entry: JournalEntry, state: EntryNames): string {
  const time = getCompanyTime(entry.date, state.auth.time_zone, 'HH:mm');
  const subject = subjectOf(entry, state);
  return [time, actionText(entry), subject].filter(Boolean).join(' ');
}

/** The journal's shift by its kind and day, e.g. "Смена «Дневная» 15.05.2024"; a journal of no known shift by its own day. */
export function describeJournalShift(journal: OfflineJournal, state: EntryNames): string {
  const shift = journal.shiftId ? state.schedule.entities[journal.shiftId] : undefined;
  if (!shift) {
    const day = getCompanyTime(journal.date, state.auth.time_zone, RUS_DATE);
    return journal.shiftId ? `Смена №${journal.shiftId}, журнал от ${day}` : `Без смены, журнал от ${day}`;
  }
  const kind = state.workingShifts.entities[shift.working_shift_id]?.name;
  const day = getCompanyTime(shift.start_time, state.auth.time_zone, RUS_DATE);
  return kind ? `Смена «${kind}» ${day}` : `Смена ${day}`;
}

/** The name a user knows a photo by: its file name, else the last part of its path. */
export function photoNameOf(image: ImageRef): string {
  if (typeof image !== 'string' && image.name) return image.name;
  const path = typeof image === 'string' ? image : image.path;
  return path.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? path;
}
