import type { CompanyOptions, NumericValue, OptionFlag } from '@tovra.qvl/api';

/** The slice's fields that the company options set. */
export interface CompanyFields {
  prefix: string;
  geo: boolean;
  helmet: boolean;
  companyId: number | null;
  time_zone: number;
  strongSecurity: boolean;
  isTimelessTasksUsed: boolean;
  isWorkerShiftReportUsed: boolean;
  isRetrospectiveTasksActive: boolean;
  retrospectiveTaskEditDaysLimit: number;
  retrospectiveTaskAutoApproveDelayDays: number | null;
}

/** A flag is on when it reads as a number other than zero: 1, "1" and true; never "0", "", null or a word. */
export function isOptionOn(value: OptionFlag | undefined): boolean {
  if (value === undefined || value === null) return false;
  const number = Number(value);
  return !Number.isNaN(number) && number !== 0;
}

function numberOf(value: NumericValue | null | undefined): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The options as the slice holds them. A number that does not read as one
 * keeps what the slice had (an offset of NaN would break every company time).
 */
export function companyFieldsOf(options: CompanyOptions, current: Pick<CompanyFields, 'companyId' | 'time_zone'>): CompanyFields {
  return {
    prefix: options.prefix ?? '',
    geo: isOptionOn(options.use_geo),
    helmet: isOptionOn(options.use_helmet),
    companyId: numberOf(options.id) ?? current.companyId,
    time_zone: numberOf(options.time_zone) ?? current.time_zone,
    strongSecurity: isOptionOn(options.use_strong_security),
    isTimelessTasksUsed: isOptionOn(options.use_task_timeless),
    isWorkerShiftReportUsed: isOptionOn(options.use_worker_shift_report),
    isRetrospectiveTasksActive: isOptionOn(options.is_retrospective_tasks_active),
    retrospectiveTaskEditDaysLimit: numberOf(options.retrospective_task_edit_days_limit) ?? 0,
    retrospectiveTaskAutoApproveDelayDays: options.retrospective_task_auto_approve_delay_days ?? null,
  };
}
