// The hazard form's icons, each on a 24 by 24 grid and scaled with the screen.
import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { Svg } from '@app/components/svg/surface';
import type { RiskLevel } from '@app/store/newRequest/risk';
import { scaleWidth } from '@app/theme/screenSize';

interface IconProps {
  color?: string;
}

function Grid24({ children, label }: { children: React.ReactNode; label: string }): React.JSX.Element {
  const size = scaleWidth(24);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityLabel={label}>
      {children}
    </Svg>
  );
}

/** A round speech bubble, its tail at the lower left, with an exclamation mark. */
export function InfoBubble({ color = '#2F80ED' }: IconProps): React.JSX.Element {
  return (
    <Grid24 label="InfoBubble">
      <Path d="M12 3.5A8 8 0 1 1 6.34 17.16L4 19.5l.48-5.26A8 8 0 0 1 12 3.5Z" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M12 7.5v5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={12} cy={15.5} r={1} fill={color} />
    </Grid24>
  );
}

const PIVOT = { x: 12, y: 16 };
const NEEDLE_LENGTH = 6.5;
const NEEDLE_BASE = 1.3;
const round = (n: number) => Math.round(n * 100) / 100;

/** The needle as one closed shape: a taper to the tip and a round back around the pivot. */
export function needlePath(degrees: number): string {
  const angle = (degrees * Math.PI) / 180;
  const along = { x: Math.cos(angle), y: -Math.sin(angle) };
  const across = { x: -along.y, y: along.x };
  const tip = { x: PIVOT.x + along.x * NEEDLE_LENGTH, y: PIVOT.y + along.y * NEEDLE_LENGTH };
  const left = { x: PIVOT.x + across.x * NEEDLE_BASE, y: PIVOT.y + across.y * NEEDLE_BASE };
  const right = { x: PIVOT.x - across.x * NEEDLE_BASE, y: PIVOT.y - across.y * NEEDLE_BASE };
  return `M${round(left.x)} ${round(left.y)}L${round(tip.x)} ${round(tip.y)}L${round(right.x)} ${round(right.y)}A${NEEDLE_BASE} ${NEEDLE_BASE} 0 1 0 ${round(left.x)} ${round(left.y)}Z`;
}

// A dial of radius 9.5 round (12, 12.5), cut flat at y 19.
const DIAL = 'M5.07 19A9.5 9.5 0 1 1 18.93 19Z';

function Gauge({ color, degrees, label }: { color: string; degrees: number; label: string }): React.JSX.Element {
  return (
    <Grid24 label={label}>
      <Path d={`${DIAL}${needlePath(degrees)}`} fill={color} fillRule="evenodd" />
    </Grid24>
  );
}

/** needle to the left, a little above the horizontal */
export const Risk = ({ color = '#6FCF97' }: IconProps) => <Gauge color={color} degrees={165} label="Risk" />;
/** needle to the upper left */
export const Risk2 = ({ color = '#FFCF52' }: IconProps) => <Gauge color={color} degrees={125} label="Risk2" />;
/** needle to the upper right */
export const Risk3 = ({ color = '#FA9131' }: IconProps) => <Gauge color={color} degrees={55} label="Risk3" />;
/** needle to the right, a little above the horizontal */
export const Risk4 = ({ color = '#FE8282' }: IconProps) => <Gauge color={color} degrees={15} label="Risk4" />;

export const GAUGE_OF_LEVEL: Readonly<Record<RiskLevel, (props: IconProps) => React.JSX.Element>> = {
  green: Risk,
  yellow: Risk2,
  orange: Risk3,
  red: Risk4,
};
