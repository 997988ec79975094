// A test-only page: the real store, API client and browser layers on the
// stand-in server, with a plain day panel that holds the past day's block and
// the create link, and the real retrospective screens behind them.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider, useStore } from 'react-redux';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useSetSelectedScheduleId } from '@app/hooks/useSetSelectedScheduleId';
import { navigationRef } from '@app/navigation/navigationRef';
import { RetroShiftScreen } from '@app/screens/retrospective/RetroShiftScreen';
import { RetrospectiveShiftActions } from '@app/screens/retrospective/RetrospectiveShiftActions';
import { selectRetrospectiveLimits } from '@app/screens/retrospective/outcome';
import { CreateTaskScreen } from '@app/screens/taskForm/CreateTaskScreen';
import { AlertBusListener, AlertContextProvider } from '@app/services/alert';
import { sendJournals } from '@app/store/offline/journal';
import { getAppStore } from '@app/store';
import { checkDomain, makeLogin } from '@app/store/auth/actions';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { getInitialData } from '@app/store/init/actions';
import { isOnline } from '@app/store/offline/thunks';
import { getSchedulePeriodRange, getWorkersScheduleByDay, getWorkersScheduleByPeriod } from '@app/store/schedule/loads';
import { selectCurrentShiftByDate } from '@app/store/schedule/selectors';
import { setSelectedDate } from '@app/store/schedule/slice';
import type { RootState } from '@app/store/store';
import { selectCurrentDayTasks } from '@app/store/tasks/selectors';
import { getCompanyToday } from '@app/utils/companyTime';
import { ISO_DATE } from '@app/utils/dateFormats';
import { isDayWithinRetrospectiveLimit } from '@app/utils/retrospective';

/**
 * Offsets in days, counted back from the company's current day, with one button for each. They run
 * past the days the tests record on: 4 and 5 are used for new shifts, 8 for a day that is refused.
 */
const DAYS_BACK = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * The label serves twice, as the visible text and as the accessible name. The browser tests find
 * these controls by role and exact name, so changing a label here breaks the tests that press it.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Without a token this shows just the sign-in button; with one it shows the selected day, its
 * shift and tasks, and the raw journal. Everything shown comes from the store: the buttons
 * dispatch or navigate, and the selectors bring the result back. The journal is printed entry by
 * entry with its arguments as JSON, because the tests match action names and photo paths in that
 * text.
 */
