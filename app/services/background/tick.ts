import { EShiftStatus } from '@tovra.qvl/api';

/** The least time between two pings and between two position reports. */
export interface LoopParameters {
  delayPing: number;
  delayGeo: number;
}

/** What one tick reads of the store. */
export interface TickInput {
  geo: boolean;
  helmet: boolean;
  selectedHelmetMac: string | undefined;
  isServerAvailable: boolean;
  shift: { id: number; status: number | string } | undefined;
}

/** The run's own clock: when the last report and the last ping went out (ms). */
export interface LoopTimes {
  lastGeo: number;
  lastPing: number;
}

export interface TickPlan {
  times: LoopTimes;
  /** report the position of this shift */
  sendLocationFor: number | undefined;
  sendPing: boolean;
  /** scan for this helmet */
  watchHelmet: string | undefined;
}

/** One tick of the background loop, decided from the store's view and now. */
export function planTick(input: TickInput, times: LoopTimes, now: number, parameters: LoopParameters): TickPlan {
  const inProgress = input.shift !== undefined && Number(input.shift.status) === EShiftStatus.IN_PROGRESS;
  const positionsOn = input.geo && inProgress;
  const watchHelmet = inProgress && input.helmet && input.selectedHelmetMac ? input.selectedHelmetMac : undefined;
  let { lastGeo, lastPing } = times;
  let sendLocationFor: number | undefined;
  let sendPing = false;
  if (positionsOn && now - lastGeo >= parameters.delayGeo) {
    lastGeo = now;
    sendLocationFor = input.shift?.id;
  }
  if (!(positionsOn && input.isServerAvailable) && now - lastPing >= parameters.delayPing) {
    lastPing = now;
    sendPing = true;
  }
  return { times: { lastGeo, lastPing }, sendLocationFor, sendPing, watchHelmet };
}
