/*
 * Draws a tick on a 24-unit grid as two filled bars.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { barPath } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * The shared point [9.75, 17.25] joins them; same-way winding keeps the overlap solid.
 */
const D = barPath([5, 12.5], [9.75, 17.25], 2) + barPath([9.75, 17.25], [19, 7], 2);

export function CheckIcon({ size = 24, color = '#000', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
