import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { circle, contourPath, roundedPolygon, roundedRect } from '../geometry';
import type { SizeColorIconProps } from './types';

// An exclamation mark cut out of the shape: a bar and a dot, wound as holes.
const mark = (cx: number, top: number, bottom: number, dotY: number, width: number): string =>
  contourPath(roundedRect(cx - width / 2, top, width, bottom - top, width / 2), true) + contourPath(circle(cx, dotY, width * 0.6), true);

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
