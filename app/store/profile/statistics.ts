import dayjs, { type Dayjs } from 'dayjs';
import type { ShiftReportRow } from '@tovra.qvl/api';
import { getCompanyTime } from '@app/utils/companyTime';
import type { ShiftsReport } from './actions';

export type ShiftsReportRow = ShiftReportRow;

/** One report row in company time, with its deviations in whole minutes. */
export interface ShiftStatisticsRow {
  /** "D MMM" in Russian */
  date: string | null;
  begin_time: string | null;
  end_time: string | null;
  checkin: string | null;
  checkout: string | null;
  /** worked time as "HH:mm" */
  total: string | null;
  /** worked minus planned minutes */
  totalDiff: number | null;
  /** check-in minus planned begin; positive is late */
  checkinDiff: number | null;
  /** check-out minus planned end; positive is late */
  checkoutDiff: number | null;
}

export interface ProfileStatisticsView {
  data: ShiftStatisticsRow[];
  totalCount: number;
}

const CLOCK = 'HH:mm';
const DAY_MONTH = 'D MMM';
const MINUTES_PER_DAY = 24 * 60;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function companyMoment(value: unknown, offset: number): Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const moment = getCompanyTime(value, offset);
  return moment.isValid() ? moment : null;
}

// A bare date is already the company's calendar day; shifting it by the offset
// would move it to the day before wherever the company is west of UTC.
function shiftDay(value: unknown, offset: number): string | null {
  if (typeof value === 'string' && DATE_ONLY.test(value.trim())) {
    const day = dayjs.utc(value.trim());
    return day.isValid() ? day.locale('ru').format(DAY_MONTH) : null;
  }
  return companyMoment(value, offset)?.locale('ru').format(DAY_MONTH) ?? null;
}

/** Whole minutes from `from` to `to`, the remaining seconds dropped toward zero. */
export function minutesBetween(from: Dayjs | null, to: Dayjs | null): number | null {
  if (!from || !to) return null;
  return Math.trunc((to.valueOf() - from.valueOf()) / 60_000);
}

/** A duration as the clock time that many minutes after midnight; a day or more wraps. */
export function clockOfMinutes(minutes: number): string {
  const wrapped = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(wrapped / 60))}:${pad(wrapped % 60)}`;
}

export function toShiftStatisticsRow(row: ShiftsReportRow, offset: number): ShiftStatisticsRow {
  const begin = companyMoment(row.begin_time, offset);
  const end = companyMoment(row.end_time, offset);
  const checkin = companyMoment(row.checkin, offset);
  const checkout = companyMoment(row.checkout, offset);
  const worked = minutesBetween(checkin, checkout);
  const planned = minutesBetween(begin, end);
  return {
    date: shiftDay(row.date, offset),
    begin_time: begin?.format(CLOCK) ?? null,
    end_time: end?.format(CLOCK) ?? null,
    checkin: checkin?.format(CLOCK) ?? null,
    checkout: checkout?.format(CLOCK) ?? null,
    total: worked === null ? null : clockOfMinutes(worked),
    totalDiff: worked === null || planned === null ? null : worked - planned,
    checkinDiff: minutesBetween(begin, checkin),
    checkoutDiff: minutesBetween(end, checkout),
  };
}

/** The report as the statistics screen shows it; no report, or one without a row list, shows nothing. */
export function presentStatistics(report: ShiftsReport | null | undefined, offset: number): ProfileStatisticsView {
  const rows = report?.data;
  if (!Array.isArray(rows)) return { data: [], totalCount: 0 };
  const data = rows.map((row) => toShiftStatisticsRow(row, offset));
  return { data, totalCount: typeof report?.totalCount === 'number' ? report.totalCount : data.length };
}
