/*
 * Draws the exit control as one pressable row and passes each press to onPressExit. It holds no
 * state and runs no checks, so whether the user may leave is left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@app/components/text/Text';
import { Exit } from '@app/components/svg/Exit';
import { color } from '@app/theme';

/** The header's exit: the word "ВЫХОД" with the exit icon. */
export function ProfileScreenExit({ onPressExit }: { onPressExit: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onPressExit} style={styles.exit} role="button" aria-label="ВЫХОД">
      <Text preset="button" color={color.text} text="ВЫХОД" style={styles.text} />
      <Exit stroke={color.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  exit: { flexDirection: 'row', alignItems: 'center' },
  text: { marginRight: 4 },
});
