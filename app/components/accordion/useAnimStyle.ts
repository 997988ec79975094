import { useEffect, useMemo, useRef, useState } from 'react';
import type { Animated, ViewStyle } from 'react-native';
import { useSharedValue } from '@app/components/animation/sharedValue';
import { DEFAULT_TIMING, type TimingConfig } from '@app/components/animation/timing';

export const ACCORDION_TIMING: Readonly<TimingConfig> = Object.freeze({ ...DEFAULT_TIMING, duration: 250 });

export interface AnimStyleInput {
  /** true: collapsed */
  isStarted: boolean;
  /** the body's measured height; undefined until its first layout report */
  height: number | undefined;
}

type AnimatedViewStyle = Animated.WithAnimatedObject<ViewStyle>;

/** The chevron's angle: 90 degrees expanded (pointing up), 270 collapsed. */
export function chevronAngle(progress: number): number {
  return 90 + 180 * progress;
}

/**
 * The body container: its natural size while unmeasured or expanded at rest;
 * otherwise the measured height times (1 - progress), clipped, so a collapsed
 * or moving body never draws over what follows.
 */
export function bodyContainerStyle(height: number | undefined, expandedAtRest: boolean, progress: Animated.Value): AnimatedViewStyle {
  if (height === undefined || expandedAtRest) return {};
  return { overflow: 'hidden', height: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) };
}

export function useAnimStyle({ isStarted, height }: AnimStyleInput): { contStyle: AnimatedViewStyle; chevronStyle: AnimatedViewStyle } {
  const progress = useSharedValue(isStarted ? 1 : 0);
  const [expandedAtRest, setExpandedAtRest] = useState(!isStarted);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setExpandedAtRest(false);
    const target = isStarted ? 1 : 0;
    progress.animateTo(target, ACCORDION_TIMING, (finished) => {
      if (finished && target === 0) setExpandedAtRest(true);
    });
  }, [isStarted, progress]);
  useEffect(() => () => progress.stop(), [progress]);

  const contStyle = useMemo(() => bodyContainerStyle(height, expandedAtRest, progress.animated), [height, expandedAtRest, progress]);
  const chevronStyle = useMemo(
    () => ({ transform: [{ rotate: progress.animated.interpolate({ inputRange: [0, 1], outputRange: [`${chevronAngle(0)}deg`, `${chevronAngle(1)}deg`] }) }] }),
    [progress],
  );
  return { contStyle, chevronStyle };
}
