import React from 'react';
import { DayTimeIcon, MOON } from './dayTime';
import type { SizeColorIconProps } from './types';

/** A crescent moon, in a circle. */
export function NightIcon({ size, color, style }: SizeColorIconProps): React.JSX.Element {
  return <DayTimeIcon size={size} color={color} style={style} d={MOON} />;
}
