// Stand-ins for what the task and connectivity issues build, with
// the names, calls and action types those keep. The root navigator and the
// tab area call them as they will call the real ones; each issue replaces
// its group here.
import { EJournalState } from '@tovra.qvl/api';
import { useAppSelector } from '@app/store/hooks';
import { selectMyJournals } from '@app/store/offline/selectors';

// Connectivity ---------------------------------------------------------------

export interface OfflineStatus {
  isConnected: boolean;
  isServerAvailable: boolean;
  /** none of the signed-in user's journals */
  isJournalEmpty: boolean;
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
    isJournalEmpty: journalStates.length === 0,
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

/** Asks the server every 30 s whether the client may go online; the stand-in asks nothing. */
export function useRequestOnlinePermission(): void {}
