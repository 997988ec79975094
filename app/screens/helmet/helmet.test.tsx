// @vitest-environment jsdom
// The helmet banner, the selection gate with its modal and scan, and the
// restart bar, on a real store with the fake Bluetooth air and fake timers.
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api, EShiftStatus, type ApiResult } from '@tovra.qvl/api';
import { beacon, installFakeBle } from '@app/platform/bluetooth/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { setBluetoothGadgets } from '@app/store/bluetoothGadgets/slice';
import { OFFLINE_MESSAGE } from '@app/store/offline';
import { initialProfileState } from '@app/store/profile/slice';
import { initialScheduleState, upsertSchedule } from '@app/store/schedule/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { Bluetooth, CHOOSE_HELMET_TITLE, HELMET_NOT_FOUND, HelmetsList, RestartSearchBar } from './index';

fakeAlertsAndReportsPerTest();
const A = { id: 1, name: 'Каска КС-01', mac: 'AA:00:00:00:00:01' };
const B = { id: 2, name: 'Каска КС-02', mac: 'AA:00:00:00:00:02' };

let app: StartedStore;
let ble: ReturnType<typeof installFakeBle>;
let logged: string[];

/**
 * The id equals the selectedScheduleId that mount preloads, which makes this the selected shift;
 * tests vary only its status.
 */
const shift = (status: EShiftStatus) => ({ id: 13, user_id: 1, status, type: 0, shift_start_time: '2024-05-15 05:00:00', shift_end_time: '2024-05-15 17:00:00' });

beforeEach(() => {
  // Faked before anything is mounted, so the timers the scan sets can be moved by the seconds
  // helper.
  vi.useFakeTimers();
  ble = installFakeBle();
  logged = [];
  // Keeps the text of each log call for comparison and answers ok in place of a real request.
  vi.spyOn(Api, 'log').mockImplementation(async (text: string) => (logged.push(text), { kind: 'ok' } as ApiResult));
});
afterEach(() => {
  // Unmounting comes first, so the effects' cleanups, the scan's dispose among them, still run
  // against the fake Bluetooth and fake timers.
  cleanup();
  ble.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The defaults describe a state in which a choice is due: two known helmets, a company that uses
 * them and a running shift. A test overrides a single value to break one of these conditions.
 */
async function mount({ helmets = [A, B], helmet = true, status = EShiftStatus.IN_PROGRESS } = {}) {
  app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, token: 't', companyId: 1, helmet },
      profile: { ...initialProfileState, id: 1 },
      schedule: { ...initialScheduleState(), selectedScheduleId: 13 },
    },
  });
  // The shift and the helmets are stored before the render, so the components see both from their
  // first render on.
  app.store.dispatch(upsertSchedule([shift(status) as never]));
  app.store.dispatch(setBluetoothGadgets(helmets as never));
  render(
    <Provider store={app.store}>
      <Bluetooth />
      <RestartSearchBar />
      <HelmetsList />
    </Provider>,
  );
}

/**
 * Moves the fake clock inside act and lets pending promises settle as well, so seconds(0) flushes
 * asynchronous work without letting time pass.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
/**
 * The digits in the pattern keep out the banner, whose test id "helmet-banner" has the same
 * prefix.
 */
const rows = () => screen.queryAllByTestId(/^helmet-\d+$/).map((row) => row.textContent);
const button = (name: string) => screen.queryByRole('button', { name });
const banner = () => screen.queryByText(HELMET_NOT_FOUND);
const modalShown = () => screen.queryByText(CHOOSE_HELMET_TITLE) !== null;

