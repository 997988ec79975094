import React from 'react';
import { DayTimeIcon, SUNSET } from './dayTime';
import type { SizeColorIconProps } from './types';

/** A sun sinking behind the right of the horizon, in a circle. */
export function SunsetIcon({ size, color, style }: SizeColorIconProps): React.JSX.Element {
  return <DayTimeIcon size={size} color={color} style={style} d={SUNSET} />;
}
