/*
 * Draws the day view for the one day held in the store, and turns taps into dispatched actions.
 * The route, the week strip and the "Сегодня" pill each write that day through `setSelectedDate`;
 * the next render then derives the shift, the past or today flags, the task area and the empty
 * text from it, so no part of the screen keeps a date of its own. Loading and refreshing go
 * through `useDayLoads`, and the urgent task found among the current ones is handed to
 * `useUrgentTaskAlert`. Shift actions are dispatched here, and their results come back through the
 * selectors.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CalendarProvider, WeekCalendar } from '@app/components/calendar';
import { CodePushUpdateBar } from '@app/components/codePushUpdateBar/CodePushUpdateBar';
import { PullToRefresh } from '@app/components/pullToRefresh/PullToRefresh';
import { Text } from '@app/components/text/Text';
import { useMe } from '@app/hooks/useMe';
import { ChangePassBar } from '@app/screens/password/ChangePassBar';
import { OfflineBar } from '@app/components/offlineBar/OfflineBar';
import { Bluetooth, HelmetsList, RestartSearchBar } from '@app/screens/helmet';
import { RetrospectiveShiftActions } from '@app/screens/retrospective/RetrospectiveShiftActions';
import { AdditionalShift } from '@app/screens/schedule/AdditionalShift';
import { Checkin } from '@app/screens/schedule/Checkin';
import { DinnerBar } from '@app/screens/schedule/DinnerBar';
import { useOffline } from '@app/services/connectivity';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { selectHasNewNotifications } from '@app/store/notifications/selectors';
import { acceptShift, cancelShift, makeCheckin, refuseShift } from '@app/store/schedule/actions';
import { getSelectedDay, selectDaySchedule, selectMyOpenedShifts } from '@app/store/schedule/selectors';
import { setSelectedDate } from '@app/store/schedule/slice';
import { palette } from '@app/theme/palette';
import { getCompanyTodayDate } from '@app/utils/companyTime';
import { isDayWithinRetrospectiveLimit } from '@app/utils/retrospective';
import { companyDateOfUnix, dayTitle, emptyStateText, findUrgentTask, isTaskAreaShown } from './dayRules';
import { Header } from './Header';
import { TasksFilters } from './TasksFilters';
import { TasksList } from './TasksList';
import { useDayLoads } from './useDayLoads';
import { useGroupedTasks } from './useGroupedTasks';
import { useScreenFocus } from './useScreenFocus';
import { useUrgentTaskAlert } from './useUrgentTaskAlert';

export interface TasksScreenProps {
  /** the route "week"; `day` is a Unix time in seconds */
  route?: { params?: { day?: number | string } };
}

/**
 * Our own "Сегодня": the kit's button would select the device's date, this one the company's.
 * It sits at the end of the week strip's month row, where it covers nothing: floating over the
 * day it lay over the shift bar's and the list's buttons.
 */
function TodayPill({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={styles.pill} accessibilityRole="button" testID="today-pill">
      <Text preset="link" color={palette.pureWhite} text="Сегодня" />
    </Pressable>
  );
}

