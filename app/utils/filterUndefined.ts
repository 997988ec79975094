/** Keeps 0, false and empty texts; drops null and undefined. */
export function filterUndefined<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