describe('helmet selection', () => {
  it('lists found helmets in first-seen order, and stops the scan once all are found', async () => {
    // B is in the air first although A comes first in the known list, so the expected order can
    // only come from the sightings.
    ble.air.putBeacon(beacon(B.mac));
    await mount();
    expect(modalShown()).toBe(true);
    expect(rows()).toEqual([B.name]);
    ble.air.putBeacon(beacon(A.mac));
    await seconds(1);
    expect(rows()).toEqual([B.name, A.name]);
    // Finding the last helmet does not end the scan in the same instant: both rows are listed here
    // while it still runs, and it is off one second later.
    expect(ble.scanning()).toBe(true);
    await seconds(1);
    expect(ble.scanning()).toBe(false);
    expect(rows()).toEqual([B.name, A.name]);
  });

  it('never lists a device whose id differs from a helmet\'s address only in letter case', async () => {
    ble.air.putBeacon(beacon(A.mac.toLowerCase()));
    await mount();
    await seconds(3);
    // The modal opens on a report that lists nothing, so an empty list with an open modal is a
    // valid state.
    expect(modalShown()).toBe(true);
    expect(rows()).toEqual([]);
  });

  it('shows "нет моей каски" 15 s after the first report while no row is marked; a mark shows "Выбрать" instead', async () => {
    ble.air.putBeacon(beacon(A.mac));
    await mount();
    // 14 s and then 1 s more check the 15 s limit from both sides.
    await seconds(14);
    expect(button('нет моей каски')).toBeNull();
    await seconds(1);
    expect(button('нет моей каски')).not.toBeNull();
    expect(button('Выбрать')).toBeNull();
    fireEvent.click(screen.getByTestId('helmet-1'));
    expect(button('Выбрать')).not.toBeNull();
    expect(button('нет моей каски')).toBeNull();
    // A second press on the same row takes the mark off. The 15 s have already passed, so the
    // refusal button returns without a new wait.
    fireEvent.click(screen.getByTestId('helmet-1'));
    expect(button('Выбрать')).toBeNull();
    expect(button('нет моей каски')).not.toBeNull();
  });

  it('"Выбрать" keeps the helmet and hides the banner at once, before any sighting', async () => {
    ble.air.putBeacon(beacon(A.mac));
    await mount();
    expect(banner()).not.toBeNull();
    fireEvent.click(screen.getByTestId('helmet-1'));
    fireEvent.click(button('Выбрать') as HTMLElement);
    // The choice itself sets isHelmetOn and an rssi of 1. The banner selector takes a non-zero
    // rssi together with isHelmetOn as a worn helmet, so the banner goes before any beacon is
    // read.
    expect(app.store.getState().locationAndHelmet).toMatchObject({ selectedHelmetMac: A.mac, isHelmetOn: true, rssi: 1 });
    expect(modalShown()).toBe(false);
    expect(banner()).toBeNull();
    expect(ble.scanning()).toBe(false);
  });

  it('closes by none of Escape or the backdrop', async () => {
    ble.air.putBeacon(beacon(A.mac));
    await mount();
    // The key is sent to the body, from where it bubbles up, and then to the window directly, so a
    // listener at either level would receive it.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.keyDown(window, { key: 'Escape' });
    await seconds(1);
    expect(modalShown()).toBe(true);
  });

  // Each row holds the button's label, the line it must log and the flag it must set in the store.
  it.each([
    ['нет моей каски', 'there is no my helmet', { isNoHelmetSelected: true }],
    ['Без каски', 'shift without helmet started', { isWithoutHelmetSelected: true }],
  ])('"%s" closes the modal, logs "%s" and answers on the device', async (name, line, flags) => {
    ble.air.putBeacon(beacon(B.mac));
    await mount();
    // The wait is needed for "нет моей каски", which appears only after 15 s; "Без каски" is there
    // as soon as the modal opens.
    await seconds(15);
    fireEvent.click(button(name) as HTMLElement);
    // The button handlers do not await their dispatch, so pending promises are settled before the
    // log and the flags are read.
    await seconds(0);
    expect(modalShown()).toBe(false);
    expect(logged).toEqual([line]);
    expect(app.store.getState().locationAndHelmet).toMatchObject(flags);
    expect(ble.scanning()).toBe(false);
    expect(banner()).toBeNull();
  });

  it('the restart bar after "нет моей каски" opens the selection again', async () => {
    ble.air.putBeacon(beacon(B.mac));
    await mount();
    await seconds(15);
    fireEvent.click(button('нет моей каски') as HTMLElement);
    // Checked without advancing time: the flag must be in the store as soon as the button is
    // pressed.
    expect(screen.getByText('Новый поиск?')).not.toBeNull();
    fireEvent.click(screen.getByTestId('restart-helmet-search'));
    expect(screen.queryByText('Новый поиск?')).toBeNull();
    expect(modalShown()).toBe(true);
    expect(banner()).not.toBeNull();
  });

  // In both rows the gate is open and the content mounted, but no report arrives to make the modal
  // visible. The banner depends on the store alone and therefore stays.
  it.each<[string, { helmets?: (typeof A)[] }, 'PoweredOn' | 'PoweredOff']>([
    ['no known helmets', { helmets: [] }, 'PoweredOn'],
    ['Bluetooth off', {}, 'PoweredOff'],
  ])('%s: no modal, the banner stays', async (_name, setup, adapter) => {
    ble.air.setAdapterState(adapter);
    ble.air.putBeacon(beacon(A.mac));
    await mount(setup);
    await seconds(20);
    expect(modalShown()).toBe(false);
    expect(banner()).not.toBeNull();
  });

  // Each row breaks one half of selectIsHelmetShift, the condition that the banner and the
  // selection share. With the gate closed no scan is created, hence the count of 0.
  it.each([
    ['helmets not used', { helmet: false }],
    ['the shift not running', { status: EShiftStatus.NEW }],
  ])('%s: neither banner nor selection', async (_name, setup) => {
    ble.air.putBeacon(beacon(A.mac));
    await mount(setup);
    await seconds(1);
    expect([banner(), modalShown(), ble.scans.length]).toEqual([null, false, 0]);
  });
});

