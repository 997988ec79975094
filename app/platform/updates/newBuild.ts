// A new build of the browser app: its offline shell's worker installs beside
// the running one and waits, as a downloaded update package would. It takes
// over only when asked (the update bar's tap), and the page then reloads into
// the new build.
import type { Workbox } from 'workbox-window';

export interface NewBuildService {
  /** Calls back when a new build waits, and when one has taken over (from another tab); returns the unsubscribe. */
  subscribe(listener: (event: 'waiting' | 'taken-over') => void): () => void;
  /** Looks for a new build now. */
  check(): void;
  /** Lets the waiting build take over and reloads the page into it. */
  install(): void;
}

/** What the offline shell's worker takes as leave to take over. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

const none: NewBuildService = {
  subscribe: () => () => undefined,
  check: () => undefined,
  install: () => undefined,
};

/** The offline shell's worker, when the build has one (a production build); none in the dev server and in tests. */
const workerAddress: string = typeof __OFFLINE_SHELL_WORKER__ === 'undefined' ? '' : __OFFLINE_SHELL_WORKER__;

function browserNewBuildService(address: string): NewBuildService {
  const listeners = new Set<(event: 'waiting' | 'taken-over') => void>();
  const tell = (event: 'waiting' | 'taken-over') => listeners.forEach((listener) => listener(event));
  let workbox: Workbox | undefined;
  let asked = false;
  let takenOver = false;
  // The worker of the first visit takes the page over too: only a change from one worker to another is a new build.
  let controller = navigator.serviceWorker.controller;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    const before = controller;
    controller = navigator.serviceWorker.controller;
    if (!before) return;
    takenOver = true;
    // asked here: into the new build at once; else another tab let it in, and this one reloads when the app allows
    if (asked) window.location.reload();
    else tell('taken-over');
  });
  // after the first screen, and its code fetched only then: registering must not slow the first visit
  const register = () =>
    void import('workbox-window')
      .then(({ Workbox: Registrar }) => {
        workbox = new Registrar(address);
        workbox.addEventListener('waiting', () => tell('waiting'));
        return workbox.register();
      })
      .catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    check: () => void workbox?.update().catch(() => undefined),
    install() {
      if (takenOver) {
        window.location.reload();
        return;
      }
      asked = true;
      // the waiting worker of the page's registration, whoever found it
      void navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting?.postMessage(SKIP_WAITING));
    },
  };
}

let current: NewBuildService | undefined;

export function getNewBuildService(): NewBuildService {
  current ??= workerAddress && typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? browserNewBuildService(workerAddress) : none;
  return current;
}

export function setNewBuildService(service: NewBuildService | undefined): void {
  current = service;
}
