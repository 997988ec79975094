import React from 'react';
import type { ColorValue } from 'react-native';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';

export interface PlusThinProps {
  size?: number;
  color?: ColorValue;
}

/** A thin plus with round ends; reads only size and color. */
export function PlusThin({ size = 24, color = '#2F80ED' }: PlusThinProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
