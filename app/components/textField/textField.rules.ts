import type { ColorValue, TextStyle, ViewStyle, StyleProp } from 'react-native';
import { color, spacing, typography } from '@app/theme';
import { palette } from '@app/theme/palette';
import { scaleHeight } from '@app/theme/screenSize';
import { mergeStyles } from '@app/components/mergeStyles';
import { presets as textPresets } from '@app/components/text/text.presets';

export type TextFieldVisualState = 'default' | 'focused' | 'error' | 'errorFocused' | 'disabled';

export type TextFieldError = string | string[] | null | undefined;

/** `error` as a list: itself when a list, one entry when a non-empty text, none otherwise. */
export function errorList(error: TextFieldError): string[] | undefined {
  if (Array.isArray(error)) return error;
  if (error === undefined || error === null || error === '') return undefined;
  return [error];
}

export function visualState(input: { errors: string[] | undefined; isError?: boolean; editable?: boolean; focused: boolean }): TextFieldVisualState {
  if (input.errors !== undefined || input.isError) return input.focused ? 'errorFocused' : 'error';
  if (input.editable === false) return 'disabled';
  return input.focused ? 'focused' : 'default';
}

/** Only `isError` counts here, not an error list. */
export function placeholderColor(isError: boolean | undefined, focused: boolean): ColorValue {
  if (focused) return isError ? '#FFB1B1' : '#8BB8F5';
  return palette.veryLightGrey;
}

const { fontSize, lineHeight, letterSpacing, fontWeight } = textPresets.subtext;

export const INPUT_BASE: TextStyle = Object.freeze({
  ...(typography.primary ? { fontFamily: typography.primary } : {}),
  fontSize,
  lineHeight,
  letterSpacing,
  fontWeight,
  minHeight: scaleHeight(44),
  borderRadius: 4,
  paddingHorizontal: 16,
  textAlignVertical: 'center',
  borderWidth: 0,
  // the focused colours mark focus; no browser focus ring over them (its "auto" style ignores the width)
  outlineStyle: 'solid',
  outlineWidth: 0,
});

export const STATE_COLORS: Readonly<Record<TextFieldVisualState, Pick<TextStyle, 'backgroundColor' | 'color' | 'borderColor'>>> = Object.freeze({
  default: { backgroundColor: palette.white, color: color.text, borderColor: color.transparent },
  focused: { backgroundColor: palette.sky50, color: palette.lightBlue, borderColor: color.transparent },
  error: { backgroundColor: palette.white, color: color.text, borderColor: color.error },
  errorFocused: { backgroundColor: palette.salmon100, color: palette.red, borderColor: color.error },
  disabled: { backgroundColor: color.background, color: color.dim, borderColor: color.transparent },
});

/**
 * The input's style: base, the state's colours, the caller's `inputStyle`, and
 * `placeholderStyle` while the `value` property (not the shown text) is empty.
 */
export function buildInputStyle(input: {
  state: TextFieldVisualState;
  inputStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  value?: string;
}): TextStyle {
  const usePlaceholderStyle = !!input.placeholderStyle && !!input.placeholder && !input.value;
  return mergeStyles<TextStyle>(INPUT_BASE, STATE_COLORS[input.state], input.inputStyle, usePlaceholderStyle && input.placeholderStyle);
}

/** The frame around the input draws the border colour of the final input style. */
export function frameStyle(input: TextStyle): ViewStyle {
  return { borderWidth: 1, borderRadius: 5, borderColor: input.borderColor ?? color.transparent };
}

export const CONTAINER: ViewStyle = Object.freeze({ width: '100%', marginBottom: spacing[3] });

export function containerStyle(style: StyleProp<ViewStyle>, raised: boolean): ViewStyle {
  return mergeStyles<ViewStyle>(CONTAINER, raised && { zIndex: 1 }, style);
}

/** Suggestions: all with an empty text; else those containing it (exact case) but not equal to it. */
export function suggestions(items: readonly string[], shown: string): string[] {
  if (!shown) return [...items];
  return items.filter((item) => item !== shown && item.includes(shown));
}
