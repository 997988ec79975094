import React from 'react';
import { Path } from 'react-native-svg';
import { Svg, type SvgProps } from '../surface';

/** A white arrow pointing left, for the round back button. */
export function BackIcon(props: SvgProps): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M4 12L11 5L12.4 6.4L7.8 11H20V13H7.8L12.4 17.6L11 19Z" fill="white" />
    </Svg>
  );
}
