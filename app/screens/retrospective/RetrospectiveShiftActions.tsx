/*
 * Draws the block for a selected past day: the chip of a retrospective shift, and below it a
 * button that opens the `retroShift` route to create or edit the record. The feature flag is
 * checked first and hides the whole block. After that the edit window and a pending deletion
 * decide whether the button, a note or nothing stands under the chip. Nothing is changed here; a
 * tap only passes the day, and the shift's id if there is one, to the route.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Button } from '@app/components/button/Button';
import { Pencil } from '@app/components/svg';
import { PlusThin } from '@app/components/svg/standalone/PlusThin';
import { Text } from '@app/components/text/Text';
import { navigateRoot } from '@app/navigation/navigationRef';
import type { ShiftView } from '@app/store/schedule/selectors';
import { color } from '@app/theme/color';
import { isRetrospectiveShift } from '@app/utils/retrospective';
import { RetrospectiveShiftChip, UnavailableNote } from './RetrospectiveChip';
import { isDeletePending } from './retroShiftRules';

export interface RetrospectiveShiftActionsProps {
  /** the selected past day, "YYYY-MM-DD" */
  day: string;
  /**
   * Null and undefined both mean that no shift is recorded, which turns the button from editing to
   * creating.
   */
  shift?: ShiftView | null;
  /** the day lies within the edit window */
  isAllowed: boolean;
  isRetrospectiveEnabled: boolean;
}

/** The past day's block: the shift's approval state and the way to record or change it. */
export function RetrospectiveShiftActions({ day, shift, isAllowed, isRetrospectiveEnabled }: RetrospectiveShiftActionsProps): React.JSX.Element | null {
  // drawn inside a screen, or by itself (the root navigator then takes the route)
  const navigation = useContext(NavigationContext);
  // The return stands after `useContext`, since hooks must run in the same order on each render.
  if (!isRetrospectiveEnabled) return null;
  const deletePending = isDeletePending(shift ?? undefined);
  const open = (): void => {
    // `shiftId` is left out rather than sent empty when there is no shift.
    const params = shift ? { day, shiftId: shift.id } : { day };
    if (navigation) navigation.navigate('retroShift', params);
    else navigateRoot('retroShift', params);
  };
  let action: React.ReactNode;
  // A pending deletion wins over a closed window: the note appears only when the window is closed
  // and no deletion is pending.
  if (!isAllowed || deletePending) action = deletePending ? null : <UnavailableNote />;
  else
    action = (
      <Button preset="customLink" fullWidth onPress={open} accessibilityRole="button" accessibilityLabel={shift ? 'Редактировать смену' : 'Создать смену'}>
        <View style={styles.link}>
          {shift ? <Pencil color={color.primary} /> : <PlusThin color={color.primary} />}
          <Text preset="button" text={shift ? 'Редактировать смену' : 'Создать смену'} color={color.primary} />
        </View>
      </Button>
    );
  return (
    <View style={styles.block} testID="retrospective-shift-actions">
      {shift && isRetrospectiveShift(shift) ? <RetrospectiveShiftChip shift={shift} /> : null}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 8, paddingHorizontal: 16 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
