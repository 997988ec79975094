/*
 * Draws a left-pointing chevron; its stroke is fixed on the path, so `color` does not change it,
 * while size props do apply.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { scaleWidth } from '@app/theme/screenSize';

export function ArrowLeft(props: SvgProps): React.JSX.Element {
  return (
    <Svg width={scaleWidth(8)} height={scaleWidth(14)} viewBox="0 0 8 14" fill="none" {...props}>
      <Path d="M7 1 1 7l6 6" stroke="#333333" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
