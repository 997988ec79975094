/*
 * Renders a native stack with one route, week, which shows TasksScreen. The same options apply to
 * the whole stack: no header, back gesture on.
 */
import React from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TaskStackParamList } from './routes';
import { TasksScreen } from './screens';

/**
 * Made once at module level, because a navigator created during render would be a new component
 * type each time and lose its state.
 */
const Stack = createNativeStackNavigator<TaskStackParamList>();

const options: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: true };

/** The tasks tab's stack: the day screen. */
export function TaskNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="week" screenOptions={options}>
      <Stack.Screen name="week" component={TasksScreen} />
    </Stack.Navigator>
  );
}
