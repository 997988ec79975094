import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { scaleWidth } from '@app/theme/screenSize';
import { barPath, circle, contourPath, roundedPolygon } from '../geometry';

const D =
  contourPath(roundedPolygon([[11, 0.8], [21.3, 18.2], [0.7, 18.2]], 2)) +
  contourPath(roundedPolygon([[11, 4], [18.4, 16.6], [3.6, 16.6]], 1), true) +
  barPath([11, 7.5], [11, 11.8], 1.8) +
  contourPath(circle(11, 14.4, 1));

/** A warning triangle with an exclamation mark. Whatever it is given, it looks the same. */
export function WarningSign(_props: object): React.JSX.Element {
  return (
    <Svg width={scaleWidth(22)} height={scaleWidth(19)} viewBox="0 0 22 19" fill="none">
      <Path d={D} fill="#333333" />
    </Svg>
  );
}
