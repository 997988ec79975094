import React from 'react';
import { Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { scaleWidth } from '@app/theme/screenSize';

/** Chevron to the right; `color` (when not empty) sets its stroke. */
export function ArrowRight(props: SvgProps): React.JSX.Element {
  const stroke = props.color ? props.color : '#333333';
  return (
    <Svg width={scaleWidth(8)} height={scaleWidth(14)} viewBox="0 0 8 14" fill="none" {...props}>
      <Path d="m1 1 6 6-6 6" stroke={stroke} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
