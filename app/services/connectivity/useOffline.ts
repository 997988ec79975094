import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { sendJournals } from '@app/store/offline/journal';
import { useAppSelector } from '@app/store/hooks';
import { selectJournalPhotosInfo, selectMyJournals } from '@app/store/offline/selectors';
import type { OfflineJournal } from '@app/store/offline/types';
import type { AppReduxStore } from '@app/store/store';
import { currentConnection, subscribeConnection, type ConnectionState } from './connectionState';
import { onlineFlags, type OnlineFlags } from './offlineStatus';

export interface OfflineStatus extends OnlineFlags {
  isServerAvailable: boolean;
  isServerAllowedOnline: boolean;
  /** the signed-in user's journals, oldest first */
  journals: OfflineJournal[];
  isFetching: boolean;
  isUploadingPhoto: boolean;
  photoUploadError: string | null;
  /** images of the journal being sent, and those of them already on the server */
  photosCount: number;
  uploadedPhotosCount: number;
  /** Sends the journals; one run at a time in the process, a call during a run returns at once. */
  sendJournalFn: () => Promise<void>;
}

/** The device's connection state, read from the one shared subscription. */
export function useConnection(): ConnectionState {
  return useSyncExternalStore(subscribeConnection, currentConnection, currentConnection);
}

/** Whether the client works online, and why not; only the signed-in user's journals count. */
export function useOffline(): OfflineStatus {
  const isConnected = useConnection();
  const isServerAvailable = useAppSelector((state) => state.offline.isServerAvailable);
  const isServerAllowedOnline = useAppSelector((state) => state.offline.isServerAllowedOnline);
  const isFetching = useAppSelector((state) => state.offline.isFetching);
  const isUploadingPhoto = useAppSelector((state) => state.offline.isUploadingPhoto);
  const photoUploadError = useAppSelector((state) => state.offline.photoUploadError);
  const journals = useAppSelector(selectMyJournals);
  const { photosCount, uploadedPhotosCount } = useAppSelector(selectJournalPhotosInfo);
  const store = useStore() as AppReduxStore;
  const sendJournalFn = useCallback((): Promise<void> => sendJournals(store), [store]);

  return useMemo(() => {
    const flags = onlineFlags({ isConnected, isServerAvailable, isServerAllowedOnline, journalStates: journals.map((journal) => journal.state) });
    return {
      ...flags,
      isServerAvailable,
      isServerAllowedOnline,
      journals,
      isFetching,
      isUploadingPhoto,
      photoUploadError,
      photosCount,
      uploadedPhotosCount,
      sendJournalFn,
    };
  }, [isConnected, isServerAvailable, isServerAllowedOnline, journals, isFetching, isUploadingPhoto, photoUploadError, photosCount, uploadedPhotosCount, sendJournalFn]);
}
