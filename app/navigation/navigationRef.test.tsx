// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { handleRequestResult } from '@app/utils/requestPipeline';
import { navigateRoot, navigationRef, resetRoot } from './navigationRef';
// the navigation and the services listen for what the store asks of them
import '@app/navigation/storeEffects';

// navigationRef is shared by the whole module, so each rendered container is unmounted before the
// next test attaches its own. Real timers come back here even when a test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const Stack = createNativeStackNavigator();
/**
 * Builds a component that shows just its label, by which a test can find it. It is called at
 * module level so that each screen keeps one component identity across renders.
 */
const screenOf = (label: string) =>
  function Screen() {
    return <Text>{label}</Text>;
  };
const AppScreen = screenOf('app screen');
const AuthScreen = screenOf('auth screen');
const MaintainingScreen = screenOf('maintaining screen');

/**
 * App is declared first and no initial route is named, so the stack starts there. Passing
 * navigationRef to the container is what makes navigateRoot and resetRoot act on this tree.
 */
function RootStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="App" component={AppScreen} />
        <Stack.Screen name="AuthStack" component={AuthScreen} />
        <Stack.Screen name="maintaining" component={MaintainingScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('the root navigation handle', () => {
  // Nothing is rendered here, so isReady is false and both functions return before they reach the
  // container.
  it('does nothing while no navigator is attached', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigateRoot('maintaining')).not.toThrow();
    expect(() => resetRoot('AuthStack')).not.toThrow();
  });

  it('opens a route of the mounted root stack, and resets the history to one route', async () => {
    render(<RootStack />);
    // Waits for the first screen, since navigateRoot would silently do nothing before the
    // container is ready.
    expect(await screen.findByText('app screen')).toBeTruthy();
    // act applies the navigation update before the next line reads the current route.
    act(() => navigateRoot('maintaining'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('maintaining');
    act(() => resetRoot('AuthStack'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['AuthStack']);
  });
});

describe('an initial-data load that got no answer', () => {
  it('shows "maintaining" on the mounted root stack 1000 ms later', async () => {
    render(<RootStack />);
    expect(await screen.findByText('app screen')).toBeTruthy();
    // Switched on only after the screen was found, because findByText itself waits on timers, and
    // before the request result is handled, so that its delay runs on the fake clock.
    vi.useFakeTimers();
    const dispatched: UnknownAction[] = [];
    handleRequestResult({ dispatch: (action) => dispatched.push(action) }, { kind: 'unknown', temporary: true, msg: '' }, 'getInitialData');
    // Stops one millisecond short of the delay: at 999 App is still shown, and the next step
    // reaches 1000. void keeps the callback from returning a value to act.
    act(() => void vi.advanceTimersByTime(999));
    expect(navigationRef.getCurrentRoute()?.name).toBe('App');
    act(() => void vi.advanceTimersByTime(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('maintaining');
    expect(dispatched).toEqual([{ type: 'offline/setServerAvailability', payload: false }]);
  });
});

const Tabs = createBottomTabNavigator();
const DayStack = createNativeStackNavigator();
const WeekScreen = screenOf('day view');
const ScheduleScreen = screenOf('schedule');
const TaskScreen = screenOf('task screen');
const FormScreen = screenOf('task form');

function TasksTab() {
  return (
    <DayStack.Navigator screenOptions={{ headerShown: false }}>
      <DayStack.Screen name="week" component={WeekScreen} />
    </DayStack.Navigator>
  );
}

/**
 * Nests the week stack inside the tasks tab, so reaching week from the root takes two levels of
 * parameters.
 */
function TabArea() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="tasks" component={TasksTab} />
      <Tabs.Screen name="schedule" component={ScheduleScreen} />
    </Tabs.Navigator>
  );
}

/**
 * App is at the base of this history, which is the route navigateRoot returns to with popTo
 * instead of navigate.
 */
function SignedInStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="App" component={TabArea} />
        <Stack.Screen name="task" component={TaskScreen} />
        <Stack.Screen name="createTask" component={FormScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const rootNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The outer screen picks the tab and the inner one picks the route within that tab's stack.
 */
const DAY_VIEW = { screen: 'tasks', params: { screen: 'week' } };

describe('going to the day view', () => {
  // Each list names the screens opened over the tab area, in order. In the first row the root
  // history grows to App, task, createTask and must shrink back to App alone.
  it.each([
    ['from a form over a task', ['task', 'createTask']],
    ['from a task', ['task']],
    ['from the day view itself', []],
  ])('%s brings the one tab area to the front and closes the screens above it', async (_case, above) => {
    render(<SignedInStack />);
    expect(await screen.findByText('day view')).toBeTruthy();
    // Leaves the day view for the other tab first. Ending on week then shows that the nested
    // parameters were applied, not just that the screens above were closed.
    act(() => navigateRoot('App', { screen: 'schedule' }));
    for (const name of above) act(() => navigateRoot(name, { id: 1 }));
    act(() => navigateRoot('App', DAY_VIEW));
    expect(rootNames()).toEqual(['App']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('week');
  });

  // Neither name matches the base route App, so both calls go through navigate and add a route on
  // top.
  it('still opens a route that is not held', async () => {
    render(<SignedInStack />);
    expect(await screen.findByText('day view')).toBeTruthy();
    act(() => navigateRoot('task', { id: 1 }));
    act(() => navigateRoot('createTask'));
    expect(rootNames()).toEqual(['App', 'task', 'createTask']);
  });
});
