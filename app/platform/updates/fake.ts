import { setUpdateService, type UpdateStatus } from './index';

/** Test fake: a test reports statuses as the service would. */
export function installFakeUpdateService() {
  const listeners = new Set<(status: UpdateStatus) => void>();
  setUpdateService({
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return {
    report: (status: UpdateStatus) => listeners.forEach((listener) => listener(status)),
    listenerCount: () => listeners.size,
    uninstall: () => setUpdateService(undefined),
  };
}
