import type { TextStyle } from 'react-native';
import { palette } from '@app/theme/palette';
import { commonStyles } from './commonStyles';

/** The bar's state captions. */
export const offlineStyles = Object.freeze({
  caption: { ...commonStyles.caption, color: palette.txt200, marginTop: 4 },
} satisfies Record<string, TextStyle>);
