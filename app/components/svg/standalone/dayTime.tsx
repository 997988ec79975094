/*
 * Draws day-time icons through one component: the caller passes its shape as path data, which is
 * appended to the shared frame and filled as one path in one colour. Shapes that need the horizon
 * already include it in their own string.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { palette } from '@app/theme/palette';
import { arcBand, circle, contourPath, raysPath, ringPath } from '../geometry';
import type { SizeColorIconProps } from './types';

// The five day-time icons share a 96 box, a circle outline and a horizon.
export const DAY_TIME_FRAME = ringPath(48, 48, 44, 4);
export const HORIZON = contourPath(arcBand(48, 150, 88, -108, -72, 4));

export function DayTimeIcon({ size = 28, color = palette.txt400, style, d }: SizeColorIconProps & { d: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" style={style}>
      <Path d={DAY_TIME_FRAME + d} fill={color} />
    </Svg>
  );
}

export const SUN = contourPath(circle(48, 48, 13)) + raysPath(48, 48, 20, 30, [0, 45, 90, 135, 180, 225, 270, 315], 5);
/**
 * Both arcs share the same two end points, one of radius 24 and one of radius 20, which leaves a
 * crescent between them.
 */
export const MOON = 'M46 26A24 24 0 1 0 68.154 59.231A20 20 0 0 1 46 26Z';
export const SUNRISE = 'M34 56A14 14 0 0 1 62 56Z' + raysPath(48, 56, 20, 29, [-160, -125, -90, -55, -20], 4.5) + HORIZON;
export const SUNSET = 'M49 58A13 13 0 0 1 75 58Z' + raysPath(62, 58, 19, 27, [-175, -145, -115], 4.5) + HORIZON;
export const NOON = contourPath(circle(48, 32, 8)) + raysPath(48, 32, 12, 18, [0, 45, 90, 135, 180, 225, 270, 315], 3.5) + HORIZON;
