/*
 * Keeps the signed-in area's data loaded through independent effects that react to store values
 * and connectivity. The session and `canGoOnline` gate both load effects: one follows the selected
 * day, the other the user, role and company. Starting the background service needs neither gate; a
 * shift in progress or an unavailable server is enough. Loads started together run side by side,
 * so none may count on another's result.
 */
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { startBackgroundService } from '@app/services/backgroundService';
import { useSetSelectedScheduleId } from '@app/hooks/useSetSelectedScheduleId';
import { useOffline, useRequestOnlinePermission } from '@app/services/connectivity';
import { useWsConnection } from '@app/services/realtime/useWsConnection';
import { getSchedulePeriodRange, getWorkersScheduleByDay, getWorkersScheduleByPeriod, prefetchScheduleForOffline } from '@app/store/schedule/loads';
import { getSelectedDay, selectIsThereActiveShift } from '@app/store/schedule/selectors';
import { checkDomain } from '@app/store/auth/actions';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import type { AppReduxStore } from '@app/store/store';
import { getInitialData } from '@app/store/init/actions';
import { selectIsSignedIn } from './signedIn';

/**
 * The signed-in area's background work: its watchers, then the loads and the
 * background service, each effect on its own triggers. Nothing is awaited:
 * each action handles its own failure.
 */
export function useTabAreaStartup(): void {
  const { canGoOnline, isServerAvailable } = useOffline();
  useWsConnection();
  useRequestOnlinePermission();
  useSetSelectedScheduleId();

  const dispatch = useAppDispatch();
  // The store object itself is handed to the background service; its reference stays the same
  // across state changes, so listing it as a dependency causes no extra starts.
  const store = useStore() as AppReduxStore;
  const signedIn = useAppSelector(selectIsSignedIn);
  const role = useAppSelector((state) => state.profile.role);
  const userId = useAppSelector((state) => state.profile.id);
  const companyId = useAppSelector((state) => state.auth.companyId);
  const selectedDay = useAppSelector(getSelectedDay);
  const isShiftInProgress = useAppSelector(selectIsThereActiveShift);

  // `selectedDay` is not passed to the load; it is listed so that choosing another day runs the
  // effect again.
  useEffect(() => {
    if (signedIn && canGoOnline) void dispatch(getWorkersScheduleByDay());
  }, [dispatch, canGoOnline, signedIn, selectedDay]);

  // Never stops the service: the logout does.
  useEffect(() => {
    if (isShiftInProgress || !isServerAvailable) startBackgroundService(true, store);
  }, [store, isShiftInProgress, isServerAvailable]);

  // `userId` and `companyId` are not read in the body either: a change of user or company has to
  // repeat all the steps.
  useEffect(() => {
    if (!signedIn || !canGoOnline) return;
    void dispatch(getInitialData());
    // The role can still be empty until the initial data fill it in. It is a dependency, so its
    // arrival runs the effect again, requesting the initial data a second time and then the rest.
    if (!role) return;
    void dispatch(checkDomain());
    void dispatch(getWorkersScheduleByPeriod(getSchedulePeriodRange()));
    void dispatch(prefetchScheduleForOffline());
  }, [dispatch, signedIn, role, userId, companyId, canGoOnline]);
}
