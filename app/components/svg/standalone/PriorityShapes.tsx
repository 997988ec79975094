import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { contourPath, roundedPolygon, roundedRect, circle } from '../geometry';
import type { SizeColorIconProps } from './types';

// An exclamation mark cut out of the shape: a bar and a dot, wound as holes.
const mark = (cx: number, top: number, bottom: number, dotY: number, width: number): string =>
  contourPath(roundedRect(cx - width / 2, top, width, bottom - top, width / 2), true) + contourPath(circle(cx, dotY, width * 0.6), true);

const TRIANGLE = contourPath(roundedPolygon([[8, 1], [15.5, 14.5], [0.5, 14.5]], 1.6)) + mark(8, 5, 10, 12.3, 1.6);

const OCTAGON_POINTS = Array.from({ length: 8 }, (_, i) => {
  const angle = ((22.5 + 45 * i) * Math.PI) / 180;
  return [12 + 11 * Math.cos(angle), 12 + 11 * Math.sin(angle)] as const;
});
const OCTAGON = contourPath(roundedPolygon(OCTAGON_POINTS, 1.2)) + mark(12, 6, 14, 17.3, 2.2);

/** A rounded triangle with an exclamation mark, on a 16 grid. */
export function HighPriorityIcon({ size = 16, color = '#FA9131', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={style} testID="priority-high">
      <Path d={TRIANGLE} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** An octagon with an exclamation mark, on a 24 grid. */
export function EmergencyPriorityIcon({ size = 16, color = '#FE8282', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID="priority-emergency">
      <Path d={OCTAGON} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

const TRAY =
  contourPath(roundedPolygon([[4, 17], [9, 6], [23, 6], [28, 17], [28, 27], [4, 27]], 2)) +
  contourPath(roundedPolygon([[7, 18], [12, 18], [13.5, 21], [18.5, 21], [20, 18], [25, 18], [25, 24], [7, 24]], 1), true) +
  mark(16, 8.5, 13.5, 15.6, 1.8);

/** The empty list's tray with an exclamation mark; always the grey fill. */
export function NoTasksIcon({ size = 32, style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" style={style} testID="no-tasks-icon">
      <Path d={TRAY} fill="#A5A7A8" fillRule="evenodd" />
    </Svg>
  );
}
