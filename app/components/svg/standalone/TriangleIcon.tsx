import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { mergeStyles } from '@app/components/mergeStyles';
import type { SizeColorIconProps } from './types';

/** A solid triangle drawn point up and always shown turned over, pointing down. */
export function TriangleIcon({ size = 24, color = '#000', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mergeStyles(style, { transform: [{ rotate: '180deg' }] })}>
      <Path d="M12 5L21 19H3Z" fill={color} />
    </Svg>
  );
}
