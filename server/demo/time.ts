// UTC texts as the company server exchanges them, and company days.

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

/** "YYYY-MM-DD HH:mm:ss" in UTC. */
export function formatUtc(instant: Date): string {
  const iso = instant.toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Reads "YYYY-MM-DD HH:mm:ss" or, as check-in journal entries carry it, "YYYY-MM-DD HH:mm". */
export function parseUtc(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = UTC_TEXT.exec(value.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second] = match.map(Number);
  const instant = new Date(Date.UTC(year, month - 1, day, hour, minute, second || 0));
  // Date.UTC rolls 2024-02-31 over into March; such a text is no date.
  return instant.getUTCDate() === day && instant.getUTCHours() === hour ? instant : undefined;
}

/** The company option counts hours below 16 in magnitude, minutes otherwise. */
export function offsetMinutes(timeZone: number): number {
  return Math.abs(timeZone) < 16 ? timeZone * 60 : timeZone;
}

/** The UTC instant of the company midnight that begins the company day `dayOffset` days from `now`'s. */
export function companyDayStart(now: Date, timeZone: number, dayOffset = 0): Date {
  const offset = offsetMinutes(timeZone) * MINUTE;
  const localMidnight = Math.floor((now.getTime() + offset) / DAY) * DAY;
  return new Date(localMidnight - offset + dayOffset * DAY);
}

/** The company date "YYYY-MM-DD" of an instant. */
export function companyDate(instant: Date, timeZone: number): string {
  return new Date(instant.getTime() + offsetMinutes(timeZone) * MINUTE).toISOString().slice(0, 10);
}

export function addMinutes(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * MINUTE);
}

/** Whole company days from `from`'s day to `to`'s day. */
export function companyDaysBetween(from: Date, to: Date, timeZone: number): number {
  return Math.round((companyDayStart(to, timeZone).getTime() - companyDayStart(from, timeZone).getTime()) / DAY);
}
