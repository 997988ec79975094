/*
 * Draws a centred overlay from a photo's upload status. The uploading state is caught first and
 * gives a small spinner; other statuses go through a lookup table, and one without an entry there
 * draws nothing. Both overlays fill the parent and let touches pass through to what lies under
 * them.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text';
import { palette } from '@app/theme/palette';
import { EUploadStatus } from '@app/store/photo/slice';

/**
 * Partial because a status may have no word: NOT_UPLOADED has no entry, so its lookup gives
 * undefined and the component returns null.
 */
const WORDS: Partial<Record<EUploadStatus, { text: string; color: string }>> = {
  [EUploadStatus.UPLOADED]: { text: 'готово', color: palette.green },
  [EUploadStatus.MAX_SIZE_EXCEEDED]: { text: 'размер превышен', color: palette.red },
  [EUploadStatus.ERROR]: { text: 'ошибка', color: palette.red },
};

/** The upload state over a thumbnail: a word, a spinner while uploading, nothing before. */
export function UploadStatus({ status }: { status?: EUploadStatus }): React.JSX.Element | null {
  if (status === EUploadStatus.UPLOADING) {
    return (
      <View style={styles.overlay} pointerEvents="none">
        <ActivityIndicator size="small" color={palette.lightBlue} testID="upload-indicator" />
      </View>
    );
  }
  // The check keeps a missing status from being used as a key.
  const word = status === undefined ? undefined : WORDS[status];
  if (!word) return null;
  return (
    <View style={styles.overlay} pointerEvents="none">
      <View style={styles.badge}>
        <Text text={word.text} style={[styles.word, { color: word.color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: palette.white, borderRadius: 3, paddingHorizontal: 3 },
  word: { fontSize: 11, lineHeight: 14 },
});
