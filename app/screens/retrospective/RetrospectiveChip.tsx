/*
 * Draws the approval state of a shift recorded after the fact as a coloured chip, and the note for
 * a day closed to editing. Wording and tone are derived from the shift's approval fields by the
 * shared retrospective helpers; the colours and the fallback action label are settled here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RetrospectiveFields } from '@tovra.qvl/api';
import { Text } from '@app/components/text/Text';
import { palette } from '@app/theme/palette';
import {
  getRetrospectiveApprovalLabel,
  getRetrospectivePresentation,
  RETROSPECTIVE_SHIFT_ACTION_LABELS,
  type ERetrospectiveActionType,
  type RetrospectiveTone,
} from '@app/utils/retrospective';

/**
 * Keyed by the full tone type, so a tone added there without colours here fails to compile.
 */
export const TONE_COLORS: Readonly<Record<RetrospectiveTone, { panel: string; text: string }>> = {
  green: { panel: palette.grass100, text: palette.grass200 },
  red: { panel: palette.salmon100, text: palette.salmon200 },
  orange: { panel: palette.orange100, text: palette.orange1 },
};

type ShiftApproval = Pick<RetrospectiveFields, 'approve_status' | 'has_conflict' | 'action_type'>;

/** "Создание смены · Ожидает согласования" */
export function retrospectiveShiftChipText(shift: ShiftApproval): string {
  // A missing action, or one without a label, gives undefined and falls back to the edit wording:
  // a manually approved draft with no action reads "Редактирование смены · Согласовано".
  const action = shift.action_type ? RETROSPECTIVE_SHIFT_ACTION_LABELS[shift.action_type as ERetrospectiveActionType] : undefined;
  return `${action ?? 'Редактирование смены'} · ${getRetrospectiveApprovalLabel(shift)}`;
}

/** The approval state of a shift recorded after the fact. */
export function RetrospectiveShiftChip({ shift }: { shift: ShiftApproval }): React.JSX.Element {
  // Panel and text colour come from one tone, so they cannot drift apart.
  const tone = TONE_COLORS[getRetrospectivePresentation(shift).tone];
  return (
    <View style={[styles.chip, { backgroundColor: tone.panel }]} testID="retrospective-chip">
      <Text preset="subtext" text={retrospectiveShiftChipText(shift)} color={tone.text} />
    </View>
  );
}

export const UNAVAILABLE_NOTE = 'Ретроспективное редактирование для этой даты недоступно';

/** The grey centred note of a day that cannot be changed. */
export function UnavailableNote(): React.JSX.Element {
  return <Text preset="subtext" text={UNAVAILABLE_NOTE} color={palette.txt200} style={styles.note} />;
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, marginBottom: 12 },
  note: { textAlign: 'center', marginVertical: 12 },
});
