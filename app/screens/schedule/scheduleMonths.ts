import dayjs from 'dayjs';
import { ISO_DATE } from '@app/utils/dateFormats';

export const MONTHS_BACK = 1;
export const MONTHS_AHEAD = 2;

/** The first days of the months shown: one month before the device's month to two after it. */
export function scheduleMonths(now: Date): string[] {
  const current = dayjs(now).startOf('month');
  return Array.from({ length: MONTHS_BACK + MONTHS_AHEAD + 1 }, (_, i) => current.add(i - MONTHS_BACK, 'month').format(ISO_DATE));
}
