import type { LabelPresets } from '@app/components/label/label.presets';
import { palette } from '@app/theme/palette';

export { STATUS_TO_LABEL, statusLabelOf, type StatusLabel } from '@app/components/taskStatus/statusLabels';

export type LabelPreset = LabelPresets;

/** The colour of a card's status stripe by the label's preset. */
export const STRIPE_COLORS: Readonly<Partial<Record<LabelPreset, string>>> = {
  default: palette.bg300,
  pause: palette.bg300,
  warning: palette.lemon200,
  success: palette.grass200,
  error: palette.salmon200,
  waitingReview: palette.purple1,
};
