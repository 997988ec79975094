import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Api } from '@tovra.qvl/api';
import { BUILT_IN_SERVER_HOST, REACT_APP_API_URL } from '@app/config';
import { CENTRIFUGO_HOST_WS } from '@app/constants';
import { subscribeAppState } from '@app/platform/appState';
import { createRealtimeClient, type Publication } from '@app/platform/realtime';
import { useOffline } from '@app/services/connectivity';
import { setSocketDomain } from '@app/store/auth/slice';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { selectMyJournals } from '@app/store/offline/selectors';
import { getSchedulePeriodRange, getWorkersScheduleByDay, getWorkersScheduleByPeriod } from '@app/store/schedule/loads';
import type { AppDispatch, AppReduxStore } from '@app/store/store';
import { dispatchMessage } from './messageTable';
import { acceptPublication } from './publication';

/** The built-in development address of the real-time server. */
export const DEV_SOCKET_ADDRESS = `wss://${BUILT_IN_SERVER_HOST}:33935/connection/websocket`;

export interface AddressDefaults {
  devSocket: string;
  defaultApi: string;
  configuredSocket: string;
}

const BUILD_DEFAULTS: AddressDefaults = { devSocket: DEV_SOCKET_ADDRESS, defaultApi: REACT_APP_API_URL, configuredSocket: CENTRIFUGO_HOST_WS };

/**
 * The socket address in use: the stored one, unless it is the built-in
 * development address while the API address is the build's default; then the
 * build's configured one.
 */
export function socketAddress(stored: string, apiDomain: string, defaults: AddressDefaults = BUILD_DEFAULTS): string {
  if (stored !== defaults.devSocket) return stored;
  if (apiDomain !== defaults.defaultApi) return stored;
  return defaults.configuredSocket;
}

export function channelName(profileId: number, companyId: number): string {
  return `user_${profileId}_${companyId}`;
}

/** A fresh connection token, or undefined when the server gave none. */
export async function fetchSocketToken(): Promise<string | undefined> {
  const result = await Api.getCentrifugeToken();
  if (result.kind !== 'ok') return undefined;
  const token = (result.data as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The day's and the period's schedule loads; each loads nothing while a journal exists or online is not allowed. */
export function refreshSchedule(dispatch: AppDispatch): void {
  void dispatch(getWorkersScheduleByDay());
  void dispatch(getWorkersScheduleByPeriod(getSchedulePeriodRange()));
}

/**
 * Handles one publication: dropped (a reload owed) while the signed-in user
 * has journals, else checked and turned into its one store action.
 */
export function handlePublication(store: AppReduxStore, data: unknown, owe: () => void): void {
  if (selectMyJournals(store.getState()).length > 0) {
    owe();
    return;
  }
  const checked = acceptPublication(data);
  if (checked.outcome === 'reload') refreshSchedule(store.dispatch);
  else if (checked.outcome === 'dispatch') dispatchMessage(store.dispatch, checked);
}

/**
 * The signed-in user's real-time channel while the tab area is mounted: one
 * connection, one subscription, the message table into the store, and a
 * schedule reload on connect, on return to the foreground and when readiness
 * comes back after something was missed.
 */
export function useWsConnection(): void {
  const store = useStore() as AppReduxStore;
  const dispatch = useAppDispatch();
  const storedAddress = useAppSelector((state) => state.auth.socketDomain);
  const apiDomain = useAppSelector((state) => state.auth.apiDomain);
  const companyId = useAppSelector((state) => state.auth.companyId);
  const profileId = useAppSelector((state) => state.profile.id);
  const { isJournalEmpty, canGoOnline } = useOffline();
  const ready = isJournalEmpty && canGoOnline;

  const readyRef = useRef(ready);
  readyRef.current = ready;
  const refreshPending = useRef(false);
  // undefined: the fetch has not answered; '' : it gave none, the client fetches on connecting.
  const [token, setToken] = useState<string | undefined>(undefined);

  const address = socketAddress(storedAddress, apiDomain);
  useEffect(() => {
    if (address !== storedAddress) dispatch(setSocketDomain(address));
  }, [dispatch, address, storedAddress]);

  const reloadOrOwe = useCallback(() => {
    if (readyRef.current) refreshSchedule(dispatch);
    else refreshPending.current = true;
  }, [dispatch]);

  useEffect(() => {
    let current = true;
    setToken(undefined);
    void fetchSocketToken().then((fresh) => {
      if (current) setToken(fresh ?? '');
    });
    return () => {
      current = false;
    };
  }, [apiDomain]);

  useEffect(() => {
    if (token === undefined || !profileId || companyId === null || companyId === undefined || !address) return;
    const client = createRealtimeClient(address, { getToken: fetchSocketToken });
    client.setToken(token);
    client.addConnectHandler(reloadOrOwe);
    client.connect();
    const owe = () => void (refreshPending.current = true);
    const subscription = client.subscribe(channelName(profileId, Number(companyId)), (publication: Publication) =>
      handlePublication(store, publication.data, owe),
    );
    return () => {
      client.removeConnectHandler(reloadOrOwe);
      subscription.unsubscribe();
      subscription.removeAllListeners();
      client.disconnect();
    };
  }, [store, reloadOrOwe, token, profileId, companyId, address]);

  useEffect(() => {
    if (!ready) {
      refreshPending.current = true;
      return;
    }
    if (!refreshPending.current) return;
    refreshPending.current = false;
    refreshSchedule(dispatch);
  }, [dispatch, ready]);

  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state === 'active') reloadOrOwe();
      }),
    [reloadOrOwe],
  );
}
