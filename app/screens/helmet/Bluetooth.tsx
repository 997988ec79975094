/*
 * Draws a fixed red warning bar while a store selector says so and nothing otherwise. It keeps no
 * state of its own and starts no scan, so a change in the Redux state is what shows or hides it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { useAppSelector } from '@app/store/hooks';
import { palette } from '@app/theme/palette';
import { selectIsHelmetBannerShown } from './helmetSelectors';

export const HELMET_NOT_FOUND = 'Ваша каска не найдена. Пожалуйста, наденьте каску на голову.';

/** The red banner of the day view while the worker's helmet is not seen. */
export function Bluetooth(): React.JSX.Element | null {
  const shown = useAppSelector(selectIsHelmetBannerShown);
  // Null takes the padded bar out of the layout altogether, so no empty red strip is left.
  if (!shown) return null;
  return (
    <View style={styles.bar} testID="helmet-banner">
      <Text preset="default" text={HELMET_NOT_FOUND} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.red,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
