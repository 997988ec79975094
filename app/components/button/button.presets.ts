/*
 * Holds the looks of a button in two tables, one for the box and one for the label, under the same
 * names so that one preset name selects both. Theme values and screen scaling are applied once,
 * when the module loads. Button merges props over the chosen entries and also takes the colours of
 * the two disabled entries as the end of its fade.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { color, spacing } from '@app/theme';
import { palette } from '@app/theme/palette';
import { scaledStyles, scaleHeight, widthScaled } from '@app/theme/screenSize';
import { presets as textPresetsOfText } from '@app/components/text/text.presets';

const BASE_VIEW: ViewStyle = {
  paddingVertical: spacing[3],
  paddingHorizontal: spacing[4],
  borderRadius: 4,
  justifyContent: 'center',
  alignItems: 'center',
  height: scaleHeight(48),
};

/**
 * Entries without a borderWidth show no border even when a colour is passed, unless the caller's
 * style adds a width.
 */
export const viewPresets = StyleSheet.create({
  primary: { ...BASE_VIEW, backgroundColor: color.primary },
  icon: { backgroundColor: 'transparent' },
  disabled: { ...BASE_VIEW, backgroundColor: color.disabled, borderColor: color.disabled },
  error: { ...BASE_VIEW, backgroundColor: palette.pureWhite, borderWidth: 1, borderColor: color.error },
  warning: { ...BASE_VIEW, backgroundColor: palette.pureWhite, borderWidth: 1, borderColor: color.warning },
  link: { ...BASE_VIEW, backgroundColor: 'transparent' },
  headerLink: { ...BASE_VIEW, paddingHorizontal: 0, backgroundColor: 'transparent' },
  customLink: { ...BASE_VIEW, backgroundColor: 'transparent', borderWidth: 1, borderColor: color.link },
});

/**
 * Label presets spread this first, so a change to Text's "button" preset reaches all of them
 * except the empty icon.
 */
const BASE_TEXT = textPresetsOfText.button;

export const textPresets = StyleSheet.create(
  scaledStyles({
    primary: { ...BASE_TEXT, color: color.textInverse },
    disabled: { ...BASE_TEXT, color: color.dim },
    error: { ...BASE_TEXT, color: color.error },
    warning: { ...BASE_TEXT, color: color.warning },
    link: { ...BASE_TEXT, color: color.link, textDecorationLine: 'underline' as const, textDecorationColor: color.link, fontWeight: '500' as const },
    headerLink: {
      ...BASE_TEXT,
      color: color.link,
      fontSize: widthScaled(14),
      lineHeight: widthScaled(16),
      fontWeight: '500' as const,
      textTransform: 'none' as const,
    },
    customLink: { ...BASE_TEXT, color: color.link, textDecorationColor: color.link, fontWeight: '500' as const },
    icon: {},
  }),
) satisfies Record<string, TextStyle>;

/**
 * Taken from the view table alone. A name added there but not to textPresets compiles, and its
 * label then falls back to a Text preset.
 */
export type ButtonPresetNames = keyof typeof viewPresets;
