/*
 * Shows three parts of the day view with data made up in place: the week strip, a pull to refresh
 * and the notifications screen. The store is filled by hand over fake storages, and nothing is
 * drawn until it reports ready. The chosen day makes a round trip: the strip dispatches it, the
 * store keeps it, and the calendar provider gets it back as its date. Shift marks and
 * notifications are placed relative to today, so the page looks alike on any date.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { Api, ERole } from '@tovra.qvl/api';
import { CalendarProvider, WeekCalendar } from '@app/components/calendar';
import { registerCalendarLocale } from '@app/components/calendar/locale';
import { PullToRefresh } from '@app/components/pullToRefresh/PullToRefresh';
import { Text } from '@app/components/text/Text';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { NotificationsScreen } from '@app/screens/notifications/NotificationsScreen';
import { initialAuthState } from '@app/store/auth/slice';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { initialNotificationsState, notificationsAdapter } from '@app/store/notifications/slice';
import { initialProfileState } from '@app/store/profile/slice';
import type { CalendarMarking } from '@app/store/schedule/dayMarking';
import { setSelectedDate } from '@app/store/schedule/slice';
import { createAppStore, type AppStore } from '@app/store/store';
import { getCompanyToday, getUTCTimeForCompany } from '@app/utils/companyTime';
import { ISO_DATE } from '@app/utils/dateFormats';
import { palette } from '@app/theme/palette';

// A test-only page of the day view's parts on a store of their own: the week
// strip in a calendar provider, and the notifications screen. Dates count from
// the page's clock in the company's time (UTC+3).

const OFFSET = 3;
// Runs when the module is loaded, so the locale is in place before the first calendar is drawn.
registerCalendarLocale();
// the page talks to no server: reading notifications answers at once
Api.readNotifications = async () => ({ kind: 'ok', data: {} }) as never;

/**
 * The date as a string, counted from the company's today: on 13 January 2027 day(-1) is 12
 * January. The same strings serve as keys of the marks and as the selected day, so they have to
 * stay in one format.
 */
const day = (shift: number): string => getCompanyToday(OFFSET).add(shift, 'day').format(ISO_DATE);

/**
 * One cell per look of the strip, for four days in a row from two days ago to tomorrow; the other
 * days have no entry.
 */
function marking(): CalendarMarking {
  return {
    [day(-2)]: { text: '08-20', preset: 'retrospectiveGreen', isDraft: false, hasConflict: false },
    [day(-1)]: { text: '08-20', preset: 'draft', isDraft: true, hasConflict: false },
    [day(0)]: { text: '08-20', preset: 'default', isDraft: false, hasConflict: false },
    [day(1)]: { text: '20-08', preset: 'warning', isDraft: false, hasConflict: false },
  };
}

function makeStore(): AppStore {
  // The times below are written by the company's clock and go through the conversion with the same
  // OFFSET that day() counts from.
  const at = (shift: number, time: string): string => getUTCTimeForCompany(`${day(shift)} ${time}`, OFFSET);
  // The rows differ in day, read state and kind of link, and they are not in order of time: the
  // latest, at 09:05, stands last.
  const notifications = [
    { id: 801, date: at(0, '08:15:00'), title: 'Новая задача', message: 'Вам назначена задача 1013', link: 'kodru://task/1013', is_read: false },
    { id: 790, date: at(-1, '17:40:00'), title: 'Смена завершена', message: 'Смена закрыта автоматически', link: 'kodru://schedule', is_read: true },
    { id: 802, date: at(0, '09:05:00'), title: 'Срочно', message: 'Проверьте задачу', link: 'https://evil.example/', is_read: false },
  ];
  // time_zone has to equal OFFSET, or the screens would count their days differently from the data
  // made above. setAll works on a spread copy, so the slice's shared initial state is left as it
  // was.
  return createAppStore({
    storage: createFakeKeyValueStore(),
    secureStore: createFakeSecureStore(),
    preloadedState: {
      auth: { ...initialAuthState, time_zone: OFFSET, isRetrospectiveTasksActive: true, retrospectiveTaskEditDaysLimit: 3 },
      profile: { ...initialProfileState, id: 1, role: ERole.WORKER },
      notifications: notificationsAdapter.setAll({ ...initialNotificationsState }, notifications),
    },
  });
}

function Strip(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const selectedDay = useAppSelector((state) => state.schedule.selectedDay);
  // The function is passed without a call, so React runs it once and the marks stay the same
  // object from render to render.
  const [shifts] = useState(marking);
  return (
    <CalendarProvider date={selectedDay} onDateChanged={(date) => dispatch(setSelectedDate(date))}>
      <WeekCalendar markedDates={shifts} />
      <Text preset="caption" text={`выбран: ${selectedDay}`} testID="selected-day" style={styles.pad} />
    </CalendarProvider>
  );
}

// A refresh that takes a second, so the spinner can be seen.
function Refreshable(): React.JSX.Element {
  const [count, setCount] = useState(0);
  const onRefresh = (): Promise<void> =>
    new Promise((resolve) =>
      setTimeout(() => {
        // The count goes up before the promise resolves, so the new text is already due when the
        // refresh ends. The updater form counts from the latest value, not from the one in this
        // closure.
        setCount((n) => n + 1);
        resolve();
      }, 1000),
    );
  // refreshing stays false here, so the promise from onRefresh is the one sign of how long the
  // refresh lasts.
  return (
    <View style={styles.pull}>
      <PullToRefresh refreshing={false} onRefresh={onRefresh} testID="pull-area">
        <Text preset="text" text={`обновлено: ${count}`} testID="refresh-count" style={styles.pad} />
        <Text preset="subtext" text="Потяните вниз, чтобы обновить" style={styles.pad} />
      </PullToRefresh>
    </View>
  );
}

function Ready({ app }: { app: AppStore }): React.JSX.Element {
  const dispatch = app.store.dispatch;
  // The day is set in an effect, after the first render, which therefore still shows the day the
  // store began with.
  useEffect(() => {
    dispatch(setSelectedDate(day(0)));
  }, [dispatch]);
  return (
    <Provider store={app.store}>
      <View style={styles.page}>
        <Text preset="headline" text="Неделя" style={styles.pad} />
        <View testID="section-week">
          <Strip />
        </View>
        <Text preset="headline" text="Обновление" style={styles.pad} />
        <Refreshable />
        <Text preset="headline" text="Уведомления" style={styles.pad} />
        <View style={styles.notifications} testID="section-notifications">
          <NotificationsScreen />
        </View>
      </View>
    </Provider>
  );
}

export function DayParts(): React.JSX.Element | null {
  // As an initializer makeStore runs once; calling it in the body would build a new store on every
  // render and lose the chosen day.
  const [app] = useState(makeStore);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A store whose start is not finished must not reach the screens, so the flag changes only
    // after ready resolves. void marks the promise as not awaited on purpose.
    void app.ready.then(() => setReady(true));
  }, [app]);
  return ready ? <Ready app={app} /> : null;
}

/**
 * The pull area and the notifications have fixed heights, so they are bounded boxes within the
 * long page and cannot push each other away.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pureWhite, paddingVertical: 16 },
  pad: { paddingHorizontal: 16, marginVertical: 8 },
  notifications: { height: 480 },
  pull: { height: 140, borderWidth: 1, borderColor: palette.bg200, marginHorizontal: 16 },
});
