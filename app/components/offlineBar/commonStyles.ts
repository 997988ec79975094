import type { TextStyle } from 'react-native';

/** Text styles of the offline interface, shared with the permissions gate. */
export const commonStyles = Object.freeze({
  body1: { fontSize: 14, lineHeight: 20, letterSpacing: 0.16, fontWeight: '400' },
  body2: { fontSize: 14, lineHeight: 24, letterSpacing: 0.16, fontWeight: '500' },
  headerSmall: { fontSize: 24, lineHeight: 28, fontWeight: '400' },
  button: { fontSize: 14, lineHeight: 24, letterSpacing: 0.16, fontWeight: '500' },
  caption: { fontSize: 12, lineHeight: 16, letterSpacing: 0.32, fontWeight: '400' },
} satisfies Record<string, TextStyle>);
