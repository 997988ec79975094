import { useEffect } from 'react';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { backgroundTimer } from '@app/platform/backgroundTimer';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { selectMyOpenedShifts, type ShiftView } from '@app/store/schedule/selectors';
import { closeShift } from '@app/store/schedule/slice';

dayjs.extend(utc);

export const FINISH_CHECK_INTERVAL_MS = 60000;
export const OVERDUE_AFTER_MINUTES = 30;

/**
 * Finishes on the device, every 60 s, each of the user's shifts still running
 * half an hour after its planned end; nothing is sent. A new list of running
 * shifts starts the count again.
 */
export function useFinishShift(): ShiftView[] {
  const dispatch = useAppDispatch();
  const opened = useAppSelector(selectMyOpenedShifts);
  useEffect(() => {
    const timer = backgroundTimer.setInterval(() => {
      const now = dayjs.utc();
      for (const shift of opened) {
        if (!shift.end_time) continue;
        if (dayjs.utc(shift.end_time).add(OVERDUE_AFTER_MINUTES, 'minute').isBefore(now)) dispatch(closeShift(shift.id));
      }
    }, FINISH_CHECK_INTERVAL_MS);
    return () => backgroundTimer.clearInterval(timer);
  }, [dispatch, opened]);
  return opened;
}
