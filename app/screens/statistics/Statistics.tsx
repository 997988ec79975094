/*
 * Shows one month of the user's shifts: the month title, two counts and a card for each worked
 * shift. Choosing a month replaces the chosen record, which makes the effect dispatch a request;
 * the result comes back through the store selector, with times and deviations ready to print or
 * format. Worked shifts are filtered from those rows here, while the scheduled count is taken as
 * the server gives it. Deviation texts and colours come from formatDiff.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import { Card } from '@app/components/card/Card';
import { Text } from '@app/components/text/Text';
import { MonthYearDialog, type MonthYearAnswer } from '@app/platform/monthYearDialog';
import { getProfileStatistics } from '@app/store/profile/actions';
import { selectProfileStatisticsWithTZ } from '@app/store/profile/selectors';
import type { ShiftStatisticsRow } from '@app/store/profile/statistics';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { palette } from '@app/theme/palette';
import { firstToUpper } from '@app/utils/firstToUpper';
import { formatCheckDiff, formatTotalDiff, type DiffText } from './formatDiff';

const LINK = '#2F80ED';

/** "Январь, 2027": the month in the nominative, capitalised. */
export function monthTitle(date: Date): string {
  // Without a day number in the format, the Russian locale gives the nominative: "май", not "мая".
  // It writes months in lower case, hence firstToUpper. The locale is set on this one date only,
  // not globally.
  return firstToUpper(dayjs(date).locale('ru').format('MMMM, YYYY'));
}

/**
 * A shift with no check-out yet is not worked: it gets no card and is left out of the second
 * count.
 */
const isWorked = (row: ShiftStatisticsRow): boolean => !!row.checkin && !!row.checkout;

/**
 * A missing time is drawn as empty text in a column of fixed width, so the deviations stay aligned
 * from line to line.
 */
function Line({ label, time, diff }: { label: string; time: string | null; diff: DiffText }): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Text preset="subtext" color={palette.grey} style={styles.label} text={label} />
      <Text preset="subtext" style={styles.time} text={time ?? ''} />
      <Text preset="subtext" color={diff.color} text={diff.text} />
    </View>
  );
}

/**
 * Missing planned times leave only the dash between them, as in "16 дек. -". The deviations are
 * then null and show as grey dashes.
 */
function ShiftCard({ row }: { row: ShiftStatisticsRow }): React.JSX.Element {
  return (
    <Card style={styles.shift}>
      <Text preset="body1" text={`${row.date ?? ''} ${row.begin_time ?? ''}-${row.end_time ?? ''}`} />
      <Line label="Чекин:" time={row.checkin} diff={formatCheckDiff(row.checkinDiff)} />
      <Line label="Чекаут:" time={row.checkout} diff={formatCheckDiff(row.checkoutDiff)} />
      <Line label="Итог:" time={row.total} diff={formatTotalDiff(row.totalDiff)} />
    </Card>
  );
}

function CountCard({ title, count }: { title: string; count: number }): React.JSX.Element {
  return (
    <Card style={styles.count}>
      <Text preset="subtext" color={palette.grey} text={title} />
      <Text preset="headline" text={String(count)} />
    </Card>
  );
}

/** The signed-in user's shifts of one month, with how far each deviated from the plan. */
export function Statistics(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // a new record on every choice, so the same month chosen again is requested again
  const [chosen, setChosen] = useState<{ date: Date }>(() => ({ date: new Date() }));
  const [pickerOpen, setPickerOpen] = useState(false);
  const { data, totalCount } = useAppSelector(selectProfileStatisticsWithTZ);
  // The filter runs again only when the selector returns a different data array.
  const worked = useMemo(() => data.filter(isWorked), [data]);

  // Depends on the identity of the chosen record, not on its date: a new object sends a request,
  // even for an equal date.
  useEffect(() => {
    void dispatch(getProfileStatistics({ date: chosen.date.getTime() }));
  }, [dispatch, chosen]);

  // The dialog is mounted on the next animation frame, not inside the press itself.
  const openPicker = () => requestAnimationFrame(() => setPickerOpen(true));
  // Any answer closes the dialog, but only 'dateSetAction' with a date replaces the month. After a
  // dismissal the record stays the same object, so nothing is requested.
  const onPicked = (answer: MonthYearAnswer, date?: Date) => {
    setPickerOpen(false);
    if (answer === 'dateSetAction' && date) setChosen({ date });
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Pressable onPress={openPicker} role="button">
        <Text preset="headline2" color={LINK} text={monthTitle(chosen.date)} />
      </Pressable>
      <View style={styles.counts}>
        <CountCard title="Смен в графике" count={totalCount} />
        <CountCard title="Отработанные смены" count={worked.length} />
      </View>
      <Text preset="title" style={styles.heading} text="Смены" />
      {worked.map((row, i) => (
        <ShiftCard key={i} row={row} />
      ))}
      {pickerOpen && (
        <MonthYearDialog value={chosen.date} maximumDate={new Date()} locale="ru" okButton="OK" cancelButton="Отмена" onChange={onPicked} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  counts: { flexDirection: 'row', marginTop: 16, gap: 8 },
  count: { flex: 1, padding: 12 },
  heading: { marginTop: 24, marginBottom: 8 },
  shift: { padding: 12, marginBottom: 8 },
  line: { flexDirection: 'row', marginTop: 4 },
  label: { width: 64 },
  time: { width: 56 },
});
