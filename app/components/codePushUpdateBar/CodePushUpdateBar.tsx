import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { EJournalState } from '@tovra.qvl/api';
import { Text } from '@app/components/text/Text';
import { useCodePush } from '@app/platform/updates';
import { useAppSelector } from '@app/store/hooks';
import type { RootState } from '@app/store/store';
import { palette } from '@app/theme/palette';

export const UPDATING_TEXT = 'Приложение обновляется.\nПотребуется несколько секунд';
export const NEW_BUILD_TEXT = 'Доступна новая версия приложения.\nНажмите, чтобы обновить';

/** A reload now would cut off what is being sent: a journal (or one of its steps), its photos or a report's photos. */
export const selectIsSending = (state: RootState): boolean =>
  state.offline.isFetching ||
  state.offline.isUploadingPhoto ||
  state.photo.isUploading ||
  state.offline.journals.some((journal) => journal.state === EJournalState.PENDING);

/**
 * Tells the user while an update is downloaded or installed. A new build of
 * the browser app that waits shows here too: a tap installs it and reloads,
 * once nothing is being sent.
 */
export function CodePushUpdateBar(): React.JSX.Element | null {
  const { isUpdating, isNewBuildWaiting, isNewBuildRequested, requestNewBuild, installNewBuild } = useCodePush();
  const sending = useAppSelector(selectIsSending);
  const installNow = isNewBuildWaiting && isNewBuildRequested && !sending;
  useEffect(() => {
    if (installNow) installNewBuild();
  }, [installNow, installNewBuild]);
  if (isUpdating) {
    return (
      <View style={styles.bar} testID="code-push-update-bar">
        <ActivityIndicator size={24} color={palette.lightBlue} />
        <Text preset="caption" color={palette.lightBlue} style={styles.text} text={UPDATING_TEXT} />
      </View>
    );
  }
  if (!isNewBuildWaiting) return null;
  return (
    <Pressable style={styles.bar} testID="new-build-bar" accessibilityRole="button" onPress={requestNewBuild}>
      <Text preset="caption" color={palette.lightBlue} text={NEW_BUILD_TEXT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.sky50, paddingVertical: 8, paddingHorizontal: 16 },
  text: { marginLeft: 8 },
});
