import React from 'react';
import { Text as RNText, type ColorValue, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { mergeStyles } from '@app/components/mergeStyles';
import { withoutBidiControls } from '@app/utils/serverText';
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

/** Texts drawn as they are stored: server texts cannot turn their reading order with direction controls. */
export function shownChildren(children: React.ReactNode): React.ReactNode {
  if (typeof children === 'string') return withoutBidiControls(children);
  if (!Array.isArray(children)) return children;
  return React.Children.map(children, (child: React.ReactNode) => (typeof child === 'string' ? withoutBidiControls(child) : child));
}

// A class, so the animation facility can wrap it and drive its colour.
export class Text extends React.Component<TextProps> {
  override render(): React.ReactNode {
    const { preset, text, color, style, children, ...rest } = this.props;
    return (
      <RNText {...rest} style={buildTextStyle(preset, color, style)}>
        {text ? withoutBidiControls(text) : shownChildren(children)}
      </RNText>
    );
  }
}