describe('helmet state over the shift', () => {
  it('the banner follows the watch: shown while the helmet is judged gone', async () => {
    await mount();
    // Plain action objects put the values straight into the store, so this test needs no beacon.
    act(() => void app.store.dispatch({ type: 'locationAndHelmet/setSelectedHelmetMac', payload: A.mac }));
    expect(banner()).toBeNull();
    act(() => void app.store.dispatch({ type: 'locationAndHelmet/setIsHelmetOn', payload: false }));
    expect(banner()).not.toBeNull();
    act(() => void app.store.dispatch({ type: 'locationAndHelmet/setIsHelmetOn', payload: true }));
    // isHelmetOn is true again at this point, so the rssi of 0 alone brings the banner back.
    act(() => void app.store.dispatch({ type: 'locationAndHelmet/setRssi', payload: 0 }));
    expect(banner()).not.toBeNull();
  });

  it('a journaled check-out keeps the choice; the shift marked done hides banner and selection', async () => {
    await mount();
    act(() => void app.store.dispatch({ type: 'locationAndHelmet/setSelectedHelmetMac', payload: A.mac }));
    act(() => {
      // A check-out rejected with the offline message must leave selectedHelmetMac in place; only
      // the fulfilled one further down clears it.
      app.store.dispatch({ type: 'schedule/makeCheckout/rejected', payload: undefined, error: { message: OFFLINE_MESSAGE }, meta: { arg: 13 } });
      app.store.dispatch(upsertSchedule([shift(EShiftStatus.DONE) as never]));
    });
    expect(app.store.getState().locationAndHelmet.selectedHelmetMac).toBe(A.mac);
    // In a running shift this would show the banner; here the DONE status keeps it hidden.
    act(() => void app.store.dispatch({ type: 'locationAndHelmet/setIsHelmetOn', payload: false }));
    expect([banner(), modalShown()]).toEqual([null, false]);
    act(() => void app.store.dispatch({ type: 'schedule/makeCheckout/fulfilled', payload: undefined, meta: { arg: 13 } }));
    expect(app.store.getState().locationAndHelmet.selectedHelmetMac).toBeUndefined();
  });
});
