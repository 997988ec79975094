/*
 * Draws the create-task button for the selected day and opens the createTask screen on press.
 * Role, connectivity, schedule and company settings are gathered from hooks and the store, then
 * createLinkOf turns them into one decision. That decision alone sets whether the button appears,
 * how wide it is, whether it is disabled and whether the new task is retrospective.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { EShiftStatus } from '@tovra.qvl/api';
import { Button } from '@app/components/button/Button';
import { textPresets } from '@app/components/button/button.presets';
import { PlusThin } from '@app/components/svg/standalone/PlusThin';
import { Text } from '@app/components/text/Text';
import { useMe } from '@app/hooks/useMe';
import { navigateRoot } from '@app/navigation/navigationRef';
import { useOffline } from '@app/services/connectivity';
import { useAppSelector } from '@app/store/hooks';
import { getSelectedDay, selectDaySchedule } from '@app/store/schedule/selectors';
import { color } from '@app/theme/color';
import { palette } from '@app/theme/palette';
import { getCompanyTodayDate } from '@app/utils/companyTime';
import { isDayWithinRetrospectiveLimit } from '@app/utils/retrospective';
import { createLinkOf } from './createLink';

export interface CreateTaskBtnProps {
  shiftStatus: EShiftStatus | undefined;
  isTimeless: boolean;
}

/** "Создать задачу" under a day's list, for those who may create a task that day. */
export function CreateTaskBtn({ shiftStatus, isTimeless }: CreateTaskBtnProps): React.JSX.Element | null {
  const { isSupervisor, isDepartment, isWorker } = useMe();
  const { isConnected } = useOffline();
  const isPending = useAppSelector((state) => state.tasks.pending);
  const day = useAppSelector(getSelectedDay);
  const shiftId = useAppSelector((state) => selectDaySchedule(state)?.id);
  const auth = useAppSelector((state) => state.auth);
  const options = {
    time_zone: auth.time_zone,
    is_retrospective_tasks_active: auth.isRetrospectiveTasksActive,
    retrospective_task_edit_days_limit: auth.retrospectiveTaskEditDaysLimit,
  };
  // Today is the company's date, not the device's: with the company two hours ahead, 22:30 on the
  // device already counts as tomorrow. The strict comparison needs both dates in the same text
  // format. The shift test is against undefined, so an id of 0 still counts as a shift, and a
  // connection state not yet known counts as offline.
  const link = createLinkOf({
    isSupervisor,
    isDepartment,
    isWorker,
    isToday: day === getCompanyTodayDate(auth.time_zone),
    hasShift: shiftId !== undefined,
    isWithinRetrospectiveLimit: isDayWithinRetrospectiveLimit(day, options),
    shiftStatus,
    isConnected: isConnected === true,
    isPending,
  });
  // This return has to stay below the hooks, which must run on every render even when nothing is
  // drawn.
  if (link.mode === 'none') return null;
  const tint = link.disabled ? palette.txt200 : color.primary;
  // The day and shift id travel only with a retrospective task; otherwise the keys are left out of
  // the params altogether.
  const onPress = (): void =>
    navigateRoot('createTask', {
      isTimeless,
      retrospective: link.retrospective,
      ...(link.retrospective ? { day, shiftId } : {}),
    });
  return (
    <View style={link.mode === 'full' ? styles.full : styles.own}>
      <Button preset="customLink" disabled={link.disabled} onPress={onPress} fullWidth={link.mode === 'full'} style={styles.button} testID="create-task">
        <PlusThin size={20} color={tint} />
        <Text text="Создать задачу" style={[textPresets.customLink, styles.label, { color: tint }]} />
      </Button>
    </View>
  );
}

/**
 * The full variant stretches across its parent, while the other shrinks to its content at the
 * start edge.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch', marginTop: 8 },
  own: { alignSelf: 'flex-start', marginTop: 8 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { marginLeft: 8 },
});
