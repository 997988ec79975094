import React from 'react';
import { DayTimeIcon, NOON } from './dayTime';
import type { SizeColorIconProps } from './types';

/** A small sun high above the horizon, in a circle. */
export function NoonIcon({ size, color, style }: SizeColorIconProps): React.JSX.Element {
  return <DayTimeIcon size={size} color={color} style={style} d={NOON} />;
}
