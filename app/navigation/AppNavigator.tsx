import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { presets } from '@app/components/text/text.presets';
import { Profile, Schedule, Task } from '@app/components/svg';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';
import { ProfileNavigator } from './ProfileNavigator';
import type { AppTabParamList } from './routes';
import { ScheduleScreen } from './screens';
import { TaskNavigator } from './TaskNavigator';
import { useTabAreaStartup } from './tabAreaStartup';

const Tab = createBottomTabNavigator<AppTabParamList>();

// The caption preset without its colour: the tab's tint colours the label.
const { color: _captionColor, ...caption } = StyleSheet.flatten(presets.caption) as TextStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { ...caption, marginBottom: 8 },
  bar: {
    backgroundColor: palette.pureWhite,
    height: 56,
    elevation: 10,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.12)',
    borderTopWidth: 0,
  },
  // each tab takes its share of the width; its icon and label sit in its middle
  item: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: color.primary,
  tabBarInactiveTintColor: palette.bg300,
  tabBarHideOnKeyboard: true,
  tabBarLabelStyle: styles.label,
  tabBarStyle: styles.bar,
  tabBarItemStyle: styles.item,
};

const tasksOptions: BottomTabNavigationOptions = {
  tabBarLabel: 'Задачи',
  tabBarIcon: ({ color: tint }) => <Task stroke={tint} />,
};
const scheduleOptions: BottomTabNavigationOptions = {
  tabBarLabel: 'График',
  tabBarIcon: ({ color: tint }) => <Schedule stroke={tint} />,
};
// Made with the tab bar, before its first visit.
const profileOptions: BottomTabNavigationOptions = {
  tabBarLabel: 'Профиль',
  tabBarIcon: ({ color: tint }) => <Profile stroke={tint} />,
  lazy: false,
};

/** The signed-in tab area, with the background work that runs while it is mounted. */
export function AppNavigator(): React.JSX.Element {
  useTabAreaStartup();
  return (
    <View style={styles.fill} testID="route-App">
      <Tab.Navigator initialRouteName="tasks" screenOptions={screenOptions}>
        <Tab.Screen name="tasks" component={TaskNavigator} options={tasksOptions} />
        <Tab.Screen name="schedule" component={ScheduleScreen} options={scheduleOptions} />
        <Tab.Screen name="profile" component={ProfileNavigator} options={profileOptions} />
      </Tab.Navigator>
    </View>
  );
}
