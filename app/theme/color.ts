import { palette } from './palette';

// Colour roles: what a colour is for. Each role but `palette` and `transparent`
// is a palette entry.
export const color = Object.freeze({
  palette,
  transparent: 'rgba(0, 0, 0, 0)',
  background: palette.white,
  primary: palette.ocean200,
  primaryDarker: palette.orangeDarker,
  line: palette.offWhite,
  text: palette.txt400,
  textInverse: palette.pureWhite,
  dim: palette.txt200,
  error: palette.red,
  warning: palette.yellow,
  success: palette.green,
  disabled: palette.lighterGrey,
  link: palette.lightBlue,
  storybookDarkBg: palette.white,
  storybookTextColor: palette.black,
} as const);

export type ColorRoles = typeof color;
