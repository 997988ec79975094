/*
 * Draws an exit sign from two stroked paths that name no colour of their own.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { scaleWidth } from '@app/theme/screenSize';

/** An open bracket with an arrow leaving it to the right. */
export function Exit(props: SvgProps): React.JSX.Element {
  // The shaft starts at x 10.75, just clear of the bracket's ends at 10.
  return (
    <Svg width={scaleWidth(24)} height={scaleWidth(24)} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M10 4.75H6.25a1.5 1.5 0 0 0-1.5 1.5v11.5a1.5 1.5 0 0 0 1.5 1.5H10" strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M10.75 12h9M16.25 8.25 20 12l-3.75 3.75" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
