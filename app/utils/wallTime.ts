// Company wall-clock times held as texts "YYYY-MM-DD HH:mm:ss". Read as UTC,
// they move by whole minutes and days without passing through the device's
// zone, so a daylight-saving change on the phone cannot shift them.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { getCompanyTime, getUTCTimeForCompany } from './companyTime';
import { ISO_DATE, ISO_DATE_TIME_FULL } from './dateFormats';

dayjs.extend(utc);

/** A company wall time, "YYYY-MM-DD HH:mm:ss". */
export type WallTime = string;

const read = (wall: WallTime) => dayjs.utc(wall);

/** The day at the given hours and minutes, seconds 0. */
export function wallAt(day: string, hours: number, minutes: number): WallTime {
  return dayjs.utc(day).hour(hours).minute(minutes).second(0).millisecond(0).format(ISO_DATE_TIME_FULL);
}

/** The same calendar day with the hours and minutes replaced, seconds 0. */
export function withTimeOfDay(wall: WallTime, hours: number, minutes: number): WallTime {
  return wallAt(read(wall).format(ISO_DATE), hours, minutes);
}

export function addWallSeconds(wall: WallTime, seconds: number): WallTime {
  return read(wall).add(seconds, 'second').format(ISO_DATE_TIME_FULL);
}

export function addWallDays(wall: WallTime, days: number): WallTime {
  return read(wall).add(days, 'day').format(ISO_DATE_TIME_FULL);
}

/** b minus a, in seconds. */
export function wallDiffSeconds(a: WallTime, b: WallTime): number {
  return read(b).diff(read(a), 'second');
}

/** "HH:mm" of a wall time. */
export const wallHoursMinutes = (wall: WallTime): string => read(wall).format('HH:mm');

/** The same minute: seconds are not compared. */
export const isSameWallMinute = (a: WallTime, b: WallTime): boolean => read(a).format('YYYY-MM-DD HH:mm') === read(b).format('YYYY-MM-DD HH:mm');

/** A wall time given as "YYYY-MM-DD HH:mm" or with seconds, written with seconds. */
export const fullWall = (wall: string): WallTime => read(wall).format(ISO_DATE_TIME_FULL);

/** A stored UTC time as the company's wall clock shows it. */
export const wallOfUtc = (utcTime: string, timeZone: number): WallTime => getCompanyTime(utcTime, timeZone, ISO_DATE_TIME_FULL);

/** The UTC time, "YYYY-MM-DD HH:mm:ss", at which the company's clocks show this wall time. */
export const utcOfWall = (wall: WallTime, timeZone: number): string => getUTCTimeForCompany(wall, timeZone);
