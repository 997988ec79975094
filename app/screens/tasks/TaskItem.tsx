/*
 * Connects the shared card to the store for the two kinds of task. Each component takes the
 * prepared card inputs, looks up executor names by the task's id and passes them on with a press
 * handler. Both handlers open the same route and differ in the isTimeless flag.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { useTask } from '@app/hooks/useTask';
import { useWorker } from '@app/hooks/useWorker';
import { navigateRoot } from '@app/navigation/navigationRef';
import { useAppSelector } from '@app/store/hooks';
import { getUserNameStr, selectTimelessTasksWorkersById } from '@app/store/tasks/selectors';
import { TaskCard, type CardInputs, type RetrospectiveInputs } from './TaskCard';

export type TaskItemProps = CardInputs & RetrospectiveInputs;

/**
 * One shared array stands in for an empty result, so the prop keeps its identity between renders.
 */
const NO_NAMES: readonly string[] = [];

/** A regular task's card (or a timeless task's executor task); a press opens the task. */
export const TaskItem = memo(function TaskItem(props: TaskItemProps): React.JSX.Element {
  const { user_id: executorId } = useTask({ id: props.id });
  const myId = useAppSelector((state) => state.profile.id);
  // Hooks cannot be skipped, so a task without an executor asks for id 0 instead.
  const worker = useWorker({ id: executorId ?? 0 });
  const name = worker ? getUserNameStr({ firstname: worker.firstname, lastname: worker.lastname, patronymic: worker.middlename, isShort: true }) : '';
  // The user's own task gets undefined, which drops the executor line; another's task gets a list
  // of one name.
  const executors = useMemo(() => (executorId === myId ? undefined : [name]), [executorId, myId, name]);
  const onPress = useCallback(() => navigateRoot('task', { id: props.id, isTimeless: false }), [props.id]);
  return <TaskCard {...props} executors={executors} onPress={onPress} />;
});

export type TaskTimelessItemProps = CardInputs;

/** A timeless task's card, with its executors' names; a press opens the timeless task. */
export const TaskTimelessItem = memo(function TaskTimelessItem(props: TaskTimelessItemProps): React.JSX.Element {
  // The factory makes a selector for one id; keeping it until the id changes preserves what that
  // selector may remember.
  const selectNames = useMemo(() => selectTimelessTasksWorkersById(props.id), [props.id]);
  const names = useAppSelector(selectNames);
  const onPress = useCallback(() => navigateRoot('task', { id: props.id, isTimeless: true }), [props.id]);
  return <TaskCard {...props} executors={names.length > 0 ? names : NO_NAMES} onPress={onPress} />;
});
