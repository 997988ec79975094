/*
 * Shows a month-and-year picker in a modal and reports one answer through `onChange`. The picked
 * year and month are state that starts from `value`; the arrows and the grid change them, and the
 * caller hears nothing until a button is pressed or the modal is asked to close. Confirming gives
 * the first day of the chosen month in local time, dismissing gives no date. The modal stays
 * visible after the answer, so the caller has to take it away.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import type { MonthYearAnswer, MonthYearDialogProps } from './index';

/** Months in the nominative, by the locale ("MMMM" without a day is the nominative in ru). */
function monthNames(locale: string): string[] {
  // Day 1 exists in each month, so no date runs over into the next one.
  return Array.from({ length: 12 }, (_, m) => dayjs(new Date(2000, m, 1)).locale(locale).format('MMMM'));
}

/** Our own month-and-year dialog: a year with arrows over a grid of months; later than the maximum is disabled. */
export function BrowserMonthYearDialog({ value, maximumDate, locale, okButton, cancelButton, onChange }: MonthYearDialogProps): React.JSX.Element {
  const [year, setYear] = useState(value.getFullYear());
  const [month, setMonth] = useState(value.getMonth());
  // A ref changes at once, without waiting for a render, so a second press right after the first
  // cannot send another answer.
  const answered = useRef(false);
  const answer = (kind: MonthYearAnswer, date?: Date): void => {
    if (answered.current) return;
    answered.current = true;
    onChange(kind, date);
  };
  const maxYear = maximumDate.getFullYear();
  const maxMonth = maximumDate.getMonth();
  // Months count from 0. With a maximum of March 2027 (month 2), April 2027 is later, as 3 > 2,
  // but December 2026 is not, since its year is smaller.
  const isLater = (y: number, m: number) => y > maxYear || (y === maxYear && m > maxMonth);
  // Changing the year keeps the month, so the choice can pass the maximum: December 2026 becomes
  // December 2027 with one arrow press. The confirm button is then disabled until an allowed month
  // is picked.
  const chosenLater = isLater(year, month);
  const names = monthNames(locale);
  const dismiss = () => answer('dismissedAction');
  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss} aria-label="Месяц и год">
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <View style={styles.yearRow}>
            <Pressable role="button" aria-label="Предыдущий год" onPress={() => setYear((y) => y - 1)} style={styles.arrow}>
              <Text style={styles.arrowText}>‹</Text>
            </Pressable>
            <Text style={styles.year}>{year}</Text>
            <Pressable role="button" aria-label="Следующий год" disabled={year >= maxYear} onPress={() => setYear((y) => y + 1)} style={styles.arrow}>
              <Text style={[styles.arrowText, year >= maxYear && styles.off]}>›</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {names.map((name, m) => {
              // Judged by the year on show, so the disabled months change with the arrows.
              const later = isLater(year, m);
              return (
                <Pressable
                  key={name}
                  role="button"
                  aria-pressed={m === month}
                  disabled={later}
                  onPress={() => setMonth(m)}
                  style={[styles.month, m === month && styles.chosen]}
                >
                  <Text style={[styles.monthText, m === month && styles.chosenText, later && styles.off]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <Pressable role="button" onPress={dismiss} style={styles.button}>
              <Text style={styles.buttonText}>{cancelButton}</Text>
            </Pressable>
            <Pressable role="button" disabled={chosenLater} onPress={() => answer('dateSetAction', new Date(year, month, 1))} style={styles.button}>
              <Text style={[styles.buttonText, chosenLater && styles.off]}>{okButton}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A month is a third of the row wide and the grid wraps, so the twelve months make four rows of
 * three.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, width: 320 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { padding: 8 },
  arrowText: { fontSize: 24, color: '#2F80ED' },
  year: { fontSize: 20, color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  month: { width: '33.3%', paddingVertical: 10, alignItems: 'center', borderRadius: 4 },
  chosen: { backgroundColor: '#2F80ED' },
  monthText: { fontSize: 14, color: '#333333' },
  chosenText: { color: '#FFFFFF' },
  off: { color: '#AFAFAF' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 14, color: '#2F80ED', fontWeight: '500' },
});
