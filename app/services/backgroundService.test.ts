// The background loop on a real store, under fake timers: the reports it
// sends by the clock, its starts and stops, and the helmet watch it drives.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, EShiftStatus, type ApiResult } from '@tovra.qvl/api';
import { installFakeBackgroundService } from '@app/platform/backgroundService/fake';
import { beacon, installFakeBle } from '@app/platform/bluetooth/fake';
import { installFakeGeolocation, position } from '@app/platform/geolocation/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { setPermissionService } from '@app/platform/permissions';
import { installFakePermissions } from '@app/platform/permissions/fake';
import { installFakeToasts } from '@app/platform/toast/fake';
import { processState } from '@app/services/background/processState';
import { initialAuthState } from '@app/store/auth/slice';
import { setSelectedHelmetMac } from '@app/store/locationAndHelmet/slice';
import { setServerAvailability } from '@app/store/offline/actions';
import { initialOfflineState } from '@app/store/offline/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { initialScheduleState, upsertSchedule } from '@app/store/schedule/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { startBackgroundService, stopBackgroundService, taskOptions } from './backgroundService';

fakeAlertsAndReportsPerTest();
const MAC = 'AA:BB:CC:00:00:01';
const OK = { kind: 'ok', data: {} } as ApiResult;

let app: StartedStore;
let host: ReturnType<typeof installFakeBackgroundService>;
let ble: ReturnType<typeof installFakeBle>;
let network: ReturnType<typeof installFakeNetwork>;
let geo: ReturnType<typeof installFakeGeolocation>;
let toasts: ReturnType<typeof installFakeToasts>;
/**
 * For each API method, the seconds after `setUp` at which it was called; the expected lists in the
 * tests use the same unit.
 */
let calls: Record<'sendLocation' | 'ping' | 'helmetOn' | 'helmetOff', number[]>;
let startedAt: number;

/**
 * The loop reads only the id and status of a shift, so the start and end times here have no part
 * in its decisions.
 */
const shift = (status: EShiftStatus) => ({ id: 13, user_id: 1, status, type: 0, shift_start_time: '2024-05-15 05:00:00', shift_end_time: '2024-05-15 17:00:00' });

interface Setup {
  geo?: boolean;
  helmet?: boolean;
  status?: EShiftStatus;
}

async function setUp({ geo: useGeo = true, helmet = false, status = EShiftStatus.IN_PROGRESS }: Setup = {}) {
  const schedule = initialScheduleState();
  app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, token: 't', companyId: 1, time_zone: 3, geo: useGeo, helmet },
      profile: { ...initialProfileState, id: 1 },
      offline: { ...initialOfflineState, userId: 1 },
      schedule: { ...schedule, selectedDay: '2024-05-15', selectedScheduleId: 13 },
    },
  });
  // The id 13 has to match `selectedScheduleId` above: the loop looks the shift up by that id and
  // treats a miss as no shift at all.
  app.store.dispatch(upsertSchedule([shift(status) as never]));
  // Taken after the store has started, so the recorded seconds count from the point where a test
  // can start the service.
  startedAt = Date.now();
}

const since = () => Math.round((Date.now() - startedAt) / 1000);
/**
 * The argument is a number of seconds. The async form also lets promises settle between timers,
 * which the dispatched reports need before they reach the API.
 */
const seconds = (ms: number) => vi.advanceTimersByTimeAsync(ms * 1000);

