import { useEffect } from 'react';
import { backgroundTimer } from '@app/platform/backgroundTimer';
import { useAppDispatch } from '@app/store/hooks';
import { isOnline } from '@app/store/offline/thunks';
import { useOffline } from './useOffline';

export const ONLINE_PERMISSION_POLL_MS = 30000;

/**
 * Mounted once by the signed-in tab area: while the client waits for the
 * server's permission, asks at once and then every 30 s, also in the background.
 */
export function useRequestOnlinePermission(): void {
  const { isWaitingServerPermission } = useOffline();
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!isWaitingServerPermission) return;
    void dispatch(isOnline());
    const timer = backgroundTimer.setInterval(() => void dispatch(isOnline()), ONLINE_PERMISSION_POLL_MS);
    return () => backgroundTimer.clearInterval(timer);
  }, [dispatch, isWaitingServerPermission]);
}
