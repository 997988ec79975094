import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CalendarList, monthTitle } from '@app/components/calendar';
import type { MarkedDates } from '@app/components/calendar/kit';
import { CodePushUpdateBar } from '@app/components/codePushUpdateBar/CodePushUpdateBar';
import { OfflineBar } from '@app/components/offlineBar/OfflineBar';
import { Text } from '@app/components/text/Text';
import { useMinuteClock } from '@app/hooks/useMinuteClock';
import { ChangePassBar } from '@app/screens/password/ChangePassBar';
import { useAppSelector } from '@app/store/hooks';
import { selectCalendarMarking } from '@app/store/schedule/selectors';
import { palette } from '@app/theme/palette';
import { getScreenSize } from '@app/theme/screenSize';
import { MonthListDay } from './MonthListDay';
import { MONTHS_AHEAD, MONTHS_BACK, scheduleMonths } from './scheduleMonths';

/** The kit's month header date as "YYYY-MM-DD". */
interface HeaderDate {
  toString(format?: string): string;
}

function MonthHeader(date?: HeaderDate): React.JSX.Element {
  const day = date ? date.toString('yyyy-MM-dd') : '';
  return <Text preset="title" text={monthTitle(day)} style={styles.header} testID="schedule-month-title" />;
}

const THEME = {
  calendarBackground: palette.pureWhite,
  textSectionTitleColor: palette.txt200,
  'stylesheet.calendar.header': { header: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' } },
};

/** The user's shifts over four months; a tap on a day opens it in the day view. */
export function ScheduleScreen(): React.JSX.Element {
  const minute = useMinuteClock();
  const marking = useAppSelector((state) => selectCalendarMarking(state, minute));
  const kitMarking = useMemo(() => marking as unknown as MarkedDates, [marking]);
  // the device's month, read once a minute
  const current = useMemo(() => scheduleMonths(new Date(minute))[MONTHS_BACK] ?? '', [minute]);
  const width = getScreenSize().width;
  return (
    <View style={styles.screen} testID="schedule-screen">
      <ChangePassBar />
      <OfflineBar />
      <CodePushUpdateBar />
      <View style={styles.list}>
        <CalendarList
          key={current}
          current={current}
          pastScrollRange={MONTHS_BACK}
          futureScrollRange={MONTHS_AHEAD}
          firstDay={1}
          markingType="custom"
          markedDates={kitMarking}
          dayComponent={MonthListDay as never}
          renderHeader={MonthHeader as never}
          calendarWidth={width}
          theme={THEME as never}
          showScrollIndicator={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureWhite },
  list: { flex: 1 },
  header: { textAlign: 'left', alignSelf: 'flex-start', paddingHorizontal: 8, marginVertical: 8 },
});
