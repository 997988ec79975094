export { Label } from './Label';
export type { LabelProps } from './Label';
export { textPresets, viewPresets } from './label.presets';
export type { LabelPresets } from './label.presets';
