/*
 * Draws a filled diagonal cross, with an optional outline.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { contourPath, cross } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * A single contour keeps the centre filled under even-odd, where two crossing bars would cancel.
 */
const D = contourPath(cross(12, 8.5, 1.75));

export interface CloseNewIconProps extends SizeColorIconProps {
  /** when given and not 0, the cross is also outlined in `color`, in view-box units */
  strokeWidth?: number;
}

export function CloseNewIcon({ size = 24, color = '#000', strokeWidth, style }: CloseNewIconProps): React.JSX.Element {
  // The outline straddles the edge: a strokeWidth of 1 widens the 3.5-unit arms to 4.5.
  const outline = strokeWidth ? { stroke: color, strokeWidth } : {};
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={D} fill={color} fillRule="evenodd" {...outline} />
    </Svg>
  );
}
