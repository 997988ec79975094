import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { selectCurrentShiftByDate } from '@app/store/schedule/selectors';
import { setSelectedScheduleId } from '@app/store/schedule/slice';

/** Keeps the selected shift on the signed-in user's own shift of the selected day, or none. */
export function useSetSelectedScheduleId(): void {
  const dispatch = useAppDispatch();
  const id = useAppSelector((state) => selectCurrentShiftByDate(state)?.id);
  useEffect(() => {
    dispatch(setSelectedScheduleId(id));
  }, [dispatch, id]);
}
