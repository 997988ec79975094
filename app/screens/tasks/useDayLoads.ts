import { useCallback, useEffect } from 'react';
import { subscribeAppState } from '@app/platform/appState';
import { useAppDispatch } from '@app/store/hooks';
import { getSchedulePeriodRange, getWorkersScheduleByDay, getWorkersScheduleByPeriod, prefetchScheduleForOffline } from '@app/store/schedule/loads';

export interface DayLoadInputs {
  selectedDay: string;
  isSignedIn: boolean;
  canGoOnline: boolean;
  isFocused: boolean;
}

/**
 * The selected day's load on focus, on a change of the day or the online
 * state while focused, and on every return to the foreground; and the pull's
 * refresh, which answers when the day's load has ended.
 */
export function useDayLoads({ selectedDay, isSignedIn, canGoOnline, isFocused }: DayLoadInputs): () => Promise<unknown> {
  const dispatch = useAppDispatch();
  const allowed = isSignedIn && canGoOnline;

  useEffect(() => {
    if (isFocused && allowed) void dispatch(getWorkersScheduleByDay({ date: selectedDay }));
  }, [dispatch, isFocused, allowed, selectedDay]);

  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state === 'active' && allowed) void dispatch(getWorkersScheduleByDay({ date: selectedDay }));
      }),
    [dispatch, allowed, selectedDay],
  );

  return useCallback(() => {
    const day = dispatch(getWorkersScheduleByDay());
    void dispatch(getWorkersScheduleByPeriod(getSchedulePeriodRange()));
    void dispatch(prefetchScheduleForOffline());
    return day;
  }, [dispatch]);
}
