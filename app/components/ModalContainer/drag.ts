import type { ViewStyle } from 'react-native';

// How far ahead a release's speed carries the sheet when choosing where it settles.
export const SNAP_PROJECTION_SECONDS = 0.2;

/**
 * The snap point a release settles on: the one nearest to where the sheet
 * would be after SNAP_PROJECTION_SECONDS at the release speed (points per
 * second, downward positive). Ties go to the earlier point.
 */
export function snapPoint(offset: number, velocity: number, points: readonly number[]): number {
  const projected = offset + (Number.isFinite(velocity) ? velocity : 0) * SNAP_PROJECTION_SECONDS;
  let best = points[0] ?? 0;
  for (const point of points) if (Math.abs(projected - point) < Math.abs(projected - best)) best = point;
  return best;
}

/** The sheet is drawn moved down by the offset, never above its resting place. */
export function clampOffset(offset: number): number {
  return offset > 0 ? offset : 0;
}

/** A drag continues from where the sheet was when the finger took it. */
export function dragOffset(startOffset: number, travel: number): number {
  return startOffset + travel;
}

export const SHEET_MIN_HEIGHT = '20%';
export const SHEET_MAX_HEIGHT = '93%';

export const SHEET_BASE: ViewStyle = Object.freeze({
  width: '100%',
  minHeight: SHEET_MIN_HEIGHT,
  maxHeight: SHEET_MAX_HEIGHT,
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  overflow: 'hidden',
  backgroundColor: '#fff',
});

/** The fixed height, when given and not 0; the sheet's limits still bound it. */
export function fixedHeight(modalHeight: number | undefined): ViewStyle | undefined {
  return modalHeight ? { height: modalHeight } : undefined;
}
