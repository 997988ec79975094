// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ERole, type WorkerRecord } from '@tovra.qvl/api';
import { navigationRef } from '@app/navigation/navigationRef';
import { initialAuthState } from '@app/store/auth/slice';
import { getInitialData } from '@app/store/init/actions';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { initialWorkersState, workersAdapter, workersSlice } from '@app/store/workers/slice';
import { useHandleTempPass } from './useHandleTempPass';

// Each test mounts its own container on the one module-level navigationRef, so the earlier tree
// has to be gone first.
afterEach(cleanup);

/**
 * SafeAreaProvider holds its children back until it knows the insets; metrics given up front let
 * the navigator render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Id 3 equals the profile id that storeWith sets, which is how useMe picks this record as the
 * signed-in user's own.
 */
const me = (is_temp: WorkerRecord['is_temp']): WorkerRecord => ({
  id: 3,
  lastname: 'Новикова',
  firstname: 'Анна',
  middlename: 'Сергеевна',
  category: 3,
  role_id: ERole.WORKER,
  profession_id: 1,
  department_ids: [2],
  online: 1,
  last_password_change_at: null,
  is_temp,
});

/**
 * Prints the route and its params as one text, so a single match checks both; a route without
 * params reads "App {}".
 */
function RouteName(): React.JSX.Element {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

// Stands where the root stack will run the watcher: around the navigator, inside the container.
function StackWithWatcher(): React.JSX.Element {
  // Effects of children run first, so this one comes after those of the navigator below it but
  // before those of the container above it.
  useHandleTempPass();
  return <Routes />;
}

/**
 * Seeds the state before anything renders, so the watcher's first effect already sees the record;
 * an empty list leaves useMe without is_temp.
 */
function storeWith(users: WorkerRecord[]): Promise<StartedStore> {
  return startStore({
    preloadedState: {
      auth: { ...initialAuthState, token: 'tok' },
      profile: { ...initialProfileState, id: 3 },
      workers: workersAdapter.setAll({ ...initialWorkersState }, users),
    },
  });
}

function Routes(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="App" component={RouteName} />
      <Stack.Screen name="changePassword" component={RouteName} />
      <Stack.Screen name="notifications" component={RouteName} />
    </Stack.Navigator>
  );
}

/**
 * Calls the hook without needing a navigator around it, so it can be mounted while no container
 * exists.
 */
function Watcher(): null {
  useHandleTempPass();
  return null;
}

async function mount(users: WorkerRecord[]): Promise<StartedStore> {
  const app = await storeWith(users);
  render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <StackWithWatcher />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // An empty async act lets waiting effects and the container's ready event run, so a reset that
  // waited for it is done before the caller asserts.
  await act(async () => undefined);
  return app;
}

/**
 * The key order counts: JSON.stringify writes keys in the order in which resetToChangePassword
 * lists them.
 */
const RESET = 'changePassword {"isTempPass":true,"isNavReset":true}';
/**
 * Route names from the bottom of the root stack to the top, or undefined while there is no root
 * state.
 */
const history = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('useHandleTempPass', () => {
  it.each([
    ['true', true],
    ['1', 1],
  ])('a stored record with is_temp %s opens the password change as the only route', async (_case, flag) => {
    await mount([me(flag)]);
    expect(screen.getByText(RESET)).toBeTruthy();
    // One single entry proves a reset rather than a navigate, which would have left "App"
    // underneath.
    expect(history()).toEqual(['changePassword']);
  });

  it('waits for a navigator that is not mounted yet', async () => {
    const app = await storeWith([me(1)]);
    const tree = (navigator: boolean) => (
      <Provider store={app.store}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <Watcher />
          {navigator ? (
            <NavigationContainer ref={navigationRef}>
              <Routes />
            </NavigationContainer>
          ) : null}
        </SafeAreaProvider>
      </Provider>
    );
    // With no container the ref is not ready, so the effect can only leave a listener behind.
    const view = render(tree(false));
    await act(async () => undefined);
    // Watcher keeps its place in the tree and its isTemp, so its effect does not run again; the
    // reset seen below can come only from the ready listener.
    view.rerender(tree(true));
    await act(async () => undefined);
    expect(screen.getByText(RESET)).toBeTruthy();
  });

  // Both rows end in isTemp false: 0 directly, and a missing record because Number(undefined) is
  // NaN, which Boolean turns to false.
  it.each([
    ['a permanent password', [me(0)]],
    ['no own record yet', []],
  ])('with %s leaves the navigation alone', async (_case, users) => {
    await mount(users);
    expect(screen.getByText('App {}')).toBeTruthy();
  });

  it('sends the user to the password change when the initial data deliver a temporary mark, whatever was open', async () => {
    const app = await mount([]);
    act(() => navigationRef.navigate('notifications'));
    expect(history()).toEqual(['App', 'notifications']);
    // The fulfilled action is dispatched by hand, so no request runs; the record it brings turns
    // isTemp from false to true and so triggers the effect.
    act(() => void app.store.dispatch(getInitialData.fulfilled({ users: [me(1)] }, 'load')));
    expect(screen.getByText(RESET)).toBeTruthy();
    expect(history()).toEqual(['changePassword']);
  });

  it('does not reset again while the mark stays set, as after a failed password change', async () => {
    const app = await mount([me(1)]);
    // Leaves the password screen by hand, so that a second reset would show up in the history.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'App' }] }));
    act(() => void app.store.dispatch(workersSlice.actions.updateWorker({ id: 3, changes: { last_password_change_at: '2024-05-15 10:00:00' } })));
    // The mark goes from 1 to true, yet both become the same isTemp, so the effect's dependency is
    // unchanged. Depending on the raw is_temp would reset the navigation here.
    act(() => void app.store.dispatch(getInitialData.fulfilled({ users: [me(true)] }, 'load')));
    expect(history()).toEqual(['App']);
  });
});
