import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLUETOOTH_OFF_ERROR, bleManager, simulatedAir, type AdapterState, type ScannedDevice } from './index';
import { createSimulatedBleManager } from './simulated';
import { beacon, installFakeBle } from './fake';

type Report = { error: string | null; id: string | null };

function recorder() {
  const reports: Report[] = [];
  const listener = (error: { message: string } | null, device: ScannedDevice | null) =>
    reports.push({ error: error?.message ?? null, id: device?.id ?? null });
  return { reports, listener, ids: () => reports.map((report) => report.id) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('simulated adapter state', () => {
  it('is powered on at start, given at once on request and on every change', async () => {
    const { manager, air } = createSimulatedBleManager();
    expect(await manager.state()).toBe('PoweredOn');
    const seen: AdapterState[] = [];
    const subscription = manager.onStateChange((state) => seen.push(state), true);
    air.setAdapterState('PoweredOff');
    air.setAdapterState('PoweredOff');
    air.setAdapterState('PoweredOn');
    subscription.remove();
    air.setAdapterState('PoweredOff');
    expect(seen).toEqual(['PoweredOn', 'PoweredOff', 'PoweredOn']);
  });

  it('tells only changes without emitCurrent', () => {
    const { manager, air } = createSimulatedBleManager();
    const seen: AdapterState[] = [];
    manager.onStateChange((state) => seen.push(state));
    air.setAdapterState('Unauthorized');
    expect(seen).toEqual(['Unauthorized']);
  });
});

describe('simulated scan', () => {
  it('reports the beacons in range at its start and every second, until stopped', () => {
    const { manager, air } = createSimulatedBleManager();
    air.putBeacon(beacon('AA:01', ['uuid-a']));
    air.putBeacon(beacon('AA:02', null, -80, false));
    const scan = recorder();
    manager.startDeviceScan(null, { scanMode: 'lowPower' }, scan.listener);
    expect(scan.ids()).toEqual(['AA:01']);
    air.updateBeacon('AA:02', { inRange: true });
    vi.advanceTimersByTime(1000);
    expect(scan.ids()).toEqual(['AA:01', 'AA:01', 'AA:02']);
    manager.stopDeviceScan();
    vi.advanceTimersByTime(5000);
    expect(scan.reports).toHaveLength(3);
    expect(air.runningScanFilter()).toBeUndefined();
  });

  it.each([
    ['no filter', undefined, ['H1', 'H2', 'X']],
    ['an empty filter', [], ['H1', 'H2', 'X']],
    ['one UUID', ['uuid-h'], ['H1', 'H2']],
    ['a UUID in another letter case', ['UUID-H'], ['H1', 'H2']],
    ['a UUID nobody advertises', ['uuid-z'], []],
  ])('with %s reports only beacons advertising a filter UUID', (_name, filter, expected) => {
    const { manager, air } = createSimulatedBleManager();
    air.putBeacon(beacon('H1', ['uuid-h']));
    air.putBeacon(beacon('H2', ['other', 'uuid-h']));
    air.putBeacon(beacon('X', null));
    const scan = recorder();
    manager.startDeviceScan(filter, null, scan.listener);
    expect(scan.ids()).toEqual(expected);
  });

  it('reports one error and no device while the adapter is not powered on', () => {
    const { manager, air } = createSimulatedBleManager('PoweredOff');
    air.putBeacon(beacon('H1'));
    const scan = recorder();
    manager.startDeviceScan(null, null, scan.listener);
    vi.advanceTimersByTime(3000);
    expect(scan.reports).toEqual([{ error: BLUETOOTH_OFF_ERROR, id: null }]);
  });

  it('ends a running scan with one error when the adapter goes off', () => {
    const { manager, air } = createSimulatedBleManager();
    air.putBeacon(beacon('H1'));
    const scan = recorder();
    manager.startDeviceScan(null, null, scan.listener);
    air.setAdapterState('PoweredOff');
    air.setAdapterState('PoweredOn');
    vi.advanceTimersByTime(3000);
    expect(scan.reports).toEqual([{ error: null, id: 'H1' }, { error: BLUETOOTH_OFF_ERROR, id: null }]);
  });

  it('replaces a running scan with a new one', () => {
    const { manager, air } = createSimulatedBleManager();
    air.putBeacon(beacon('H1', ['uuid-h']));
    const first = recorder();
    const second = recorder();
    manager.startDeviceScan(null, null, first.listener);
    manager.startDeviceScan(['uuid-h'], null, second.listener);
    vi.advanceTimersByTime(2000);
    expect(first.reports).toHaveLength(1);
    expect(second.reports).toHaveLength(3);
    expect(air.runningScanFilter()).toEqual(['uuid-h']);
  });

  it('lets a listener stop its own scan from inside a report', () => {
    const { manager, air } = createSimulatedBleManager();
    air.putBeacon(beacon('H1'));
    air.putBeacon(beacon('H2'));
    const seen: string[] = [];
    manager.startDeviceScan(null, null, (_error, device) => {
      if (device) seen.push(device.id);
      manager.stopDeviceScan();
    });
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['H1']);
  });
});

describe('the process manager', () => {
  it('scans the browser air by default and the fake once installed', () => {
    simulatedAir.putBeacon(beacon('WEB'));
    const web = recorder();
    bleManager.startDeviceScan(null, null, web.listener);
    bleManager.stopDeviceScan();
    simulatedAir.removeBeacon('WEB');
    expect(web.ids()).toEqual(['WEB']);

    const fake = installFakeBle();
    const scan = recorder();
    bleManager.startDeviceScan(['u'], { scanMode: 'lowPower' }, scan.listener);
    fake.emit(null, { id: 'SCRIPTED', rssi: -50, serviceUUIDs: ['u'] });
    bleManager.stopDeviceScan();
    expect(scan.ids()).toEqual(['SCRIPTED']);
    expect(fake.scans).toEqual([{ serviceUUIDs: ['u'], options: { scanMode: 'lowPower' } }]);
    expect(fake.stops()).toBe(1);
    fake.uninstall();
  });
});
