/*
 * Checks the company-day arithmetic and the reading of UTC texts against fixed instants, so the
 * results do not depend on the day or the machine's time zone. Dates are compared through
 * `formatUtc`, which means a fault there would show up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { companyDate, companyDayStart, companyDaysBetween, formatUtc, parseUtc } from './time';

describe('company days', () => {
  const now = new Date('2024-05-01T10:00:00Z');

  // 3 and 180 must agree, as one is read as hours and the other as minutes; 330 covers an offset
  // that is not a whole hour.
  it.each([
    [3, '2024-04-30 21:00:00'],
    [180, '2024-04-30 21:00:00'],
    [-5, '2024-05-01 05:00:00'],
    [420, '2024-04-30 17:00:00'],
    [330, '2024-04-30 18:30:00'],
  ])('with offset %d the day starts at %s UTC', (timeZone, start) => {
    expect(formatUtc(companyDayStart(now, timeZone))).toBe(start);
  });

  it('counts company days, not UTC ones', () => {
    // 22:00 UTC on the 5th is already the 6th at UTC+3.
    const late = new Date('2024-05-05T22:00:00Z');
    expect(companyDate(late, 3)).toBe('2024-05-06');
    expect(formatUtc(companyDayStart(late, 3, -1))).toBe('2024-05-04 21:00:00');
    // 20:00 UTC on the 5th is still the 5th at UTC+3: a day before, though the same UTC day.
    expect(companyDaysBetween(new Date('2024-05-05T20:00:00Z'), late, 3)).toBe(1);
    expect(companyDaysBetween(new Date('2024-05-05T20:00:00Z'), late, 0)).toBe(0);
    expect(companyDaysBetween(new Date('2024-05-04T10:00:00Z'), late, 3)).toBe(2);
  });
});

describe('UTC texts', () => {
  it.each([
    ['2024-05-01 07:15:00', '2024-05-01 07:15:00'],
    ['2024-05-01 07:15', '2024-05-01 07:15:00'],
    ['2024-02-30 07:15:00', undefined],
    ['2024-05-01', undefined],
    ['01.05.2024 07:15', undefined],
  ])('reads %j', (text, expected) => {
    const read = parseUtc(text);
    // `read &&` lets undefined through, so rejected texts match an expected undefined instead of
    // failing inside `formatUtc`.
    expect(read && formatUtc(read)).toBe(expected);
  });
});
