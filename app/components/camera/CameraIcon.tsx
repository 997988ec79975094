import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { Svg } from '@app/components/svg/surface';
import type { SizeColorIconProps } from '@app/components/svg/standalone/types';

// A body with a raised viewfinder and a lens, filled with the colour and outlined in black.
const BODY =
  'M56 160 H150 L186 104 H326 L362 160 H456 A32 32 0 0 1 488 192 V408 A32 32 0 0 1 456 440 H56 A32 32 0 0 1 24 408 V192 A32 32 0 0 1 56 160 Z';

/** The shutter's camera on a 512 by 512 view box. */
export function CameraIcon({ size = 24, color = '#000', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" style={style}>
      <Path d={BODY} fill={color} stroke="#000" strokeWidth={4} />
      <Circle cx={256} cy={296} r={96} fill={color} stroke="#000" strokeWidth={4} />
      <Circle cx={256} cy={296} r={56} fill={color} stroke="#000" strokeWidth={4} />
      <Circle cx={420} cy={212} r={14} fill="#000" />
    </Svg>
  );
}
