/*
 * Draws a filled pin with a dot at its head. The shapes keep their 12-unit coordinates and the
 * viewBox scales them, so size 24 doubles everything; the colour tints the pin while the dot stays
 * white.
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { Svg } from '@app/components/svg/surface';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LocationIconProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A map pin on a 12 by 12 box. */
export function LocationIcon({ size = 12, color = '#A5A7A8', style }: LocationIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none" style={style}>
      <Path d="M6 11.25C6 11.25 10 7.6 10 4.75a4 4 0 0 0-8 0C2 7.6 6 11.25 6 11.25z" fill={color} />
      <Circle cx={6} cy={4.75} r={1.5} fill="white" />
    </Svg>
  );
}
