import type { ImageURISource } from 'react-native';

// Drawn at half their pixel size, so they stay sharp on dense screens.
export const icons = Object.freeze({
  /** an arrow pointing left */
  back: Object.freeze({ uri: new URL('./arrow-left.png', import.meta.url).href, width: 24, height: 24 }),
  /** a list bullet */
  bullet: Object.freeze({ uri: new URL('./bullet.png', import.meta.url).href, width: 8, height: 8 }),
} satisfies Record<string, ImageURISource>);

export type IconTypes = keyof typeof icons;
