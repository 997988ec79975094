import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@app/components/text/Text';
import type { ShiftView } from '@app/store/schedule/selectors';
import { additionalShiftNote } from './shiftTexts';

export interface AdditionalShiftProps {
  schedule?: ShiftView;
  /** the selected day is the company's current date */
  isSelectedToday: boolean;
}

/** A one-line note under the day's heading about an offered or a cancelled shift. */
export function AdditionalShift({ schedule, isSelectedToday }: AdditionalShiftProps): React.JSX.Element | null {
  const note = additionalShiftNote(schedule, isSelectedToday);
  if (!note) return null;
  return <Text preset="body3" text={note} style={styles.note} testID="additional-shift-note" />;
}

// the day view's side margins, as its title keeps them
const styles = StyleSheet.create({
  note: { paddingHorizontal: 16, marginTop: 4 },
});
