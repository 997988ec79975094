/*
 * Turns a task's boolean requirement flags into a static list of ticked rows. One table pairs each
 * flag with its label, and the component keeps the pairs whose prop is set.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { color } from '@app/theme/color';
import { palette } from '@app/theme/palette';

export interface TaskCheckBoxesProps {
  shouldShowCheckboxes: boolean;
  need_supervisor_test?: boolean;
  need_department_test?: boolean;
  need_comment?: boolean;
  need_photo_report_before_start?: boolean;
  need_photo_report_after_complete?: boolean;
  is_everyday?: boolean;
}

/**
 * Derived from the props, so the table can't name a flag the component doesn't take. The reverse
 * isn't checked: a new flag prop shows no row until it gets a pair in the table.
 */
type Flag = Exclude<keyof TaskCheckBoxesProps, 'shouldShowCheckboxes'>;

/**
 * The order here is the order on screen.
 */
export const FLAG_TEXTS: readonly (readonly [Flag, string])[] = [
  ['need_supervisor_test', 'Требует проверки НС'],
  ['need_department_test', 'Требует проверки НУ'],
  ['need_comment', 'Требует комментария работника'],
  ['need_photo_report_before_start', 'Требует фотоотчета перед началом'],
  ['need_photo_report_after_complete', 'Требует фотоотчета перед завершением'],
  ['is_everyday', 'Повторять ежесменно'],
];

/** A disabled, ticked check box. */
function TickedBox(): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Text style={styles.tick} text="✓" />
    </View>
  );
}

/** The task's requirement flags, read-only; none while the task is finished. */
export function TaskCheckBoxes(props: TaskCheckBoxesProps): React.JSX.Element | null {
  if (!props.shouldShowCheckboxes) return null;
  // A flag that is false or undefined drops out. With only is_everyday and need_comment set, two
  // rows remain, the comment row first.
  const rows = FLAG_TEXTS.filter(([flag]) => Boolean(props[flag]));
  // Returning null also avoids the block's top margin, which an empty view would still take up.
  if (rows.length === 0) return null;
  return (
    <View style={styles.block} testID="task-checkboxes" pointerEvents="none">
      {rows.map(([flag, text]) => (
        <View key={flag} style={styles.row}>
          <TickedBox />
          <Text preset="subtext" text={text} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 32 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: { width: 18, height: 18, borderRadius: 2, backgroundColor: color.dim, alignItems: 'center', justifyContent: 'center' },
  tick: { color: palette.pureWhite, fontSize: 12, lineHeight: 14 },
});
