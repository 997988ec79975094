/*
 * Draws a bordered box around its children, with the border and corners chosen by the row's place
 * in a group. The preset table gives the base style, formRowStyle merges the caller's style into
 * it, and the component only applies the result.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { color, spacing } from '@app/theme';
import { mergeStyles } from '@app/components/mergeStyles';

const BASE: ViewStyle = { borderWidth: 1, borderColor: color.line, padding: spacing[2] };

// Stacked rows share one border: each but the last drops its bottom border.
export const PRESETS = Object.freeze({
  top: Object.freeze({ ...BASE, borderTopLeftRadius: 8, borderTopRightRadius: 8, borderBottomWidth: 0 }),
  middle: Object.freeze({ ...BASE, borderBottomWidth: 0 }),
  bottom: Object.freeze({ ...BASE, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }),
  soloRound: Object.freeze({ ...BASE, borderRadius: 8 }),
  soloStraight: Object.freeze({ ...BASE }),
  clear: Object.freeze({ ...BASE, borderColor: color.transparent }),
} satisfies Record<string, ViewStyle>);

export type FormRowPresets = keyof typeof PRESETS;

export interface FormRowProps {
  preset?: FormRowPresets;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function formRowStyle(preset: string | undefined, style?: StyleProp<ViewStyle>): ViewStyle {
  // Accepts any string and looks only at the table's own keys, so a name such as "toString" does
  // not pick up an inherited member. An unknown or absent preset gives no base, leaving just the
  // caller's style.
  const base = preset !== undefined && Object.hasOwn(PRESETS, preset) ? PRESETS[preset as FormRowPresets] : undefined;
  return mergeStyles<ViewStyle>(base, style);
}

/** One row of a grouped form. */
export function FormRow({ preset, style, children }: FormRowProps): React.JSX.Element {
  return <View style={formRowStyle(preset, style)}>{children}</View>;
}
