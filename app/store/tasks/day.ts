import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { RootState } from '@app/store/store';
import { getUTCTimeForCompany } from '@app/utils/companyTime';
import { ISO_DATE, ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';

dayjs.extend(utc);

type TimeZone = number;
const selectTimeZone = (state: RootState): TimeZone => state.auth.time_zone;

export interface DayBounds {
  /** UTC "YYYY-MM-DD HH:mm:ss" of the company's midnight that begins the day */
  start: string;
  /** UTC of the day's last second */
  end: string;
}

/** The selected company date's bounds in UTC, as the day load counts the day. */
export function companyDayBounds(selectedDay: string, timeZone: TimeZone): DayBounds {
  const day = selectedDay.slice(0, 10);
  const next = dayjs.utc(day).add(1, 'day').format(ISO_DATE);
  const end = dayjs.utc(getUTCTimeForCompany(next, timeZone)).subtract(1, 'second').format(ISO_DATE_TIME_FULL);
  return { start: getUTCTimeForCompany(day, timeZone), end };
}

export const selectDayBounds = createSelector([(state: RootState) => state.schedule.selectedDay, selectTimeZone], companyDayBounds);

/** The period lies over the day: it ends after the day starts and starts before the day ends (its end is exclusive). */
export function overlapsDay(period: { start_date?: string | null; end_date?: string | null }, day: DayBounds): boolean {
  const { start_date: start, end_date: end } = period;
  if (!start || !end) return false;
  return day.end > start && day.start < end;
}

