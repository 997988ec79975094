/*
 * Checks the sheet's arithmetic without rendering: where a release settles, how offsets are added
 * and clamped, and which height styles apply.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, dragOffset, fixedHeight, SHEET_BASE, snapPoint } from './drag';

describe('snapPoint', () => {
  // The flick projects to 50 + 1500 * 0.2 = 350, so 400 wins; the fling back projects to 300 - 240
  // = 60, so 0 wins. A tie keeps the earlier point because the comparison is strict, and NaN
  // counts as speed 0.
  it.each([
    ['at rest', 0, 0, 0],
    ['a short slow drag', 150, 0, 0],
    ['past half the sheet', 250, 0, 400],
    ['a short fast flick down', 50, 1500, 400],
    ['a long drag flung back up', 300, -1200, 0],
    ['exactly half way: the earlier point', 200, 0, 0],
    ['a speed that is no number', 300, Number.NaN, 400],
  ])('%s settles on the right point', (_case, offset, speed, expected) => {
    expect(snapPoint(offset, speed, [0, 400])).toBe(expected);
  });

  it('settles at rest before the first layout, however far the drag', () => {
    expect(snapPoint(900, 5000, [0, 0])).toBe(0);
  });
});

describe('offsets', () => {
  it.each([
    [-250, 0],
    [0, 0],
    [120, 120],
  ])('the sheet is drawn at %s as %s: never above rest', (offset, drawn) => {
    expect(clampOffset(offset)).toBe(drawn);
  });

  it('continues a drag from where the finger took the sheet', () => {
    expect(dragOffset(180, 40)).toBe(220);
    // The sum may go below 0; clampOffset is what keeps the drawn sheet at rest.
    expect(dragOffset(180, -300)).toBe(-120);
  });
});

describe('sheet height', () => {
  it('is at least 20% and at most 93% of the modal, with a fixed height only when given and not 0', () => {
    expect(SHEET_BASE).toMatchObject({ minHeight: '20%', maxHeight: '93%', borderTopLeftRadius: 16, overflow: 'hidden', backgroundColor: '#fff' });
    expect(fixedHeight(undefined)).toBeUndefined();
    expect(fixedHeight(0)).toBeUndefined();
    expect(fixedHeight(380)).toEqual({ height: 380 });
  });
});
