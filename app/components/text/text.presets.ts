/*
 * Builds one table of named text styles when the module loads and looks names up in it. Each entry
 * copies BASE and then sets its own fields, so a change to BASE reaches the presets that don't set
 * the same field. The Text component gets its style through textPreset, while the text field rules
 * read the `subtext` entry directly as they load, so removing or renaming that entry breaks the
 * input's base style.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { color, typography } from '@app/theme';
import { palette } from '@app/theme/palette';

// Every preset starts from this; on Android no family is named, the weight picks the face.
const BASE: TextStyle = {
  ...(typography.primary ? { fontFamily: typography.primary } : {}),
  color: color.text,
  fontSize: 15,
};

/**
 * The spread has to come first in an entry, because later keys win: `secondary` ends with size 9
 * and the dim colour, but keeps BASE's font family when there is one. `default` must stay, as
 * textPreset falls back to it.
 */
export const presets = StyleSheet.create({
  default: BASE,
  bold: { ...BASE, fontWeight: 'bold' },
  header: { ...BASE, fontSize: 24, fontWeight: 'bold' },
  secondary: { ...BASE, fontSize: 9, color: color.dim },
  primary: { ...BASE, color: color.primary },
  bigTitle: { ...BASE, fontSize: 40, fontWeight: 'bold' },
  headline: { ...BASE, fontSize: 24, lineHeight: 32, fontWeight: '500' },
  headline2: { ...BASE, fontSize: 20, lineHeight: 28, fontWeight: '500' },
  headline3: { ...BASE, fontSize: 20, lineHeight: 28, fontWeight: '400' },
  title: { ...BASE, fontSize: 16, lineHeight: 24, fontWeight: '500' },
  subheading: { ...BASE, fontSize: 16, lineHeight: 24, letterSpacing: 0.16 },
  taskTitle: { ...BASE, fontSize: 24, lineHeight: 28, fontWeight: 'bold' },
  taskTimeTitle: { ...BASE, fontSize: 16, lineHeight: 18, fontWeight: '600' },
  body1: { ...BASE, fontSize: 14, lineHeight: 24, letterSpacing: 0.16, fontWeight: '500' },
  body2: { ...BASE, fontSize: 14, lineHeight: 20, letterSpacing: 0.16, fontWeight: '400' },
  text: { ...BASE, fontSize: 16, lineHeight: 24, letterSpacing: 0.16, fontWeight: '400' },
  subtext: { ...BASE, fontSize: 14, lineHeight: 20, letterSpacing: 0.16, fontWeight: '400' },
  body3: { ...BASE, fontSize: 14, lineHeight: 20, letterSpacing: 0.16, fontWeight: '300' },
  body4: { ...BASE, fontSize: 14, lineHeight: 16, letterSpacing: 0.16, fontWeight: '500' },
  body5: { ...BASE, fontSize: 16, lineHeight: 24, letterSpacing: 0.16, fontWeight: '500' },
  body6: { ...BASE, fontSize: 16, lineHeight: 18, letterSpacing: 1, fontWeight: '500' },
  card: { ...BASE, fontSize: 16, lineHeight: 18, fontWeight: '500' },
  caption: { ...BASE, fontSize: 12, lineHeight: 16, letterSpacing: 0.32, fontWeight: '400' },
  fieldLabel: { ...BASE, fontSize: 12, lineHeight: 14 },
  fieldLabelBolder: { ...BASE, fontSize: 12, lineHeight: 14, fontWeight: 'bold' },
  monthBottomText: { ...BASE, fontSize: 9, lineHeight: 10.5 },
  captionLight: { ...BASE, fontSize: 12, lineHeight: 20, letterSpacing: 0.32, fontWeight: '500' },
  link: { ...BASE, fontSize: 14, lineHeight: 24, letterSpacing: 0.32, fontWeight: '400', color: palette.lightBlue },
  button: { ...BASE, fontSize: 14, lineHeight: 24, letterSpacing: 0.16, fontWeight: '500', textTransform: 'uppercase' },
  tabBarLabel: { ...BASE, fontSize: 12, lineHeight: 24, fontWeight: 'bold', textTransform: 'uppercase' },
});

/**
 * Derived from the table's keys, so adding an entry is enough to make its name a valid preset.
 */
export type TextPresets = keyof typeof presets;

/** The named preset, or "default" for a name the table lacks. */
export function textPreset(name: string | undefined): TextStyle {
  // An own-key test instead of plain indexing: a name such as "toString" would otherwise find the
  // inherited function and return it as a style.
  return name !== undefined && Object.hasOwn(presets, name) ? presets[name as TextPresets] : presets.default;
}
