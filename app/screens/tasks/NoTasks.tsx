/*
 * Draws a fixed icon and text without props or state, so the caller alone decides when a page
 * counts as empty and must render it then.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { NoTasksIcon } from '@app/components/svg/standalone/NoTasksIcon';
import { palette } from '@app/theme/palette';

/** The empty page of a tab. */
export function NoTasks(): React.JSX.Element {
  return (
    <View style={styles.box} testID="no-tasks">
      <NoTasksIcon />
      <Text preset="text" color={palette.txt200} text="Задачи отсутствуют" style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 32 },
  text: { marginTop: 8 },
});
