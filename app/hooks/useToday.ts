/*
 * Computes the company's date on render from the time zone in the auth state, and keeps a minute
 * timer that forces such renders while the component is mounted.
 */
import { useEffect, useState } from 'react';
import { useAppSelector } from '@app/store/hooks';
import type { RootState } from '@app/store/store';
import { getCompanyTodayDate } from '@app/utils/companyTime';

const selectTimeZone = (state: RootState): number => state.auth.time_zone;
const MINUTE_MS = 60_000;

/** The company's current date "YYYY-MM-DD" as the first value, checked again every minute. */
export function useToday(): [today: string] {
  const timeZone = useAppSelector(selectTimeZone);
  // The count is not read: changing it makes the component render, and the date is computed afresh
  // there.
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return [getCompanyTodayDate(timeZone)];
}
