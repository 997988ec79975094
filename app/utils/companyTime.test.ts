/*
 * Checks the conversions between UTC and the company's clock, whose offset comes as one number in
 * hours or minutes. The cases go from the offset rule to showing a time, turning wall time back
 * into UTC and finding the company's current day. Two ways of reading a time text are held against
 * each other, and dates at the phone zone's clock changes catch the local zone leaking into a
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import {
  companyOffsetMinutes,
  getCompanyTime,
  utcInstantOf,
  getCompanyToday,
  getCompanyTodayDate,
  getUTCTimeForCompany,
  isPastDay,
} from './companyTime';
import { ISO_DATE_TIME } from './dateFormats';

// A clock frozen by one test would otherwise stay in force for the tests after it.
afterEach(() => vi.useRealTimers());

describe('company offset', () => {
  // 15 is the largest whole number read as hours (15 * 60 = 900); from 16 on the number already
  // means minutes.
  it.each([
    [3, 180],
    [180, 180],
    [-5, -300],
    [5.5, 330],
    [15, 900],
    [16, 16],
    [-16, -16],
    [0, 0],
  ])('%s counts as %s minutes', (offset, minutes) => {
    expect(companyOffsetMinutes(offset)).toBe(minutes);
  });
});

describe('company offset given as text, or not yet read', () => {
  it.each<[string | null | undefined, number]>([
    ['3', 180],
    ['180', 180],
    ['-5.5', -330],
    [null, 0],
    [undefined, 0],
    ['не число', 0],
  ])('%s counts as %s minutes', (offset, minutes) => {
    expect(companyOffsetMinutes(offset)).toBe(minutes);
  });
});

describe('getCompanyTime', () => {
  // The text ending in +03:00 keeps its own offset: it is 21:00 UTC of the day before, and 3 hours
  // more give midnight again. The others are read as UTC.
  it.each([
    ['2024-01-31 22:30:00', 3, '2024-02-01 01:30'],
    ['2024-01-31 22:30:00', 180, '2024-02-01 01:30'],
    ['2024-01-01 02:00:00', -4, '2023-12-31 22:00'],
    ['2024-01-01 02:00:00', -5, '2023-12-31 21:00'],
    ['2024-01-01 00:00:00', 5.5, '2024-01-01 05:30'],
    ['2024-01-01 00:00:00', 15, '2024-01-01 15:00'],
    ['2024-01-01 00:00:00', 16, '2024-01-01 00:16'],
    ['2024-01-01 00:00:00', 0, '2024-01-01 00:00'],
    ['2024-01-01T00:00:00+03:00', 3, '2024-01-01 00:00'],
  ])('%s at offset %s shows %s', (time, offset, shown) => {
    expect(getCompanyTime(time, offset, ISO_DATE_TIME)).toBe(shown);
  });

  it('a value without format keeps the offset for differences and dates', () => {
    const value = getCompanyTime('2024-01-31 22:30:00', 3);
    expect(value.utcOffset()).toBe(180);
    expect(value.format('YYYY-MM-DD')).toBe('2024-02-01');
    // The instants 22:30 and 22:00 UTC are compared; counting from the wall time 01:30 would give
    // 210.
    expect(value.diff(dayjs.utc('2024-01-31 22:00:00'), 'minute')).toBe(30);
  });
});

describe('getCompanyTime of a server time text', () => {
  // Texts the whole-number path converts are mixed with ones it hands on, such as a one-digit
  // month or milliseconds. Fields out of range must roll over alike: month 13 of 2024 is January
  // 2025, month 00 is December 2023.
  const times = [
    '2024-01-31 22:30:00', '2024-02-28 23:59:59', '2024-02-29 23:30', '2023-12-31 21:00:00', '2024-03-31 00:30:00',
    '2024-10-27 01:15:45', '2024-13-01 00:00:00', '2024-02-30 12:00:00', '2024-01-01T05:06:07', '0999-01-01 00:00:00',
    '2024-1-5 00:00:00', '2024-01-01 00:00:00.123', '2024-01-01', 'не время', '2024-00-10 10:00:00', '2024-05-00 00:00:00',
    '2024-05-10 25:61:61', '1600-02-29 23:59:59', '2100-02-28 23:00:00', '9999-12-31 23:00:00', '1000-01-01 00:00:00',
  ];
  const offsets = [0, 3, -4, 5.5, -9.5, 15, 16, 330, -600, 14];
  // The last format is none of the three the whole-number path handles, so there both sides take
  // the general one.
  const formats = [ISO_DATE_TIME, 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD', 'DD.MM.YYYY HH:mm'];

  it('reads every form and offset as the general road does', () => {
    for (const time of times) {
      for (const offset of offsets) {
        for (const format of formats) {
          // Leaving out the format skips the whole-number path, so the expected text comes from
          // dayjs. The message names the failing one of 840 combinations.
          expect(getCompanyTime(time, offset, format), `${time} ${offset} ${format}`).toBe(getCompanyTime(time, offset).format(format));
        }
      }
    }
  });
});

describe('getUTCTimeForCompany', () => {
  it.each([
    ['2024-03-10', 3, '2024-03-09 21:00:00'],
    ['2024-03-10', -5, '2024-03-10 05:00:00'],
    ['2024-03-10 08:15:00', 180, '2024-03-10 05:15:00'],
    ['2024-03-10 08:15:00', 16, '2024-03-10 07:59:00'],
    ['2024-03-10 08:15:00', 5.5, '2024-03-10 02:45:00'],
  ])('%s at offset %s is %s UTC', (wall, offset, utcText) => {
    expect(getUTCTimeForCompany(wall, offset)).toBe(utcText);
  });

  it('round-trips with getCompanyTime', () => {
    // The value shows 2024-07-02 02:45; that wall time is read back and 180 minutes are taken off.
    const shown = getCompanyTime('2024-07-01 23:45:00', 3);
    expect(getUTCTimeForCompany(shown, 3)).toBe('2024-07-01 23:45:00');
  });
});

describe('company today', () => {
  it('follows the company clock, not the phone zone', () => {
    vi.useFakeTimers();
    // This instant is 01:00 on 1 June at offset 3, but 17:00 on 31 May at offset -5.
    vi.setSystemTime(new Date('2024-05-31T22:00:00Z'));
    expect(getCompanyTodayDate(3)).toBe('2024-06-01');
    expect(getCompanyTodayDate(-5)).toBe('2024-05-31');
    const today = getCompanyToday(3);
    // The day is held as midnight UTC, not as the company's own midnight, which would be 21:00 UTC
    // on 31 May.
    expect(today.toISOString()).toBe('2024-06-01T00:00:00.000Z');
    expect(today.add(1, 'day').format('YYYY-MM-DD')).toBe('2024-06-02');
  });

  it.each([
    ['2024-06-01', false],
    ['2024-05-31', true],
    ['2024-06-02', false],
  ])('isPastDay(%s) is %s', (day, past) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-31T22:00:00Z'));
    expect(isPastDay(day, 3)).toBe(past);
  });
});

describe('company time across the phone zone daylight-saving change', () => {
  // 2024-03-10 is the spring-forward day of the zone the tests run in
  it.each([
    ['2024-03-10 09:30:00', 3, '2024-03-10 12:30'],
    ['2024-03-10 10:30:00', -5, '2024-03-10 05:30'],
    ['2024-11-03 08:30:00', 3, '2024-11-03 11:30'],
  ])('%s at offset %s shows %s', (time, offset, shown) => {
    expect(getCompanyTime(time, offset, ISO_DATE_TIME)).toBe(shown);
  });

  it('keeps instants, day starts and arithmetic exact', () => {
    const value = getCompanyTime('2024-03-10 09:30:00', 3);
    expect(value.valueOf()).toBe(Date.parse('2024-03-10T09:30:00Z'));
    expect(value.toISOString()).toBe('2024-03-10T09:30:00.000Z');
    // The company's 10 March begins at 21:00 UTC on the 9th.
    expect(value.startOf('day').toISOString()).toBe('2024-03-09T21:00:00.000Z');
    expect(value.add(1, 'day').format(ISO_DATE_TIME)).toBe('2024-03-11 12:30');
    expect(value.format('Z')).toBe('+03:00');
    expect(value.utc().format(ISO_DATE_TIME)).toBe('2024-03-10 09:30');
    expect(value.isSame(dayjs.utc('2024-03-10 09:30:00'))).toBe(true);
    expect(value.format()).toBe('2024-03-10T12:30:00+03:00');
  });

  it('a company-time value handed back keeps its instant', () => {
    const value = getCompanyTime('2024-03-10 09:30:00', 3);
    // The value's fields read 12:30 but its instant is 09:30 UTC, so offset -5 gives 04:30 and not
    // 07:30.
    expect(getCompanyTime(value, -5, ISO_DATE_TIME)).toBe('2024-03-10 04:30');
    expect(getCompanyTime(value, 3, ISO_DATE_TIME)).toBe('2024-03-10 12:30');
  });
});

describe('utcInstantOf', () => {
  // Texts in the server's form go through Date.UTC, the rest through dayjs. The last one gives NaN
  // on both sides, which toEqual counts as equal.
  it.each(['2024-01-31 22:30:00', '2024-02-29 23:30', '2024-13-01 00:00:00', '2024-01-01T05:06:07', '2024-01-01T00:00:00+03:00', '2024-01-01', 'не время'])(
    '%s is the instant the date library reads',
    (time) => {
      expect(utcInstantOf(time)).toEqual(dayjs.utc(time).valueOf());
    },
  );
});
