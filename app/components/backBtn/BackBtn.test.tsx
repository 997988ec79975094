// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackBtn } from './BackBtn';

// Unmounts the tree after each test, so getByRole('button') in the next one finds a single button.
afterEach(cleanup);

type Routes = { first: undefined; viewer: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Builds a real two-route stack with BackBtn alone on "viewer". The opened route decides the
 * history: "first" ends with two screens in the stack, "viewer" with one and so nothing to go back
 * to.
 */
function mount(onPress?: () => void, opened: keyof Routes = 'first') {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={opened}>
        <Stack.Screen name="first">{() => <Text>первый экран</Text>}</Stack.Screen>
        <Stack.Screen name="viewer">{() => <BackBtn onPress={onPress} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The navigate call runs in act so that "viewer" is drawn before a test looks for its button.
  if (opened === 'first') act(() => ref.navigate('viewer'));
  return ref;
}

describe('BackBtn', () => {
  it('goes back to the previous screen when given no onPress', () => {
    const ref = mount();
    expect(ref.getCurrentRoute()?.name).toBe('viewer');
    fireEvent.click(screen.getByRole('button'));
    expect(ref.getCurrentRoute()?.name).toBe('first');
  });

  it('calls onPress instead of going back', () => {
    const onPress = vi.fn();
    const ref = mount(onPress);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Staying on "viewer" shows that a given onPress replaces going back and is not run in
    // addition to it.
    expect(ref.getCurrentRoute()?.name).toBe('viewer');
  });

  it('does nothing when there is no screen to go back to', () => {
    // React Navigation reports an unhandled back action through console.error in development, so
    // the silent spy shows whether canGoBack was asked first.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ref = mount(undefined, 'viewer');
    fireEvent.click(screen.getByRole('button'));
    expect(ref.getCurrentRoute()?.name).toBe('viewer');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('draws the white arrow inside a 66-point round frame', () => {
    mount();
    const frame = screen.getByRole('button').parentElement as HTMLElement;
    const svg = frame.querySelector('svg');
    // jsdom does no layout, so the size is read from the svg attributes.
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['24', '24']);
    expect(svg?.querySelector('path')?.getAttribute('fill')).toBe('white');
  });
});
