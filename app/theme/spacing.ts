import { scaleWidth } from './screenSize';

export const SPACING_BASE = Object.freeze([0, 4, 8, 12, 16, 24, 32, 48, 64] as const);

/** Each base step width-scaled and rounded to a whole number (halves up). */
export function buildSpacing(scale: (n: number) => number = scaleWidth): readonly number[] {
  return Object.freeze(SPACING_BASE.map((n) => Math.round(scale(n))));
}

// Built once, with the screen size at first load.
export const spacing = buildSpacing();
