/*
 * Draws one stroke down the left edge of an SVG surface, with the rotation applied to the whole
 * surface and not to the line.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export interface LineSVGProps {
  width?: number;
  height?: number;
  color?: string;
  /** degrees */
  rotation?: number;
  isSolid?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A vertical line along the left edge, dashed 2-2 unless solid. */
export function LineSVG({ width = 1, height = 14, color = '#2F80ED', rotation = 0, isSolid, style }: LineSVGProps): React.JSX.Element {
  // The rotation stands last in the style list, so it replaces a transform in the caller's style,
  // even at 0 degrees.
  return (
    <Svg width={width} height={height} style={[style, { transform: [{ rotate: `${rotation}deg` }] }]}>
      <Line x1={0} y1={0} x2={0} y2={height} stroke={color} strokeWidth={2} strokeDasharray={isSolid ? undefined : '2 2'} />
    </Svg>
  );
}
