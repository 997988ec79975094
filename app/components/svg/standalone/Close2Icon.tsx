/*
 * Fills a disc that touches the box edges, minus a cross.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { circle, contourPath, cross } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * Opposite windings sum to 0 inside the cross, leaving it empty; its arms reach 3.6 + 0.9 = 4.5.
 */
const D = contourPath(circle(8, 8, 8)) + contourPath(cross(8, 3.6, 0.9), true);

/** A disc with a diagonal cross cut out of it. */
export function Close2Icon({ size = 16, color = '#FE8282', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
