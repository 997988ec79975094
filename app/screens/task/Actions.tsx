/*
 * Draws the buttons that move a task from one status to another and decides what each press does.
 * actionRules picks the buttons from the task, the user's role and what else is running; the
 * presses table here maps each kind to its action. A press either calls onTaskStatusUpdate
 * directly, asks for confirmation first, or opens the report modal when a comment or photos are
 * needed. In the modal case this component changes no status itself: it sets the route mode, and
 * for start and finish the photo step too, and makes the modal visible.
 */
import React, { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { ETaskStatus } from '@tovra.qvl/api';
import { Button } from '@app/components/button/Button';
import { Label } from '@app/components/label/Label';
import { useMinuteClock } from '@app/hooks/useMinuteClock';
import { useTask } from '@app/hooks/useTask';
import { AlertContext } from '@app/services/alert';
import { sendLocation } from '@app/services/background/actions';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { selectIsDinnerTime } from '@app/store/schedule/selectors';
import { setIsReportModalVisible } from '@app/store/tasks/legacyActions';
import { PHOTO_STEPS } from '@app/store/tasks/photoSteps';
import { selectIsTaskInProgress } from '@app/store/tasks/selectors';
import { setPhotoStep } from '@app/store/tasks/slice';
import { actionButtons, isBlockShown, isOtherTaskBusy, type ActionKind } from './actionRules';
import { CheckinBtn, TaskCheckInModal } from './checkIn';
import { REPORT_MODES, useTaskRoute } from './taskRoute';
import type { TaskStatusUpdate } from './useTaskStatusUpdate';

export interface ActionsProps {
  id: number;
  style?: StyleProp<ViewStyle>;
  isTimeless?: boolean;
  onTaskStatusUpdate: TaskStatusUpdate;
}

/** The status buttons of a task, with the zone check-in. */
export function Actions({ id, style, isTimeless = false, onTaskStatusUpdate }: ActionsProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const { alert } = useContext(AlertContext);
  const { setFlags } = useTaskRoute();
  const isFocused = useIsFocused();
  const task = useTask({ id });
  const myId = useAppSelector((state) => state.profile.id);
  const role = useAppSelector((state) => state.profile.role);
  const pending = useAppSelector((state) => state.tasks.pending);
  const inProgress = useAppSelector(selectIsTaskInProgress);
  // The time is passed to the dinner selector as an argument, so the buttons can change as the
  // clock moves on, without any change in the store.
  const nowMs = useMinuteClock();
  const isDinnerTime = useAppSelector((state) => selectIsDinnerTime(state, nowMs));
  // Yields the selected shift only if its entity is loaded. Null and undefined are tested by name,
  // so an id of 0 would still count as selected.
  const shiftId = useAppSelector((state) => {
    const selected = state.schedule.selectedScheduleId;
    return selected !== null && selected !== undefined && state.schedule.entities[selected] ? selected : undefined;
  });

  // Must stay below all the hooks, which have to run on each render even when nothing is shown.
  if (!isBlockShown(task)) return null;
  const buttons = actionButtons(task, { myId, role, isTimeless, pending, taskInProgressId: inProgress?.id, isDinnerTime });

  // The task is completed directly only if it needs neither a comment nor a photo report; either
  // one is enough to open the modal instead. With a selected shift, the location is sent on both
  // paths, without waiting for the status update.
  const finish = (): void => {
    if (!task.need_comment && !task.need_photo_report_after_complete) {
      void onTaskStatusUpdate(id, ETaskStatus.E_COMPLETE);
    } else {
      dispatch(setPhotoStep(PHOTO_STEPS.END));
      dispatch(setIsReportModalVisible(true));
      setFlags(REPORT_MODES.finish);
    }
    // my emergency-paused task goes on once this completion is taken (the status function)
    if (shiftId !== undefined) void dispatch(sendLocation({ shiftId }));
  };

  // The Record type makes the compiler demand an entry for each ActionKind, so a new kind of
  // button cannot be left without a press.
  const presses: Record<ActionKind, () => void> = {
    // If photos are needed before the start, the press only opens the report modal in start mode;
    // the status is left alone here.
    start: () => {
      if (task.need_photo_report_before_start) {
        setFlags(REPORT_MODES.start);
        dispatch(setPhotoStep(PHOTO_STEPS.START));
        dispatch(setIsReportModalVisible(true));
      } else void onTaskStatusUpdate(id, ETaskStatus.E_IN_PROGRESS);
    },
    pause: () =>
      alert('Пауза', 'Хотите приостановить выполнение задачи?', [
        { text: 'Назад', style: 'cancel' },
        { text: 'Пауза', onPress: () => void onTaskStatusUpdate(id, ETaskStatus.E_PAUSE) },
      ]),
    // Sets the same status as start but skips the photo check, so resuming does not ask for the
    // starting photos again.
    continue: () => void onTaskStatusUpdate(id, ETaskStatus.E_IN_PROGRESS),
    // finish runs only from the confirming button; going back changes nothing.
    done: () =>
      alert('Завершить задачу', 'Готовы завершить задачу?', [
        { text: 'Назад', style: 'cancel' },
        { text: 'завершить', onPress: finish },
      ]),
    // Opens the same modal in validating mode, with no confirmation and no status change from
    // here.
    validation: () => {
      setFlags(REPORT_MODES.validating);
      dispatch(setIsReportModalVisible(true));
    },
  };

  // The check-in button is rendered apart from the rule-driven ones, so it does not depend on what
  // actionButtons returns. The label below appears when the running task is a different one.
  return (
    <View style={style} testID="task-actions">
      <View style={styles.row}>
        <CheckinBtn status={task.status} executor={task.user_id} taskId={id} fullWidth={isTimeless} />
        {/* its flag is shared by every task screen: only the one in front draws it */}
        {isFocused ? <TaskCheckInModal taskId={id} /> : null}
        {buttons.map((button) => (
          <Button
            key={button.kind}
            preset={button.preset}
            text={button.text}
            disabled={button.disabled}
            onPress={presses[button.kind]}
            style={styles.button}
          />
        ))}
      </View>
      {isOtherTaskBusy(task.id, inProgress?.id) ? <Label text="Другая задача в работе" style={styles.busy} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  button: { flexGrow: 1 },
  busy: { marginTop: 8, alignSelf: 'stretch', alignItems: 'center' },
});
