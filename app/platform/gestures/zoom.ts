// Pure rules of the zoom gestures, shared by the image viewer and the PDF viewer.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;
/** two taps closer than this (ms) are a double tap */
export const DOUBLE_TAP_MS = 300;

export interface Point {
  x: number;
  y: number;
}

/** A scale kept within the viewer's range: never below 1. */
export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The scale after a pinch that went from `startDistance` to `nowDistance` apart. */
export function pinchScale(startScale: number, startDistance: number, nowDistance: number): number {
  if (startDistance <= 0) return clampScale(startScale);
  return clampScale((startScale * nowDistance) / startDistance);
}

/** A double tap zooms in from 1 and back to 1 from any zoom. */
export function doubleTapScale(scale: number): number {
  return scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
}

export function isDoubleTap(lastTapAt: number | undefined, now: number): boolean {
  return lastTapAt !== undefined && now - lastTapAt <= DOUBLE_TAP_MS;
}

/** A pan offset kept so that the zoomed content still covers the frame. */
export function clampOffset(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

/** Whether a drag at scale 1 closes the viewer: mostly downward, far or fast enough. */
export function isClosingSwipe(dx: number, dy: number, vy: number): boolean {
  if (dy <= 0 || Math.abs(dy) < Math.abs(dx)) return false;
  return dy > 120 || (dy > 40 && vy > 0.8);
}

/** Whether a drag at scale 1 pages: mostly sideways and far enough; -1 back, 1 on, 0 stays. */
export function pageStep(dx: number, dy: number, vx: number): -1 | 0 | 1 {
  if (Math.abs(dx) <= Math.abs(dy)) return 0;
  if (dx < -60 || (dx < -20 && vx < -0.5)) return 1;
  if (dx > 60 || (dx > 20 && vx > 0.5)) return -1;
  return 0;
}
