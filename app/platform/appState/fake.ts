import { setAppStateService, type AppStateStatus } from './index';

/** Test fake: the test moves the app to the background and back. */
export function installFakeAppState(initial: AppStateStatus = 'active') {
  let state = initial;
  const listeners = new Set<(s: AppStateStatus) => void>();
  setAppStateService({
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return {
    set(next: AppStateStatus): void {
      if (next === state) return;
      state = next;
      listeners.forEach((l) => l(next));
    },
    get state(): AppStateStatus {
      return state;
    },
    get listenerCount(): number {
      return listeners.size;
    },
    uninstall: () => setAppStateService(undefined),
  };
}
