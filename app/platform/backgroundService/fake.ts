import { setBackgroundServiceHost, type BackgroundServiceHost, type BackgroundServiceOptions } from './index';

/**
 * Test fake: runs the task like the page host and records each start and
 * stop; `failNextStart` makes the next start reject without running.
 */
export function installFakeBackgroundService() {
  let running = false;
  let failNext = false;
  const starts: Array<BackgroundServiceOptions<unknown>> = [];
  let stops = 0;
  const host: BackgroundServiceHost = {
    isRunning: () => running,
    async start(task, options) {
      starts.push(options as BackgroundServiceOptions<unknown>);
      if (failNext) {
        failNext = false;
        throw new Error('service start refused');
      }
      running = true;
      void task(options.parameters);
    },
    async stop() {
      stops += 1;
      running = false;
    },
  };
  setBackgroundServiceHost(host);
  return {
    starts,
    stops: () => stops,
    isRunning: () => running,
    failNextStart: () => void (failNext = true),
    uninstall: () => setBackgroundServiceHost(undefined),
  };
}
