/*
 * Draws a closed eye in two passes, the lid as a filled shape and the lashes as strokes.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { scaleWidth } from '@app/theme/screenSize';

/** Closed eye: the lower lid with five lashes; the password is hidden. */
export function EyeClosed(props: SvgProps): React.JSX.Element {
  // Both paths name their grey, so a fill or stroke from the caller does not recolour them.
  return (
    <Svg width={scaleWidth(18)} height={scaleWidth(7)} viewBox="0 0 18 7" fill="none" {...props}>
      <Path d="M.6.2C2.7 2.4 5.6 3.7 9 3.7S15.3 2.4 17.4.2l.6.7C15.7 3.3 12.6 4.7 9 4.7S2.3 3.3 0 .9L.6.2Z" fill="#AFAFAF" />
      <Path d="M2.6 2.6 1.3 4.3M5.6 3.8 4.9 5.9M9 4.3v2.2M12.4 3.8l.7 2.1M15.4 2.6l1.3 1.7" stroke="#AFAFAF" strokeLinecap="round" />
    </Svg>
  );
}
