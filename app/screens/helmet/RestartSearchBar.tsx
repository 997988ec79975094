/*
 * Offers a new helmet search while the store holds the worker's refusal. The tap clears that flag,
 * which both removes this bar and lets the selection gate open.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@app/components/text/Text';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { setIsNoHelmetSelected } from '@app/store/locationAndHelmet/slice';
import { palette } from '@app/theme/palette';

/** After "нет моей каски": a tap opens the helmet selection again. */
export function RestartSearchBar(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const isNoHelmetSelected = useAppSelector((state) => state.locationAndHelmet.isNoHelmetSelected);
  if (!isNoHelmetSelected) return null;
  // Clearing the flag is the whole restart: HelmetsList depends on the same flag and mounts a new
  // scan, as long as the shift still runs.
  return (
    <Pressable style={styles.bar} onPress={() => dispatch(setIsNoHelmetSelected(false))} role="button" testID="restart-helmet-search">
      <Text preset="caption" color={palette.red}>
        {'Ваша каска не найдена. '}
        <Text preset="caption" color={palette.red} style={styles.link} text="Новый поиск?" />
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.salmon100, paddingHorizontal: 16, paddingVertical: 10 },
  link: { textDecorationLine: 'underline' },
});
