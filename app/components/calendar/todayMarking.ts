import { useMemo } from 'react';
import { useAppSelector } from '@app/store/hooks';
import type { CalendarMarking } from '@app/store/schedule/dayMarking';
import type { RootState } from '@app/store/store';
import { getCompanyTodayDate } from '@app/utils/companyTime';

const selectTimeZone = (state: RootState): number => state.auth.time_zone;

/** `marking` with the company's today marked, as the calendars need it. */
export function withTodayMark(marking: CalendarMarking, today: string): CalendarMarking {
  return { ...marking, [today]: { ...marking[today], today: true } };
}

/**
 * The calendars' marking: the given shift marking, or none, with the company's
 * today marked (read at each render, so it follows the date).
 */
export function useMarkingWithToday(marking: CalendarMarking | undefined): CalendarMarking {
  const timeZone = useAppSelector(selectTimeZone);
  const today = getCompanyTodayDate(timeZone);
  return useMemo(() => (marking?.[today]?.today ? marking : withTodayMark(marking ?? {}, today)), [marking, today]);
}
