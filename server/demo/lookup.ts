// Finding live records of a company.
import { companyDate, parseUtc } from './time';
import type { DemoCompany, ShiftRecord, TaskRecord, TimelessRecord } from './types';

/**
 * An undefined id and a shift whose `deleted` is not 0 both give undefined. The result is the
 * stored object, so a write to it changes the company.
 */
export const findShift = (company: DemoCompany, id: number | undefined): ShiftRecord | undefined =>
  id === undefined ? undefined : company.shifts.find((shift) => shift.id === id && shift.deleted === 0);

export const findTask = (company: DemoCompany, id: number | undefined): TaskRecord | undefined =>
  id === undefined ? undefined : company.tasks.find((task) => task.id === id && task.deleted === 0);

export const findTimeless = (company: DemoCompany, id: number | undefined): TimelessRecord | undefined =>
  id === undefined ? undefined : company.timelessTasks.find((task) => task.id === id && task.deleted === 0);

/**
 * Tests `deleted !== 1` rather than `=== 0`, because some entries, such as the polar company's
 * zones, carry no `deleted` field and must still count.
 */
export const hasEntry = (company: DemoCompany, dictionary: keyof DemoCompany['dictionaries'], id: number): boolean =>
  company.dictionaries[dictionary].some((entry) => entry.id === id && entry.deleted !== 1);

export function zoneName(company: DemoCompany, id: number): string {
  return company.dictionaries.zones.find((zone) => zone.id === id)?.name ?? '';
}

/** The user's running shift, if any. */
export const runningShift = (company: DemoCompany, userId: number): ShiftRecord | undefined =>
  company.shifts.find((shift) => shift.user_id === userId && shift.deleted === 0 && Number(shift.status) === 1);

/** The user's shift that holds the instant, else one that starts on the same company day. */
export function shiftAt(company: DemoCompany, userId: number, instant: Date): ShiftRecord | undefined {
  const timeZone = company.options.time_zone;
  const own = company.shifts.filter((shift) => shift.user_id === userId && shift.deleted === 0 && Number(shift.type) !== 3 && !shift.is_draft);
  const time = instant.getTime();
  const holding = own.find((shift) => {
    // An unreadable start or end turns into an infinity that fails the comparison below, so such a
    // shift holds no instant.
    const start = parseUtc(shift.start_time)?.getTime() ?? Infinity;
    const end = parseUtc(shift.end_time)?.getTime() ?? -Infinity;
    // The end is exclusive: of two shifts that meet at 20:00, the later one holds 20:00.
    return start <= time && time < end;
  });
  const day = companyDate(instant, timeZone);
  // Catches moments outside the hours: 07:45 finds the shift that runs from 08:00 to 20:00 that
  // day.
  return holding ?? own.find((shift) => companyDate(parseUtc(shift.start_time) as Date, timeZone) === day);
}
