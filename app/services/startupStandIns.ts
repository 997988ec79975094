// Stand-ins for what the schedule, task and connectivity issues build, with
// the names, calls and action types those keep. The root navigator and the
// tab area call them as they will call the real ones; each issue replaces
// its group here.
import { createAsyncThunk } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { EJournalState, EShiftStatus, type ShiftsWithTasks } from '@tovra.qvl/api';
import { useAppSelector } from '@app/store/hooks';
import { selectMyJournals } from '@app/store/offline/selectors';
import type { AppThunkConfig, RootState } from '@app/store/store';
import { ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';

dayjs.extend(utc);

// Schedule -------------------------------------------------------------------

export interface ScheduleByDayArgs {
  /** "YYYY-MM-DD"; without it the selected day */
  date?: string;
  isPrefetch?: boolean;
}

export interface SchedulePeriod {
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  start: string;
  end: string;
}

/** One company day's shifts with their tasks; the stand-in loads nothing. */
export const getWorkersScheduleByDay = createAsyncThunk<ShiftsWithTasks | undefined, ScheduleByDayArgs | undefined, AppThunkConfig>(
  'schedule/scheduleByDay',
  async () => undefined,
);

/** The shifts of a span; the stand-in loads nothing. */
export const getWorkersScheduleByPeriod = createAsyncThunk<ShiftsWithTasks | undefined, SchedulePeriod, AppThunkConfig>(
  'schedule/scheduleByPeriod',
  async () => undefined,
);

/** Today and the next 7 days for offline use; the stand-in loads nothing. */
export const prefetchScheduleForOffline = createAsyncThunk<void, void, AppThunkConfig>('schedule/prefetchForOffline', async () => undefined);

/** From one month back to one month ahead of `now`, in UTC. */
export function getSchedulePeriodRange(now: Date = new Date()): SchedulePeriod {
  const at = dayjs.utc(now);
  return { start: at.subtract(1, 'month').format(ISO_DATE_TIME_FULL), end: at.add(1, 'month').format(ISO_DATE_TIME_FULL) };
}

export const getSelectedDay = (state: RootState): string => state.schedule.selectedDay;

/** Any shift held in the slice, of any user, is in progress. */
export const selectIsThereActiveShift = (state: RootState): boolean =>
  state.schedule.ids.some((id) => state.schedule.entities[id]?.status === EShiftStatus.IN_PROGRESS);

/** Keeps the selected shift on the user's own shift of the selected day; the stand-in does nothing. */
export function useSetSelectedScheduleId(): void {}

/** Marks overdue shifts in progress as done every 60 s; the stand-in does nothing. */
export function useFinishShift(): void {}

// Tasks ----------------------------------------------------------------------

/** Handles the tasks whose time has run out every 60 s; the stand-in does nothing. */
export function useCheckTasks(): void {}

// Connectivity ---------------------------------------------------------------

export interface OfflineStatus {
  isConnected: boolean;
  isServerAvailable: boolean;
  /** connected, none of the signed-in user's journals, server available and allowing online */
  canGoOnline: boolean;
  isOnlineMode: boolean;
  /** the signed-in user's journals not being sent */
  hasJournalsToSync: number;
}

export interface OfflineInputs {
  isConnected: boolean;
  isServerAvailable: boolean;
  isServerAllowedOnline: boolean;
  journalStates: readonly EJournalState[];
}

export function offlineStatus({ isConnected, isServerAvailable, isServerAllowedOnline, journalStates }: OfflineInputs): OfflineStatus {
  const canGoOnline = isConnected && journalStates.length === 0 && isServerAvailable && isServerAllowedOnline;
  return {
    isConnected,
    isServerAvailable,
    canGoOnline,
    isOnlineMode: canGoOnline,
    hasJournalsToSync: journalStates.filter((state) => state !== EJournalState.PENDING).length,
  };
}

/** The online-mode flags; only the signed-in user's journals count. */
export function useOffline(): OfflineStatus {
  const isConnected = useAppSelector((state) => state.offline.isConnected);
  const isServerAvailable = useAppSelector((state) => state.offline.isServerAvailable);
  const isServerAllowedOnline = useAppSelector((state) => state.offline.isServerAllowedOnline);
  const journals = useAppSelector(selectMyJournals);
  return offlineStatus({ isConnected, isServerAvailable, isServerAllowedOnline, journalStates: journals.map((journal) => journal.state) });
}

/** Copies the device's network state into the offline slice; the stand-in does nothing. */
export function useConnectionStatus(): void {}

/** The real-time channel of the signed-in user; the stand-in opens none. */
export function useWsConnection(): void {}

/** Asks the server every 30 s whether the client may go online; the stand-in asks nothing. */
export function useRequestOnlinePermission(): void {}
