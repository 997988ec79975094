/*
 * Checks the deviation texts and colours at the borders of the format: zero, null, under an hour,
 * and whole hours.
 */
import { describe, expect, it } from 'vitest';
import { DIFF_GREEN as G, DIFF_GREY, DIFF_RED as R, formatCheckDiff, formatDiff, formatTotalDiff } from './formatDiff';

describe('deviation texts', () => {
  it.each([
    [12, 'На 12 мин позже', R],
    [-65, 'На 1 ч 5 мин раньше', G],
    [120, 'На 2 ч 0 мин позже', R],
    [-45, 'На 45 мин раньше', G],
    [0, 'По плану', G],
    [null, '-', DIFF_GREY],
  ])('check %j', (minutes, text, color) => {
    expect(formatCheckDiff(minutes)).toEqual({ text, color });
  });

  // Colours run opposite to the check-in table: more minutes is green here. Hours do not roll over
  // into days, so 1500 minutes reads as 25 ч 0 мин.
  it.each([
    [-30, '-30 мин от плана', R],
    [65, '+1 ч 5 мин от плана', G],
    [1500, '+25 ч 0 мин от плана', G],
    [0, 'По плану', G],
    [null, '-', DIFF_GREY],
  ])('total %j', (minutes, text, color) => {
    expect(formatTotalDiff(minutes)).toEqual({ text, color });
  });

  // The body is built from the absolute value: -61 reads "1 ч 1 мин", and with no prefix only the
  // colour shows the sign.
  it('an empty suffix adds no blank', () => {
    const format = { zeroText: '0', zeroColor: 'z', positiveColor: 'p', negativeColor: 'n', prefix: '', suffix: '' };
    expect(formatDiff(5, format)).toEqual({ text: '5 мин', color: 'p' });
    expect(formatDiff(-61, format)).toEqual({ text: '1 ч 1 мин', color: 'n' });
  });
});
