/*
 * Builds the Russian texts for offering, refusing and cancelling a shift. The functions are pure:
 * the selected day or the company times come in as strings and are reformatted, with no conversion
 * between time zones. The shift's type chooses the wording and, for the dialog, also the mode that
 * tells the caller which action to run.
 */
import dayjs from 'dayjs';
import { EShiftType } from '@tovra.qvl/api';
import type { ShiftView } from '@app/store/schedule/selectors';

/** "YYYY-MM-DD" as "D.MM.YYYY". */
export const shortDay = (day: string): string => dayjs(day).format('D.MM.YYYY');

/** The "HH:mm" of a company time "YYYY-MM-DD HH:mm". */
export const hoursOf = (companyTime: string): string => companyTime.slice(11, 16);

/** The "DD.MM.YYYY" of a company time "YYYY-MM-DD HH:mm". */
export const companyDayOf = (companyTime: string): string => `${companyTime.slice(8, 10)}.${companyTime.slice(5, 7)}.${companyTime.slice(0, 4)}`;

/**
 * The day is the selected one and the hours are the shift's: "2027-01-01" with 08:00 and 20:00
 * gives "1.01.2027 с 08:00 до 20:00".
 */
export function acceptMessage(selectedDay: string, shift: Pick<ShiftView, 'beginCompanyTime' | 'endCompanyTime'>): string {
  return `Вам предложили смену ${shortDay(selectedDay)} с ${hoursOf(shift.beginCompanyTime)} до ${hoursOf(shift.endCompanyTime)}. Вы готовы её взять?`;
}

/** The note under the day's heading; empty for none. */
export function additionalShiftNote(shift: Pick<ShiftView, 'type' | 'beginCompanyTime' | 'endCompanyTime'> | undefined, isSelectedToday: boolean): string {
  if (!shift) return '';
  // Number lets a type held as a numeric string match the enum; an undefined type becomes NaN and
  // matches nothing.
  const type = Number(shift.type);
  if (type === EShiftType.CANCELED) {
    return isSelectedToday ? 'Смена ожидает подтверждения отмены' : 'Вы отказались от смены предложенной начальником участка';
  }
  if (type === EShiftType.ADDITIONAL) {
    // The date is taken from the shift's own start, not from the selected day.
    const begin = shift.beginCompanyTime;
    return `Вам предложили смену на ${companyDayOf(begin)} с ${hoursOf(begin)} до ${hoursOf(shift.endCompanyTime)}`;
  }
  return '';
}

export interface RejectDialogTexts {
  title: string;
  subtitle: string;
  buttonText: string;
  mode: 'refuse' | 'cancel';
}

/** The dialog refuses an offered shift and cancels any other. */
export function rejectDialogTexts(type: unknown, selectedDay: string): RejectDialogTexts {
  // Any type other than ADDITIONAL, an unknown one included, falls to cancelling.
  const refuse = Number(type) === EShiftType.ADDITIONAL;
  const what = refuse ? 'отказаться от смены' : 'отменить смену';
  return {
    title: refuse ? 'Отказаться от смены' : 'Отменить смену',
    subtitle: `Вы точно хотите ${what} ${shortDay(selectedDay)}?`,
    buttonText: refuse ? 'Отказаться' : 'Отменить',
    mode: refuse ? 'refuse' : 'cancel',
  };
}
