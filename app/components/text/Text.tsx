import React from 'react';
import { Text as RNText, type ColorValue, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { mergeStyles } from '@app/components/mergeStyles';
import { textPreset, type TextPresets } from './text.presets';

export interface TextProps extends Omit<RNTextProps, 'style'> {
  /** "default" when not given or not a preset name */
  preset?: TextPresets;
  /** shown when non-empty; otherwise the children are */
  text?: string;
  /** overrides the preset's colour; the caller's style overrides it in turn */
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/** Preset, then colour, then the caller's style. */
export function buildTextStyle(preset: string | undefined, textColor: ColorValue | undefined, style: StyleProp<TextStyle>): TextStyle {
  return mergeStyles<TextStyle>(textPreset(preset), textColor !== undefined && textColor !== null && { color: textColor }, style);
}

// A class, so the animation facility can wrap it and drive its colour.
export class Text extends React.Component<TextProps> {
  override render(): React.ReactNode {
    const { preset, text, color, style, children, ...rest } = this.props;
    return (
      <RNText {...rest} style={buildTextStyle(preset, color, style)}>
        {text ? text : children}
      </RNText>
    );
  }
}
