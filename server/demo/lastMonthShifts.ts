// Done day shifts of one user in the previous calendar month, for the
// statistics screen: a late check-in, an early check-out, a missing check-out.
import { shiftRecord } from './records';
import { addMinutes, companyDate, formatUtc, offsetMinutes } from './time';
import type { ShiftRecord } from './types';

/** The 10th to the 12th of last month: always at least 17 days before today. */
const DAYS = [10, 11, 12];

export function lastMonthDoneShifts(now: Date, timeZone: number, userId: number, firstId: number): ShiftRecord[] {
  const [year, month] = companyDate(now, timeZone).split('-').map(Number) as [number, number];
  const at = (day: number, hours: number, minutes = 0): string =>
    formatUtc(addMinutes(new Date(Date.UTC(year, month - 2, day)), hours * 60 + minutes - offsetMinutes(timeZone)));
  const planned = (day: number) => ({ user_id: userId, start_time: at(day, 8), end_time: at(day, 20), working_shift_id: 1, type: 2, status: 2 });
  const [late, early, open] = DAYS;
  return [
    shiftRecord({ id: firstId, ...planned(late), check_in_time: at(late, 8, 12), check_out_time: at(late, 20) }),
    shiftRecord({ id: firstId + 1, ...planned(early), check_in_time: at(early, 8), check_out_time: at(early, 18, 55) }),
    shiftRecord({ id: firstId + 2, ...planned(open), check_in_time: at(open, 7, 58) }),
  ];
}
