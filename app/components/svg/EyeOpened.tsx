import React from 'react';
import { Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { scaleWidth } from '@app/theme/screenSize';
import { ringPath } from './geometry';

// Almond outline: the outer lid curve with the inner one cut out.
const OUTER = 'M0 5C1.9 1.9 4.7 0 8 0s6.1 1.9 8 5c-1.9 3.1-4.7 5-8 5S1.9 8.1 0 5Z';
const INNER = 'M1.8 5C3.4 7.2 5.5 8.6 8 8.6s4.6-1.4 6.2-3.6C12.6 2.8 10.5 1.4 8 1.4S3.4 2.8 1.8 5Z';

/** Open eye: the password is shown. */
export function EyeOpened(props: SvgProps): React.JSX.Element {
  return (
    <Svg width={scaleWidth(16)} height={scaleWidth(10)} viewBox="0 0 16 10" fill="none" {...props}>
      <Path d={OUTER + INNER} fill="#343940" />
      <Path d={ringPath(8, 5, 2.1, 1.4)} fill="#343940" />
    </Svg>
  );
}

