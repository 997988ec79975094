/*
 * Draws an image with a preset style, by default stretched over its parent, and lets the caller
 * replace the image, the style or both.
 */
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { mergeStyles } from '@app/components/mergeStyles';

/**
 * The address is resolved against this module's own location, not the page's.
 */
export const DEFAULT_WALLPAPER = Object.freeze({ uri: new URL('./wallpaper.png', import.meta.url).href });

export const presets = Object.freeze({
  /** fills its parent, the image stretched to the box */
  stretch: Object.freeze({
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    right: 0,
    resizeMode: 'stretch',
    width: undefined,
    height: undefined,
  } satisfies ImageStyle),
});

export type WallpaperPresets = keyof typeof presets;

export interface WallpaperProps {
  preset?: WallpaperPresets;
  style?: StyleProp<ImageStyle>;
  backgroundImage?: ImageSourcePropType;
}

export function wallpaperStyle(preset: string | undefined, style?: StyleProp<ImageStyle>): ImageStyle {
  // A missing or unknown name falls back to `stretch`. The own-key test keeps inherited names such
  // as "toString" from passing as presets.
  const base = preset !== undefined && Object.hasOwn(presets, preset) ? presets[preset as WallpaperPresets] : presets.stretch;
  return mergeStyles<ImageStyle>(base, style);
}

/** A background image that fills its parent. */
export function Wallpaper({ preset, style, backgroundImage }: WallpaperProps): React.JSX.Element {
  // Null and undefined both select the default image.
  return <Image source={backgroundImage ?? DEFAULT_WALLPAPER} style={wallpaperStyle(preset, style)} />;
}
