/** Every row of a wheel is this high; offsets are known without measuring. */
export const ROW_HEIGHT = 48;
/** Three rows show; the held one stands in the middle. */
export const WINDOW_HEIGHT = ROW_HEIGHT * 3;
/** On the browser the wheel takes its value once scrolling has been quiet this long. */
export const SCROLL_QUIET_MS = 150;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

export const HOUR_LABELS: readonly string[] = Array.from({ length: 24 }, (_, i) => twoDigits(i));
export const MINUTE_LABELS: readonly string[] = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/** The scroll offset that puts a row in the middle of the window (48 of space lead the first row). */
export const rowOffset = (index: number): number => index * ROW_HEIGHT;

/** The row nearest the scroll offset, kept inside the list. */
export function heldIndexAt(offset: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.round((Number.isFinite(offset) ? offset : 0) / ROW_HEIGHT);
  return Math.min(count - 1, Math.max(0, index));
}

export function itemLayout(_data: ArrayLike<string> | null | undefined, index: number): { length: number; offset: number; index: number } {
  return { length: ROW_HEIGHT, offset: rowOffset(index), index };
}

/** The index of a label, or the first row when it is not a label of the wheel. */
export function indexOfLabel(labels: readonly string[], label: string): number {
  const index = labels.indexOf(label);
  return index < 0 ? 0 : index;
}
