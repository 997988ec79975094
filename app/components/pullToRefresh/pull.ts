// The pull's arithmetic, kept apart so it can be tested without gestures.

/** How far the finger must pull the content down, in points, before a release refreshes. */
export const PULL_THRESHOLD = 64;
/** The content follows the finger at half its travel, up to this far. */
export const PULL_MAX = 120;
/** Scroll offsets within this of the top count as at the top. */
export const TOP_SLOP = 1;

/** The distance shown for a finger that moved dy points down. */
export function pullDistance(dy: number): number {
  if (!Number.isFinite(dy) || dy <= 0) return 0;
  return Math.min(dy / 2, PULL_MAX);
}

/** Whether a move starts a pull: the content is at its top and the finger goes mostly down. */
export function startsPull(scrollY: number, dx: number, dy: number): boolean {
  return scrollY <= TOP_SLOP && dy > 4 && Math.abs(dy) > Math.abs(dx);
}

export function releaseRefreshes(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}
