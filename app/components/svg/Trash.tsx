/*
 * Draws four stroked shapes in a 24-unit box; both default sides scale by screen width, so the
 * icon stays square.
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { palette } from '@app/theme/palette';
import { scaleWidth } from '@app/theme/screenSize';

/** Waste bin with a lid and a knob; `color` strokes it. */
export function Trash({ color = palette.bg300, ...props }: SvgProps): React.JSX.Element {
  // Spread last, `props` replaces the defaults, yet a `stroke` in it changes nothing because each
  // shape sets its own.
  return (
    <Svg width={scaleWidth(24)} height={scaleWidth(24)} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M4.5 6.75h15" stroke={color} strokeWidth={1.5} />
      <Circle cx={12} cy={4.5} r={1.5} stroke={color} strokeWidth={1.5} />
      <Path d="M6.25 6.75 7.2 19.4a1.5 1.5 0 0 0 1.5 1.35h6.6a1.5 1.5 0 0 0 1.5-1.35l.95-12.65" stroke={color} strokeWidth={1.5} />
      <Path d="M10 10.5v6.5M14 10.5v6.5" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}
