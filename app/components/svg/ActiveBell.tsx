/*
 * Draws Bell's own outlines through BellShapes and then a filled dot on top, so an edit to those
 * shared paths changes both icons.
 */
import React from 'react';
import { Circle } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { scaleWidth } from '@app/theme/screenSize';
import { BellShapes } from './Bell';

/** The bell with a red dot: something is unseen. */
export function ActiveBell(props: SvgProps): React.JSX.Element {
  return (
    <Svg width={scaleWidth(24)} height={scaleWidth(24)} viewBox="0 0 24 24" fill="none" {...props}>
      <BellShapes />
      <Circle cx={17.5} cy={9.5} r={4} fill="#FE8282" stroke="none" />
    </Svg>
  );
}
