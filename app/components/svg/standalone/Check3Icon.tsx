/*
 * Draws a tick from two filled bars joined into one path.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { barPath } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * Both bars end at [6.5, 12], where their round ends of radius 0.8 overlap into a smooth corner.
 */
const D = barPath([3, 8.5], [6.5, 12], 1.6) + barPath([6.5, 12], [13, 4.5], 1.6);

/** A check mark. */
export function Check3Icon({ size = 16, color = '#000', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
