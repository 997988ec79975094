import React, { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@app/navigation/routes';
import { TaskRegularScreen } from './TaskRegularScreen';
import { TaskTimelessScreen } from './TaskTimelessScreen';
import { taskIdOf, useTaskRoute } from './taskRoute';

/** The route "task": a timeless task or a regular one; an id that names no task leads to the day. */
export function TaskScreen(): React.JSX.Element | null {
  const { params } = useTaskRoute();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const taskId = taskIdOf(params.id);
  useEffect(() => {
    if (taskId === undefined) navigation.navigate('App', { screen: 'tasks', params: { screen: 'week' } });
  }, [taskId, navigation]);
  if (taskId === undefined) return null;
  return params.isTimeless ? <TaskTimelessScreen taskId={taskId} /> : <TaskRegularScreen taskId={taskId} />;
}
