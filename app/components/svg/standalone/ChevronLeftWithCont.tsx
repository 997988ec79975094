import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { mergeStyles } from '@app/components/mergeStyles';
import type { SizeColorIconProps } from './types';

// One contour with round ends, so the even-odd rule leaves it whole.
const D = 'M14.293 4.293L6.586 12L14.293 19.707A1 1 0 0 0 15.707 18.293L9.414 12L15.707 5.707A1 1 0 0 0 14.293 4.293Z';

export interface ChevronProps extends SizeColorIconProps {
  /** degrees: 0 left, 180 right, -90 down; replaces any transform of `style` */
  rotation?: number;
}

export function ChevronLeftWithCont({ size = 24, color = '#000', rotation = 0, style }: ChevronProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mergeStyles(style, { transform: [{ rotate: `${rotation}deg` }] })}>
      <Path d={D} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
