// Timers that keep running while the app is in the background. In the browser
// build page timers serve; tests drive them with fake timers.

export type TimerHandle = { readonly id: number };

export interface BackgroundTimer {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

const pageTimers: BackgroundTimer = {
  setTimeout: (callback, ms) => ({ id: globalThis.setTimeout(callback, ms) as unknown as number }),
  clearTimeout: (handle) => handle && globalThis.clearTimeout(handle.id),
  setInterval: (callback, ms) => ({ id: globalThis.setInterval(callback, ms) as unknown as number }),
  clearInterval: (handle) => handle && globalThis.clearInterval(handle.id),
};

let current: BackgroundTimer = pageTimers;

export function setBackgroundTimer(timer: BackgroundTimer | undefined): void {
  current = timer ?? pageTimers;
}

export const backgroundTimer: BackgroundTimer = {
  setTimeout: (callback, ms) => current.setTimeout(callback, ms),
  clearTimeout: (handle) => current.clearTimeout(handle),
  setInterval: (callback, ms) => current.setInterval(callback, ms),
  clearInterval: (handle) => current.clearInterval(handle),
};
