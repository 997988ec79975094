/*
 * Checks that only the first character changes, including Cyrillic ё and a character made of two
 * UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { firstToUpper } from './firstToUpper';

describe('firstToUpper', () => {
  it.each([
    ['январь', 'Январь'],
    ['ёлка ёлка', 'Ёлка ёлка'],
    ['march', 'March'],
    ['Уже', 'Уже'],
    ['1 мая', '1 мая'],
    ['', ''],
    ['𝒶bc', '𝒶bc'],
  ])('%j gives %j', (text, expected) => {
    expect(firstToUpper(text)).toBe(expected);
  });
});
