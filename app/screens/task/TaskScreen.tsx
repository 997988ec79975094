import React, { useEffect } from 'react';
import { navigateRoot } from '@app/navigation/navigationRef';
import { useAppDispatch } from '@app/store/hooks';
import { setIsReportModalVisible } from '@app/store/tasks/legacyActions';
import { TaskRegularScreen } from './TaskRegularScreen';
import { TaskTimelessScreen } from './TaskTimelessScreen';
import { taskIdOf, useTaskRoute } from './taskRoute';

/** The route "task": a timeless task or a regular one; an id that names no task leads to the day. */
export function TaskScreen(): React.JSX.Element | null {
  const { params } = useTaskRoute();
  const taskId = taskIdOf(params.id);
  const dispatch = useAppDispatch();
  // The sheet's mode lives on this screen: leaving it leaves no open sheet for the next task.
  useEffect(() => () => void dispatch(setIsReportModalVisible(false)), [dispatch]);
  useEffect(() => {
    if (taskId === undefined) navigateRoot('App', { screen: 'tasks', params: { screen: 'week' } });
  }, [taskId]);
  if (taskId === undefined) return null;
  return params.isTimeless ? <TaskTimelessScreen taskId={taskId} /> : <TaskRegularScreen taskId={taskId} />;
}
