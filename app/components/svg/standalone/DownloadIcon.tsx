/*
 * Draws a stem, two head strokes and a tray as one filled path.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg } from '../surface';
import { barPath, roundedRect, contourPath } from '../geometry';
import type { SizeColorIconProps } from './types';

/**
 * The three bars overlap near [12, 15] and stay solid because they wind alike. The tip ends at y
 * 16, 2 above the tray.
 */
const D =
  barPath([12, 3.5], [12, 14.5], 2) +
  barPath([7.5, 10.5], [12, 15], 2) +
  barPath([16.5, 10.5], [12, 15], 2) +
  contourPath(roundedRect(4, 18, 16, 2, 1));

/** An arrow down onto a tray. */
export function DownloadIcon({ size = 24, color = '#2F80ED', style }: SizeColorIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={D} fill={color} />
    </Svg>
  );
}
