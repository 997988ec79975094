/*
 * Joins two outlines into one path string when the module loads, so a render only supplies size,
 * colour and style, and one fill paints the whole drawing.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { palette } from '@app/theme/palette';
import { arcBand, contourPath, ringPath } from '../geometry';
import type { SizeColorIconProps } from './types';

const D = ringPath(8, 5, 2.75, 1.5) + contourPath(arcBand(8, 14.75, 5, -180, 0, 1.5));

/** An outlined bust. */
export function ProfileIcon({ size = 16, color = palette.txt400, style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
