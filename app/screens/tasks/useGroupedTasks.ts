import { useMemo } from 'react';
import { ERole } from '@tovra.qvl/api';
import { useAppSelector } from '@app/store/hooks';
import type { RootState } from '@app/store/store';
import { selectCurDayTasksTimeless, selectCurrentDayTasks, selectCurrentDayTasksForObserver } from '@app/store/tasks/selectors';
import type { TimelessTaskView } from '@app/store/taskTimeless/selectors';
import { groupTasksIncrementally, tabsFor, type TaskTab, type TasksGroups } from './grouping';

export interface GroupedTasks {
  tasksGroups: TasksGroups;
  routesInitialState: TaskTab[];
  tasksTimeless: TimelessTaskView[];
}

/** Observers and department users see the day under their display filters; everyone else the selected shift's tasks. */
export const usesObserverSource = (role: ERole | string | null | undefined): boolean => role === ERole.VIEW || role === ERole.DEPARTMENT;

const selectRole = (state: RootState) => state.profile.role;
const selectDayTasksForRole = (state: RootState) =>
  usesObserverSource(selectRole(state)) ? selectCurrentDayTasksForObserver(state) : selectCurrentDayTasks(state);

/** The day's tasks by group, the tabs and the day's timeless tasks. */
export function useGroupedTasks(): GroupedTasks {
  const role = useAppSelector(selectRole);
  const tasks = useAppSelector(selectDayTasksForRole);
  const tasksTimeless = useAppSelector(selectCurDayTasksTimeless);
  const isTimelessTasksUsed = useAppSelector((state) => state.auth.isTimelessTasksUsed);
  const isWorker = role === ERole.WORKER;
  const tasksGroups = useMemo(() => groupTasksIncrementally(tasks, role), [tasks, role]);
  const routesInitialState = useMemo(() => tabsFor(isWorker, isTimelessTasksUsed), [isWorker, isTimelessTasksUsed]);
  return { tasksGroups, routesInitialState, tasksTimeless };
}
