// Every lazy component made so far, by its preload. Tests draw whole trees at
// once and fetch them all first; the app itself never needs the list.
const preloads = new Set<() => Promise<unknown>>();

export function registerLazy(preload: () => Promise<unknown>): void {
  preloads.add(preload);
}

/** Fetches every lazy component made so far. */
export async function preloadEveryLazyComponent(): Promise<void> {
  await Promise.all([...preloads].map((preload) => preload()));
}
