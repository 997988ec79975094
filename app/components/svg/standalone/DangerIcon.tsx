/*
 * Draws a ring 1.6 units thick around a bar and a dot.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { circle, contourPath, roundedRect } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * Under even-odd the mark must not overlap itself: the bar ends at y 14 and the dot starts at
 * 15.7.
 */
const D = contourPath(circle(12, 12, 10)) + contourPath(circle(12, 12, 8.4), true) + contourPath(roundedRect(11.1, 6.5, 1.8, 7.5, 0.9)) + contourPath(circle(12, 16.8, 1.1));

/** A circle outline with an exclamation mark. */
export function DangerIcon({ size = 24, color = '#000', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={D} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
