import { LayoutAnimation, type LayoutAnimationConfig } from 'react-native';

/** Leaving thumbnails shrink away, arriving ones grow in, then the rest move to their places. */
export const scaleAppearance: LayoutAnimationConfig = {
  duration: 300,
  create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.scaleXY, duration: 200 },
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.scaleXY, duration: 200 },
  update: { type: LayoutAnimation.Types.easeInEaseOut, delay: 200, duration: 100 },
};

/** Starts the transition for the next layout change. */
export function startScaleAppearance(): void {
  LayoutAnimation.configureNext(scaleAppearance);
}
