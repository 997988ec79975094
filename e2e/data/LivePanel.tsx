// The data page's live part ("?live"): the real-time channel, the background
// loop and the helmet pieces of the day view, as the tab area and the day
// view mount them.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Bluetooth, HelmetsList, RestartSearchBar } from '@app/screens/helmet';
import { startBackgroundService } from '@app/services/backgroundService';
import { useWsConnection } from '@app/services/realtime/useWsConnection';
import { useAppSelector } from '@app/store/hooks';
import { selectIsThereActiveShift } from '@app/store/schedule/selectors';
import type { AppReduxStore } from '@app/store/store';

export function LivePanel(): React.JSX.Element {
  useWsConnection();
  const store = useStore() as AppReduxStore;
  const isShiftInProgress = useAppSelector(selectIsThereActiveShift);
  const isServerAvailable = useAppSelector((state) => state.offline.isServerAvailable);
  const helmet = useAppSelector((state) => state.locationAndHelmet);

  useEffect(() => {
    if (isShiftInProgress || !isServerAvailable) startBackgroundService(true, store);
  }, [store, isShiftInProgress, isServerAvailable]);

  return (
    <View style={styles.panel} testID="live">
      <Bluetooth />
      <RestartSearchBar />
      <Text testID="helmet-state">{`Каска: ${helmet.selectedHelmetMac ?? 'не выбрана'}, ${helmet.isHelmetOn ? 'на голове' : 'не найдена'}, rssi ${String(helmet.rssi ?? '—')}`}</Text>
      <HelmetsList />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginVertical: 8 },
});
