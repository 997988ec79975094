/*
 * Turns the state of a calendar day into a look name, and that name into a background and a text
 * colour. dayPreset picks the name from the flags and the marking; the name is a key of
 * viewPresets and the preset input of dayTextColor. Both functions test selection first and today
 * second, so they need the same flags for one cell, or background and text stop matching.
 */
import type { ColorValue, ViewStyle } from 'react-native';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';
import type { DayMarkingPreset } from '@app/store/schedule/dayMarking';

export type DayPreset =
  | DayMarkingPreset
  | 'month'
  | 'selected'
  | 'active'
  | 'draftSelected'
  | 'draftConflictSelected'
  | 'retrospectiveGreenSelected'
  | 'retrospectiveOrangeSelected'
  | 'retrospectiveRedSelected';

const dashed = (borderColor: ColorValue): ViewStyle => ({ borderWidth: 1, borderStyle: 'dashed', borderColor });

/** Background (and for drafts the dashed border) of each cell look. */
export const viewPresets: Readonly<Record<DayPreset, ViewStyle>> = Object.freeze({
  default: { backgroundColor: color.background },
  month: { backgroundColor: color.transparent },
  selected: { backgroundColor: color.primary },
  active: { backgroundColor: palette.sky50 },
  warning: { backgroundColor: color.warning },
  draft: { backgroundColor: palette.pureWhite, ...dashed(palette.orange1) },
  draftSelected: { backgroundColor: palette.orange100, ...dashed(palette.orange1) },
  draftConflict: { backgroundColor: palette.pureWhite, ...dashed(palette.salmon200) },
  draftConflictSelected: { backgroundColor: palette.salmon100, ...dashed(palette.salmon200) },
  retrospectiveGreen: { backgroundColor: palette.grass100 },
  retrospectiveGreenSelected: { backgroundColor: palette.grass200 },
  retrospectiveOrange: { backgroundColor: palette.orange100 },
  retrospectiveOrangeSelected: { backgroundColor: palette.orange1 },
  retrospectiveRed: { backgroundColor: palette.salmon100 },
  retrospectiveRedSelected: { backgroundColor: palette.salmon200 },
});

/** Text colour of a week-strip cell that is neither selected nor the current date. */
export const textColors: Readonly<Partial<Record<DayPreset, ColorValue>>> = Object.freeze({
  default: color.dim,
  warning: color.text,
  draft: palette.orange1,
  draftConflict: palette.salmon200,
  retrospectiveGreen: palette.grass200,
  retrospectiveOrange: palette.orange1,
  retrospectiveRed: palette.salmon200,
});

/** The same for the month list. */
export const textColorsSmall: Readonly<Partial<Record<DayPreset, ColorValue>>> = Object.freeze({
  default: color.text,
  month: color.text,
  warning: color.text,
  draft: palette.orange1,
  draftConflict: palette.salmon200,
  retrospectiveGreen: palette.grass200,
  retrospectiveOrange: palette.orange1,
  retrospectiveRed: palette.salmon200,
});

/**
 * Marking looks with a selected variant of their own. Default and warning have no entry, so a
 * selected day with either falls back to the plain selected look.
 */
const SELECTED_OF: Partial<Record<DayPreset, DayPreset>> = {
  draft: 'draftSelected',
  draftConflict: 'draftConflictSelected',
  retrospectiveGreen: 'retrospectiveGreenSelected',
  retrospectiveOrange: 'retrospectiveOrangeSelected',
  retrospectiveRed: 'retrospectiveRedSelected',
};

export interface DayPresetInputs {
  isSelected: boolean;
  isToday: boolean;
  /** the marking's preset, if the day has a marking with one */
  markingPreset?: DayMarkingPreset;
  text: string;
  small: boolean;
}

/** The cell's look, first matching rule. */
export function dayPreset({ isSelected, isToday, markingPreset, text, small }: DayPresetInputs): DayPreset {
  // A selected draft gives draftSelected; a selected warning, or a day with no marking preset,
  // gives undefined here and so selected.
  if (isSelected) return (markingPreset && SELECTED_OF[markingPreset]) ?? 'selected';
  // Today hides the marking's own look unless the day is selected.
  if (isToday) return 'active';
  // A small cell with empty text skips its marking and stays transparent; a large cell keeps its
  // marking whatever its text.
  if (text !== '' || !small) return markingPreset ?? 'default';
  return 'month';
}

export interface DayTextColorInputs {
  preset: DayPreset;
  isSelected: boolean;
  isToday: boolean;
  isFuture: boolean;
  isRetrospectiveAllowed: boolean;
  small: boolean;
}

/** The cell's text colour, first matching rule. */
export function dayTextColor({ preset, isSelected, isToday, isFuture, isRetrospectiveAllowed, small }: DayTextColorInputs): ColorValue {
  if (isSelected) {
    // The two selected draft looks have pale backgrounds, so they keep their border colour as text
    // instead of white.
    if (preset === 'draftSelected') return palette.orange1;
    if (preset === 'draftConflictSelected') return palette.salmon200;
    return palette.pureWhite;
  }
  if (isToday) return palette.ocean200;
  // Only a default day that is in the future, or open to retrospective entry, passes by the tables
  // to the last return. A past default day without that permission gets dim in the strip and the
  // normal text colour in the month list.
  if (preset !== 'default' || (!isFuture && !isRetrospectiveAllowed)) {
    const table = small ? textColorsSmall : textColors;
    // The tables are partial: month, for one, is missing from textColors and takes the fallback.
    return table[preset] ?? color.text;
  }
  return palette.txt400;
}
