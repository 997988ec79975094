import { BLUETOOTH_OFF_ERROR, type AdapterState, type BleManager, type ScanListener, type ScannedDevice } from './types';

/** A beacon of the simulated air: what it advertises and whether it is within reach. */
export interface SimulatedBeacon extends ScannedDevice {
  inRange: boolean;
}

export interface SimulatedAir {
  setAdapterState(state: AdapterState): void;
  adapterState(): AdapterState;
  /** Adds the beacon, or replaces the one with its id. */
  putBeacon(beacon: SimulatedBeacon): void;
  /** Changes some fields of a known beacon; an unknown id is ignored. */
  updateBeacon(id: string, changes: Partial<Omit<SimulatedBeacon, 'id'>>): void;
  removeBeacon(id: string): void;
  beacons(): SimulatedBeacon[];
  /** The running scan's filter, or undefined when no scan runs ([] scans for all). */
  runningScanFilter(): string[] | undefined;
}

export const REPORT_INTERVAL_MS = 1000;

function advertisesAny(beacon: SimulatedBeacon, filter: string[]): boolean {
  if (filter.length === 0) return true;
  const wanted = new Set(filter.map((uuid) => uuid.toLowerCase()));
  return (beacon.serviceUUIDs ?? []).some((uuid) => wanted.has(uuid.toLowerCase()));
}

/**
 * A Bluetooth manager over simulated beacons: a scan reports the beacons in
 * range at its start and then every second; with the adapter not powered on
 * it reports one error and no device.
 */
export function createSimulatedBleManager(initialState: AdapterState = 'PoweredOn'): { manager: BleManager; air: SimulatedAir } {
  let adapter: AdapterState = initialState;
  const beacons = new Map<string, SimulatedBeacon>();
  const stateListeners = new Set<(state: AdapterState) => void>();
  let scan: { filter: string[]; listener: ScanListener; timer: ReturnType<typeof setInterval> | undefined } | undefined;

  const report = () => {
    const running = scan;
    if (!running) return;
    for (const beacon of [...beacons.values()]) {
      if (scan !== running) return;
      if (!beacon.inRange || !advertisesAny(beacon, running.filter)) continue;
      const { id, rssi, serviceUUIDs } = beacon;
      running.listener(null, { id, rssi, serviceUUIDs: serviceUUIDs ? [...serviceUUIDs] : null });
    }
  };

  const stop = () => {
    if (scan?.timer !== undefined) clearInterval(scan.timer);
    scan = undefined;
  };

  const manager: BleManager = {
    state: async () => adapter,
    onStateChange(listener, emitCurrent = false) {
      stateListeners.add(listener);
      if (emitCurrent) listener(adapter);
      return { remove: () => void stateListeners.delete(listener) };
    },
    startDeviceScan(serviceUUIDs, _options, listener) {
      stop();
      if (adapter !== 'PoweredOn') {
        listener({ message: BLUETOOTH_OFF_ERROR }, null);
        return;
      }
      const running = { filter: serviceUUIDs ? [...serviceUUIDs] : [], listener, timer: undefined as ReturnType<typeof setInterval> | undefined };
      scan = running;
      report();
      if (scan === running) running.timer = setInterval(report, REPORT_INTERVAL_MS);
    },
    stopDeviceScan: stop,
  };

  const air: SimulatedAir = {
    setAdapterState(state) {
      if (state === adapter) return;
      adapter = state;
      // A scan does not survive the adapter going down.
      if (state !== 'PoweredOn' && scan) {
        const { listener } = scan;
        stop();
        listener({ message: BLUETOOTH_OFF_ERROR }, null);
      }
      stateListeners.forEach((listener) => listener(state));
    },
    adapterState: () => adapter,
    putBeacon(beacon) {
      beacons.set(beacon.id, { ...beacon, serviceUUIDs: beacon.serviceUUIDs ? [...beacon.serviceUUIDs] : null });
    },
    updateBeacon(id, changes) {
      const known = beacons.get(id);
      if (known) beacons.set(id, { ...known, ...changes, id });
    },
    removeBeacon(id) {
      beacons.delete(id);
    },
    beacons: () => [...beacons.values()].map((beacon) => ({ ...beacon })),
    runningScanFilter: () => (scan ? [...scan.filter] : undefined),
  };

  return { manager, air };
}
