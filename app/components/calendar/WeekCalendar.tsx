import React, { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { useMinuteClock } from '@app/hooks/useMinuteClock';
import { useAppSelector } from '@app/store/hooks';
import type { CalendarMarking } from '@app/store/schedule/dayMarking';
import { selectCalendarMarking } from '@app/store/schedule/selectors';
import { getScreenSize } from '@app/theme/screenSize';
import { firstToUpper } from '@app/utils/firstToUpper';
import { CalendarContext, WeekCalendar as KitWeekCalendar, type MarkedDates } from './kit';
import { calendarLang } from './locale';
import { RenderDay } from './RenderDay';
import { useMarkingWithToday } from './todayMarking';

export interface WeekCalendarProps {
  /** a marking in place of the user's shifts (test pages); the company's today is marked in any case */
  markedDates?: CalendarMarking;
  /** drawn at the right end of the month's row (the day view's way back to today) */
  monthRowEnd?: React.ReactNode;
}

/** The user's shifts and the company's today, renewed as the minute turns. */
export function useCalendarMarking(): CalendarMarking {
  const minute = useMinuteClock();
  return useAppSelector((state) => selectCalendarMarking(state, minute));
}

const STRIP_HEIGHT = 75;
// Set once: the kit keeps its first theme.
const THEME = { textDayHeaderFontSize: 14 };

/** The month's name of a "YYYY-MM-DD" date, in the nominative with a capital. */
export function monthTitle(date: string): string {
  const month = Number(date.slice(5, 7));
  return firstToUpper(calendarLang.monthNames[month - 1] ?? '');
}

/**
 * The week strip of the day view: Monday first, paged week by week, inside
 * the day view's calendar provider, whose date it reads and changes.
 */
export function WeekCalendar({ markedDates, monthRowEnd }: WeekCalendarProps): React.JSX.Element {
  const { date } = useContext(CalendarContext);
  const shifts = useCalendarMarking();
  const marking = useMarkingWithToday(markedDates ?? shifts);
  const width = getScreenSize().width;
  // the kit takes its own marking record; ours passes through to the day cells
  const kitMarking = useMemo(() => marking as unknown as MarkedDates, [marking]);
  return (
    <View testID="week-calendar">
      <View style={styles.monthRow}>
        <Text preset="title" text={monthTitle(date)} testID="week-calendar-month" />
        {monthRowEnd}
      </View>
      <KitWeekCalendar
        calendarWidth={width}
        allowShadow={false}
        firstDay={1}
        markingType="custom"
        markedDates={kitMarking}
        dayComponent={RenderDay as never}
        theme={THEME}
        calendarHeight={STRIP_HEIGHT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32, paddingHorizontal: 16, paddingBottom: 4 },
});
