import React from 'react';
import { DayTimeIcon, SUN } from './dayTime';
import type { SizeColorIconProps } from './types';

/** A sun with eight rays, in a circle. */
export function SunnyIcon({ size, color, style }: SizeColorIconProps): React.JSX.Element {
  return <DayTimeIcon size={size} color={color} style={style} d={SUN} />;
}
