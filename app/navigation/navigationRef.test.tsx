// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { handleRequestResult } from '@app/utils/requestPipeline';
import { navigateRoot, navigationRef, resetRoot } from './navigationRef';
// the navigation and the services listen for what the store asks of them
import '@app/navigation/storeEffects';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const Stack = createNativeStackNavigator();
const screenOf = (label: string) =>
  function Screen() {
    return <Text>{label}</Text>;
  };
const AppScreen = screenOf('app screen');
const AuthScreen = screenOf('auth screen');
const MaintainingScreen = screenOf('maintaining screen');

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
  it('does nothing while no navigator is attached', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigateRoot('maintaining')).not.toThrow();
    expect(() => resetRoot('AuthStack')).not.toThrow();
  });

  it('opens a route of the mounted root stack, and resets the history to one route', async () => {
    render(<RootStack />);
    expect(await screen.findByText('app screen')).toBeTruthy();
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
    vi.useFakeTimers();
    const dispatched: UnknownAction[] = [];
    handleRequestResult({ dispatch: (action) => dispatched.push(action) }, { kind: 'unknown', temporary: true, msg: '' }, 'getInitialData');
    act(() => void vi.advanceTimersByTime(999));
    expect(navigationRef.getCurrentRoute()?.name).toBe('App');
    act(() => void vi.advanceTimersByTime(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('maintaining');
    expect(dispatched).toEqual([{ type: 'offline/setServerAvailability', payload: false }]);
  });
});
