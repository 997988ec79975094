/*
 * Draws a two-colour picture from three fixed paths in a 128 by 128 box; callers choose size and
 * style but not the colours.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';

/**
 * Three closed subpaths, hull first and then a fin on each side, mirrored about x = 64.
 */
const BODY = 'M64 10 C82 26 90 48 88 78 L76 92 L52 92 L40 78 C38 48 46 26 64 10 Z M40 70 L26 90 L40 92 Z M88 70 L102 90 L88 92 Z';
/**
 * Starts at (56, 40) and joins two half circles of radius 8, since a single arc cannot end where
 * it starts.
 */
const WINDOW = 'M64 40 m-8 0 a8 8 0 1 0 16 0 a8 8 0 1 0 -16 0';
const FLAME = 'M54 96 L74 96 C74 106 68 114 64 122 C60 114 54 106 54 96 Z';
const BLUE = '#2F80ED';
const ORANGE = '#FA9131';

export interface RocketIconProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A rocket with its flame, each a pale fill under a full-strength outline. */
export function RocketIcon({ size = 128, style }: RocketIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128" style={style}>
      <Path d={BODY} fill={BLUE} fillOpacity={0.2} stroke={BLUE} strokeWidth={3} strokeLinejoin="round" />
      <Path d={WINDOW} fill="none" stroke={BLUE} strokeWidth={3} />
      <Path d={FLAME} fill={ORANGE} fillOpacity={0.2} stroke={ORANGE} strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}
