/*
 * Draws three equal dots on the vertical centre line, 7 units apart.
 */
import React from 'react';
import { Circle } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { scaleWidth } from '@app/theme/screenSize';

/** Three dots in a column: the menu button. */
export function More(props: SvgProps): React.JSX.Element {
  // Each dot names its own fill, so `fill` on the surface does not recolour them.
  return (
    <Svg width={scaleWidth(24)} height={scaleWidth(24)} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={5} r={2} fill="#333333" />
      <Circle cx={12} cy={12} r={2} fill="#333333" />
      <Circle cx={12} cy={19} r={2} fill="#333333" />
    </Svg>
  );
}
