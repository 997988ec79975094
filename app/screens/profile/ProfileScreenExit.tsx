import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@app/components/text/Text';
import { Exit } from '@app/components/svg/Exit';
import { palette } from '@app/theme/palette';

/** The header's exit: the word "ВЫХОД" with the exit icon. */
export function ProfileScreenExit({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={styles.exit} role="button" aria-label="ВЫХОД">
      <Text preset="button" color={palette.lightBlue} text="ВЫХОД" style={styles.text} />
      <Exit stroke={palette.lightBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  exit: { flexDirection: 'row', alignItems: 'center' },
  text: { marginRight: 4 },
});
