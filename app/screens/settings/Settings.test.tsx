// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Api } from '@tovra.qvl/api';
import { REACT_APP_API_URL } from '@app/config';
import { CENTRIFUGO_HOST_WS } from '@app/constants';
import { isLocationEnabled, setSimulatedLocationServices } from '@app/platform/geolocation';
import { initialAuthState } from '@app/store/auth/slice';
import { startStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { SettingsContent } from './Settings';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';

const { alerts } = fakeAlertsAndReportsPerTest();
beforeEach(() => {
  // Signing out tells the server through this call, so it is replaced by a fixed answer and its
  // calls can be counted.
  vi.spyOn(Api, 'sendUnheeded').mockResolvedValue(200);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The simulation panel's test turns location services off, and this state outlives the
  // component.
  setSimulatedLocationServices(true);
});

/**
 * The production flag defaults to false, which shows the address inputs and the simulation panel.
 * The two addresses differ from the built-in ones, so a reset is visible.
 */
async function mount(production = false) {
  // the session's token, kept on the device as a sign-in leaves it
  const app = await startStore({
    secureStore: createFakeSecureStore({ token: 't' }),
    preloadedState: { auth: { ...initialAuthState, token: 't', apiDomain: 'http://a.example', socketDomain: 'ws://s.example' } },
  });
  render(
    <Provider store={app.store}>
      <SettingsContent production={production} />
    </Provider>,
  );
  return app;
}

/**
 * A function, not a stored element, so each use reads the input as it is at that moment.
 */
const api = () => screen.getByLabelText('API') as HTMLInputElement;
const socket = () => screen.getByLabelText('Socket') as HTMLInputElement;

describe('the settings screen', () => {
  it('sets an address only when its input loses the focus', async () => {
    const app = await mount();
    expect([api().value, socket().value]).toEqual(['http://a.example', 'ws://s.example']);
    fireEvent.change(api(), { target: { value: 'http://b.example' } });
    // Typing changes the input only; the slice keeps the old address until the blur.
    expect(app.store.getState().auth.apiDomain).toBe('http://a.example');
    fireEvent.blur(api());
    expect(app.store.getState().auth.apiDomain).toBe('http://b.example');
    fireEvent.change(socket(), { target: { value: 'ws://t.example' } });
    fireEvent.blur(socket());
    expect(app.store.getState().auth.socketDomain).toBe('ws://t.example');
  });

  it('each "сбросить" restores the built-in address in its input and in the slice', async () => {
    const app = await mount();
    // The matches come in document order, the API's button first and the socket's second.
    const [apiReset, socketReset] = screen.getAllByText('сбросить');
    fireEvent.click(apiReset as HTMLElement);
    // No blur is fired here: the reset has to write both the input and the slice by itself.
    expect([api().value, app.store.getState().auth.apiDomain]).toEqual([REACT_APP_API_URL, REACT_APP_API_URL]);
    fireEvent.click(socketReset as HTMLElement);
    expect([socket().value, app.store.getState().auth.socketDomain]).toEqual([CENTRIFUGO_HOST_WS, CENTRIFUGO_HOST_WS]);
  });

  it('a production build shows only "ВЫХОД"', async () => {
    await mount(true);
    // queryBy returns null for a missing element, where getBy would throw.
    expect(screen.queryByLabelText('API')).toBeNull();
    expect(screen.queryByText('сбросить')).toBeNull();
    expect(screen.queryByTestId('simulation-panel')).toBeNull();
    expect(screen.getByText('ВЫХОД')).toBeTruthy();
  });

  // The second column says whether the button signs out. It decides both the token left in the
  // slice and the number of calls to the server.
  it.each([
    ['Отмена', false],
    ['Да', true],
  ])('"ВЫХОД" asks first; "%s" signs out: %s, telling the server', async (button, signsOut) => {
    const app = await mount();
    fireEvent.click(screen.getByText('ВЫХОД'));
    expect(alerts.last()).toMatchObject({ title: 'Подтвердите действие', message: 'Выйти?', options: { cancelable: false } });
    expect(alerts.last()?.buttons?.map((b) => b.text)).toEqual(['Отмена', 'Да']);
    // The async act waits for the sign-out's promises, so the token and the call can be checked
    // right after it.
    await act(async () => alerts.press(button));
    expect(app.store.getState().auth.token).toBe(signsOut ? '' : 't');
    expect(Api.sendUnheeded).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it('the simulation panel switches location services', async () => {
    // jsdom has no navigator.geolocation, so an empty object takes its place. It must be
    // configurable, or the delete at the end would fail.
    Object.defineProperty(navigator, 'geolocation', { value: {}, configurable: true });
    await mount();
    // Confirms the starting state, so that the false after the click can only come from the
    // switch.
    expect(await isLocationEnabled()).toBe(true);
    fireEvent.click(within(screen.getByTestId('location-services')).getByRole('switch'));
    expect(await isLocationEnabled()).toBe(false);
    // Removes the property again, because navigator is shared by the tests of this file.
    Reflect.deleteProperty(navigator, 'geolocation');
  });
});
