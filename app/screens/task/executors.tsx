/*
 * Shows who carries a timeless task, where each executor is a child task with its own status. One
 * selection by parent id feeds both the short section on the task page and the full list behind
 * its link, so the two follow the same store data. The lists hand each row only a child task id;
 * the row then looks up the task and its worker itself, and supplies placeholder texts when the
 * worker is not found.
 */
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ETaskStatus } from '@tovra.qvl/api';
import { Label } from '@app/components/label/Label';
import { plural } from '@app/components/plural/plural';
import { ChevronLeftWithCont } from '@app/components/svg/standalone/ChevronLeftWithCont';
import { Text } from '@app/components/text/Text';
import { statusLabelOf } from '@app/components/taskStatus/statusLabels';
import { useWorker } from '@app/hooks/useWorker';
import type { RootStackParamList } from '@app/navigation/routes';
import { useAppSelector } from '@app/store/hooks';
import { getUserNameStr, selectTaskById, selectTasksByParentId } from '@app/store/tasks/selectors';
import { palette } from '@app/theme/palette';
import { firstCharacter } from '@app/utils/serverText';

/**
 * Shared by the slice, the test for the link and the subtraction in its text, so the three change
 * together.
 */
export const SHOWN_EXECUTORS = 5;

// the badge's text in the caption size
const captionText = { fontSize: 12, lineHeight: 16, letterSpacing: 0.32 };

/** "Еще N исполнителей" for the executors beyond the first five. */
export function moreExecutorsText(count: number): string {
  // Expects a count above SHOWN_EXECUTORS, which ExecutorsList checks before calling. For 7
  // executors, more is 2 and the text starts with "Еще 2".
  const more = count - SHOWN_EXECUTORS;
  return `Еще ${more} ${plural(more, ['исполнителей', 'исполнитель', 'исполнителя'])}`;
}

/** The visible executor tasks of a timeless task, as the tasks slice gives them. */
export function useExecutors(parentId: number) {
  // Keeps one selector per parent id; building it on each render would throw away any result it
  // had cached.
  const select = useMemo(() => selectTasksByParentId(parentId), [parentId]);
  return useAppSelector(select);
}

export interface WorkerItemProps {
  /**
   * The child task's id, neither the parent's nor the worker's user id.
   */
  taskId: number;
  isLast: boolean;
  /**
   * Off in the short section, on in the full list.
   */
  showInitials: boolean;
}

/** One executor: name, position, the child task's status; a press opens the child task on top. */
export function WorkerItem({ taskId, isLast, showInitials }: WorkerItemProps): React.JSX.Element {
  // The row uses push, not navigate, so the child opens as a new entry even if a task screen is
  // already on the stack, and going back returns to this list.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const select = useMemo(() => selectTaskById(taskId), [taskId]);
  const task = useAppSelector(select);
  // Hooks cannot be skipped, so a task that is missing or has no executor asks for worker 0, the
  // id the task rules also treat as nobody.
  const worker = useWorker({ id: task?.user_id ?? 0 });
  // Without a worker the placeholders pass through the same name formatting and initials as real
  // data, so the row keeps its shape.
  const firstname = worker ? worker.firstname : 'Неизвестный';
  const lastname = worker ? worker.lastname : 'Исполнитель';
  const patronymic = worker ? worker.middlename : '';
  const name = getUserNameStr({ lastname, firstname, patronymic, isShort: true });
  const initials = `${firstCharacter(lastname)}${firstCharacter(firstname)}`;
  const position = worker ? worker.professionName : 'Неизвестная должность';
  // A missing task or status gets the label of E_DEFAULT.
  const label = statusLabelOf(task?.status ?? ETaskStatus.E_DEFAULT);
  return (
    <Pressable
      style={[styles.row, isLast ? null : styles.divided]}
      onPress={() => navigation.push('task', { id: taskId, isTimeless: false })}
      accessibilityRole="button"
      testID="worker-item"
    >
      {showInitials ? (
        <View style={styles.avatar}>
          <Text preset="text" text={initials} />
        </View>
      ) : null}
      <View style={styles.body}>
        <Text preset="text" text={name} />
        <Text preset="caption" color={palette.txt200} text={position} />
        <Label preset={label.preset} text={label.text} style={styles.badge} textStyle={captionText} />
      </View>
      <ChevronLeftWithCont color={palette.grey} rotation={180} />
    </Pressable>
  );
}

/** The section "Исполнители": the first five executors and the way to the rest. */
export function ExecutorsList({ parentId }: { parentId: number }): React.JSX.Element | null {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const executors = useExecutors(parentId);
  if (executors.length === 0) return null;
  // The last row is judged within this slice, not the whole list. With 7 executors the fifth row,
  // at index 4, drops its divider, and the link below draws its own top border instead.
  const shown = executors.slice(0, SHOWN_EXECUTORS);
  return (
    <View style={styles.block} testID="executors-list">
      <Text preset="title" text="Исполнители" />
      <View style={styles.box}>
        {shown.map((task, at) => (
          <WorkerItem key={task.id} taskId={task.id} isLast={at === shown.length - 1} showInitials={false} />
        ))}
        {executors.length > SHOWN_EXECUTORS ? (
          <Pressable style={styles.more} onPress={() => navigation.navigate('timelessWorkers', { taskId: parentId })}>
            <Text preset="link" text={moreExecutorsText(executors.length)} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Route "timelessWorkers": every executor of the timeless task. */
export function TimelessWorkersScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, 'timelessWorkers'>>();
  // Number accepts the id as text too, so "12" and 12 select the same executors; an absent
  // parameter becomes 0.
  const executors = useExecutors(Number(route.params?.taskId ?? 0));
  // Here the last row is measured against the full list, so the divider moves on when an executor
  // is added. FlatList needs string keys, hence the conversion of the task id.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={executors}
      keyExtractor={(task) => String(task.id)}
      renderItem={({ item, index }) => <WorkerItem taskId={item.id} isLast={index === executors.length - 1} showInitials />}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 32 },
  box: { marginTop: 8, borderWidth: 1, borderColor: palette.bg200, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: palette.bg200 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.bg200, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  badge: { marginTop: 4, borderRadius: 2, alignSelf: 'flex-start' },
  more: { height: 42, borderTopWidth: 1, borderTopColor: palette.bg200, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: palette.pureWhite },
  list: { paddingVertical: 16 },
});
