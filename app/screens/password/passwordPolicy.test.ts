/*
 * Pins the password rules with tables of inputs: the four strong conditions, the character set of
 * the simple form, and the days left until a password runs out. The clock is passed in as an
 * argument, so the expiry cases need no fake timers.
 */
import { describe, expect, it } from 'vitest';
import {
  EConditionState as S,
  EXPIRED_TEXT,
  areAllConditionsMet,
  hasCharOutsideSimpleSet,
  passwordDaysLeft,
  passwordExpiry,
  strongConditionStates,
} from './passwordPolicy';

const { DEFAULT: D, GOOD: G, BAD: B } = S;

describe('the strong rule set', () => {
  // States follow the order of STRONG_CONDITIONS: length, digits, letter case, special mark.
  // "Ab1!x" has five characters, so just the first is BAD.
  it.each([
    ['', [D, D, D, D]],
    ['Abcdef1!', [G, G, G, G]],
    ['abcdef1!', [G, G, B, G]],
    ['Abcdef1~', [G, G, G, B]],
    ['Abcdef1 ', [G, G, G, B]],
    ['Ёжикмой1!', [G, G, G, G]],
    ['ЁЖИКмой1!', [G, G, G, G]],
    ['Ab1!x', [B, G, G, G]],
    ['Abcdefg!', [G, B, G, G]],
    ['Abcdef١!', [G, B, G, G]], // an Arabic-Indic digit is not a digit here
    ['ÄÖÜäöü1!', [G, G, B, G]], // letters outside Latin and Russian do not count
    ['Abcdef1}', [G, G, G, G]],
    ['Abcdef1`', [G, G, G, G]],
    ['Abcdef1/', [G, G, G, G]],
  ])('%j', (password, states) => {
    expect(strongConditionStates(password)).toEqual(states);
    // Four GOOD states are needed for true; the DEFAULT states of the empty password therefore
    // give false.
    expect(areAllConditionsMet(strongConditionStates(password))).toBe(states.every((s) => s === G));
  });
});

describe('the simple rule set', () => {
  it.each([
    ['abcDEF12', false],
    ['pass!@#$%^&*()_+-={}[]|\\:;"\'<>,.?/`', false],
    ['pass word', true],
    ['pass~', true],
    ['парольabc', true],
    ['', false],
  ])('%j outside the set: %s', (password, outside) => {
    expect(hasCharOutsideSimpleSet(password)).toBe(outside);
  });
});

describe('password expiry', () => {
  // Counting back from here, the changes in the table fall in 2026 or, for 400 days, in 2025, both
  // years of 365 days.
  const now = new Date(2027, 0, 1, 10, 0);
  // Works on a copy, since setDate changes its object. The fixed 10:00:00 matches the hour of now,
  // so the gaps are whole days.
  const daysBefore = (days: number, base = now) => {
    const d = new Date(base);
    d.setDate(d.getDate() - days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 10:00:00`;
  };

  it.each([
    [335, 30, true, false, 'Необходимо сменить пароль в течении 30 дней.'],
    [334, 31, false, false, 'Необходимо сменить пароль в течении 31 дней.'],
    [364, 1, true, false, 'Необходимо сменить пароль в течении 1 дней.'],
    [365, 0, true, true, EXPIRED_TEXT],
    [400, -35, true, true, EXPIRED_TEXT],
  ])('changed %i days ago in a 365-day year: %i left', (ago, left, shouldShow, isExpired, text) => {
    const changed = daysBefore(ago);
    expect(passwordDaysLeft(changed, now)).toBe(left);
    expect(passwordExpiry(changed, true, now)).toEqual({ shouldShow, isExpired, text });
  });

  it('a part of a day does not count', () => {
    // One second short of 364 days makes 363 whole days, which leaves 2.
    expect(passwordDaysLeft('2026-01-02 10:00:01', now)).toBe(365 - 363);
  });

  it('a change in a leap year counts 366 days', () => {
    const leapNow = new Date(2025, 0, 1, 10, 0);
    // 2024 is a leap year: 365 days after a change in it one day is still left
    expect(passwordDaysLeft('2024-01-02 10:00:00', leapNow)).toBe(366 - 365);
    expect(passwordExpiry('2024-01-02 10:00:00', true, leapNow).isExpired).toBe(false);
    // One day earlier makes 366 days since the change, so nothing is left.
    expect(passwordDaysLeft('2024-01-01 10:00:00', leapNow)).toBe(0);
  });

  it('without strong security no bar, yet the password still runs out', () => {
    expect(passwordExpiry(daysBefore(365), false, now)).toEqual({ shouldShow: false, isExpired: true, text: EXPIRED_TEXT });
    // 340 days leave 25, inside the 30-day warning, yet the bar stays hidden.
    expect(passwordExpiry(daysBefore(340), false, now).shouldShow).toBe(false);
  });

  it.each([null, undefined, '', 'не дата'])('no expiry without a last change (%j)', (value) => {
    // The first three stop at the check for a missing value, the last at the validity check.
    expect(passwordExpiry(value, true, now)).toEqual({ shouldShow: false, isExpired: false, text: '' });
  });
});
