/*
 * Draws a calendar page from an outlined sheet, a header line and two solid tabs.
 */
import React from 'react';
import { Path, Rect } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';

/** Calendar page, for the schedule tab; drawn in the caller's `stroke`. */
export function Schedule(props: SvgProps): React.JSX.Element {
  // Also stays in the props for the surface. The tabs use it as their fill, so the whole icon
  // changes colour together.
  const { stroke } = props;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3.75} y={4.75} width={16.5} height={15.5} rx={2.5} stroke={stroke} strokeWidth={1.5} />
      <Path d="M3.75 9.25h16.5" stroke={stroke} strokeWidth={1.5} />
      <Rect x={7} y={2.5} width={1.5} height={4.5} rx={0.75} fill={stroke} />
      <Rect x={15.5} y={2.5} width={1.5} height={4.5} rx={0.75} fill={stroke} />
    </Svg>
  );
}
