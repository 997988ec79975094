import type { UnknownAction } from '@reduxjs/toolkit';
import { backgroundTimer } from '@app/platform/backgroundTimer';
import { bleManager, scanStartCount, type ScannedDevice } from '@app/platform/bluetooth';
import { processState, type BackgroundProcessState } from '@app/services/background/processState';
import { setIsHelmetOn, setRssi } from '@app/store/locationAndHelmet/slice';

export const HELMET_ABSENCE_MS = 40_000;

export interface HelmetWatchDeps {
  dispatch: (action: UnknownAction) => unknown;
  /** tells the server the helmet is worn again */
  reportHelmetOn: () => void;
  /** tells the server the helmet is gone */
  reportHelmetOff: () => void;
}

function cancelAbsence(state: BackgroundProcessState): void {
  backgroundTimer.clearTimeout(state.absenceTimer);
  state.absenceTimer = undefined;
}

function armAbsence(state: BackgroundProcessState, deps: HelmetWatchDeps): void {
  cancelAbsence(state);
  state.absenceTimer = backgroundTimer.setTimeout(() => {
    state.absenceTimer = undefined;
    deps.dispatch(setIsHelmetOn(false));
    deps.dispatch(setRssi(undefined));
    if (state.helmetReportedOn) deps.reportHelmetOff();
    state.helmetReportedOn = false;
  }, HELMET_ABSENCE_MS);
}

function sighted(device: ScannedDevice, state: BackgroundProcessState, deps: HelmetWatchDeps): void {
  const firstService = device.serviceUUIDs?.[0];
  if (firstService !== undefined && !state.helmetScanFilter.includes(firstService)) {
    state.helmetScanFilter = [firstService];
  }
  deps.dispatch(setRssi(device.rssi));
  if (!state.helmetReportedOn) deps.reportHelmetOn();
  deps.dispatch(setIsHelmetOn(true));
  state.helmetReportedOn = true;
  // Gone 40 s after the last sighting, also when the learned filter keeps the scan silent.
  armAbsence(state, deps);
  state.helmetScanRunning = false;
  bleManager.stopDeviceScan();
}

/**
 * One scan of the helmet watch for the chosen helmet. The absence timer is
 * armed when the scan starts (unless one is pending) and re-armed at each
 * sighting; an error report (Bluetooth off) cancels it, keeping the state.
 */
export function startHelmetScan(mac: string, deps: HelmetWatchDeps, state: BackgroundProcessState = processState): void {
  if (state.helmetScanFilterMac !== mac) {
    // A filter learned from another helmet would hide this one.
    state.helmetScanFilter = [];
    state.helmetScanFilterMac = mac;
  }
  if (state.absenceTimer === undefined) armAbsence(state, deps);
  state.helmetScanRunning = true;
  const start = scanStartCount() + 1;
  state.helmetScanStart = start;
  bleManager.startDeviceScan([...state.helmetScanFilter], { scanMode: 'lowPower' }, (error, device) => {
    // A late report of a scan that another one replaced is not this watch's to act on.
    if (start !== scanStartCount()) return;
    if (error) {
      cancelAbsence(state);
      return;
    }
    if (device && device.id === mac) sighted(device, state, deps);
  });
}

/** The watch stopped holding (shift over, choice cleared): no further helmet report. */
export function endHelmetWatch(state: BackgroundProcessState = processState): void {
  cancelAbsence(state);
  // Only the watch's own scan: the helmet selection may have started one since.
  if (state.helmetScanRunning && state.helmetScanStart === scanStartCount()) bleManager.stopDeviceScan();
  state.helmetScanRunning = false;
}
