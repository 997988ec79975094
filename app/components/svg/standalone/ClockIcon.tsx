/*
 * Draws a ring and two hands as one filled path.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { palette } from '@app/theme/palette';
import { barPath, ringPath } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * The ring spans radii 5.75 to 7.25, leaving 0.75 free at the box edge. The hands overlap at the
 * centre and stay solid.
 */
const D = ringPath(8, 8, 6.5, 1.5) + barPath([8, 8], [8, 4.25], 1.5) + barPath([8, 8], [11, 8], 1.5);

/** A clock face at three o'clock. */
export function ClockIcon({ size = 16, color = palette.txt400, style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
