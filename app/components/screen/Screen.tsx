/*
 * Lays out a screen's content below the safe-area top, inside a frame that avoids the keyboard and
 * sets the status bar. Screen picks one of two variants by preset name; both take their top
 * spacing and background from useScreenFrame and their outer shell from KeyboardFrame. Styles are
 * merged in the order preset, caller, safe area, and the later one wins. In the fixed variant a
 * tap on empty space closes the keyboard, while the scrolling one leaves taps to its ScrollView.
 */
import React from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  TouchableWithoutFeedback,
  View,
  type ColorValue,
  type ScrollViewProps,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mergeStyles } from '@app/components/mergeStyles';
import { offsets, presets, type KeyboardOffsets, type ScreenPresets } from './screen.presets';

export interface ScreenProps {
  /** "scroll" for the scrolling variant; anything else is fixed */
  preset?: ScreenPresets | string;
  /** fixed: the content area's style; scrolling: the scroll content's style */
  style?: StyleProp<ViewStyle>;
  backgroundColor?: ColorValue;
  /** no top spacing for the safe area */
  unsafe?: boolean;
  statusBar?: StatusBarStyle;
  keyboardOffset?: KeyboardOffsets | string;
  /**
   * This prop and the two after it reach only the ScrollView; the fixed variant ignores them.
   */
  refreshControl?: ScrollViewProps['refreshControl'];
  stickyHeaderIndices?: number[];
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  children?: React.ReactNode;
}

/** True for every preset name but exactly "scroll". */
export function isNonScrolling(preset: string | undefined): boolean {
  // The own-key check turns away inherited names such as "toString". A further key added to
  // presets would pass it, differ from "fixed" and so be shown by the scrolling variant.
  return !preset || !Object.hasOwn(presets, preset) || preset === 'fixed';
}

function keyboardVerticalOffset(name: string | undefined): number | undefined {
  const key = name ?? 'none';
  // No name means "none", which gives 0. An unknown name gives undefined, so KeyboardAvoidingView
  // falls back to its own default.
  return Object.hasOwn(offsets, key) ? offsets[key as KeyboardOffsets] : undefined;
}

function useScreenFrame(props: ScreenProps): { top: ViewStyle; background: ViewStyle | undefined } {
  const insets = useSafeAreaInsets();
  // The top spacing is a number even when unsafe, because it must overwrite a paddingTop from the
  // caller; leaving it out would let the caller's value through. An unset background stays
  // undefined, so the preset's colour remains.
  return {
    top: { paddingTop: props.unsafe ? 0 : insets.top },
    background: props.backgroundColor !== undefined ? { backgroundColor: props.backgroundColor } : undefined,
  };
}

// iOS makes room for the keyboard with bottom spacing; Android (and the browser) resizes by itself.
const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : undefined;

/** The keyboard-avoiding outer frame and status bar that both variants share. */
function KeyboardFrame(props: { screen: ScreenProps; outer: StyleProp<ViewStyle>; children: React.ReactNode }): React.JSX.Element {
  return (
    <KeyboardAvoidingView
      style={props.outer}
      behavior={keyboardBehavior}
      keyboardVerticalOffset={keyboardVerticalOffset(props.screen.keyboardOffset)}
    >
      <StatusBar barStyle={props.screen.statusBar ?? 'light-content'} />
      {props.children}
    </KeyboardAvoidingView>
  );
}

export function ScreenWithoutScrolling(props: ScreenProps): React.JSX.Element {
  // The top spacing is merged last on the content View: with an inset of 47, a caller's paddingTop
  // of 40 ends as 47, while its paddingBottom is kept.
  const { top, background } = useScreenFrame(props);
  const preset = presets.fixed;
  return (
    <KeyboardFrame screen={props} outer={mergeStyles<ViewStyle>(preset.outer, background)}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={mergeStyles<ViewStyle>(preset.inner, props.style, top)}>{props.children}</View>
      </TouchableWithoutFeedback>
    </KeyboardFrame>
  );
}

export function ScreenWithScrolling(props: ScreenProps): React.JSX.Element {
  // The background goes on all three layers, since each takes the preset's opaque white. A
  // transparent colour set on only one of them would still show white from another.
  const { top, background } = useScreenFrame(props);
  const preset = presets.scroll;
  return (
    <KeyboardFrame screen={props} outer={mergeStyles<ViewStyle>(preset.outer, background)}>
      <View style={mergeStyles<ViewStyle>(preset.outer, background, top)}>
        <ScrollView
          style={mergeStyles<ViewStyle>(preset.outer, background)}
          contentContainerStyle={mergeStyles<ViewStyle>(preset.inner, props.style)}
          refreshControl={props.refreshControl}
          stickyHeaderIndices={props.stickyHeaderIndices}
          keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
          scrollEventThrottle={16}
          nestedScrollEnabled
        >
          {props.children}
        </ScrollView>
      </View>
    </KeyboardFrame>
  );
}

/** The container a screen's content stands in: fixed, or scrolling with the "scroll" preset. */
export function Screen(props: ScreenProps): React.JSX.Element {
  // The variants are different component types, so changing the preset between them on a mounted
  // screen remounts the children and drops their state.
  return isNonScrolling(props.preset) ? <ScreenWithoutScrolling {...props} /> : <ScreenWithScrolling {...props} />;
}
