/*
 * Explains to the user why the client is offline and offers the actions for it. One useOffline
 * call decides whether the bar exists and which captions and buttons it has; the status, sync
 * button, upload line and refusal form get no props from here. Once going online is allowed the
 * whole tree unmounts, so local state inside these children does not outlast the bar.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Text } from '@app/components/text/Text';
import { useOffline } from '@app/services/connectivity';
import { abortJournalSending } from '@app/store/offline/journal';
import type { AppReduxStore } from '@app/store/store';
import { palette } from '@app/theme/palette';
import { NetworkStatus } from './NetworkStatus';
import { offlineStyles } from './offlineStyles';
import { OFFLINE_PARAMS } from './params';
import { commonStyles } from './commonStyles';
import { PhotoUploadProgress } from './PhotoUploadProgress';
import { RefusedJournalForm } from './RefusedJournalForm';
import { SyncBtn } from './SyncBtn';

export const OFFLINE_MODE_CAPTION = 'Вы в оффлайн-режиме';
export const WAITING_SERVER_CAPTION = 'Ожидаем пока сервер обработает отправленные данные...';
export const STOP_SYNC_LABEL = 'Остановить';

/** While a journal goes out: ends the sync run at once; the next run starts over where it stopped. */
function StopSyncBtn(): React.JSX.Element {
  // abortJournalSending takes the store itself instead of being dispatched as an action, hence
  // useStore and the cast to the app's store type.
  const store = useStore() as AppReduxStore;
  return (
    <Pressable onPress={() => abortJournalSending(store)} accessibilityRole="button" style={styles.stop} testID="stop-sync-button">
      <Text style={styles.stopLabel} text={STOP_SYNC_LABEL} />
    </Pressable>
  );
}

/** Why the client is not online and what it does about it; nothing while it may go online. */
export function OfflineBar(): React.JSX.Element | null {
  // The captions are decided separately and may appear together. The general sync text gives way
  // during a photo upload and after its failure, because PhotoUploadProgress then describes the
  // work. An unknown connection gets the offline caption just as a missing one does.
  const { canGoOnline, isConnected, isNeedSync, isFetching, isUploadingPhoto, photoUploadError, isWaitingServerPermission } = useOffline();
  // Stays below the hook, since React needs the same hooks to run on every render, whichever way
  // this check goes.
  if (canGoOnline) return null;
  return (
    <View style={styles.bar} testID="offline-bar">
      <View style={styles.row}>
        <NetworkStatus />
        <SyncBtn />
      </View>
      {isConnected !== true && <Text style={offlineStyles.caption} text={OFFLINE_MODE_CAPTION} />}
      {isNeedSync && !isUploadingPhoto && !photoUploadError && <Text style={offlineStyles.caption} text={OFFLINE_PARAMS.syncText} />}
      {isWaitingServerPermission && <Text style={offlineStyles.caption} text={WAITING_SERVER_CAPTION} />}
      <PhotoUploadProgress />
      {(isFetching || isUploadingPhoto) && <StopSyncBtn />}
      <RefusedJournalForm />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: palette.pureWhite },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stop: { alignSelf: 'flex-end', minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  stopLabel: { ...commonStyles.button, color: palette.lightBlue },
});
