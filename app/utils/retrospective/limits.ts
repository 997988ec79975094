import type { Dayjs } from 'dayjs';
import { getCompanyToday, isPastDay } from '@app/utils/companyTime';
import { ISO_DATE } from '@app/utils/dateFormats';

/** Built by each caller from the auth slice. */
export interface RetrospectiveLimitOptions {
  /** the company's offset (hours below 16 in magnitude, else minutes) */
  time_zone: number;
  is_retrospective_tasks_active: boolean;
  /** how many past days may be changed; absent counts as 0 */
  retrospective_task_edit_days_limit?: number | null;
}

/** The first day that may still be changed, at 00:00 UTC of that day. */
export function getRetrospectiveEarliestDay(options: RetrospectiveLimitOptions): Dayjs {
  return getCompanyToday(options.time_zone).subtract(options.retrospective_task_edit_days_limit ?? 0, 'day');
}

/** Whether records of this day ("YYYY-MM-DD") may be created or changed after the fact. */
export function isDayWithinRetrospectiveLimit(day: string, options: RetrospectiveLimitOptions): boolean {
  if (!options.is_retrospective_tasks_active) return false;
  if (!isPastDay(day, options.time_zone)) return false;
  return day >= getRetrospectiveEarliestDay(options).format(ISO_DATE);
}
