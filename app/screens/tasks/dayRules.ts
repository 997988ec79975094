import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import { EShiftStatus, EShiftType, ETaskPriority, ETaskStatus } from '@tovra.qvl/api';
import { getCompanyTime } from '@app/utils/companyTime';
import { ISO_DATE } from '@app/utils/dateFormats';
import type { TaskView } from '@app/store/tasks/types';

/** What the day screen knows of the day's shift. */
export interface DayShift {
  type?: unknown;
  status?: unknown;
}

/** The shift's type and status as numbers: the server sometimes sends them as numeric texts. */
const numberOf = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

export const shiftStatusOf = (shift: DayShift | undefined): EShiftStatus | undefined => numberOf(shift?.status);
export const shiftTypeOf = (shift: DayShift | undefined): EShiftType | undefined => numberOf(shift?.type);

export interface TaskAreaInputs {
  isObserver: boolean;
  isDepartment: boolean;
  shift: DayShift | undefined;
  isPast: boolean;
}

/** The filters and the task list: always for those who watch others, else on a worked or past shift that was not cancelled. */
export function isTaskAreaShown({ isObserver, isDepartment, shift, isPast }: TaskAreaInputs): boolean {
  if (isObserver || isDepartment) return true;
  if (!shift || shiftTypeOf(shift) === EShiftType.CANCELED) return false;
  const status = shiftStatusOf(shift);
  return status === EShiftStatus.IN_PROGRESS || status === EShiftStatus.DONE || isPast;
}

/** The text under the day title while the task area is hidden; none where the shift note speaks. */
export function emptyStateText(shift: DayShift | undefined, isPast: boolean, isToday: boolean): string | undefined {
  if (!shift) return isPast ? 'У вас не было смен' : 'У вас нет смены';
  const type = shiftTypeOf(shift);
  if (type === EShiftType.ADDITIONAL || type === EShiftType.CANCELED) return undefined;
  if (isToday) return 'Вы не на смене';
  if (!isPast) return 'Смена еще не наступила';
  return undefined;
}

/** "Задачи, " and the day as "DD MMM" of the Russian locale. */
export function dayTitle(day: string): string {
  return `Задачи, ${dayjs(day).locale('ru').format('DD MMM')}`;
}

/** The first current task of the user that is urgent and not yet started. */
export function findUrgentTask(current: readonly TaskView[], myId: number | undefined): TaskView | undefined {
  if (myId === undefined || myId === null) return undefined;
  return current.find((task) => task.priority === ETaskPriority.E_EMERGENCY && task.status === ETaskStatus.E_DEFAULT && task.user_id === myId);
}

/** The company's date of a Unix time in seconds; none for a value that is no time. */
export function companyDateOfUnix(seconds: unknown, timeZone: number): string | undefined {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return getCompanyTime(dayjs.unix(value), timeZone, ISO_DATE);
}
