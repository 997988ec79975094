/*
 * Draws one row of a list, a bullet icon beside text that takes the remaining width, with a thin
 * line beneath.
 */
import React from 'react';
import { View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { spacing, typography } from '@app/theme';
import { Text } from '@app/components/text/Text';
import { Icon } from '@app/components/icon/Icon';

export interface BulletItemProps {
  text?: string;
}

const ROOT: ViewStyle = {
  flexDirection: 'row',
  marginTop: spacing[4],
  paddingBottom: spacing[4],
  borderBottomWidth: 1,
  borderBottomColor: '#3A3048',
};
/**
 * With spacing[4] at 16 the gap between bullet and text is 15 points.
 */
const BULLET_CONTAINER: ViewStyle = { marginRight: spacing[4] - 1, marginTop: spacing[2] };
const BULLET: ImageStyle = { width: 8, height: 8 };
/**
 * The font family key is left out when the theme has no primary font, so no undefined value enters
 * the style.
 */
const TEXT: TextStyle = {
  flex: 1,
  ...(typography.primary ? { fontFamily: typography.primary } : {}),
  color: '#BAB6C8',
  fontSize: 15,
  lineHeight: 22,
};

/** A bulleted line of text. */
export function BulletItem({ text }: BulletItemProps): React.JSX.Element {
  return (
    <View style={ROOT}>
      <Icon icon="bullet" containerStyle={BULLET_CONTAINER} style={BULLET} />
      <Text style={TEXT} text={text} />
    </View>
  );
}
