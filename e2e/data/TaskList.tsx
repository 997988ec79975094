// The data page's day tasks: each task as the view model shows it, with
// buttons for the task actions.
import React from 'react';
// Files are listed, not loaded: a picture's request would share the connections the schedule roads fault.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ETaskStatus } from '@tovra.qvl/api';
import { useTask } from '@app/hooks/useTask';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { changeTaskStatus, makeCheckPoint } from '@app/store/tasks/actions';
import { selectCurrentDayTasks } from '@app/store/tasks/selectors';

/**
 * Callers put the task's id into the label, which keeps the same action on different tasks apart
 * when a test looks for a button.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes only the id and reads the task through useTask, so the row prints what that hook gives and
 * not the selector's record.
 */
function TaskRow({ id }: { id: number }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const task = useTask({ id });
  // Used to name the task's geo points. A point whose zone is not in the store falls back to its
  // id: point 7 would read "Зона 7: не отмечена".
  const zones = useAppSelector((state) => state.zones.entities);
  // Last by position in the array; the times are not compared. An empty log gives undefined, and
  // the line for the last entry is then left out.
  const lastLog = task.logs.at(-1);
  // Picture paths, PDF names and point ids serve as React keys, so each must be unique within its
  // task. Start and pause are offered whatever the status, while the checkpoint button needs at
  // least one geo point: a missing list and an empty one both hide it.
  return (
    <View style={styles.row} testID={`task-${id}`}>
      <Text>{`Задача ${id}: ${task.timeText}, статус ${String(task.status)}`}</Text>
      {task.pictures.map((picture) => (
        <Text key={picture.path}>{`Фото: ${picture.path}${picture.caption ? ` (${picture.caption})` : ''}`}</Text>
      ))}
      {task.PDFs.map((pdf) => (
        <Text key={pdf}>{`PDF: ${pdf}`}</Text>
      ))}
      {(task.geo ?? []).map((point) => (
        <Text key={point.id}>{`Зона ${zones[point.id]?.name ?? point.id}: ${point.checkpoint ? 'отмечена' : 'не отмечена'}`}</Text>
      ))}
      {lastLog ? <Text>{`Последняя запись: ${lastLog.zone_name ?? ''} ${lastLog.description ?? lastLog.title ?? ''}`}</Text> : null}
      <View style={styles.buttons}>
        <Button label={`Начать ${id}`} onPress={() => void dispatch(changeTaskStatus({ id, status: ETaskStatus.E_IN_PROGRESS }))} />
        <Button label={`Пауза ${id}`} onPress={() => void dispatch(changeTaskStatus({ id, status: ETaskStatus.E_PAUSE }))} />
        {task.geo?.length ? <Button label={`Отметиться ${id}`} onPress={() => void dispatch(makeCheckPoint({ taskId: id }))} /> : null}
      </View>
    </View>
  );
}

/**
 * The heading is drawn even with no tasks and then shows 0, so a test can tell an empty day from a
 * list that did not mount.
 */
export function TaskList(): React.JSX.Element {
  const tasks = useAppSelector(selectCurrentDayTasks);
  return (
    <View testID="tasks">
      <Text style={styles.title}>{`Задачи смены: ${tasks.length}`}</Text>
      {tasks.map((task) => (
        <TaskRow key={task.id} id={task.id} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', marginVertical: 8 },
  row: { paddingVertical: 6, borderBottomWidth: 1, borderColor: '#ddd' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#2F80ED' },
  buttonText: { color: '#fff' },
});
