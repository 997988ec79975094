/*
 * Holds the rules of a period calendar as pure functions: which edge a tap sets, which days are
 * closed, how days are coloured and how far back one may page. Days are "YYYY-MM-DD" strings,
 * whose text order is date order, so plain `<` compares them.
 */
import dayjs from 'dayjs';
import { palette } from '@app/theme/palette';
import { ISO_DATE } from '@app/utils/dateFormats';

export const PERIOD_MIDDLE = '#8BB8F5';

export type LastChanged = 'start' | 'end';

export interface Period {
  start: string | null;
  end: string | null;
}

/** What a tap on an enabled day sets; a day before the start never becomes the end, it starts anew. */
export function tapTarget(period: Period, lastChanged: LastChanged, day: string): 'start' | 'end' {
  if (!period.start) return 'start';
  // With 10–15 May chosen and the end changed last, a tap on the 12th sets the start; had the
  // start changed last, it would set the end.
  const target = !period.end ? 'end' : lastChanged === 'end' ? 'start' : 'end';
  return target === 'end' && day < period.start ? 'start' : target;
}

export function isDayDisabled(day: string | undefined, period: Period, today: string): boolean {
  if (!day) return true;
  if (day < today) return true;
  // Earlier days are closed only while the end is still open.
  return Boolean(period.start && !period.end && day < period.start);
}

export interface DayMark {
  color: string;
  startingDay?: boolean;
  endingDay?: boolean;
}

export function periodMarks({ start, end }: Period): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  if (start && end && start <= end) {
    // Both edges are included: 10 to 12 May gives three marks.
    for (let day = dayjs(start); day.format(ISO_DATE) <= end; day = day.add(1, 'day')) {
      const text = day.format(ISO_DATE);
      const edge = text === start || text === end;
      marks[text] = { color: edge ? palette.lightBlue : PERIOD_MIDDLE, startingDay: text === start || undefined, endingDay: text === end || undefined };
    }
    return marks;
  }
  if (start) marks[start] = { color: palette.lightBlue, startingDay: true };
  if (end) marks[end] = { ...marks[end], color: palette.lightBlue, endingDay: true };
  return marks;
}

/** Year × 12 + month of a "YYYY-MM-DD" or date. */
export const monthIndex = (day: string | Date): number => {
  // Neighbouring months differ by 1 across a year's end: December 2024 is 24299, January 2025 is
  // 24300.
  const at = dayjs(day);
  return at.year() * 12 + at.month();
};

/**
 * The limit month itself has no way back: with 2 past months in May, April allows it and March
 * does not.
 */
export function isBackEnabled(shownMonth: string, today: string, maxPastMonths?: number): boolean {
  if (maxPastMonths === undefined) return true;
  return monthIndex(shownMonth) > monthIndex(today) - maxPastMonths;
}
