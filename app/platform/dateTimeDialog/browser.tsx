/*
 * Shows a modal with either a date input or two selects for hours and minutes, and reports the
 * user's answer through `onChange`. The inputs edit nothing but one text state, "HH:mm" or
 * "YYYY-MM-DD". Each render turns that text back into a date through the `dateTimeValue`
 * functions, and a text that gives no date disables OK. The dialog never hides itself: it stays
 * drawn after its answer until the caller unmounts it.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateTimeDialogEvent, DateTimeDialogProps } from './index';
import { applyDateText, applyTimeText, dateText, minuteStep, snapToMinuteStep, timeText } from './dateTimeValue';

const TITLES = { date: 'Дата', time: 'Время' } as const;

/** The browser's date or time dialog: our own, since the browser has no system one. */
export function BrowserDateTimeDialog({ mode, value, minuteInterval, onChange }: DateTimeDialogProps): React.JSX.Element {
  // Normalised first because both the opening text and the minute options depend on it: an
  // interval of 7 becomes a step of 1.
  const step = minuteStep(minuteInterval);
  // The opening time is snapped so that the minutes select has an option equal to it: 10:07 on a
  // step of 15 opens as 10:00. The initialiser runs on the first render only, so a later `value`
  // does not replace what the user has typed.
  const [text, setText] = useState(() => (mode === 'time' ? timeText(snapToMinuteStep(value, step)) : dateText(value)));
  // one answer per showing, however often a button is pressed
  const answered = useRef(false);
  const answer = (event: DateTimeDialogEvent, date?: Date): void => {
    // A ref changes at once, so a second press that comes before any new render is stopped too; a
    // state value would still read false there.
    if (answered.current) return;
    answered.current = true;
    // A dismissal calls `onChange` with one argument, not with an explicit undefined date.
    if (date) onChange(event, date);
    else onChange(event);
  };
  // `value` supplies whatever the text does not hold: the day in time mode, the time of day in
  // date mode.
  const chosen = mode === 'time' ? applyTimeText(value, text, step) : applyDateText(value, text);
  const dismiss = (): void => answer({ type: 'dismissed' });
  const set = (): void => {
    // Without a valid date nothing is marked as answered, so the user can still correct the text
    // or dismiss.
    if (chosen) answer({ type: 'set' }, chosen);
  };

  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss} aria-label={TITLES[mode]}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="date-time-dialog-backdrop" accessible={false} />
        <View style={styles.dialog}>
          <Text style={styles.title}>{TITLES[mode]}</Text>
          {mode === 'time' ? (
            <TimeSelects text={text} step={step} onChange={setText} />
          ) : (
            <input type="date" value={text} onChange={(e) => setText(e.currentTarget.value)} aria-label={TITLES.date} style={inputStyle} />
          )}
          <View style={styles.buttons}>
            <Pressable role="button" onPress={dismiss} style={styles.button}>
              <Text style={styles.buttonText}>Отмена</Text>
            </Pressable>
            <Pressable role="button" onPress={set} disabled={!chosen} style={styles.button}>
              <Text style={[styles.buttonText, !chosen && styles.off]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const pad = (n: number): string => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => pad(h));

/** The minutes a step allows: 00, 15, 30, 45 for 15. */
export function minuteOptions(step: number): string[] {
  // Needs a step that divides 60, which `minuteStep` ensures; 15 gives 60 / 15 = 4 entries.
  return Array.from({ length: 60 / step }, (_, i) => pad(i * step));
}

// Hours 00 to 23 and the step's minutes: 24-hour time whatever the browser's
// language, as the time field shows it (a browser time input follows its locale).
function TimeSelects({ text, step, onChange }: { text: string; step: number; onChange: (text: string) => void }): React.JSX.Element {
  // Each select replaces its own half and keeps the other: choosing 14 on "10:45" gives "14:45".
  const [hours = '00', minutes = '00'] = text.split(':');
  return (
    <View style={styles.time} role="group" aria-label={TITLES.time}>
      <select aria-label="Часы" value={hours} onChange={(e) => onChange(`${e.currentTarget.value}:${minutes}`)} style={inputStyle}>
        {HOURS.map((h) => (
          <option key={h} value={h}>
            {h}
          </option>
        ))}
      </select>
      <Text style={styles.colon}>:</Text>
      <select aria-label="Минуты" value={minutes} onChange={(e) => onChange(`${hours}:${e.currentTarget.value}`)} style={inputStyle}>
        {minuteOptions(step).map((m) => (
          <option key={m} value={m}>
            {m}
          </option>
        ))}
      </select>
    </View>
  );
}

/**
 * A plain style object, since the input and selects are DOM elements, not React Native views.
 */
const inputStyle: React.CSSProperties = {
  fontSize: 24,
  padding: 8,
  border: '1px solid #EFEFEF',
  borderRadius: 4,
  fontFamily: 'sans-serif',
  color: '#333333',
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 24 },
  dialog: { width: '100%', maxWidth: 320, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, paddingBottom: 8, gap: 16 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  colon: { fontSize: 24, color: '#333333', fontFamily: 'sans-serif' },
  title: { fontSize: 14, color: '#A5A7A8', fontFamily: 'sans-serif' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -12 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#2F80ED', textTransform: 'uppercase', fontFamily: 'sans-serif' },
  off: { color: '#A5A7A8' },
});
