/*
 * Joins five contours into one path at module load, so rendering merely sets size, colour and
 * style.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { palette } from '@app/theme/palette';
import { barPath, contourPath, roundedRect } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * The hole is inset 1.5 on each side, leaving a frame that thick. The band refills the hole from y
 * 4.25 to 6.5.
 */
const D =
  contourPath(roundedRect(1.5, 2.75, 13, 12, 2)) +
  contourPath(roundedRect(3, 4.25, 10, 9, 0.75), true) +
  contourPath(roundedRect(3, 4.25, 10, 2.25, 0)) +
  barPath([5, 1.25], [5, 3.5], 1.5) +
  barPath([11, 1.25], [11, 3.5], 1.5);

/** A calendar page with a top band and two rings. */
export function CalendarIcon({ size = 16, color = palette.txt400, style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
