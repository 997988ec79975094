/*
 * Draws two filled bars that cross at the centre of the box.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { barPath } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * Both wind the same way, so the overlap at [8, 8] counts 2 and stays filled.
 */
const D = barPath([4, 4], [12, 12], 1.6) + barPath([12, 4], [4, 12], 1.6);

/** A cross. */
export function Close3Icon({ size = 16, color = '#000', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
