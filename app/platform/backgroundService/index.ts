// The host of the background loop. On a phone it is a foreground service with
// a persistent notification; the browser build runs the task in the page, with
// no notification, and a hidden tab slows its timers.

export interface NotificationIcon {
  name: string;
  type: string;
}

export interface BackgroundServiceOptions<Parameters = Record<string, unknown>> {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon: NotificationIcon;
  color: string;
  linkingURI: string;
  parameters: Parameters;
}

/** The task gets the options' `parameters`; it may stay pending for good. */
export type BackgroundTask<Parameters> = (parameters: Parameters) => Promise<void>;

export interface BackgroundServiceHost {
  isRunning(): boolean;
  start<Parameters>(task: BackgroundTask<Parameters>, options: BackgroundServiceOptions<Parameters>): Promise<void>;
  stop(): Promise<void>;
}

/** Runs the task in the page: running from the start until the stop. */
export function createPageHost(): BackgroundServiceHost {
  let running = false;
  return {
    isRunning: () => running,
    async start(task, options) {
      if (running) return;
      running = true;
      // The task's own failures are its own; the host goes on until stopped.
      void task(options.parameters).catch((error: unknown) => console.error('Background task failed:', error));
    },
    async stop() {
      running = false;
    },
  };
}

const pageHost = createPageHost();
let current: BackgroundServiceHost = pageHost;

/** Installs another host (a test fake); without an argument, the page one again. */
export function setBackgroundServiceHost(host: BackgroundServiceHost | undefined): void {
  current = host ?? pageHost;
}

export const backgroundServiceHost: BackgroundServiceHost = {
  isRunning: () => current.isRunning(),
  start: (task, options) => current.start(task, options),
  stop: () => current.stop(),
};
