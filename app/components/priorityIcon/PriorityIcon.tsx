import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';
import { ETaskPriority } from '@tovra.qvl/api';
import { Svg } from '@app/components/svg/surface';
import { barPath, circle, contourPath, roundedPolygon } from '@app/components/svg/geometry';
import { palette } from '@app/theme/palette';

export interface PriorityIconProps {
  priority: number | null | undefined;
  /** width and height; 16 when not given */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

// a rounded triangle on a 16 grid, an octagon on a 24 grid, each with an exclamation mark
const HIGH =
  contourPath(roundedPolygon([[8, 1], [15.2, 14], [0.8, 14]], 1.5)) +
  barPath([8, 5.2], [8, 9.4], 1.6) +
  contourPath(circle(8, 11.6, 0.9));
const OCTAGON: [number, number][] = [
  [8, 2], [16, 2], [22, 8], [22, 16], [16, 22], [8, 22], [2, 16], [2, 8],
];
const EMERGENCY = contourPath(roundedPolygon(OCTAGON, 1.5)) + barPath([12, 6.5], [12, 13.5], 2) + contourPath(circle(12, 17, 1.25));

/** The priority's mark beside a task's title; nothing for a regular priority. */
export function PriorityIcon({ priority, size = 16, style }: PriorityIconProps): React.JSX.Element | null {
  if (priority === ETaskPriority.E_HIGH) {
    return (
      <Svg width={size} height={size} viewBox="0 0 16 16" style={style} testID="priority-icon-high">
        <Path d={HIGH} fill={palette.orange1} fillRule="evenodd" />
      </Svg>
    );
  }
  if (priority === ETaskPriority.E_EMERGENCY) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID="priority-icon-emergency">
        <Path d={EMERGENCY} fill={palette.red} fillRule="evenodd" />
      </Svg>
    );
  }
  return null;
}
