/*
 * Draws each person as a ring for the head and a curved band for the shoulders.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { palette } from '@app/theme/palette';
import { arcBand, contourPath, ringPath } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * The front band is a half circle; the back one starts at -70 degrees, just right of its top,
 * leaving out the part behind the front figure.
 */
const D =
  ringPath(9, 8.5, 3.5, 1.5) +
  contourPath(arcBand(9, 20.5, 6, -180, 0, 1.5)) +
  ringPath(16.5, 6.5, 2.75, 1.5) +
  contourPath(arcBand(16.5, 17.5, 5, -70, 0, 1.5));

/** Two busts, one in front and one behind it to the right. */
export function PeopleIcon({ size = 24, color = palette.txt400, style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
