import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** The shared interface of the size-and-colour icons; nothing else is read. */
export interface SizeColorIconProps {
  /** width and height in points, never scaled */
  size?: number;
  /** fill of every shape */
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** An icon component that a list option can carry and a control draws at its own size. */
export type SizeColorIcon = (props: SizeColorIconProps) => React.JSX.Element;
