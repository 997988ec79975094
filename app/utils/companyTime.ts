import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ru';
import { ISO_DATE, ISO_DATE_TIME_FULL } from './dateFormats';
import { atOffsetMinutes } from './fixedOffset';

export type TimeInput = string | Date | Dayjs;

/**
 * The company's `time_zone` as minutes: below 16 in magnitude it counts in
 * hours (5.5 is 5 h 30 min), else in minutes. A value that is not a number
 * (options not read yet) counts as UTC.
 */
export function companyOffsetMinutes(offset: number | string | null | undefined): number {
  const value = Number(offset ?? 0);
  if (!Number.isFinite(value)) return 0;
  return Math.abs(value) < 16 ? Math.round(value * 60) : Math.round(value);
}

const atOffset = atOffsetMinutes;

const OWN_OFFSET = /([zZ]|[+-]\d\d:?\d\d)$/;

/** Texts without their own offset are UTC wall time; other values keep their instant. */
function readAsUtc(time: TimeInput): Dayjs {
  if (typeof time === 'string') return OWN_OFFSET.test(time.trim()) ? dayjs(time).utc() : dayjs.utc(time);
  return dayjs(time).utc();
}

export function getCompanyTime(time: TimeInput, offset: number): Dayjs;
export function getCompanyTime(time: TimeInput, offset: number, format: string): string;
export function getCompanyTime(time: TimeInput, offset: number, format?: string): Dayjs | string {
  const value = atOffset(readAsUtc(time), companyOffsetMinutes(offset));
  return format ? value.format(format) : value;
}

/** The UTC time at which the company's clocks show the given wall time (a day alone: its midnight). */
export function getUTCTimeForCompany(wallTime: TimeInput, offset: number): string {
  const wall = dayjs.isDayjs(wallTime) ? dayjs.utc(wallTime.format('YYYY-MM-DDTHH:mm:ss')) : readAsUtc(wallTime);
  return atOffset(wall, -companyOffsetMinutes(offset)).format(ISO_DATE_TIME_FULL);
}

export function getLocalTime(time: TimeInput): Dayjs;
export function getLocalTime(time: TimeInput, format: string): string;
export function getLocalTime(time: TimeInput, format?: string): Dayjs | string {
  const value = readAsUtc(time).local();
  return format ? value.format(format) : value;
}

export function getUTCTime(time: TimeInput): Dayjs;
export function getUTCTime(time: TimeInput, format: string): string;
export function getUTCTime(time: TimeInput, format?: string): Dayjs | string {
  const value = dayjs(time).utc();
  return format ? value.format(format) : value;
}

/** The company's current day at 00:00 UTC, so whole days add without zone effects. */
export function getCompanyToday(offset: number): Dayjs {
  const day = atOffset(dayjs().utc(), companyOffsetMinutes(offset)).format(ISO_DATE);
  return dayjs.utc(day);
}

export function getCompanyTodayDate(offset: number): string {
  return getCompanyToday(offset).format(ISO_DATE);
}

export function isPastDay(day: string, offset: number): boolean {
  return day < getCompanyTodayDate(offset);
}
