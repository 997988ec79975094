import React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Rect } from 'react-native-svg';
import { Svg } from '@app/components/svg/surface';

export interface CameraPlusIconProps {
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

// A camera outline with a lens, and a plus at its top right.
const BODY = 'M3 8.5A1.5 1.5 0 0 1 4.5 7H7l1.5-2H13v1.5H9.25L7.75 8.5H4.5V19h14v-7H20v7a1.5 1.5 0 0 1-1.5 1.5h-14A1.5 1.5 0 0 1 3 19Z';
const LENS = 'M11.5 10a3.75 3.75 0 1 1 0 7.5 3.75 3.75 0 0 1 0-7.5Zm0 1.5a2.25 2.25 0 1 0 0 4.5 2.25 2.25 0 0 0 0-4.5Z';
const PLUS = 'M18.25 2h1.5v2.75h2.75v1.5h-2.75V9h-1.5V6.25H15.5v-1.5h2.75Z';

/** A camera with a plus sign on a 24 by 24 view box. */
export function CameraPlusIcon({ size = 24, color = '#000', style }: CameraPlusIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={BODY} fill={color} />
      <Path d={LENS} fill={color} />
      <Path d={PLUS} fill={color} />
    </Svg>
  );
}

/** Three white text lines on a 16 by 16 view box: the photo has a caption. */
export function PhotoCaption(): React.JSX.Element {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Rect x={2} y={3} width={12} height={2} rx={1} fill="#fff" />
      <Rect x={2} y={7} width={12} height={2} rx={1} fill="#fff" />
      <Rect x={2} y={11} width={8} height={2} rx={1} fill="#fff" />
    </Svg>
  );
}
