import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components';
import { palette } from '@app/theme/palette';

/** A screen that only names itself, holding a route's place until its own screen is built. */
export function placeholderScreen(name: string): () => React.JSX.Element {
  function Placeholder(): React.JSX.Element {
    return (
      <View style={styles.screen} testID={`placeholder-${name}`}>
        <Text preset="subheading" text={name} />
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

/** A header part that draws nothing until its own is built. */
export function placeholderHeaderPart(): null {
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.pureWhite },
});
