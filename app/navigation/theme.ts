import { DefaultTheme, type Theme } from '@react-navigation/native';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';

/** The navigation framework's light theme in the app's colours. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: color.primary,
    card: color.primary,
    background: palette.pureWhite,
    text: color.text,
  },
};
