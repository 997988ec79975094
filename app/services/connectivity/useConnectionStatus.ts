import { useEffect } from 'react';
import { useAppDispatch } from '@app/store/hooks';
import { setIsConnected } from '@app/store/offline/actions';
import type { ConnectionState } from './connectionState';
import { useConnection } from './useOffline';

/** Mounted once by the root navigator: copies each known connection state into the offline slice. */
export function useConnectionStatus(): ConnectionState {
  const isConnected = useConnection();
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (isConnected !== null) dispatch(setIsConnected(isConnected));
  }, [dispatch, isConnected]);
  return isConnected;
}
