/*
 * Offers the button that checks out of the selected shift, and turns it into a disabled caption
 * once the shift is finished. `finishCaption` chooses the text or hides the button, and the
 * component also uses that text to tell whether the button can be pressed. A press asks for
 * confirmation and then dispatches the check-out.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { EShiftStatus } from '@tovra.qvl/api';
import { alertAsync } from '@app/components/alert/alertAsync';
import { Button } from '@app/components/button/Button';
import { useMe } from '@app/hooks/useMe';
import { makeCheckout } from '@app/store/schedule/actions';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { isLoading, selectCurrentScheduleId, selectDaySchedule } from '@app/store/schedule/selectors';

export const FINISH_SHIFT = 'Закончить смену';
/**
 * More than a label: the component compares the caption with this constant to disable the button.
 */
export const SHIFT_FINISHED = 'Смена завершена';

export interface FinishTaskBtnProps {
  shiftStatus?: EShiftStatus | number;
}

export interface FinishInputs {
  shiftStatus: EShiftStatus | number | undefined;
  /** finished on the device by the overdue-shift finisher: the server still waits for its check-out */
  closedOnDevice: boolean;
  isObserver: boolean;
  isDepartment: boolean;
}

/** The caption, or null for no button. */
export function finishCaption({ shiftStatus, closedOnDevice, isObserver, isDepartment }: FinishInputs): string | null {
  if (isObserver || isDepartment) return null;
  // A missing status becomes NaN, which equals no enum value, so the button then offers to finish
  // the shift.
  const status = Number(shiftStatus);
  if (status === EShiftStatus.NEW) return null;
  // A shift closed on the device keeps the active caption although its status is DONE, so the
  // check-out can still be sent.
  if (status === EShiftStatus.DONE && !closedOnDevice) return SHIFT_FINISHED;
  return FINISH_SHIFT;
}

/** Finishes (checks out of) the selected shift after a confirmation. */
export function FinishTaskBtn({ shiftStatus }: FinishTaskBtnProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const { isObserver, isDepartment } = useMe();
  const profileLoading = useAppSelector((state) => state.profile.pending);
  const pending = useAppSelector(isLoading);
  const shiftId = useAppSelector(selectCurrentScheduleId);
  // The strict comparison gives false both without a shift and without the field.
  const closedOnDevice = useAppSelector((state) => selectDaySchedule(state)?.closed_on_device === true);
  const caption = finishCaption({ shiftStatus, closedOnDevice, isObserver, isDepartment });
  if (caption === null) return null;

  const finish = async (): Promise<void> => {
    const confirmed = await alertAsync('Вы точно хотите завершить смену?', 'Завершить смену', 'назад', 'завершить');
    // A declined confirmation or an empty shift id ends here without a dispatch.
    if (confirmed && shiftId) void dispatch(makeCheckout(shiftId));
  };
  return (
    <Button
      preset="primary"
      text={caption}
      disabled={caption === SHIFT_FINISHED || profileLoading || pending}
      onPress={() => void finish()}
      style={styles.button}
      testID="finish-shift"
    />
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, marginVertical: 12 },
});
