// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ERole } from '@tovra.qvl/api';
import { installFakeAppState } from '@app/platform/appState/fake';
import { installFakeLocationServices } from '@app/platform/geolocation/locationServicesFake';
import { installFakeLinks } from '@app/platform/links/fake';
import { installFakePermissions } from '@app/platform/permissions/fake';
import { installFakeBackButton } from '@app/platform/backButton/fake';
import { installFakeBle } from '@app/platform/bluetooth/fake';
import type { AdapterState } from '@app/platform/bluetooth';
import { initialAuthState, makeLogout } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { PermissionsModal } from './PermissionsModal';

/**
 * Handles to the platform fakes, installed afresh before each test and uninstalled after it.
 */
let appState: ReturnType<typeof installFakeAppState>;
let gps: ReturnType<typeof installFakeLocationServices>;
let permissions: ReturnType<typeof installFakePermissions>;
let links: ReturnType<typeof installFakeLinks>;
/**
 * Set just by the tests that call fakeAdapter. Teardown clears it, so a later test without
 * Bluetooth does not uninstall an old fake again.
 */
let ble: ReturnType<typeof installFakeBle> | undefined;

beforeEach(() => {
  // Fake timers go in before the modal mounts, because the location poll and the hold-off after a
  // permission check are both stepped by hand.
  vi.useFakeTimers();
  appState = installFakeAppState();
  gps = installFakeLocationServices();
  permissions = installFakePermissions();
  links = installFakeLinks();
});
afterEach(() => {
  // Unmounts first, while the fakes are still installed, so that effect cleanups run against them.
  cleanup();
  vi.useRealTimers();
  appState.uninstall();
  gps.uninstall();
  permissions.uninstall();
  links.uninstall();
  ble?.uninstall();
  ble = undefined;
});

/**
 * The tests call this before mount, so the first render already finds the given adapter state. The
 * local air spares the setter a check for an undefined ble.
 */
function fakeAdapter(initial: AdapterState) {
  ble = installFakeBle(initial);
  const air = ble.air;
  return { set: (next: AdapterState) => air.setAdapterState(next) };
}

/**
 * Presets the company flags, role and token in the store, then renders the modal. An omitted flag
 * keeps its value from initialAuthState.
 */
async function mount(company: { geo?: boolean; helmet?: boolean }, role: ERole = ERole.WORKER, token = 't'): Promise<StartedStore> {
  const app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, token, ...company },
      profile: { ...initialProfileState, id: 1, role },
    },
  });
  render(
    <Provider store={app.store}>
      <PermissionsModal />
    </Provider>,
  );
  // An async act lets pending promises settle and applies the state updates they cause, so the
  // first checks can land before a test asserts.
  await act(async () => undefined);
  return app;
}

const flush = () => act(async () => undefined);
const P = 'Для правильной работы приложения необходимо ';

