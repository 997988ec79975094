import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { useOffline } from '@app/services/connectivity';
import { palette } from '@app/theme/palette';
import { NetworkStatus } from './NetworkStatus';
import { offlineStyles } from './offlineStyles';
import { OFFLINE_PARAMS } from './params';
import { PhotoUploadProgress } from './PhotoUploadProgress';
import { SyncBtn } from './SyncBtn';

export const OFFLINE_MODE_CAPTION = 'Вы в оффлайн-режиме';
export const WAITING_SERVER_CAPTION = 'Ожидаем пока сервер обработает отправленные данные...';

/** Why the client is not online and what it does about it; nothing while it may go online. */
export function OfflineBar(): React.JSX.Element | null {
  const { canGoOnline, isConnected, isNeedSync, isUploadingPhoto, photoUploadError, isWaitingServerPermission } = useOffline();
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
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: palette.pureWhite },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