beforeEach(() => {
  // Fake time comes first, so `startedAt`, the loop's `Date.now()` and its timers all follow one
  // clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-15T09:30:00Z'));
  host = installFakeBackgroundService();
  ble = installFakeBle();
  network = installFakeNetwork();
  geo = installFakeGeolocation(position(55.75, 37.62, 12));
  toasts = installFakeToasts();
  installFakePermissions();
  calls = { sendLocation: [], ping: [], helmetOn: [], helmetOff: [] };
  // The comma expression records the second of the call and then gives `OK` as the answer.
  vi.spyOn(Api, 'sendLocation').mockImplementation(async () => (calls.sendLocation.push(since()), OK));
  vi.spyOn(Api, 'pingOnlineStatus').mockImplementation(async () => (calls.ping.push(since()), OK));
  vi.spyOn(Api, 'helmetOn').mockImplementation(async () => (calls.helmetOn.push(since()), OK));
  vi.spyOn(Api, 'helmetOff').mockImplementation(async () => (calls.helmetOff.push(since()), OK));
  vi.spyOn(Api, 'log').mockResolvedValue(OK);
});
afterEach(async () => {
  stopBackgroundService();
  // Longer than one tick of 1000 ms: a tick still waiting fires, finds the host stopped and
  // returns without scheduling another, while the fakes are still installed.
  await vi.advanceTimersByTimeAsync(2000);
  host.uninstall();
  ble.uninstall();
  network.uninstall();
  geo.uninstall();
  toasts.uninstall();
  setPermissionService(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The process keeps these across runs; each test starts a fresh process.
  Object.assign(processState, { helmetScanFilter: [], helmetScanFilterMac: undefined, helmetReportedOn: true, absenceTimer: undefined, helmetScanRunning: false, helmetScanStart: 0 });
});

describe('service options and starts', () => {
  it('hands the host the exact options', async () => {
    await setUp();
    startBackgroundService(true, app.store);
    // The values are written out instead of taken from `taskOptions`, so a changed palette colour
    // fails here too.
    expect(host.starts).toEqual([
      {
        taskName: 'Geo',
        taskTitle: 'Tovra.QVL',
        taskDesc: 'Приложение работает в фоновом режиме',
        taskIcon: { name: 'ic_notification', type: 'drawable' },
        color: '#2F80ED',
        linkingURI: 'kodru://',
        parameters: { delayPing: 60000, delayGeo: 60000 },
      },
    ]);
    expect(taskOptions.parameters).toEqual({ delayPing: 60000, delayGeo: 60000 });
  });

  it('a start while running changes nothing; after a stop the next start is a new iteration and the old run ends', async () => {
    await setUp({ geo: false });
    startBackgroundService(true, app.store);
    // Read and not assumed to be 1, because the cleanup between tests leaves `iteration` as it is.
    const first = processState.iteration;
    startBackgroundService(true, app.store);
    startBackgroundService(false, app.store);
    // The second start falls through both branches, and the `false` call makes the one stop. The
    // iteration stays the same because only a start raises it.
    expect([host.starts.length, host.stops(), processState.iteration]).toEqual([1, 1, first]);
    // No time passes between the stop and this start, so a tick left from the first run would find
    // the host running again. The iteration number is then the only thing that ends that run;
    // without the check the pings would be [60, 60, 120, 120].
    startBackgroundService(true, app.store);
    expect(processState.iteration).toBe(first + 1);
    await seconds(125);
    // One run acts: one ping a minute, not two.
    expect(calls.ping).toEqual([60, 120]);
  });

  it('a failed start is tried again by the next call', async () => {
    await setUp();
    host.failNextStart();
    startBackgroundService(true, app.store);
    // Gives the rejected start time to settle. The service swallows the rejection, so the host's
    // `isRunning()` is what tells the next call to try again.
    await seconds(1);
    expect(host.isRunning()).toBe(false);
    startBackgroundService(true, app.store);
    expect(host.isRunning()).toBe(true);
  });

  it('the logout\'s stop ends the reports', async () => {
    await setUp({ geo: false });
    startBackgroundService(true, app.store);
    await seconds(61);
    stopBackgroundService();
    // Runs to second 241, past 120, 180 and 240, when further pings would have been due.
    await seconds(180);
    expect(calls.ping).toEqual([60]);
  });
});

describe('reports by the clock', () => {
  // The columns are the name, the setup, whether the server is available, and the seconds of the
  // positions and of the pings.
  it.each<[string, Setup, boolean, number[], number[]]>([
    ['shift in progress, geolocation on', {}, true, [60, 120, 180], []],
    ['geolocation off: pings instead', { geo: false }, true, [], [60, 120, 180]],
    ['server unavailable: positions and pings', {}, false, [60, 120, 180], [60, 120, 180]],
    ['no shift in progress: pings until logout', { status: EShiftStatus.DONE }, true, [], [60, 120, 180]],
  ])('%s', async (_name, setup, serverAvailable, positions, pings) => {
    await setUp(setup);
    if (!serverAvailable) {
      // Nothing answers, so the server stays unavailable.
      app.store.dispatch(setServerAvailability(false));
      vi.mocked(Api.pingOnlineStatus).mockImplementation(async () => (calls.ping.push(since()), { kind: 'unknown', temporary: true } as ApiResult));
      vi.mocked(Api.sendLocation).mockImplementation(async () => (calls.sendLocation.push(since()), { kind: 'unknown', temporary: true } as ApiResult));
    }
    startBackgroundService(true, app.store);
    // Covers three full periods of 60 s; a fourth report would be due only at 240.
    await seconds(185);
    expect(calls.sendLocation).toEqual(positions);
    expect(calls.ping).toEqual(pings);
    // The coordinates are those of the fake position and the id that of the selected shift. Rows
    // that expect no positions have no first call to look at.
    if (positions.length) expect(vi.mocked(Api.sendLocation).mock.calls[0][0]).toEqual({ lng: 37.62, lat: 55.75, accuracy: 12, shiftId: 13 });
  });

  it('positions pause while another day is selected and resume once 60 s have passed since the last', async () => {
    await setUp();
    startBackgroundService(true, app.store);
    // The tick of second 61 still sees the shift, so the first tick without it is that of second
    // 62. It pings at once, as 62 s have passed since the start.
    await seconds(61);
    app.store.dispatch({ type: 'schedule/setSelectedScheduleId', payload: undefined });
    await seconds(90);
    app.store.dispatch({ type: 'schedule/setSelectedScheduleId', payload: 13 });
    // Ends at second 191. The next position would be due at 212, and the ping otherwise due at 182
    // is held back because positions are on again and the server is available.
    await seconds(40);
    // The tick of second 151 saw no shift; the next one reports.
    expect(calls.sendLocation).toEqual([60, 152]);
    // Pings count from the start of the run, when none had gone out.
    expect(calls.ping).toEqual([62, 122]);
  });
});

describe('helmet watch in the loop', () => {
  // The beacon and the chosen MAC are in place before the start, so the very first tick can see
  // the helmet. Geolocation is off to keep position reports out of these tests.
  async function watching() {
    await setUp({ helmet: true, geo: false });
    ble.air.putBeacon(beacon(MAC, ['svc-1'], -61));
    app.store.dispatch(setSelectedHelmetMac(MAC));
    startBackgroundService(true, app.store);
  }
  const helmet = () => app.store.getState().locationAndHelmet;

  it('gone 40 s after last seen: one helmet-off; seen again: one helmet-on', async () => {
    await watching();
    await seconds(5);
    expect(helmet()).toMatchObject({ isHelmetOn: true, rssi: -61 });
    ble.air.updateBeacon(MAC, { inRange: false });
    // The last sighting is that of second 5, so the 40 s end at 45: second 44 is still too early,
    // and the two seconds that follow go past it.
    await seconds(39);
    expect(calls.helmetOff).toEqual([]);
    await seconds(2);
    expect(calls.helmetOff).toHaveLength(1);
    expect(helmet()).toMatchObject({ isHelmetOn: false, rssi: undefined });
    // The ticks keep scanning for the absent helmet, yet the absence is reported once and not on
    // each tick.
    await seconds(60);
    expect(calls.helmetOff).toHaveLength(1);
    ble.air.updateBeacon(MAC, { inRange: true });
    await seconds(2);
    // Counts from the start of the run, so it also shows that the first sighting sent no
    // helmet-on: the process begins with the helmet regarded as reported on.
    expect(calls.helmetOn).toHaveLength(1);
    expect(helmet()).toMatchObject({ isHelmetOn: true, rssi: -61 });
  });

  it('when the watch stops holding, the scan stops and the timer is cancelled: no helmet-off after the shift', async () => {
    await watching();
    await seconds(3);
    ble.air.updateBeacon(MAC, { inRange: false });
    await seconds(10);
    app.store.dispatch(upsertSchedule([shift(EShiftStatus.DONE) as never]));
    // Time for the next tick, which gets no helmet from the plan and so ends the watch.
    await seconds(2);
    expect(ble.scanning()).toBe(false);
    expect(processState.absenceTimer).toBeUndefined();
    // The absence would have been judged at second 43, 40 s after the sighting at 3; this wait
    // reaches 75.
    await seconds(60);
    expect(calls.helmetOff).toEqual([]);
  });

  it('stops with the logout: no helmet-off afterwards', async () => {
    await watching();
    await seconds(3);
    ble.air.updateBeacon(MAC, { inRange: false });
    await seconds(5);
    // The stop has to end the watch itself: a tick that finds the host stopped returns before it
    // gets to `endHelmetWatch`. A timer left behind would fire at second 43, within the wait
    // below.
    stopBackgroundService();
    await seconds(60);
    expect(calls.helmetOff).toEqual([]);
  });
});
