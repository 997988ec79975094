/*
 * Draws a rounded frame with a notched divider across its opening, all in one filled path.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { palette } from '@app/theme/palette';
import { contourPath, roundedRect, type Contour, type Point } from '../geometry';
import type { SizeColorIconProps } from './types';

// The tray's divider with its shallow notch, as a band two units thick.
const DIVIDER: Point[] = [
  [5, 18], [11, 18], [13, 21], [19, 21], [21, 18], [27, 18],
  [27, 20], [22.1, 20], [20.1, 23], [11.9, 23], [9.9, 20], [5, 20],
];
/**
 * The first point is repeated at the end because a contour must return to its start: 12 points
 * make 12 straight segments.
 */
const divider: Contour = { start: DIVIDER[0], segments: [...DIVIDER.slice(1), DIVIDER[0]].map((to) => ({ to })) };

/**
 * The divider runs from x 5 to 27, exactly the hole's width, so it meets both walls.
 */
const D = contourPath(roundedRect(3, 3, 26, 26, 5)) + contourPath(roundedRect(5, 5, 22, 22, 3), true) + contourPath(divider);

/** An empty inbox tray. */
export function EmptyStateIcon({ size = 32, color = palette.txt400, style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
