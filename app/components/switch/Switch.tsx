/*
 * Draws a controlled on/off switch. A press only reports the opposite value through onToggle;
 * nothing moves until the owner passes that value back. The colours then change with the render,
 * while an effect slides the thumb. The slide runs on a shared position from 0 to 1, which
 * thumbOffset turns into a horizontal offset.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';
import { mergeStyles } from '@app/components/mergeStyles';
import { useSharedValue } from '@app/components/animation/sharedValue';
import { easing, type TimingConfig } from '@app/components/animation/timing';

export interface SwitchProps {
  value?: boolean;
  /** given the new value; the owner passes it back */
  onToggle?: (value: boolean) => void;
  /**
   * Goes on the Pressable around the track; the track and thumb have their own styles below.
   */
  style?: StyleProp<ViewStyle>;
  trackOnStyle?: StyleProp<ViewStyle>;
  trackOffStyle?: StyleProp<ViewStyle>;
  thumbOnStyle?: StyleProp<ViewStyle>;
  thumbOffStyle?: StyleProp<ViewStyle>;
}

export const SLIDE: Readonly<TimingConfig> = Object.freeze({ duration: 250, easing: easing.outCircle });
/** where the thumb stands at positions 0 (off) and 1 (on) */
export const THUMB_TRAVEL = Object.freeze([-0.5, 24] as const);

const BORDER = 'rgba(0, 0, 0, 0.1)';
const TRACK: ViewStyle = { height: 32, width: 56, borderRadius: 22.5, borderWidth: 1 };
const TRACK_ON: ViewStyle = { backgroundColor: color.primary, borderColor: color.primary };
const TRACK_OFF: ViewStyle = { backgroundColor: palette.offWhite, borderColor: BORDER };
const THUMB: ViewStyle = {
  position: 'absolute',
  width: 30,
  height: 30,
  borderRadius: 15,
  borderWidth: 1,
  borderColor: BORDER,
  backgroundColor: color.background,
  shadowColor: BORDER,
  shadowOffset: { width: 1, height: 2 },
  shadowOpacity: 1,
  shadowRadius: 2,
  elevation: 2,
};

/** The track and thumb styles of a value; they follow it at once. */
export function switchStyles(props: SwitchProps): { track: ViewStyle; thumb: ViewStyle } {
  const on = !!props.value;
  return {
    track: mergeStyles<ViewStyle>(TRACK, on ? TRACK_ON : TRACK_OFF, on ? props.trackOnStyle : props.trackOffStyle),
    thumb: mergeStyles<ViewStyle>(THUMB, on ? props.thumbOnStyle : props.thumbOffStyle),
  };
}

/**
 * Linear between the two ends of THUMB_TRAVEL: position 0.5 gives -0.5 + 24.5 * 0.5 = 11.75.
 */
export function thumbOffset(position: number): number {
  return THUMB_TRAVEL[0] + (THUMB_TRAVEL[1] - THUMB_TRAVEL[0]) * position;
}

/** An on/off switch whose thumb slides; the owner keeps the value. */
export function Switch(props: SwitchProps): React.JSX.Element {
  const { value, onToggle, style } = props;
  // made once from the first value: no slide on the first draw
  const position = useSharedValue(value ? 1 : 0, thumbOffset);
  // The state last slid to, kept in a ref so that changing it causes no render.
  const animatedTo = useRef(!!value);
  // Has no dependency list and so runs after every render; the comparison keeps an unrelated
  // render from restarting the slide. Undefined and false both count as off, so going from one to
  // the other moves nothing.
  useEffect(() => {
    if (!!value === animatedTo.current) return;
    animatedTo.current = !!value;
    position.animateTo(value ? 1 : 0, SLIDE);
  });
  // Stops a slide that is still running when the switch unmounts.
  useEffect(() => () => position.stop(), [position]);

  const { track, thumb } = switchStyles(props);
  const moved = useMemo(() => ({ transform: [{ translateX: position.animated }] }), [position]);
  return (
    <Pressable
      onPress={onToggle ? () => onToggle(!value) : undefined}
      style={mergeStyles<ViewStyle>({}, style)}
      accessibilityRole="switch"
      accessibilityState={{ checked: !!value }}
    >
      <Animated.View style={track}>
        <Animated.View style={[thumb, moved]} testID="switch-thumb" />
      </Animated.View>
    </Pressable>
  );
}
