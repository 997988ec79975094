/*
 * Draws a clipboard from three outlined shapes: the board, its clip and a ring above.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';

/** Clipboard, for the tasks tab; drawn in the caller's `stroke`. */
export function Task(props: SvgProps): React.JSX.Element {
  // No default is given here; the shapes get whatever the caller passed, and so does the surface.
  const { stroke } = props;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={5} y={4.75} width={14} height={16.5} rx={2.5} stroke={stroke} strokeWidth={1.5} />
      <Path d="M9 4.75h6v1.5a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1v-1.5z" stroke={stroke} strokeWidth={1.5} />
      <Circle cx={12} cy={2.75} r={1.25} stroke={stroke} strokeWidth={1.5} />
    </Svg>
  );
}
