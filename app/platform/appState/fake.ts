/*
 * Replaces the app-state service with a variable the test sets, telling subscribers of each
 * change. It stays in force for the whole module until `uninstall` brings the browser service
 * back.
 */
import { setAppStateService, type AppStateStatus } from './index';

/** Test fake: the test moves the app between foreground and background. */
export function installFakeAppState(initial: AppStateStatus = 'active') {
  let state = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  setAppStateService({
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return {
    set(next: AppStateStatus): void {
      // Setting the present state again tells nobody, matching the browser service, which reports
      // changes only.
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    get state(): AppStateStatus {
      return state;
    },
    listenerCount: () => listeners.size,
    uninstall: () => setAppStateService(undefined),
  };
}