function DayPanel(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useSetSelectedScheduleId();
  const token = useAppSelector((state) => state.auth.token);
  const timeZone = useAppSelector((state) => state.auth.time_zone);
  const day = useAppSelector((state) => state.schedule.selectedDay);
  const limits = useAppSelector(selectRetrospectiveLimits);
  const shift = useAppSelector(selectCurrentShiftByDate);
  const tasks = useAppSelector(selectCurrentDayTasks);
  const journals = useAppSelector((state) => state.offline.journals);
  const online = useAppSelector((state) => state.offline.isServerAllowedOnline);

  // Runs once a token appears, so signing in is what starts the first loads. The day is left out
  // of the dependencies on purpose of scope: choosing another day must not fetch the initial data
  // and the whole period again.
  useEffect(() => {
    if (!token) return;
    void dispatch(getInitialData());
    void dispatch(getWorkersScheduleByPeriod(getSchedulePeriodRange()));
  }, [dispatch, token]);
  // Depends on the day as well as the token, so each press of a day button that changes the
  // selected day loads that day. Nothing is requested before sign-in.
  useEffect(() => {
    if (token) void dispatch(getWorkersScheduleByDay({ date: day }));
  }, [dispatch, token, day]);

  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and the token changes from absent to present while the component stays mounted.
  if (!token) {
    const signIn = async () => {
      // The domain check is awaited before the login is dispatched, so the two requests cannot
      // overlap.
      await dispatch(checkDomain({ domain: 'demo' }));
      await dispatch(makeLogin({ phone: 'worker', password: 'worker1', domain: 'demo' }));
    };
    return (
      <View style={styles.page}>
        <Button label="Войти: worker" onPress={() => void signIn()} />
      </View>
    );
  }

  // "Today" is taken in the company's time zone, not the browser's, so near midnight the offsets
  // still count from the company's date. At 2026-03-10 12:30 company time, the button for 4 days
  // back selects 2026-03-06.
  const today = getCompanyToday(timeZone);
  const isAllowed = isDayWithinRetrospectiveLimit(day, limits);
  // stands in for the offline bar's sync button
  const sync = () => sendJournals({ dispatch, getState: store.getState });
  // stands in for the permission poll: allowed online again, the schedule is refreshed
  const refresh = async () => {
    // The three steps run one after another: the online check comes first, then the period, then
    // the selected day. Dispatching them together would let the schedule loads start before the
    // check had finished.
    await dispatch(isOnline());
    await dispatch(getWorkersScheduleByPeriod(getSchedulePeriodRange()));
    await dispatch(getWorkersScheduleByDay({ date: day }));
  };
  return (
    <ScrollView style={styles.page}>
      <View style={styles.buttons}>
        {DAYS_BACK.map((back) => (
          <Button key={back} label={`День −${back}`} onPress={() => void dispatch(setSelectedDate(today.subtract(back, 'day').format(ISO_DATE)))} />
        ))}
      </View>
      <Text style={styles.title} testID="day">{`День ${day}${online ? '' : ', оффлайн'}`}</Text>
      <RetrospectiveShiftActions day={day} shift={shift} isAllowed={isAllowed} isRetrospectiveEnabled={limits.is_retrospective_tasks_active} />
      {shift && isAllowed ? (
        <Button label="Создать задачу" onPress={() => navigation.navigate('createTask', { retrospective: true, day, shiftId: shift.id })} />
      ) : null}
      <View testID="day-shift">
        <Text>{shift ? `Смена ${shift.id}: ${shift.beginCompanyTime} – ${shift.endCompanyTime}` : 'Смены нет'}</Text>
      </View>
      <View testID="day-tasks">
        {tasks.map((task) => (
          <Text key={task.id}>{`Задача ${task.id}: ${task.title}, ${task.begin_time_company} – ${task.end_time_company}`}</Text>
        ))}
      </View>
      <View style={styles.buttons}>
        <Button label="Синхронизировать" onPress={() => void sync()} />
        <Button label="Проверить связь" onPress={() => void refresh()} />
      </View>
      <Text style={styles.title}>Журнал</Text>
      <View testID="journal">
        {journals.flatMap((journal) =>
          journal.entries.map((entry, index) => (
            <Text key={`${journal.uid}-${index}`}>{`${journal.state}: ${entry.action} ${JSON.stringify(entry.args ?? {})}`}</Text>
          )),
        )}
        {journals.length === 0 ? <Text>Журнал пуст</Text> : null}
      </View>
    </ScrollView>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Gives the route named "App" something plain to show, so navigation to that name resolves inside
 * this small navigator.
 */
function Week(): React.JSX.Element {
  return <Text>Неделя</Text>;
}

/**
 * Holds back the whole tree until the store reports ready, then mounts the providers around the
 * navigator. The route names "retroShift" and "createTask" are a contract with the code that
 * navigates to them.
 */
export function RetroPage(): React.JSX.Element | null {
  const app = getAppStore();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A rejected promise would leave the flag false and the page blank, which a test sees as a
    // timeout on its first element.
    void app.ready.then(() => setReady(true));
  }, [app]);
  // DayPanel is not mounted before this point, so its effects and its choice between sign-in and
  // day panel work from the ready store rather than from its first state.
  if (!ready) return null;
  return (
    <Provider store={app.store}>
      <AlertContextProvider>
        <AlertBusListener>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="day">
              <Stack.Screen name="day" component={DayPanel} options={{ title: 'День' }} />
              <Stack.Screen name="retroShift" component={RetroShiftScreen} options={{ title: 'Создать смену' }} />
              <Stack.Screen name="createTask" component={CreateTaskScreen} />
              <Stack.Screen name="App" component={Week} />
            </Stack.Navigator>
          </NavigationContainer>
        </AlertBusListener>
      </AlertContextProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  title: { fontSize: 16, fontWeight: '600', marginVertical: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 6 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#2F80ED' },
  buttonText: { color: '#fff' },
});