describe('the permissions gate', () => {
  it('never shows for a company with neither geolocation nor helmets, though the permission is asked', async () => {
    permissions.set('backgroundLocation', 'denied');
    gps.set(false);
    await mount({});
    expect(screen.queryByText('Настройте приложение')).toBeNull();
    // The check depends on sign-in and foreground alone, not on the company flags, so the request
    // is made although no gate appears.
    expect(permissions.requests).toEqual(['backgroundLocation']);
  });

  it('a geolocation company without the permission: the permission sentence and the way to the settings', async () => {
    permissions.set('backgroundLocation', 'blocked');
    gps.set(false);
    await mount({ geo: true });
    await flush();
    expect(screen.getByText('Настройте приложение')).toBeTruthy();
    // Location services are off too, but the missing permission is tested first and is the one
    // thing named.
    expect(screen.getByText(`${P}дать доступ к геолокации`)).toBeTruthy();
    expect(screen.getByText(/«Разрешить в любом режиме»/)).toBeTruthy();
    fireEvent.click(screen.getByText('НАСТРОЙКИ'));
    expect(links.settingsOpened()).toBe(1);
  });

  it('a helmet company: Bluetooth off shows the gate at once, on hides it', async () => {
    const adapter = fakeAdapter('PoweredOff');
    gps.set(false);
    await mount({ helmet: true });
    // Bluetooth and location services are both off while the permission is held, which gives the
    // combined sentence.
    expect(screen.getByText(`${P}включить bluetooth и геолокацию`)).toBeTruthy();
    expect(screen.getByText('Bluetooth')).toBeTruthy();
    expect(screen.getByText('ВЫКЛЮЧЕН')).toBeTruthy();
    // The location row follows the geo flag, so the sentence can name geolocation without a row
    // for it.
    expect(screen.queryByText('Геолокация')).toBeNull();
    // Location services are still off here; without the geo flag they do not hold the gate open by
    // themselves.
    act(() => adapter.set('PoweredOn'));
    expect(screen.queryByText('Настройте приложение')).toBeNull();
    // An adapter state other than PoweredOff can bring the gate back as well.
    act(() => adapter.set('Unsupported'));
    expect(screen.getByText('Настройте приложение')).toBeTruthy();
  });

  it('the role "department" never sees it', async () => {
    fakeAdapter('PoweredOff');
    // The same Bluetooth state shows the gate to a worker in the other tests; the role makes the
    // difference.
    await mount({ helmet: true }, ERole.DEPARTMENT);
    expect(screen.queryByText('Настройте приложение')).toBeNull();
  });

  it('shows only while signed in', async () => {
    fakeAdapter('PoweredOff');
    const app = await mount({ helmet: true });
    expect(screen.getByText('Настройте приложение')).toBeTruthy();
    // Bluetooth stays off, so the gate goes because of the sign-out and not because the need was
    // met.
    await act(async () => void app.store.dispatch(makeLogout(true)));
    expect(screen.queryByText('Настройте приложение')).toBeNull();
  });

  it('takes the back button while shown', async () => {
    const back = installFakeBackButton();
    const adapter = fakeAdapter('PoweredOff');
    await mount({ helmet: true });
    // True means the press was handled and goes no further.
    expect(back.press()).toBe(true);
    act(() => adapter.set('PoweredOn'));
    // The handler must leave together with the gate, or the back button would stay blocked in the
    // uncovered app.
    expect(back.handlerCount()).toBe(0);
    back.uninstall();
  });

  it('returns to the foreground within one second of a check ask nothing; later ones ask again', async () => {
    await mount({ geo: true });
    expect(permissions.requests).toEqual(['backgroundLocation']);
    // Background and active get separate act calls so that each value is rendered; the check's
    // effect reruns when it sees the foreground flag change.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    expect(permissions.requests).toHaveLength(1);
    // Ends the hold-off. That alone asks nothing: the next check waits for another return to the
    // foreground.
    await act(async () => void vi.advanceTimersByTime(1000));
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await flush();
    expect(permissions.requests).toHaveLength(2);
  });

  it('polls location services every 2 s until found on, and asks again on the next return to the foreground', async () => {
    gps.set(false);
    await mount({ geo: true });
    expect(screen.getByText(`${P}включить геолокацию`)).toBeTruthy();
    expect(gps.asked()).toBe(1);
    await act(async () => void vi.advanceTimersByTime(4000));
    // One query at mount and one each at 2000 and 4000 ms make three.
    expect(gps.asked()).toBe(3);
    gps.set(true);
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(screen.queryByText('Настройте приложение')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(10000));
    // The fourth query, at 6000 ms, found the services on and ended the poll, so ten more seconds
    // add none.
    expect(gps.asked()).toBe(4);
    // switched off while found on: seen at the next return to the foreground
    gps.set(false);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await flush();
    // The fifth query comes from the return to the foreground, not from the timer.
    expect(gps.asked()).toBe(5);
    expect(screen.getByText('Настройте приложение')).toBeTruthy();
  });
});
