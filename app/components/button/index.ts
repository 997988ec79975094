export { Button } from './Button';
export type { ButtonProps } from './Button';
export { textPresets, viewPresets } from './button.presets';
export type { ButtonPresetNames } from './button.presets';
