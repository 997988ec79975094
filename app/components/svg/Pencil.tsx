/*
 * Draws a pencil as a closed outline plus one line across the shaft.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { palette } from '@app/theme/palette';
import { scaleWidth } from '@app/theme/screenSize';

/** Pencil, tip at the lower left; `color` strokes it. */
export function Pencil({ color = palette.bg300, ...props }: SvgProps): React.JSX.Element {
  // `color` is taken out of the props and so is not forwarded; only undefined falls back to the
  // palette, an empty string does not.
  return (
    <Svg width={scaleWidth(24)} height={scaleWidth(24)} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M15.5 4.5a2.12 2.12 0 0 1 3 0l1 1a2.12 2.12 0 0 1 0 3L9 19l-5 1 1-5L15.5 4.5z" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="m13.5 6.5 4 4" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}
