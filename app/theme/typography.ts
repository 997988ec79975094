import { Platform } from 'react-native';

export interface Typography {
  primary?: string;
  secondary?: string;
  code?: string;
}

/** Font families by role. Android names none: its faces come from the font weight. */
export function typographyFor(os: string): Readonly<Typography> {
  switch (os) {
    case 'ios':
      return Object.freeze({ primary: 'Helvetica', secondary: 'Arial', code: 'Courier' });
    case 'web':
      return Object.freeze({ primary: 'sans-serif', secondary: 'sans-serif', code: 'monospace' });
    default:
      return Object.freeze({});
  }
}

export const typography = typographyFor(Platform.OS);
