import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';

/** Bust, for the profile tab; its outlines take the surface's `stroke`. */
export function Profile(props: SvgProps): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={8} r={3.75} strokeWidth={1.5} />
      <Path d="M4.75 20.25v-1a5 5 0 0 1 5-5h4.5a5 5 0 0 1 5 5v1" strokeWidth={1.5} />
    </Svg>
  );
}
