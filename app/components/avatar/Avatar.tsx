import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Text } from '@app/components/text/Text';

export const AVATAR: ViewStyle = Object.freeze({
  width: 24,
  height: 24,
  borderRadius: 12,
  backgroundColor: '#ddd',
  marginRight: 8,
  alignItems: 'center',
  justifyContent: 'center',
});

export interface AvatarProps {
  /** made by the caller, e.g. the first letters of the last and first names */
  initials: string;
}

export function Avatar({ initials }: AvatarProps): React.JSX.Element {
  return (
    <View style={AVATAR}>
      <Text preset="captionLight" text={initials} />
    </View>
  );
}
