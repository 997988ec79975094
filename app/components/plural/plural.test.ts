/*
 * Checks each of the three Russian word forms against lists of numbers, including teens, hundreds
 * and negatives.
 */
import { describe, expect, it } from 'vitest';
import { plural, type PluralForms } from './plural';

const HOURS: PluralForms = ['часов', 'час', 'часа'];

describe('plural', () => {
  // For -5 the last two characters are "-5", which is no teen, so the last digit decides.
  it.each([0, 5, 9, 10, 11, 12, 14, 19, 20, 100, 111, 112, 1011, -11, -12, -5])('%i takes the many form', (n) => {
    expect(plural(n, HOURS)).toBe('часов');
  });

  it.each([1, 21, 101, 1001, -1, -21])('%i takes the one form', (n) => {
    expect(plural(n, HOURS)).toBe('час');
  });

  it.each([2, 3, 4, 22, 23, 104, 1002, -2, -22])('%i takes the few form', (n) => {
    expect(plural(n, HOURS)).toBe('часа');
  });

  it('returns the caller text unchanged', () => {
    expect(plural(2, ['исполнителей', 'исполнитель', 'исполнителя'])).toBe('исполнителя');
  });
});
