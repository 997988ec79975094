export { Text } from './Text';
export type { TextProps } from './Text';
export { presets } from './text.presets';
export type { TextPresets } from './text.presets';
