import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { mergeStyles } from '@app/components/mergeStyles';
import { Text } from '@app/components/text/Text';
import { textPresets, viewPresets, type LabelPresets } from './label.presets';

// Only as wide as its text, also in a column that stretches its children.
export const LABEL: ViewStyle = Object.freeze({
  paddingVertical: 2,
  paddingHorizontal: 8,
  borderRadius: 4,
  alignSelf: 'flex-start',
});

export interface LabelProps {
  text: string;
  /** "default" when not given */
  preset?: LabelPresets;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

function entry<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** A name in neither table adds nothing: the base badge with the text preset's own colour. */
export function buildLabelStyles(
  preset: string,
  style?: StyleProp<ViewStyle>,
  textStyle?: StyleProp<TextStyle>,
): { view: ViewStyle; text: TextStyle } {
  return {
    view: mergeStyles<ViewStyle>(LABEL, entry<ViewStyle>(viewPresets, preset), style),
    text: mergeStyles<TextStyle>(entry<TextStyle>(textPresets, preset), textStyle),
  };
}

/** A coloured badge for statuses and flags. */
export function Label({ text, preset = 'default', style, textStyle }: LabelProps): React.JSX.Element {
  const styles = buildLabelStyles(preset, style, textStyle);
  return (
    <View style={styles.view}>
      <Text preset="subtext" text={text} style={styles.text} />
    </View>
  );
}
