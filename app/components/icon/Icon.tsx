/*
 * Draws one image of the icon table, looked up by name, inside a container view; the table and its
 * name type are exported again for callers of this module.
 */
import React from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { icons, type IconTypes } from './icons';

export interface IconProps {
  /** a name of the kit's image table; nothing is drawn without it */
  icon?: IconTypes;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export function Icon({ icon, style, containerStyle }: IconProps): React.JSX.Element | null {
  if (!icon) return null;
  return (
    <View style={containerStyle}>
      <Image source={icons[icon]} resizeMode="contain" style={style} />
    </View>
  );
}

export { icons };
export type { IconTypes };
