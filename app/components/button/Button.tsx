/*
 * Draws a pressable button whose colours fade between an enabled and a disabled look. Each render
 * merges the preset and the props into a view and a label style, pairs their colours with those of
 * the disabled preset, and interpolates between the two ends by one shared progress value. An
 * effect moves that value when the disabled prop flips, while the touchable itself refuses presses
 * from that same render. The animated colours come last in the style lists, so they replace the
 * merged ones.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  TouchableOpacity,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { color as colorRoles } from '@app/theme';
import { mergeStyles } from '@app/components/mergeStyles';
import { Text } from '@app/components/text/Text';
import { presets as textPresetsOfText, type TextPresets } from '@app/components/text/text.presets';
import { textPresets, viewPresets, type ButtonPresetNames } from './button.presets';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'disabled'> {
  /** view and text preset by the same name; "primary" when not given */
  preset?: ButtonPresetNames;
  /** the label, drawn when there are no children */
  text?: string;
  /** the border colour, and the label colour unless textColor is given */
  color?: ColorValue;
  textColor?: ColorValue;
  /** the label's Text preset, read only when `preset` names no Button preset */
  textPreset?: TextPresets;
  fullWidth?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/**
 * The preset names are widened to plain strings here, so a name outside the tables is accepted and
 * resolved by the fallbacks at run time.
 */
type StyleInputs = Pick<ButtonProps, 'fullWidth' | 'color' | 'textColor' | 'textStyle' | 'style'> & {
  preset?: string;
  textPreset?: string;
};

/**
 * Tests for null and undefined only, so an empty string still counts as given.
 */
function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/**
 * The own-property check keeps an inherited name such as "toString" from returning a function.
 * Unknown names give undefined, which lets the ?? chains in buildButtonStyles move on.
 */
function pick<T>(table: Record<string, T>, name: string | undefined): T | undefined {
  return name !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}

/** The enabled view and label styles of a button. */
export function buildButtonStyles(props: StyleInputs): { view: ViewStyle; label: TextStyle } {
  const { fullWidth, color, textColor, textPreset, style, textStyle } = props;
  const preset = props.preset ?? 'primary';
  // Later entries win, so the caller's style can override the width and border colour set before
  // it.
  const view = mergeStyles<ViewStyle>(
    pick<ViewStyle>(viewPresets, preset) ?? viewPresets.primary,
    fullWidth && { width: '100%' },
    given(color) && { borderColor: color },
    style,
  );
  const labelColor = given(textColor) ? textColor : color;
  // The order of lookup matters: Button preset, then the named Text preset, then Text's "button".
  // An empty preset such as icon still ends the search.
  const label = mergeStyles<TextStyle>(
    pick<TextStyle>(textPresets, preset) ?? pick<TextStyle>(textPresetsOfText, textPreset) ?? textPresetsOfText.button,
    given(labelColor) && { color: labelColor },
    textStyle,
  );
  return { view, label };
}

export interface DisabledColorRanges {
  backgroundColor: [string, string];
  borderColor: [string, string];
  color: [string, string];
}

/** Where each colour starts (enabled) and ends (disabled) over progress 0..1. */
export function disabledColorRanges(view: ViewStyle, label: TextStyle): DisabledColorRanges {
  // Both ends of a range must be strings for interpolate, and a style without that colour still
  // needs a starting point, hence the transparent fallback.
  const from = (value: ColorValue | undefined): string => String(value ?? colorRoles.transparent);
  return {
    backgroundColor: [from(view.backgroundColor), String(viewPresets.disabled.backgroundColor)],
    borderColor: [from(view.borderColor), String(viewPresets.disabled.borderColor)],
    color: [from(label.color), String(textPresets.disabled.color)],
  };
}

/** Progress value of the disabled state: 1 disabled, 0 enabled. */
export function disabledProgress(disabled: boolean | undefined): 0 | 1 {
  return disabled ? 1 : 0;
}

const DISABLED_TRANSITION_MS = 200;

/**
 * Created once at module level: a component type made during render would be new each time, and
 * React would remount the button.
 */
const AnimatedTouchable = Animated.createAnimatedComponent(TouchableOpacity);
const AnimatedText = Animated.createAnimatedComponent(Text);

function ButtonView(props: ButtonProps): React.JSX.Element {
  const { preset, text, color, textColor, textPreset, fullWidth, disabled, style, textStyle, children, ...rest } = props;
  const { view, label } = buildButtonStyles({ preset, color, textColor, textPreset, fullWidth, style, textStyle });

  // A button first drawn disabled starts at the disabled end, with no transition.
  const progress = useRef(new Animated.Value(disabledProgress(disabled))).current;
  // Holds the end last aimed for. The effect also runs after the first draw, and the comparison
  // with this ref makes it return without an animation.
  const shown = useRef(disabledProgress(disabled));
  useEffect(() => {
    const target = disabledProgress(disabled);
    if (target === shown.current) return;
    shown.current = target;
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: DISABLED_TRANSITION_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves progress where it is. If a button is enabled again 100 ms into the fade, the
    // next timing starts from that midpoint and takes its own 200 ms back to 0.
    return () => animation.stop();
  }, [disabled, progress]);

  const ranges = disabledColorRanges(view, label);
  // The ranges are new arrays on every render. Unpacked into strings they compare by value, so the
  // memo below keeps its interpolations until a colour really changes.
  const [bgFrom, bgTo] = ranges.backgroundColor;
  const [borderFrom, borderTo] = ranges.borderColor;
  const [labelFrom, labelTo] = ranges.color;
  const animated = useMemo(
    () => ({
      backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [bgFrom, bgTo] }),
      borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [borderFrom, borderTo] }),
      color: progress.interpolate({ inputRange: [0, 1], outputRange: [labelFrom, labelTo] }),
    }),
    [progress, bgFrom, bgTo, borderFrom, borderTo, labelFrom, labelTo],
  );

  // The caller's props may replace the role, but disabled and style come after the spread and
  // stand. Null or undefined children fall back to the label; a child of false draws neither.
  return (
    <AnimatedTouchable
      role="button"
      {...rest}
      disabled={!!disabled}
      style={[view, { backgroundColor: animated.backgroundColor, borderColor: animated.borderColor }]}
    >
      {children ?? <AnimatedText text={text} style={[label, { color: animated.color }]} />}
    </AnimatedTouchable>
  );
}

/**
 * The comparison is shallow, so an inline onPress, style or child element makes the button draw
 * again with its parent.
 */
export const Button = React.memo(ButtonView);
