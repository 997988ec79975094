// The one Bluetooth LE manager of the process. The helmet watch, the helmet
// selection and the Bluetooth-state watch all share it; it keeps at most one
// running scan, and a new scan replaces the running one. The browser build
// has no radio: it scans a simulated air that test builds can reach from the
// page (`window.__bluetoothAir`) and from the settings panel.
import { isTest } from '@app/constants';
import { createSimulatedBleManager, type SimulatedAir } from './simulated';
import type { BleManager } from './types';

export * from './types';
export type { SimulatedAir, SimulatedBeacon } from './simulated';

const browser = createSimulatedBleManager('PoweredOn');

/** The simulated air of the browser build. */
export const simulatedAir: SimulatedAir = browser.air;

declare global {
  interface Window {
    __bluetoothAir?: SimulatedAir;
  }
}

if (isTest && typeof window !== 'undefined') window.__bluetoothAir = simulatedAir;

let current: BleManager = browser.manager;

/** Installs another manager (a test fake); without an argument, the browser one again. */
export function setBleManager(manager: BleManager | undefined): void {
  current = manager ?? browser.manager;
}

let scansStarted = 0;

/** How many scans were started: a caller can tell whether its own scan is still the running one. */
export function scanStartCount(): number {
  return scansStarted;
}

export const bleManager: BleManager = {
  state: () => current.state(),
  onStateChange: (listener, emitCurrent) => current.onStateChange(listener, emitCurrent),
  startDeviceScan: (serviceUUIDs, options, listener) => {
    scansStarted += 1;
    current.startDeviceScan(serviceUUIDs, options, listener);
  },
  stopDeviceScan: () => current.stopDeviceScan(),
};
