import React, { useMemo } from 'react';
import { Text as PlatformText, StyleSheet, View } from 'react-native';
import { CalendarList, monthTitle } from '@app/components/calendar';
import { calendarHeaderStyle, type MarkedDates } from '@app/components/calendar/kit';
import { calendarLang } from '@app/components/calendar/locale';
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

// the locale's short week day names, from Monday
const MONDAY_FIRST = [...calendarLang.dayNamesShort.slice(1), ...calendarLang.dayNamesShort.slice(0, 1)];

/** What the kit hands a month's header. */
interface MonthHeaderProps {
  month?: HeaderDate;
  theme?: object;
  style?: object;
  testID?: string;
}

/**
 * The month's header of the list: its title, then the week days from Monday.
 * The kit's own header announces itself as a slider without the slider's
 * values and name; this one is plain text, in the kit's look.
 */
function ScheduleMonthHeader({ month, theme, style, testID }: MonthHeaderProps): React.JSX.Element {
  const look = useMemo(() => calendarHeaderStyle(theme as never), [theme]);
  return (
    <View style={style} testID={testID}>
      <View style={look.header}>{MonthHeader(month)}</View>
      <View style={look.week}>
        {MONDAY_FIRST.map((day) => (
          <PlatformText key={day} allowFontScaling={false} style={look.dayHeader} numberOfLines={1}>
            {day}
          </PlatformText>
        ))}
      </View>
    </View>
  );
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
          customHeader={ScheduleMonthHeader as never}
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
