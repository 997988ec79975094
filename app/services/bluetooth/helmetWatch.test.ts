/*
 * Plays the loop's part for the helmet watch: `tick` asks for a scan and lets a second pass, while
 * fake beacons answer. Each test passes its own state object, so nothing carries over through the
 * process state. Store actions and helmet reports go into one `events` list, which lets a test
 * compare their order; several tests empty it midway to look only at what follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { bleManager } from '@app/platform/bluetooth';
import { beacon, installFakeBle } from '@app/platform/bluetooth/fake';
import { initialProcessState, type BackgroundProcessState } from '@app/services/background/processState';
import { endHelmetWatch, startHelmetScan, type HelmetWatchDeps } from './helmetWatch';

const MAC = 'AA:BB:CC:00:00:01';
let ble: ReturnType<typeof installFakeBle>;
let state: BackgroundProcessState;
let events: string[];
let deps: HelmetWatchDeps;

beforeEach(() => {
  vi.useFakeTimers();
  ble = installFakeBle();
  state = initialProcessState();
  events = [];
  deps = {
    dispatch: (action: UnknownAction) => {
      const payload = (action as { payload?: unknown }).payload;
      // A cleared value appears as text, for example `setRssi:undefined`.
      events.push(`${action.type.replace('locationAndHelmet/', '')}:${String(payload)}`);
    },
    reportHelmetOn: () => events.push('helmetOn'),
    reportHelmetOff: () => events.push('helmetOff'),
  };
});
afterEach(() => {
  ble.uninstall();
  vi.useRealTimers();
});

/** The loop's ticks: one scan a second for `seconds`. */
function tick(seconds: number, mac = MAC): void {
  // The scan opens each second, so after `tick(5)` the scans were at 0 to 4 s and the clock stands
  // at 5 s.
  for (let i = 0; i < seconds; i += 1) {
    startHelmetScan(mac, deps, state);
    vi.advanceTimersByTime(1000);
  }
}

