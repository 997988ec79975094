import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ru';
import { ISO_DATE, ISO_DATE_TIME, ISO_DATE_TIME_FULL } from './dateFormats';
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

// The server's own form of a UTC time, "YYYY-MM-DD HH:mm:ss" (seconds optional).
const SERVER_TIME = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d))?$/;
const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Days since 1970-01-01 of a date of the proleptic Gregorian calendar (month 1 to 12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The date of a count of days since 1970-01-01, as "YYYY-MM-DD". */
function civilFromDays(days: number): { year: number; text: string } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shifted = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1;
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, text: `${year}-${pad2(month)}-${pad2(day)}` };
}

/**
 * The company wall time of a server time text in one of the three plain
 * forms, worked out in whole numbers (a day of thousands of tasks converts
 * each of their times, and date objects cost); undefined for any other
 * input, which the general road reads. Fields out of their range roll over
 * as the date library's do.
 */
function plainCompanyTime(time: string, offsetMinutes: number, format: string): string | undefined {
  if (format !== ISO_DATE_TIME && format !== ISO_DATE_TIME_FULL && format !== ISO_DATE) return undefined;
  const parts = SERVER_TIME.exec(time);
  if (!parts) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText] = parts;
  const month = Number(monthText) - 1;
  // The month rolls into the year first, as a date's fields do.
  const year = Number(yearText) + Math.floor(month / 12);
  const days = daysFromCivil(year, (((month % 12) + 12) % 12) + 1, 1) + Number(dayText) - 1;
  const seconds = ((Number(hourText) * 60 + Number(minuteText) + offsetMinutes) * 60) + Number(secondText ?? 0);
  const totalDays = days + Math.floor(seconds / 86400);
  const inDay = seconds - Math.floor(seconds / 86400) * 86400;
  const date = civilFromDays(totalDays);
  if (date.year < 1000 || date.year > 9999) return undefined;
  if (format === ISO_DATE) return date.text;
  const minutes = `${date.text} ${pad2(Math.floor(inDay / 3600))}:${pad2(Math.floor(inDay / 60) % 60)}`;
  return format === ISO_DATE_TIME ? minutes : `${minutes}:${pad2(inDay % 60)}`;
}

/** The instant, in milliseconds, of a UTC time text (one with its own offset keeps it); NaN for no time. */
export function utcInstantOf(time: string): number {
  const parts = SERVER_TIME.exec(time);
  if (!parts) return readAsUtc(time).valueOf();
  const [, year, month, day, hour, minute, second] = parts;
  return Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second ?? 0));
}

export function getCompanyTime(time: TimeInput, offset: number): Dayjs;
export function getCompanyTime(time: TimeInput, offset: number, format: string): string;
export function getCompanyTime(time: TimeInput, offset: number, format?: string): Dayjs | string {
  if (format && typeof time === 'string') {
    const plain = plainCompanyTime(time, companyOffsetMinutes(offset), format);
    if (plain !== undefined) return plain;
  }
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
