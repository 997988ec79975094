import { setBleManager } from './index';
import { createSimulatedBleManager, type SimulatedBeacon } from './simulated';
import type { AdapterState, BleError, ScanListener, ScanOptions, ScannedDevice } from './types';

export interface RecordedScan {
  serviceUUIDs: string[] | null | undefined;
  options: ScanOptions | null | undefined;
}

export function beacon(id: string, serviceUUIDs: string[] | null = null, rssi: number | null = -60, inRange = true): SimulatedBeacon {
  return { id, rssi, serviceUUIDs, inRange };
}

/**
 * Test fake: the simulated air (beacons, adapter state; fake timers drive the
 * one-second reports) with every scan start and stop recorded, and `emit` to
 * hand the running scan a scripted report.
 */
export function installFakeBle(initialState: AdapterState = 'PoweredOn') {
  const { manager, air } = createSimulatedBleManager(initialState);
  const scans: RecordedScan[] = [];
  let stops = 0;
  let listener: ScanListener | undefined;
  setBleManager({
    state: manager.state,
    onStateChange: manager.onStateChange,
    startDeviceScan(serviceUUIDs, options, scanListener) {
      scans.push({ serviceUUIDs, options });
      listener = scanListener;
      manager.startDeviceScan(serviceUUIDs, options, scanListener);
    },
    stopDeviceScan() {
      stops += 1;
      listener = undefined;
      manager.stopDeviceScan();
    },
  });
  return {
    air,
    scans,
    stops: () => stops,
    scanning: () => air.runningScanFilter() !== undefined,
    /** Hands the most recent scan's listener one report, as a radio would. */
    emit(error: BleError | null, device: ScannedDevice | null): void {
      listener?.(error, device);
    },
    uninstall: () => {
      manager.stopDeviceScan();
      setBleManager(undefined);
    },
  };
}
