// The kit index: the base components under one import. Preset tables, the
// image table and the style builders stay in their own units.
export { BulletItem } from './bulletItem/BulletItem';
export { Button } from './button/Button';
export { Checkbox } from './checkbox/Checkbox';
export { FormRow } from './formRow/FormRow';
export { Header } from './header/Header';
export { Icon } from './icon/Icon';
export { Screen } from './screen/Screen';
export { Switch } from './switch/Switch';
export { Text } from './text/Text';
export { TextField } from './textField/TextField';
export { Wallpaper } from './wallpaper/Wallpaper';

export type { BulletItemProps } from './bulletItem/BulletItem';
export type { ButtonProps } from './button/Button';
export type { CheckboxProps } from './checkbox/Checkbox';
export type { FormRowProps } from './formRow/FormRow';
export type { HeaderProps } from './header/Header';
export type { IconProps } from './icon/Icon';
export type { ScreenProps } from './screen/Screen';
export type { SwitchProps } from './switch/Switch';
export type { TextProps } from './text/Text';
export type { TextFieldProps } from './textField/TextField';
export type { WallpaperProps } from './wallpaper/Wallpaper';
