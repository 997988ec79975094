import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';

/** Question mark in a circle: the circle in the caller's stroke, the mark in its fill. */
export function Help(props: SvgProps): React.JSX.Element {
  return (
    <Svg width={22} height={24} viewBox="0 0 22 24" fill="none" {...props}>
      <Circle cx={11} cy={12} r={9.75} strokeWidth={1.5} fill="none" />
      <Path
        stroke="none"
        d="M10.1 14.3v-.5c0-1.1.4-1.8 1.5-2.6.9-.7 1.4-1.1 1.4-1.9 0-.9-.8-1.5-1.9-1.5-1.2 0-2 .7-2.1 1.8H7.4c.1-2 1.6-3.4 4.2-3.4 2.4 0 3.9 1.3 3.9 3 0 1.3-.7 2.1-1.8 2.9-1 .7-1.3 1.1-1.3 1.8v.4h-2.3zm1.2 4.1a1.3 1.3 0 1 1 0-2.6 1.3 1.3 0 0 1 0 2.6z"
      />
    </Svg>
  );
}
