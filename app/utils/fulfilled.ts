// A promise cannot be asked whether it has settled; a gate drawn after its
// promise was fulfilled would wait one more task (and often a frame) to
// learn it. Promises watched here from their start can be told at once.

const fulfilled = new WeakSet<Promise<unknown>>();

/** Watches the promise from now on: once it is fulfilled, `isKnownFulfilled` says so. */
export function watchFulfilment(promise: Promise<unknown>): void {
  promise.then(
    () => void fulfilled.add(promise),
    () => undefined,
  );
}

/** Whether the watched promise has been fulfilled; false for one never watched. */
export function isKnownFulfilled(promise: Promise<unknown>): boolean {
  return fulfilled.has(promise);
}
