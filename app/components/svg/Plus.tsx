import React from 'react';
import type { ColorValue } from 'react-native';
import { Rect } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';

// Callers may pass other surface properties; the plus ignores them.
export interface PlusProps extends Omit<SvgProps, 'width' | 'color'> {
  /** both sides of the square surface; `height` is not read */
  width?: number;
  color?: ColorValue;
  /** degrees about the centre: 45 makes a diagonal cross */
  rotation?: number;
}

/** Plus sign. It reads only width, color and rotation; nothing else reaches the surface. */
export function Plus({ width = 14, color = '#2F80ED', rotation = 0 }: PlusProps): React.JSX.Element {
  const bar = 14 / 6;
  const offset = (14 - bar) / 2;
  return (
    <Svg width={width} height={width} viewBox="0 0 14 14" fill="none" style={{ transform: [{ rotate: `${rotation}deg` }] }}>
      <Rect x={0} y={offset} width={14} height={bar} fill={color} />
      <Rect x={offset} y={0} width={bar} height={14} fill={color} />
    </Svg>
  );
}
