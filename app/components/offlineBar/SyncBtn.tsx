import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { EJournalState } from '@tovra.qvl/api';
import { Text } from '@app/components/text/Text';
import { useOffline } from '@app/services/connectivity';
import { useAppSelector } from '@app/store/hooks';
import { selectMyJournals } from '@app/store/offline/selectors';
import type { RootState } from '@app/store/store';
import { palette } from '@app/theme/palette';
import { commonStyles } from './commonStyles';

export const SYNC_LABEL = 'СИНХРОНИЗАЦИЯ';
export const WAITING_LABEL = 'ОЖИДАЕМ СЕРВЕР';

const selectHasOpenJournal = (state: RootState): boolean => selectMyJournals(state).some((journal) => journal.state === EJournalState.OPEN);

/**
 * Starts the sync by itself when it becomes able to (network and server),
 * and when a journal opens while it is able; a press starts it too. Several
 * buttons and both rules at once still make one run.
 */
export function SyncBtn(): React.JSX.Element {
  const { isConnected, isServerAvailable, hasJournalsToSync, isFetching, isUploadingPhoto, sendJournalFn } = useOffline();
  const hasOpenJournal = useAppSelector(selectHasOpenJournal);
  const canSync = isConnected === true && isServerAvailable;
  const canSyncOpenJournal = canSync && hasOpenJournal;

  useEffect(() => {
    if (canSync) void sendJournalFn();
  }, [canSync, sendJournalFn]);
  useEffect(() => {
    if (canSyncOpenJournal) void sendJournalFn();
  }, [canSyncOpenJournal, sendJournalFn]);

  const label = !canSync ? '' : hasJournalsToSync ? SYNC_LABEL : WAITING_LABEL;
  const enabled = canSync && !isFetching && !isUploadingPhoto;
  return (
    <Pressable
      disabled={!enabled}
      onPress={() => void sendJournalFn()}
      accessibilityRole="button"
      // without a network the button shows no text; its name still says what it is
      accessibilityLabel={label || 'Синхронизация'}
      accessibilityState={{ disabled: !enabled }}
      style={styles.button}
      testID="sync-button"
    >
      <Text style={styles.label} text={label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 24, minWidth: 24, justifyContent: 'center' },
  label: { ...commonStyles.button, color: palette.lightBlue },
});
