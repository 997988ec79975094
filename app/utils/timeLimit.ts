/** What a bounded wait gave: the work's value, or nothing because its time ran out. */
export type Bounded<T> = { done: true; value: T } | { done: false };

/**
 * Waits for `work` at most `ms` milliseconds. The work itself goes on (a
 * promise cannot be stopped); only the wait ends. A failure of the work
 * within the time fails the wait.
 */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<Bounded<T>> {
  return new Promise<Bounded<T>>((resolve, reject) => {
    const timer = setTimeout(() => resolve({ done: false }), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve({ done: true, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        // the work's own failure, as it came (a position error carries its code and message)
        reject(error);
      },
    );
  });
}