describe('helmet watch', () => {
  it('helmet seen on every tick: no helmet event, state on, rssi following the sightings', () => {
    ble.air.putBeacon(beacon(MAC, ['svc-1'], -60));
    tick(3);
    ble.air.updateBeacon(MAC, { rssi: -72 });
    tick(60);
    // The prefix matches `helmetOn` and `helmetOff` but not `setIsHelmetOn`, so store updates are
    // left out of this check.
    expect(events.filter((event) => event.startsWith('helmet'))).toEqual([]);
    expect(events.at(-2)).toBe('setRssi:-72');
    expect(events.at(-1)).toBe('setIsHelmetOn:true');
  });

  it('learns the first advertised service as the filter and stops the scan at a sighting', () => {
    ble.air.putBeacon(beacon(MAC, ['svc-1', 'svc-2']));
    tick(2);
    // The first scan has nothing learned and an empty filter; its sighting supplies `svc-1` for
    // the second. `svc-2` is advertised too but not taken.
    expect(ble.scans.map((scan) => scan.serviceUUIDs)).toEqual([[], ['svc-1']]);
    expect(ble.scans[0].options).toEqual({ scanMode: 'lowPower' });
    expect(ble.scanning()).toBe(false);
    expect(state.helmetScanFilter).toEqual(['svc-1']);
  });

  it('takes the exact MAC text: another letter case is another device', () => {
    ble.air.putBeacon(beacon(MAC.toLowerCase(), ['svc-1']));
    // One tick past the 40 s limit. The device in range counts neither as a sighting nor as a
    // source for the filter.
    tick(41);
    expect(events).toContain('helmetOff');
    expect(state.helmetScanFilter).toEqual([]);
  });

  it('judges the helmet gone 40 s after the last sighting, once, and back at the next sighting', () => {
    ble.air.putBeacon(beacon(MAC, ['svc-1'], -60));
    tick(5);
    ble.air.updateBeacon(MAC, { inRange: false });
    events.length = 0;
    // last sighting at the fifth tick, 1 s before now
    tick(38);
    expect(events).toEqual([]);
    tick(1);
    expect(events).toEqual(['setIsHelmetOn:false', 'setRssi:undefined', 'helmetOff']);
    tick(120);
    expect(events.filter((event) => event === 'helmetOff')).toHaveLength(1);
    ble.air.updateBeacon(MAC, { inRange: true });
    events.length = 0;
    tick(1);
    // The signal strength is stored first, then the return is reported, and the on state is set
    // last.
    expect(events).toEqual(['setRssi:-60', 'helmetOn', 'setIsHelmetOn:true']);
  });

  it('judges a never-seen helmet gone 40 s after the first scan', () => {
    ble.air.putBeacon(beacon('OTHER'));
    // With no sighting the 40 s run from the first scan at 0, and later scans must not push the
    // limit back.
    tick(39);
    expect(events).toEqual([]);
    tick(1);
    expect(events).toContain('helmetOff');
  });

  it('unseen for 10 s and then seen: no helmetOff', () => {
    ble.air.putBeacon(beacon(MAC, null, -60, false));
    tick(10);
    ble.air.updateBeacon(MAC, { inRange: true });
    // The wait begun by the first scan would end at 40 s, inside this stretch, if the sighting at
    // 10 s did not end it.
    tick(60);
    expect(events).not.toContain('helmetOff');
  });

  it('keeps the state while Bluetooth is off: errors cancel the absence timer', () => {
    ble.air.putBeacon(beacon(MAC, ['svc-1']));
    tick(1);
    ble.air.setAdapterState('PoweredOff');
    events.length = 0;
    // Three times the 40 s limit, so a timer left from the sighting before the switch-off would
    // have shown up in `events`.
    tick(120);
    expect(events).toEqual([]);
    expect(state.absenceTimer).toBeUndefined();
  });

  it('clears the learned filter when another helmet is chosen', () => {
    const other = 'AA:BB:CC:00:00:02';
    ble.air.putBeacon(beacon(MAC, ['svc-1']));
    ble.air.putBeacon(beacon(other, ['svc-2']));
    tick(1);
    // A filter of `svc-1` kept from the first helmet would not match this one, which advertises
    // only `svc-2`.
    tick(1, other);
    expect(ble.scans.map((scan) => scan.serviceUUIDs)).toEqual([[], []]);
    expect(state.helmetScanFilter).toEqual(['svc-2']);
  });

  it('end of the watch stops the scan and cancels the timer: no helmetOff afterwards', () => {
    ble.air.putBeacon(beacon('OTHER'));
    // Leaves the absence timer halfway, with 20 s to go; the 120 s after the end of the watch
    // would reveal it.
    tick(20);
    endHelmetWatch(state);
    expect(ble.scanning()).toBe(false);
    vi.advanceTimersByTime(120_000);
    expect(events).toEqual([]);
  });

  it('end of the watch leaves a scan that another owner started since (the helmet selection) running', () => {
    ble.air.putBeacon(beacon('OTHER'));
    tick(2);
    const selection: string[] = [];
    // This start takes the scan over from the watch, so stopping whatever scan is running would
    // silence the selection.
    bleManager.startDeviceScan(null, null, (_error, device) => device && selection.push(device.id));
    endHelmetWatch(state);
    expect(ble.scanning()).toBe(true);
    vi.advanceTimersByTime(2000);
    // One report at the start and one after each of the two seconds, so the selection's scan lost
    // nothing.
    expect(selection).toEqual(['OTHER', 'OTHER', 'OTHER']);
  });

  it('the reported state is the process\'s: a later watch starting after a helmetOff sends helmetOn at the sighting', () => {
    ble.air.putBeacon(beacon(MAC, null, -60, false));
    // Long enough for the absence to be reported, which leaves `helmetReportedOn` false; ending
    // the watch does not set it back.
    tick(41);
    endHelmetWatch(state);
    expect(state.helmetReportedOn).toBe(false);
    ble.air.updateBeacon(MAC, { inRange: true });
    events.length = 0;
    tick(1);
    expect(events).toContain('helmetOn');
  });
});
