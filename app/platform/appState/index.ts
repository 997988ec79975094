// Whether the app is in front of the user. The browser build follows the
// page's visibility.

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateService {
  current(): AppStateStatus;
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

function pageState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

const browserAppState: AppStateService = {
  current: pageState,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    let last = pageState();
    const notify = (): void => {
      const next = pageState();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', notify);
    return () => document.removeEventListener('visibilitychange', notify);
  },
};

let service: AppStateService = browserAppState;

/** Installs another service (a test fake); without an argument, the browser one again. */
export function setAppStateService(next: AppStateService | undefined): void {
  service = next ?? browserAppState;
}

export function currentAppState(): AppStateStatus {
  return service.current();
}

export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  return service.subscribe(listener);
}
