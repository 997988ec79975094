/*
 * Draws one pressable row of a select's list, with an optional icon, the title and a check mark
 * when selected. It is memoised, so a row whose props are all unchanged by shallow comparison is
 * not rendered again.
 */
import React from 'react';
import { Pressable, Text as PlatformText, StyleSheet } from 'react-native';
import { palette } from '@app/theme/palette';
import { Text } from '@app/components/text/Text';
import type { TextPresets } from '@app/components/text/text.presets';
import { CheckIcon } from '@app/components/svg/standalone/CheckIcon';
import { withoutBidiControls } from '@app/utils/serverText';

export interface ListItemProps {
  value: number | null;
  title: string;
  isSelected?: boolean;
  Icon?: React.ReactNode;
  onItemPress?: (value: number, title: string) => void;
  textPreset?: TextPresets;
}

function ListItemView({ value, title, isSelected, Icon, onItemPress, textPreset }: ListItemProps): React.JSX.Element {
  // A row with a null value gets no press handler, so onItemPress can count on a number. The title
  // is passed on as received, not in the form stripped for display.
  const press = value === null ? undefined : () => onItemPress?.(value, title);
  return (
    <Pressable
      style={styles.row}
      onPress={press}
      android_ripple={{ color: palette.bg200 }}
      accessibilityRole="button"
      // a button tells its chosen state as pressed
      aria-pressed={!!isSelected}
    >
      {Icon}
      {textPreset ? <Text preset={textPreset} text={title} style={styles.title} /> : <PlatformText style={styles.title}>{withoutBidiControls(title)}</PlatformText>}
      {isSelected ? <CheckIcon color={palette.ocean200} style={styles.check} /> : null}
    </Pressable>
  );
}

/** One row of a select's list. */
export const ListItem = React.memo(ListItemView);
ListItem.displayName = 'ListItem';

/**
 * The title shrinks before it pushes the check mark out, and the mark's automatic left margin
 * holds it at the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flexShrink: 1 },
  check: { marginLeft: 'auto', marginRight: 16 },
});
