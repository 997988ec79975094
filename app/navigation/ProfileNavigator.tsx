/*
 * Builds the native stack of the profile tab with a single route, drawn without a header and with
 * the back gesture on; its options are a module constant, so renders share one object.
 */
import React from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ProfileStackParamList } from './routes';
import { ProfileScreen } from './screens';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const options: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: true };

/** The profile tab's stack. */
export function ProfileNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="profileScreen" screenOptions={options}>
      <Stack.Screen name="profileScreen" component={ProfileScreen} />
    </Stack.Navigator>
  );
}
