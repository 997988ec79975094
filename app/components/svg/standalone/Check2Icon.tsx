import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { bar, circle, contourPath } from '../geometry';
import type { SizeColorIconProps } from './types';

const D = contourPath(circle(8, 8, 8)) + contourPath(bar([4.4, 8.2], [7, 10.8], 1.4), true) + contourPath(bar([7, 10.8], [11.8, 5.4], 1.4), true);

const GREEN = '#6FCF97';

/** A green disc with a check mark cut out of it; always green. */
export function Check2Icon({ size = 16, style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={style}>
      <Path d={D} fill={GREEN} fillRule="evenodd" />
    </Svg>
  );
}
