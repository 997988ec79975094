import type { TextStyle, ViewStyle } from 'react-native';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';

/** The badge's background by preset; rows that draw a badge of their own read it too. */
export const viewPresets = Object.freeze({
  default: { backgroundColor: palette.lighterGrey },
  warning: { backgroundColor: color.warning },
  success: { backgroundColor: color.success },
  error: { backgroundColor: color.error },
  priority: { backgroundColor: color.link },
  waitingReview: { backgroundColor: palette.purple1 },
  pause: { backgroundColor: palette.orange1 },
} satisfies Record<string, ViewStyle>);

/** The badge's text colour by preset. */
export const textPresets = Object.freeze({
  default: { color: color.text },
  warning: { color: color.text },
  success: { color: color.textInverse },
  error: { color: color.textInverse },
  priority: { color: color.textInverse },
  waitingReview: { color: palette.pureWhite },
  pause: { color: palette.pureWhite },
} satisfies Record<string, TextStyle>);

export type LabelPresets = keyof typeof viewPresets;
