import React from 'react';
import { Animated, Platform, type ViewProps, type ViewStyle } from 'react-native';
import { palette } from '@app/theme/palette';

// The browser ignores elevation; it gets the matching shadow instead.
const ELEVATION: ViewStyle = Platform.select<ViewStyle>({
  web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  default: { elevation: 2 },
});

export const CARD: ViewStyle = Object.freeze({
  backgroundColor: palette.white,
  ...ELEVATION,
  borderRadius: 5,
  padding: 16,
  borderWidth: 1,
  borderColor: 'rgba(0, 0, 0, 0.05)',
});

export type CardProps = React.ComponentProps<typeof Animated.View> & Pick<ViewProps, 'children'>;

/** The white panel that cards and pop-up menus are drawn on; takes animated styles. */
export function Card({ style, children, ...rest }: CardProps): React.JSX.Element {
  return (
    <Animated.View {...rest} style={[CARD, style]}>
      {children}
    </Animated.View>
  );
}
