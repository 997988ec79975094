/*
 * Lays out a row with a title stretched between two ends, each end being either a pressable icon
 * or a fixed-width blank. The caller's props flow straight through with no state: the row style is
 * laid over the frozen base, and the title style over the centred text.
 */
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { spacing } from '@app/theme';
import { mergeStyles } from '@app/components/mergeStyles';
import { Button } from '@app/components/button/Button';
import { Text } from '@app/components/text/Text';
import { Icon } from '@app/components/icon/Icon';
import type { IconTypes } from '@app/components/icon/icons';

export interface HeaderProps {
  headerText?: string;
  leftIcon?: IconTypes;
  rightIcon?: IconTypes;
  onLeftPress?: () => void;
  onRightPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

export const ROOT: ViewStyle = Object.freeze({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-start',
  paddingHorizontal: spacing[4],
  paddingTop: spacing[5],
  paddingBottom: spacing[5],
});
const TITLE_BOX: ViewStyle = { flex: 1, justifyContent: 'center' };
const TITLE: TextStyle = { textAlign: 'center' };
/**
 * Holds the place of an end without an icon. Without this width the title box would stretch to the
 * row's padding on that side and its centre would shift.
 */
export const EMPTY_END: ViewStyle = Object.freeze({ width: 32 });

function End({ icon, onPress }: { icon?: IconTypes; onPress?: () => void }): React.JSX.Element {
  // The icon decides alone: a handler passed without one is ignored and no button is drawn.
  if (!icon) return <View style={EMPTY_END} testID="header-empty-end" />;
  return (
    <Button preset="link" onPress={onPress} accessibilityRole="button">
      <Icon icon={icon} />
    </Button>
  );
}

/** A title row with optional image-icon buttons at both ends. */
export function Header({ headerText, leftIcon, rightIcon, onLeftPress, onRightPress, style, titleStyle }: HeaderProps): React.JSX.Element {
  return (
    <View style={mergeStyles<ViewStyle>(ROOT, style)}>
      <End icon={leftIcon} onPress={onLeftPress} />
      <View style={TITLE_BOX}>
        <Text preset="default" style={[TITLE, titleStyle]} text={headerText ?? ''} />
      </View>
      <End icon={rightIcon} onPress={onRightPress} />
    </View>
  );
}
