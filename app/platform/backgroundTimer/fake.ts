import { setBackgroundTimer, type BackgroundTimer, type TimerHandle } from './index';

export interface ScheduledTimer {
  kind: 'timeout' | 'interval';
  ms: number;
  handle: TimerHandle;
  /** cleared, or a one-shot that has run */
  done: boolean;
  runs: number;
}

/**
 * Test fake: records every background timer it starts and runs them on the
 * page timers underneath, so vi.useFakeTimers() drives them.
 */
export function installFakeBackgroundTimer() {
  const scheduled: ScheduledTimer[] = [];
  const byHandle = (handle: TimerHandle | undefined) => scheduled.find((timer) => timer.handle === handle);
  let nextId = 1;

  function start(kind: ScheduledTimer['kind'], callback: () => void, ms: number): TimerHandle {
    const record: ScheduledTimer = { kind, ms, handle: { id: nextId++ }, done: false, runs: 0 };
    const run = () => {
      record.runs += 1;
      if (kind === 'timeout') record.done = true;
      callback();
    };
    const pageId = kind === 'timeout' ? globalThis.setTimeout(run, ms) : globalThis.setInterval(run, ms);
    pageIds.set(record.handle, pageId);
    scheduled.push(record);
    return record.handle;
  }

  function stop(handle: TimerHandle | undefined): void {
    const record = byHandle(handle);
    if (!record) return;
    record.done = true;
    const pageId = pageIds.get(record.handle);
    if (record.kind === 'timeout') globalThis.clearTimeout(pageId);
    else globalThis.clearInterval(pageId);
  }

  const pageIds = new Map<TimerHandle, ReturnType<typeof globalThis.setTimeout>>();
  const timer: BackgroundTimer = {
    setTimeout: (callback, ms) => start('timeout', callback, ms),
    clearTimeout: stop,
    setInterval: (callback, ms) => start('interval', callback, ms),
    clearInterval: stop,
  };
  setBackgroundTimer(timer);
  return {
    scheduled,
    /** Timers still waiting: not cleared and, for one-shots, not yet run. */
    active: () => scheduled.filter((record) => !record.done),
    uninstall: () => setBackgroundTimer(undefined),
  };
}
