/*
 * Holds the base styles of the two screen variants and the named keyboard offsets; the key types
 * are derived from these objects, so a new key widens them by itself.
 */
import type { ViewStyle } from 'react-native';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';

export interface ScreenPreset {
  outer: ViewStyle;
  inner: ViewStyle;
}

/**
 * Only the fixed inner style has a full height; the scrolling one grows with its content.
 */
export const presets = Object.freeze({
  fixed: Object.freeze({
    outer: { backgroundColor: color.background, flex: 1, height: '100%' },
    inner: { justifyContent: 'flex-start', alignItems: 'stretch', height: '100%', width: '100%' },
  } satisfies ScreenPreset),
  scroll: Object.freeze({
    outer: { backgroundColor: palette.pureWhite, flex: 1, height: '100%' },
    inner: { justifyContent: 'flex-start', alignItems: 'stretch' },
  } satisfies ScreenPreset),
});

export type ScreenPresets = keyof typeof presets;

/** Keyboard offsets by name. */
export const offsets = Object.freeze({ none: 0 });

export type KeyboardOffsets = keyof typeof offsets;
