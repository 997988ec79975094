/*
 * Draws a static illustration from plain SVG shapes, with its size as the only input. All
 * coordinates belong to a fixed space of 300 by 242, which the viewBox scales to the requested
 * width and height.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { palette } from '@app/theme/palette';

/**
 * Either size may be left out; the defaults equal the viewBox, so one unit is then drawn as one
 * point. Other proportions do not distort the picture, because SVG by default scales evenly and
 * centres the result.
 */
export interface MaintainingSvgProps {
  width?: number;
  height?: number;
}

/**
 * Top edges of the units, 60 apart. Each unit is 50 high, which leaves gaps of 10: the first
 * covers 36 to 86 and the next starts at 96. The values also serve as React keys, so they must
 * differ.
 */
const UNIT_TOPS = [36, 96, 156];

/** A hand holding a phone with a checked badge, beside a stack of three server units. */
export function MaintainingSvg({ width = 300, height = 242 }: MaintainingSvgProps): React.JSX.Element {
  // Later shapes are painted over earlier ones, so the order matters: the phone's white screen
  // follows its body, and the hand comes last to lie in front.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 242" fill="none" testID="maintaining-svg">
      {/* the server stack */}
      <G>
        {UNIT_TOPS.map((top) => (
          <G key={top}>
            <Rect x={172} y={top} width={108} height={50} rx={8} fill="#E3ECFA" stroke={palette.lightBlue} strokeWidth={2} />
            <Rect x={184} y={top + 19} width={46} height={12} rx={3} fill="#2B3A55" />
            <Circle cx={244} cy={top + 25} r={4} fill={palette.lightBlue} />
            <Circle cx={256} cy={top + 25} r={4} fill={palette.lightBlue} />
            <Circle cx={268} cy={top + 25} r={4} fill={palette.lightBlue} />
          </G>
        ))}
        <Rect x={166} y={212} width={120} height={6} rx={3} fill="#C9D6EC" />
      </G>
      {/* the phone */}
      <Rect x={52} y={40} width={92} height={168} rx={14} fill="#2B3A55" />
      <Rect x={59} y={54} width={78} height={136} rx={6} fill={palette.pureWhite} />
      <Rect x={84} y={46} width={28} height={4} rx={2} fill="#5A6B89" />
      <Circle cx={98} cy={112} r={24} fill={palette.lightBlue} />
      <Path d="M87 112 L95 120 L110 104" stroke={palette.pureWhite} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
      <Rect x={72} y={150} width={52} height={6} rx={3} fill="#DDE5F2" />
      <Rect x={80} y={164} width={36} height={6} rx={3} fill="#DDE5F2" />
      {/* the hand */}
      <Path
        d="M30 242 L30 176 C30 160 40 150 52 146 L52 196 C52 204 58 208 66 206 L96 198 C104 196 110 202 108 210 C106 216 100 220 92 222 L70 228 L64 242 Z"
        fill="#F2C29B"
      />
      <Path d="M144 132 C154 130 160 138 156 146 L144 152 Z" fill="#F2C29B" />
      <Path d="M144 158 C154 156 160 164 156 172 L144 178 Z" fill="#F2C29B" />
      <Path d="M144 184 C152 182 158 190 154 198 L144 202 Z" fill="#F2C29B" />
    </Svg>
  );
}
