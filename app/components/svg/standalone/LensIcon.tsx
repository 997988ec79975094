import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { barPath, ringPath } from '../geometry';
import type { SizeColorIconProps } from './types';

// The handle starts where the ring ends: overlapping shapes would cancel under even-odd.
const D = ringPath(6.5, 6.5, 5.25, 1.5) + barPath([11.27, 11.27], [14, 14], 1.5);

/** Magnifying glass; its 15 x 16 box is fitted whole into the square. It takes no style. */
export function LensIcon({ size = 24, color = '#000' }: Omit<SizeColorIconProps, 'style'>): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 15 16">
      <Path d={D} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
