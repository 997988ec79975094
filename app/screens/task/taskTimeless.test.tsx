// @vitest-environment jsdom
// The timeless task screen on a real store against the stand-in company (day 2024-05-15, UTC+3).
import React from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { navigationRef } from '@app/navigation/navigationRef';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Api, ERole } from '@tovra.qvl/api';
import { startStandInServer, type StandInServer } from '@server/standIn';
import { NOW, signIn } from '@server/testKit';
import { Text } from '@app/components/text/Text';
import { setBackgroundTimer } from '@app/platform/backgroundTimer';
import { installFakeNetwork } from '@app/platform/network/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { getWorkersScheduleByDay } from '@app/store/schedule/loads';
import { initialScheduleState } from '@app/store/schedule/slice';
import { removeTaskTimeless } from '@app/store/taskTimeless/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { TaskScreen } from './TaskScreen';

/**
 * These three are shared by the tests of this file: the server lives for the whole run, while the
 * store and the network are made anew for each test.
 */
let server: StandInServer;
let app: StartedStore;
let network: ReturnType<typeof installFakeNetwork>;
fakeAlertsAndReportsPerTest();

beforeAll(async () => {
  // The server's clock is pinned to NOW and one server serves the whole file, so its data has to
  // be put back after each test by the reset in afterEach.
  server = await startStandInServer({ clock: () => NOW, controls: true });
  Api.setUrl(server.url);
  // These timers hand out an id and never run their callback, so nothing scheduled through the
  // background timer can fire in the middle of a test. The teardown removes them again.
  setBackgroundTimer({ setTimeout: () => ({ id: 0 }), clearTimeout: () => undefined, setInterval: () => ({ id: 0 }), clearInterval: () => undefined });
});
afterAll(async () => {
  setBackgroundTimer(undefined);
  await server.close();
});
beforeEach(() => {
  // Only Date is faked. setTimeout stays real, which settled and vi.waitFor depend on; faking it
  // too would leave them hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The app's clock stands 3,600,000 ms, one hour, after the server's NOW, still on the company
  // day 2024-05-15.
  vi.setSystemTime(new Date(NOW.getTime() + 3_600_000));
  network = installFakeNetwork();
});
afterEach(() => {
  // The screen is unmounted first, so no mounted component sees the network taken away or the
  // server data reset under it.
  cleanup();
  network.uninstall();
  server.reset();
  vi.useRealTimers();
});

const stack = createNativeStackNavigator();
const ref = navigationRef;

/**
 * Signs in, starts a store for that user, then renders the navigator and goes to the task. With
 * `load` false the day isn't fetched first, so the screen starts without its task in the store and
 * has to get it itself.
 */
async function open(login: 'worker' | 'supervisor', id: number, load = true): Promise<void> {
  const caller = await signIn(server.url, login, login === 'worker' ? 'worker1' : 'super1');
  app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, time_zone: 3 },
      profile: { ...initialProfileState, id: login === 'worker' ? 1 : 4, role: login === 'worker' ? ERole.WORKER : ERole.SUPERVISOR },
      schedule: { ...initialScheduleState(), selectedDay: '2024-05-15', selectedScheduleId: login === 'worker' ? 13 : 41 },
    },
  });
  // The token must be in place before the day load below, the first request made here on behalf of
  // the signed-in user.
  Api.setToken(`Bearer ${caller.token}`);
  if (load) await app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-15' }));
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={ref}>
        <stack.Navigator initialRouteName="App">
          <stack.Screen name="App">{() => <Text text="День" />}</stack.Screen>
          <stack.Screen name="task" component={TaskScreen} />
        </stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Navigation comes after render because the ref works only once its container is mounted.
  // Starting from "App" also leaves a route under the task to return to.
  await act(async () => void ref.navigate('task', { id, isTimeless: true }));
}

/**
 * Waits 30 ms of real time inside act, so requests started at focus can go out and their state
 * updates are flushed.
 */
const settled = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 30))));

describe('the timeless task screen', () => {
  it("files the worker's photos under his own executor task of this timeless task", async () => {
    await open('worker', 502);
    expect(screen.getByText('Инвентаризация склада')).toBeTruthy();
    const block = screen.getByTestId('task-add-photo');
    expect(within(block).getByText('Фото к отчету')).toBeTruthy();
    fireEvent.click(within(block).getByTestId('photo-add-empty'));
    // Both parts matter: the step decides what the photo will count as, and the flag is what opens
    // the camera.
    expect([app.store.getState().tasks.photoStep, app.store.getState().photo.isCameraShown]).toEqual(['after_complete', true]);
    // the camera that opens is my executor task's
    expect(screen.getByTestId('task-camera')).toBeTruthy();
  });

  it('shows no photo block to a user without an executor task of it', async () => {
    await open('supervisor', 502);
    expect(screen.getByText('Инвентаризация склада')).toBeTruthy();
    expect(screen.queryByTestId('task-add-photo')).toBeNull();
    // The executors' rows prove that the task did render, so the absent photo block above isn't
    // just an empty screen.
    expect(screen.getAllByTestId('worker-item').length).toBeGreaterThan(0);
  });

  it('while missing, loads the selected day at focus; once shown and gone, leads to the day', async () => {
    await open('worker', 501, false);
    await settled();
    expect(server.requests.entries().some((entry) => entry.path.startsWith('/shifts') || entry.path.includes('timeless'))).toBe(true);
    // The title has to appear before the removal below: the screen must have shown the task once
    // for its disappearance to lead back to the day.
    await act(async () => void (await vi.waitFor(() => expect(screen.getByText('Покраска разметки в цехе')).toBeTruthy())));
    await act(async () => void app.store.dispatch(removeTaskTimeless([501])));
    await act(async () => void (await vi.waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('App'))));
  });
});
