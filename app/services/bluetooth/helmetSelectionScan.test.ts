/*
 * Runs the helmet selection scan on a fake Bluetooth layer and fake time. Beacons put in `ble.air`
 * report by themselves while a scan runs, whereas `ble.emit` sends one report by hand. `selection`
 * passes the known helmets straight away, which starts the scan, so a beacon meant for the first
 * report must be placed before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beacon, installFakeBle } from '@app/platform/bluetooth/fake';
import { createHelmetSelectionScan, type KnownHelmet } from './helmetSelectionScan';

const A: KnownHelmet = { id: 1, mac: 'AA:00', name: 'Каска КС-01' };
const B: KnownHelmet = { id: 2, mac: 'BB:00', name: 'Каска КС-02' };
const C: KnownHelmet = { id: 3, mac: 'CC:00', name: 'Каска КС-03' };

let ble: ReturnType<typeof installFakeBle>;
beforeEach(() => {
  vi.useFakeTimers();
  ble = installFakeBle();
});
afterEach(() => {
  ble.uninstall();
  vi.useRealTimers();
});

function selection(known: KnownHelmet[]) {
  const opened = vi.fn();
  const scan = createHelmetSelectionScan(opened, () => undefined);
  scan.setKnownHelmets(known);
  return { scan, opened, names: () => scan.view().foundHelmets.map((helmet) => helmet.name) };
}

describe('helmet selection scan', () => {
  it('with no known helmets starts no scan and never opens', () => {
    ble.air.putBeacon(beacon(A.mac));
    const { opened } = selection([]);
    vi.advanceTimersByTime(20_000);
    expect(ble.scans).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('scans without filter or options and lists helmets in first-seen order', () => {
    const { scan, opened, names } = selection([A, B]);
    expect(ble.scans).toEqual([{ serviceUUIDs: null, options: null }]);
    // An unknown device is enough to open the selection and turn the indicator on; only the list
    // depends on a known `mac`.
    ble.emit(null, { id: 'stranger', rssi: -40, serviceUUIDs: null });
    expect(opened).toHaveBeenCalledOnce();
    expect(scan.view().isSearching).toBe(true);
    ble.emit(null, { id: B.mac, rssi: -40, serviceUUIDs: null });
    ble.emit(null, { id: A.mac, rssi: -40, serviceUUIDs: null });
    ble.emit(null, { id: B.mac, rssi: -40, serviceUUIDs: null });
    expect(names()).toEqual([B.name, A.name]);
  });

  it('stops at the next report of a known helmet once all are found', () => {
    ble.air.putBeacon(beacon(A.mac));
    ble.air.putBeacon(beacon(B.mac));
    const { scan, names } = selection([A, B]);
    // Both helmets are listed by now, but the scan goes on: the count is compared before a helmet
    // is added, so A met 0 of 2 and B met 1 of 2. Only a repeated report meets 2 of 2.
    expect(ble.scanning()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(ble.scanning()).toBe(false);
    expect(scan.view().isSearching).toBe(false);
    expect(names()).toEqual([A.name, B.name]);
  });

  it('lists no helmet whose mac differs from the device id only in letter case', () => {
    ble.air.putBeacon(beacon(A.mac.toLowerCase()));
    const { names, opened } = selection([A]);
    expect(opened).toHaveBeenCalledOnce();
    expect(names()).toEqual([]);
  });

  it('shows the button 15 s after the first report', () => {
    const { scan } = selection([A]);
    vi.advanceTimersByTime(5_000);
    ble.emit(null, { id: 'x', rssi: null, serviceUUIDs: null });
    // The wait counts from the report at 5 s and not from the start of the scan, so the button is
    // due at 20 s.
    vi.advanceTimersByTime(14_999);
    expect(scan.view().btnShowed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(scan.view().btnShowed).toBe(true);
  });

  it('an error report turns the indicator off and opens nothing', () => {
    ble.air.setAdapterState('PoweredOff');
    const { scan, opened } = selection([A]);
    // Longer than the 15 s wait, which shows that an error report returns before the timer is
    // started.
    vi.advanceTimersByTime(20_000);
    expect(opened).not.toHaveBeenCalled();
    expect(scan.view()).toEqual({ isSearching: false, btnShowed: false, foundHelmets: [] });
  });

  it('restarts on a changed helmet list, keeping what was found', () => {
    ble.air.putBeacon(beacon(A.mac));
    const { scan, names } = selection([A, B]);
    scan.setKnownHelmets([A, B, C]);
    // The second scan reports A again, but the kept list already holds its `mac`, so it is not
    // added twice.
    expect(ble.scans).toHaveLength(2);
    ble.air.putBeacon(beacon(C.mac));
    vi.advanceTimersByTime(1000);
    expect(names()).toEqual([A.name, C.name]);
  });

  it('going away stops the scan and the button timer', () => {
    ble.air.putBeacon(beacon('x'));
    const { scan } = selection([A]);
    // The report of `x` has already started the 15 s wait. Its callback does not look at
    // `disposed`, so only the cancelled timer keeps `btnShowed` false.
    scan.dispose();
    vi.advanceTimersByTime(20_000);
    expect(ble.scanning()).toBe(false);
    expect(scan.view().btnShowed).toBe(false);
  });
});
