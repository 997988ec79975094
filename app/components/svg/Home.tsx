import React from 'react';
import { Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { scaleWidth } from '@app/theme/screenSize';

/** House outline; it has no colours of its own, only the caller's fill or stroke. */
export function Home(props: SvgProps): React.JSX.Element {
  return (
    <Svg width={scaleWidth(24)} height={scaleWidth(24)} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M3.5 10.5 12 3.5l8.5 7V19a1.5 1.5 0 0 1-1.5 1.5h-4v-6h-6v6H5A1.5 1.5 0 0 1 3.5 19v-8.5z" />
    </Svg>
  );
}
