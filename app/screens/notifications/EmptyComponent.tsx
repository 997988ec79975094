/*
 * Shows an icon above a short line saying that there are no notifications; it takes no props and
 * reads no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { EmptyStateIcon } from '@app/components/svg/standalone/EmptyStateIcon';
import { palette } from '@app/theme/palette';

/** What the list shows with no notifications, centred in the free space. */
export function EmptyComponent(): React.JSX.Element {
  return (
    <View style={styles.box} testID="notifications-empty">
      <EmptyStateIcon color={palette.txt200} />
      <Text preset="subtext" color={palette.txt200} text="У вас нет уведомлений" style={styles.text} />
    </View>
  );
}

/**
 * flexGrow takes up only the height the parent leaves free, so the vertical centring shows only in
 * a parent taller than the content.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  text: { marginTop: 8 },
});
