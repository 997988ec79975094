import React from 'react';
import { Circle, Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';
import { Svg } from '@app/components/svg/surface';

export interface ProblemIconProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

// A round speech bubble of outer radius 9 about the centre, its tail to the lower left.
const BUBBLE = 'M12 3.75a8.25 8.25 0 1 1-3.9 15.52L3.75 20.25l.98-4.35A8.25 8.25 0 0 1 12 3.75z';

/** A speech bubble with an exclamation mark. */
export function Problem1Icon({ size = 24, color = 'black', style }: ProblemIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d={BUBBLE} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M12 7.5v5.25" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={12} cy={16.125} r={1.125} fill={color} />
    </Svg>
  );
}

/** A speech bubble with a cross. */
export function Problem2Icon({ size = 24, color = 'black', style }: ProblemIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d={BUBBLE} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M9.5 9.5l5 5M14.5 9.5l-5 5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
