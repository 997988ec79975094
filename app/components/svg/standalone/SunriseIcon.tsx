import React from 'react';
import { DayTimeIcon, SUNRISE } from './dayTime';
import type { SizeColorIconProps } from './types';

/** A half sun rising over the horizon, in a circle. */
export function SunriseIcon({ size, color, style }: SizeColorIconProps): React.JSX.Element {
  return <DayTimeIcon size={size} color={color} style={style} d={SUNRISE} />;
}
