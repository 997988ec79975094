/*
 * Shows the grouped tasks of a day either as swipeable tabs or as one list. useGroupedTasks
 * supplies the task groups and the tab set; the component keeps the selected position and a copy
 * of the tabs in its own state. An effect refreshes both when the set changes, and renderScene
 * picks the group by the route's key. The pages themselves are drawn by TasksRoute.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { textPreset } from '@app/components/text/text.presets';
import { color } from '@app/theme/color';
import { palette } from '@app/theme/palette';
import { getScreenSize } from '@app/theme/screenSize';
import type { TaskTab } from './grouping';
import { TasksRoute } from './TasksRoute';
import { useGroupedTasks } from './useGroupedTasks';

export interface TasksListProps {
  isPastTime: boolean;
}

/** The tab to keep selected when the tabs are replaced: the same position, or the last tab when the set shrank below it. */
export function keptTabIndex(index: number, tabCount: number): number {
  // Without this case the upper bound would be -1.
  if (tabCount <= 0) return 0;
  // Index 2 with two tabs left gives min(2, 1) = 1; a negative index gives 0.
  return Math.min(Math.max(index, 0), tabCount - 1);
}

const LABEL = { ...textPreset('button') };

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<TaskTab> };

/**
 * Defined outside the component, so TabView receives the same function on each render.
 */
function renderTabBar(props: TabBarProps): React.JSX.Element {
  return (
    <TabBar
      {...props}
      activeColor={color.primary as string}
      inactiveColor={color.dim as string}
      indicatorStyle={styles.indicator}
      style={styles.bar}
      options={Object.fromEntries(props.navigationState.routes.map((route) => [route.key, { labelStyle: LABEL, testID: `tab-${route.key}` }]))}
    />
  );
}

/** The day's tasks: tabs on today and later days, one list on a past day. */
export function TasksList({ isPastTime }: TasksListProps): React.JSX.Element {
  const { tasksGroups, routesInitialState, tasksTimeless } = useGroupedTasks();
  const [index, setIndex] = useState(0);
  const [routes, setRoutes] = useState<TaskTab[]>(routesInitialState);
  useEffect(() => {
    // Tabs and position are set together, so the new set is not drawn with a position beyond its
    // end.
    setRoutes(routesInitialState);
    setIndex((current) => keptTabIndex(current, routesInitialState.length));
  }, [routesInitialState, isPastTime]);
  // Clamped again while rendering, so TabView and focusedKey work from the same valid position.
  const shownIndex = keptTabIndex(index, routes.length);
  const focusedKey = routes[shownIndex]?.key;

  const renderScene = useCallback(
    ({ route }: { route: TaskTab }) => {
      // Only the selected page is drawn: the pages stand in the day's scrolling area, whose height follows the drawn one.
      if (route.key !== focusedKey) return <View />;
      if (route.key === 'free') return <TasksRoute tasks={tasksTimeless} isTimelessParent />;
      if (route.key === 'completed') return <TasksRoute tasks={tasksGroups.completed} isComplete />;
      // The remaining keys fall through to the current tasks.
      return <TasksRoute tasks={tasksGroups.current} />;
    },
    [focusedKey, tasksGroups, tasksTimeless],
  );
  // Current tasks come before completed ones in the list handed on for a past day.
  const pastDay = useMemo(() => [...tasksGroups.current, ...tasksGroups.completed], [tasksGroups]);

  // Returned only after all the hooks have run, so their order holds when the day changes between
  // past and present. The selected position also survives a visit to a past day.
  if (isPastTime) return <TasksRoute tasks={pastDay} isComplete isPastTime />;
  return (
    <TabView
      navigationState={{ index: shownIndex, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={{ width: getScreenSize().width }}
      style={styles.tabs}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { minHeight: 200 },
  bar: { backgroundColor: palette.pureWhite, elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  indicator: { backgroundColor: color.primary },
});
