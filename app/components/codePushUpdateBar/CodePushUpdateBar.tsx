import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { useCodePush } from '@app/platform/updates';
import { palette } from '@app/theme/palette';

/** Tells the user while an over-the-air update is downloaded or installed. */
export function CodePushUpdateBar(): React.JSX.Element | null {
  const { isUpdating } = useCodePush();
  if (!isUpdating) return null;
  return (
    <View style={styles.bar} testID="code-push-update-bar">
      <ActivityIndicator size={24} color={palette.lightBlue} />
      <Text preset="caption" color={palette.lightBlue} style={styles.text} text={'Приложение обновляется.\nПотребуется несколько секунд'} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.sky50, paddingVertical: 8, paddingHorizontal: 16 },
  text: { marginLeft: 8 },
});
