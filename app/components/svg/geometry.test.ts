/*
 * Checks the winding that makes holes work: solid contours must have positive signed area and
 * their reversed forms the exact negative.
 */
import { describe, expect, it } from 'vitest';
import { contourPath, cross, roundedPolygon, roundedRect } from './geometry';

// Signed area of the path's corner points (y down: positive is clockwise on screen).
function signedArea(d: string): number {
  // The end point is the last two numbers of each command, so arc radii and flags and curve
  // control points drop out.
  const points = Array.from(d.matchAll(/[MLAQ]([^MLAQZ]+)/g)).map((m) => {
    const nums = m[1].trim().split(/\s+/).map(Number);
    return [nums[nums.length - 2], nums[nums.length - 1]] as const;
  });
  // Shoelace sum: roundedRect(1, 1, 10, 8, 2) gives 80 less four corner triangles of 2, so 72. The
  // repeated closing point adds 0.
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    area += x1 * y2 - x2 * y1;
  }
  return area / 2;
}

describe('contours', () => {
  it.each([
    ['a cross', cross(12, 8, 1.5)],
    ['a rounded triangle', roundedPolygon([[11, 1], [21, 18], [1, 18]], 2)],
    ['a rounded rectangle', roundedRect(1, 1, 10, 8, 2)],
  ])('%s winds clockwise, and the other way as a hole', (_, contour) => {
    const solid = signedArea(contourPath(contour));
    expect(solid).toBeGreaterThan(0);
    expect(signedArea(contourPath(contour, true))).toBeCloseTo(-solid, 3);
  });

  it('closes a reversed contour where it started', () => {
    // Reversal starts at the last segment's end, so both ends should read "2 0".
    const d = contourPath(roundedRect(0, 0, 10, 10, 2), true);
    const first = d.match(/^M([\d.]+ [\d.]+)/)?.[1];
    const last = d.match(/([\d.]+ [\d.]+)Z$/)?.[1];
    expect(first).toBe(last);
  });
});
