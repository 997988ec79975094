/*
 * Shows a time of day as a pressable field and lets the user change it in a bottom sheet. The
 * value belongs to the caller: opening copies its hours and minutes into a local draft, the two
 * wheels write to that draft, and the apply button sends it out through onChange, joined to the
 * caller's date. Closing the sheet in another way reports nothing. The field shows the new time
 * only once the caller passes it back as the date.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '@app/components/button/Button';
import { ModalContainer } from '@app/components/ModalContainer/ModalContainer';
import { ChevronLeftWithCont } from '@app/components/svg/standalone/ChevronLeftWithCont';
import { Text } from '@app/components/text/Text';
import { palette } from '@app/theme/palette';
import { wallHoursMinutes, withTimeOfDay, type WallTime } from '@app/utils/wallTime';
import { TimeWheel } from './TimeWheel';
import { HOUR_LABELS, MINUTE_LABELS } from './wheelRules';

export const SHEET_HEIGHT = 380;
/** an unset time on the retrospective screens */
export const UNSET_TIME = '—:—';

export interface RetroTimePickerProps {
  title: string;
  /** the value; only its hours and minutes are shown and changed */
  date: WallTime;
  /** shown instead of the time; drawn faint when it holds an em dash */
  customValue?: string;
  /** the same day at the chosen hours and minutes, seconds 0 */
  onChange: (date: WallTime) => void;
  isEditable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The draft, kept as wheel labels such as "07", because the wheels take and report labels. It
 * becomes numbers only when applied.
 */
interface Held {
  hours: string;
  minutes: string;
}

/**
 * "2024-05-10 07:05:42" gives hours "07" and minutes "05"; the seconds are not kept.
 */
const heldOf = (date: WallTime): Held => {
  const [hours = '00', minutes = '00'] = wallHoursMinutes(date).split(':');
  return { hours, minutes };
};

/** A time field that opens a sheet with an hour wheel and a minute wheel. */
export function RetroTimePicker({ title, date, customValue, onChange, isEditable = true, style, testID }: RetroTimePickerProps): React.JSX.Element {
  const [isOpen, setOpen] = useState(false);
  // Counts the openings and is part of each wheel's key, so every opening mounts new wheels that
  // start from the held rows, not from an earlier scroll position.
  const [opening, setOpening] = useState(0);
  const [held, setHeld] = useState<Held>(() => heldOf(date));

  // a new value from the caller resets the wheels, open or not
  useEffect(() => setHeld(heldOf(date)), [date]);

  const open = (): void => {
    if (!isEditable) return;
    // Drops a draft left by a sheet that was closed without applying. The effect above does not
    // cover this, since it runs only when the date changes.
    setHeld(heldOf(date));
    setOpening((n) => n + 1);
    setOpen(true);
  };
  const close = useCallback(() => setOpen(false), []);
  // Not memoized, because it needs the date and draft of the current render. Held "23" and "02" on
  // 2024-05-10 report "2024-05-10 23:02:00".
  const apply = (): void => {
    setOpen(false);
    onChange(withTimeOfDay(date, Number(held.hours), Number(held.minutes)));
  };
  // Returning the same object for an unchanged label avoids a needless update. The updater form
  // reads the latest draft, so the callback can stay the same between renders and still keep the
  // other wheel's part.
  const holdHours = useCallback((hours: string) => setHeld((h) => (h.hours === hours ? h : { ...h, hours })), []);
  const holdMinutes = useCallback((minutes: string) => setHeld((h) => (h.minutes === minutes ? h : { ...h, minutes })), []);

  // An empty text counts as not given, so the field then shows the time.
  const shown = customValue ? customValue : wallHoursMinutes(date);
  const isFaint = Boolean(customValue?.includes('—'));

  return (
    <View style={style} testID={testID}>
      <Text preset="fieldLabel" text={title} style={styles.label} />
      <Pressable
        style={styles.field}
        onPress={open}
        disabled={!isEditable}
        accessibilityRole="button"
        accessibilityLabel={title ? `${title} ${shown}` : shown}
        accessibilityState={{ disabled: !isEditable }}
      >
        <Text preset="subtext" text={shown} color={isFaint ? palette.txt200 : palette.txt400} />
        {isEditable ? (
          <View testID="time-chevron">
            <ChevronLeftWithCont size={16} rotation={-90} color={palette.txt400} />
          </View>
        ) : null}
      </Pressable>
      <ModalContainer isVisible={isOpen} hideModal={close} modalHeight={SHEET_HEIGHT} label={title}>
        {isOpen ? (
          <View style={styles.sheet}>
            <Text preset="headline" text={title} />
            <View style={styles.wheels}>
              <TimeWheel key={`h${opening}`} labels={HOUR_LABELS} held={held.hours} onHold={holdHours} testID="hours-wheel" label="Часы" />
              <TimeWheel key={`m${opening}`} labels={MINUTE_LABELS} held={held.minutes} onHold={holdMinutes} testID="minutes-wheel" label="Минуты" />
            </View>
            <Button text="Применить" fullWidth onPress={apply} />
          </View>
        ) : null}
      </ModalContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 4, minHeight: 14 },
  field: {
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.white,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sheet: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, justifyContent: 'space-between' },
  wheels: { flexDirection: 'row', gap: 16 },
});
