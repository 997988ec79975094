/*
 * Draws a bell from four strokes, kept apart from their surface so that another icon can build on
 * them.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { scaleWidth } from '@app/theme/screenSize';

/** The bell's outlines, shared with ActiveBell; they take the surface's stroke. */
export function BellShapes(): React.JSX.Element {
  // A width is set but no colour, so the surrounding surface has to supply the stroke.
  return (
    <>
      <Path d="M10.75 4.6V4a1.25 1.25 0 0 1 2.5 0v.6" strokeWidth={1.5} />
      <Path d="M6.25 17.25V11a5.75 5.75 0 0 1 11.5 0v6.25" strokeWidth={1.5} />
      <Path d="M4.5 17.25h15" strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M10 19.5a2 2 0 0 0 4 0" strokeWidth={1.5} />
    </>
  );
}

export function Bell(props: SvgProps): React.JSX.Element {
  // Spread last, so a caller's size replaces these defaults.
  return (
    <Svg width={scaleWidth(24)} height={scaleWidth(24)} viewBox="0 0 24 24" fill="none" {...props}>
      <BellShapes />
    </Svg>
  );
}
