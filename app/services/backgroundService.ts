// The background loop of a signed-in worker: every second it looks at the
// store and reports the position of a running shift, pings the server and
// watches the chosen helmet. The tab area starts it; only the logout stops it.
import { backgroundServiceHost, type BackgroundServiceOptions } from '@app/platform/backgroundService';
import { backgroundTimer } from '@app/platform/backgroundTimer';
import { helmetOff, helmetOn, sendLocation, sendPing } from '@app/services/background/actions';
import { processState } from '@app/services/background/processState';
import { planTick, type LoopParameters, type LoopTimes, type TickInput } from '@app/services/background/tick';
import { endHelmetWatch, startHelmetScan, type HelmetWatchDeps } from '@app/services/bluetooth/helmetWatch';
import type { AppReduxStore, RootState } from '@app/store/store';
import { palette } from '@app/theme/palette';

export const TICK_MS = 1000;

export const taskOptions: BackgroundServiceOptions<LoopParameters> = {
  taskName: 'Geo',
  taskTitle: 'Tovra.QVL',
  taskDesc: 'Приложение работает в фоновом режиме',
  taskIcon: { name: 'ic_notification', type: 'drawable' },
  color: palette.lightBlue,
  linkingURI: 'kodru://',
  parameters: { delayPing: 60_000, delayGeo: 60_000 },
};

// Read here rather than through the schedule selectors: the logout imports this
// module, and the selectors module would then load before its own slice.
function tickInput(state: RootState): TickInput {
  const id = state.schedule.selectedScheduleId;
  const shift = id === undefined || id === null ? undefined : state.schedule.entities[id];
  return {
    geo: state.auth.geo,
    helmet: state.auth.helmet,
    selectedHelmetMac: state.locationAndHelmet.selectedHelmetMac,
    isServerAvailable: state.offline.isServerAvailable,
    shift: shift ? { id: shift.id, status: shift.status } : undefined,
  };
}

function helmetDeps(store: AppReduxStore): HelmetWatchDeps {
  return {
    dispatch: (action) => store.dispatch(action),
    reportHelmetOn: () => void store.dispatch(helmetOn()),
    reportHelmetOff: () => void store.dispatch(helmetOff()),
  };
}

/**
 * One run of the loop, for the service start numbered `iteration`. It ends
 * when the host stops or a newer start took over, and never resolves: only
 * the host's stop ends the service.
 */
export function backgroundTask(store: AppReduxStore, iteration: number, parameters: LoopParameters): Promise<void> {
  const startedAt = Date.now();
  let times: LoopTimes = { lastGeo: startedAt, lastPing: startedAt };
  const deps = helmetDeps(store);

  const tick = (): void => {
    if (!backgroundServiceHost.isRunning() || iteration !== processState.iteration) return;
    const plan = planTick(tickInput(store.getState()), times, Date.now(), parameters);
    times = plan.times;
    if (plan.sendLocationFor !== undefined) void store.dispatch(sendLocation({ shiftId: plan.sendLocationFor }));
    if (plan.sendPing) void store.dispatch(sendPing());
    // A watch that stops holding leaves no scan and no timer behind: no late "helmet off".
    if (plan.watchHelmet !== undefined) startHelmetScan(plan.watchHelmet, deps);
    else endHelmetWatch();
    backgroundTimer.setTimeout(tick, TICK_MS);
  };

  tick();
  return new Promise<void>(() => undefined);
}

/**
 * Starts the service when asked and not running (a new iteration), stops it
 * when told not to run; otherwise nothing. The start is not awaited and a
 * failed one is left for the next call.
 */
export function startBackgroundService(shouldRun: boolean, store: AppReduxStore): void {
  const running = backgroundServiceHost.isRunning();
  if (!running && shouldRun) {
    processState.iteration += 1;
    const iteration = processState.iteration;
    backgroundServiceHost.start((parameters) => backgroundTask(store, iteration, parameters), taskOptions).catch(() => undefined);
    return;
  }
  if (running && !shouldRun) stopBackgroundService();
}

/** The logout's stop: the host ends, and the helmet watch with it. */
export function stopBackgroundService(): void {
  endHelmetWatch();
  backgroundServiceHost.stop().catch(() => undefined);
}
