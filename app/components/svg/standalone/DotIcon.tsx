/*
 * Draws one filled circle, placed off centre.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { circle, contourPath } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * It spans 2.4 to 8, the upper left quarter of the box; at size 24 it is 8.4 wide.
 */
const D = contourPath(circle(5.2, 5.2, 2.8));

/** A small filled dot. */
export function DotIcon({ size = 24, color = '#000', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