/** The day view: the selected day's shift state, tasks and shift actions. */
export function TasksScreen({ route }: TasksScreenProps): React.JSX.Element {
  // The hooks down to the `return` must run on every render in the same order, so an early exit
  // for a missing user or shift can't be put between them; such cases are handled by undefined
  // values and by conditions in the markup.
  const dispatch = useAppDispatch();
  const selectedDay = useAppSelector(getSelectedDay);
  const shift = useAppSelector(selectDaySchedule);
  const me = useMe();
  const myId = useAppSelector((state) => state.profile.id);
  const hasNewNotifications = useAppSelector(selectHasNewNotifications);
  const isPending = useAppSelector((state) => state.tasks.pending);
  const isSignedIn = useAppSelector((state) => Boolean(state.auth.token));
  const auth = useAppSelector((state) => state.auth);
  const { canGoOnline, isOnlineMode } = useOffline();
  const isFocused = useScreenFocus();
  const { tasksGroups } = useGroupedTasks();

  const timeZone = auth.time_zone;
  const today = getCompanyTodayDate(timeZone);
  const isToday = selectedDay === today;
  // Dates are compared as text. That orders them by time only while both are zero-padded with the
  // year first: "2027-01-12" < "2027-01-13" holds, while a day-first format would break it.
  const isPast = selectedDay < today;
  const isWithinRetrospectiveLimit = isDayWithinRetrospectiveLimit(selectedDay, {
    time_zone: timeZone,
    is_retrospective_tasks_active: auth.isRetrospectiveTasksActive,
    retrospective_task_edit_days_limit: auth.retrospectiveTaskEditDaysLimit,
  });

  // The route's instant names a company day, whatever the device's zone.
  const routeDay = route?.params?.day;
  // Depends on the route's day and the zone but not on `selectedDay`, so a day picked later on the
  // strip isn't pulled back to the route's. If the zone changes, the same instant is turned into a
  // date again, as it may then fall on another day. An empty result leaves the stored day alone.
  useEffect(() => {
    const date = companyDateOfUnix(routeDay, timeZone);
    if (date) dispatch(setSelectedDate(date));
  }, [dispatch, routeDay, timeZone]);

  // The hook gets the conditions for loading and hands back the refresh handler, so pulling the
  // list down and the hook's own loads share one set of inputs.
  const onRefresh = useDayLoads({ selectedDay, isSignedIn, canGoOnline, isFocused });

  // Without an id the user record isn't usable yet. It is passed on as undefined, which the header
  // shows as "Нет данных", and the urgent search then gets no user id.
  const me_worker = me.id === undefined ? undefined : me;
  const urgentTask = findUrgentTask(tasksGroups.current, me_worker?.id);
  const isOnShift = useAppSelector(selectMyOpenedShifts).length > 0;
  useUrgentTaskAlert({ urgentTask, currentTasks: tasksGroups.current, isPending, isSignedIn, canGoOnline, isOnShift, myId });

  const onDateChanged = useCallback((date: string) => dispatch(setSelectedDate(date)), [dispatch]);
  // Asks for the date at the press instead of reusing `today` from the render: a screen left open
  // over midnight would otherwise select yesterday.
  const selectToday = useCallback(() => dispatch(setSelectedDate(getCompanyTodayDate(timeZone))), [dispatch, timeZone]);

  const showTaskArea = isTaskAreaShown({ isObserver: me.isObserver, isDepartment: me.isDepartment, shift, isPast });
  // Computed only when the task area is hidden, so the list and the empty text can't appear
  // together.
  const emptyText = showTaskArea ? undefined : emptyStateText(shift, isPast, isToday);

  // Waits for the dispatch, so the caller's promise stays open until it settles; refusing and
  // cancelling below resolve without waiting.
  const onAccept = useCallback(async (shiftId: number) => {
    await dispatch(acceptShift(shiftId));
  }, [dispatch]);
  // Answered once sent: the outcome shows on the shift itself.
  const onRefuse = useCallback(async (shiftId: number, comment: string) => {
    void dispatch(refuseShift({ shiftId, comment }));
  }, [dispatch]);
  const onCancel = useCallback(async (id: number, comment: string) => {
    void dispatch(cancelShift({ id, comment }));
  }, [dispatch]);
  // A missing id does nothing. The null check goes beyond the declared type, and comparing
  // explicitly, not by truthiness, lets an id of 0 through.
  const onStart = useCallback(async (shiftId: number | undefined) => {
    if (shiftId !== undefined && shiftId !== null) await dispatch(makeCheckin(shiftId));
  }, [dispatch]);

  // `Checkin` and `HelmetsList` stand outside the scroll area, so they stay in place while the day
  // scrolls. `Checkin` is left out on past days, where a worker gets `RetrospectiveShiftActions`
  // instead; that one is mounted even beyond the day limit and is told so by `isAllowed`. On today
  // the month row's end is null, as there is nothing to jump to.
  return (
    <CalendarProvider date={selectedDay} onDateChanged={onDateChanged} showTodayButton={false}>
      <View style={styles.screen} testID="tasks-screen">
        <Header user={me_worker} hasUnseenNotifications={hasNewNotifications} />
        <ChangePassBar />
        <OfflineBar />
        <CodePushUpdateBar />
        <PullToRefresh refreshing={isPending} onRefresh={onRefresh} enabled={isOnlineMode} style={styles.scroll} testID="day-scroll">
          <Bluetooth />
          <DinnerBar />
          <RestartSearchBar />
          <WeekCalendar monthRowEnd={isToday ? null : <TodayPill onPress={selectToday} />} />
          <Text preset="headline" text={dayTitle(selectedDay)} style={styles.title} testID="day-title" />
          <AdditionalShift schedule={shift} isSelectedToday={isToday} />
          {showTaskArea ? (
            <>
              <TasksFilters />
              <TasksList isPastTime={isPast} />
            </>
          ) : null}
          {emptyText ? <Text preset="subtext" color={palette.txt200} text={emptyText} style={styles.empty} testID="day-empty" /> : null}
          {isPast && me.isWorker ? (
            <RetrospectiveShiftActions
              day={selectedDay}
              shift={shift}
              isAllowed={isWithinRetrospectiveLimit}
              isRetrospectiveEnabled={auth.isRetrospectiveTasksActive}
            />
          ) : null}
          <View style={styles.bottomRoom} />
        </PullToRefresh>
        {isPast ? null : <Checkin onAcceptAdditionalShift={onAccept} onRefuseAdditionalShift={onRefuse} onCancelShift={onCancel} onToggleShift={onStart} />}
        <HelmetsList />
      </View>
    </CalendarProvider>
  );
}

/**
 * `screen` and `scroll` both need `flex: 1`: the scroll area takes the height left over by the
 * bars above and `Checkin` below. `bottomRoom` is blank space at the end of the content, so the
 * last item can be scrolled up clear of the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureWhite },
  scroll: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
  bottomRoom: { height: 80 },
  pill: {
    backgroundColor: palette.lightBlue,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 2,
  },
});
