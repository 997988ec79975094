import type React from 'react';
import SvgElement from 'react-native-svg';
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

// react-native-svg's web typings give the surface's `style` an unusable type;
// the icons draw it through the props that the library documents.
export const Svg = SvgElement as unknown as React.ComponentType<SvgProps>;
export type { SvgProps };
