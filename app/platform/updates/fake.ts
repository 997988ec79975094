import { setNewBuildService } from './newBuild';
import { setUpdateService, type UpdateOptions, type UpdatePackage } from './index';

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/** Test fake: each check and each download waits until the test answers it; installs are recorded. */
export function installFakeUpdateService() {
  const checks: Array<Pending<{ label: string } | null>> = [];
  const downloads: Array<Pending<UpdatePackage>> = [];
  const checkOptions: UpdateOptions[] = [];
  const installed: UpdatePackage[] = [];
  setUpdateService({
    check(options) {
      checkOptions.push(options);
      return new Promise((resolve, reject) => checks.push({ resolve, reject }));
    },
    download: () => new Promise((resolve, reject) => downloads.push({ resolve, reject })),
    install: async (pkg) => void installed.push(pkg),
  });
  function next<T>(queue: Array<Pending<T>>): Pending<T> {
    const pending = queue.shift();
    if (!pending) throw new Error('nothing is waiting');
    return pending;
  }
  return {
    checks: checkOptions,
    installed,
    /** the waiting check finds a package of this label, or none */
    answerCheck: (label: string | null) => next(checks).resolve(label === null ? null : { label }),
    /** the waiting download yields this package */
    deliver: (pkg: UpdatePackage) => next(downloads).resolve(pkg),
    failDownload: () => next(downloads).reject(new Error('download failed')),
    uninstall: () => setUpdateService(undefined),
  };
}

/** Test fake of the new-build service: the test says when a build waits or took over; installs and checks are counted. */
export function installFakeNewBuild() {
  const listeners = new Set<(event: 'waiting' | 'taken-over') => void>();
  const counts = { installs: 0, checks: 0 };
  setNewBuildService({
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    check: () => void (counts.checks += 1),
    install: () => void (counts.installs += 1),
  });
  return {
    counts,
    wait: () => listeners.forEach((listener) => listener('waiting')),
    takeOver: () => listeners.forEach((listener) => listener('taken-over')),
    uninstall: () => setNewBuildService(undefined),
  };
}
