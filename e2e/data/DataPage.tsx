// A test-only page: the real store, API client and browser layers on the
// stand-in server, showing the shifts and the journal with buttons for the
// schedule's actions. "?timeout=ms" shortens the API client's time-out.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { Api, EShiftStatus, EShiftType } from '@tovra.qvl/api';
import { useFinishShift } from '@app/hooks/useFinishShift';
import { useSetSelectedScheduleId } from '@app/hooks/useSetSelectedScheduleId';
import { AttachPhotoMain } from '@app/components/photo';
import { AlertBusListener, AlertContextProvider } from '@app/services/alert';
import { startPhotoFiles } from '@app/services/photoFiles';
import { getAppStore } from '@app/store';
import { checkDomain, makeLogin, makeLogout } from '@app/store/auth/actions';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { getInitialData } from '@app/store/init/actions';
import {
  acceptShift,
  cancelShift,
  createRetroShift,
  deleteRetroShift,
  makeCheckin,
  makeCheckout,
  refuseShift,
} from '@app/store/schedule/actions';
import { getSchedulePeriodRange, getWorkersScheduleByDay, getWorkersScheduleByPeriod } from '@app/store/schedule/loads';
import { selectAllShifts, selectMyShiftsToCheckOut, type ShiftView } from '@app/store/schedule/selectors';
import { LivePanel } from './LivePanel';
import { TaskList } from './TaskList';

/**
 * Each entry becomes a sign-in button labelled "Войти: " plus the login. The photo test clicks
 * "Войти: worker" by exact text, so a changed login or label breaks it.
 */
const USERS = [
  { login: 'worker', password: 'worker1' },
  { login: 'petrov', password: 'petrov1' },
  { login: 'supervisor', password: 'super1' },
];

/**
 * A missing parameter reads as null and becomes 0, and text such as "abc" becomes NaN. The check
 * before the assignment below turns both away, so the client keeps its own time-out.
 */
const timeout = Number(new URLSearchParams(window.location.search).get('timeout'));
/** "?tasks" adds the day's tasks; without it the page stays as the schedule roads know it. */
const showTasks = new URLSearchParams(window.location.search).has('tasks');
/** "?live" adds the real-time channel, the background loop and the helmet pieces. */
const showLive = new URLSearchParams(window.location.search).has('live');
/** "?photos" adds a photo block of a new item (no task), on the app's photo files. */
const showPhotos = new URLSearchParams(window.location.search).has('photos');
// Runs while the module loads, before DataPage first renders, so requests sent from the rendered
// page already have the new limit: "?timeout=500" sets 500 ms.
if (Number.isFinite(timeout) && timeout > 0) Api.http.defaults.timeout = timeout;
if (showPhotos) startPhotoFiles(getAppStore());

/**
 * The label is both the accessible name and the visible text, so a test can find the button by
 * role or by text.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The shift's status, type and draft flag choose its buttons, while the right to check out comes
 * from Contents. A NEW shift of type ADDITIONAL, for example, gets accept, refuse and cancel but
 * no start button, because start leaves out that type.
 */
function ShiftRow({ shift, canCheckOut }: { shift: ShiftView; canCheckOut: boolean }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { id } = shift;
  // Marks that don't apply are empty strings, and the filter drops them so that the joined text
  // has no stray commas. The draft mark goes by a negative id, whereas the delete button below
  // goes by is_draft.
  const marks = [
    `статус ${Number(shift.status)}`,
    `тип ${Number(shift.type)}`,
    shift.closed_on_device ? 'закрыта на устройстве' : '',
    id < 0 ? 'черновик' : '',
  ].filter(Boolean);
  return (
    <View style={styles.row} testID={`shift-${id}`}>
      <Text>{`Смена ${id}: ${shift.beginCompanyTime} (${shift.bottomText}), ${marks.join(', ')}`}</Text>
      <View style={styles.buttons}>
        {Number(shift.status) === EShiftStatus.NEW && Number(shift.type) !== EShiftType.ADDITIONAL ? (
          <Button label={`Начать ${id}`} onPress={() => void dispatch(makeCheckin(id))} />
        ) : null}
        {canCheckOut ? <Button label={`Завершить ${id}`} onPress={() => void dispatch(makeCheckout(id))} /> : null}
        {Number(shift.type) === EShiftType.ADDITIONAL ? (
          <>
            <Button label={`Принять ${id}`} onPress={() => void dispatch(acceptShift(id))} />
            <Button label={`Отклонить ${id}`} onPress={() => void dispatch(refuseShift({ shiftId: id, comment: 'Не могу' }))} />
          </>
        ) : null}
        {Number(shift.status) === EShiftStatus.NEW && Number(shift.type) !== EShiftType.CANCELED ? (
          <Button label={`Отменить ${id}`} onPress={() => void dispatch(cancelShift({ id, comment: 'Семейные обстоятельства' }))} />
        ) : null}
        {shift.is_draft ? <Button label={`Удалить ${id}`} onPress={() => void dispatch(deleteRetroShift({ shift_id: id }))} /> : null}
      </View>
    </View>
  );
}

/** A shift of four days ago, 08:00 to 20:00 company time (UTC+3). */
function pastShiftRequest(userId: number) {
  // Subtracts four days in milliseconds and keeps the UTC date: at 2024-05-15T09:30Z the result is
  // 2024-05-11. The times joined to it are UTC as well, so 05:00 and 17:00 stand for 08:00 and
  // 20:00 in the company's zone.
  const day = new Date(Date.now() - 4 * 86_400_000).toISOString().slice(0, 10);
  return {
    user_id: userId,
    shift_start_time: `${day} 05:00:00`,
    shift_end_time: `${day} 17:00:00`,
    has_dinner: false,
    check_in_time: `${day} 05:00:00`,
    check_out_time: `${day} 17:00:00`,
    comment: 'Забыл отметиться',
  };
}

/**
 * Shows the sign-in buttons while there is no token and the schedule once there is one. All hooks
 * stand above the early return, because React needs the same hooks in the same order on every
 * render; a hook added below that return would break when the token appears.
 */
function Contents(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // These two hooks return nothing used here. Placed before the token check, they are called in
  // the signed-out state too.
  useFinishShift();
  useSetSelectedScheduleId();
  const token = useAppSelector((state) => state.auth.token);
  const userId = useAppSelector((state) => state.profile.id);
  const shifts = useAppSelector(selectAllShifts);
  const toCheckOut = useAppSelector(selectMyShiftsToCheckOut);
  const journals = useAppSelector((state) => state.offline.journals);
  const pending = useAppSelector((state) => state.schedule.pending);
  const selected = useAppSelector((state) => state.schedule.selectedScheduleId);

  // Runs on mount and again whenever the token changes, so signing in starts the loads and signing
  // out starts none. The three loads don't wait for each other, so nothing below may count on the
  // order in which they finish.
  useEffect(() => {
    if (!token) return;
    void dispatch(getInitialData());
    void dispatch(getWorkersScheduleByPeriod(getSchedulePeriodRange()));
    void dispatch(getWorkersScheduleByDay());
  }, [dispatch, token]);

  // The domain check is awaited before the login is sent, so the two never overlap. Nothing is
  // returned to the button: a successful login shows itself as a token in the store, which renders
  // Contents again.
  const signIn = async (login: string, password: string) => {
    await dispatch(checkDomain({ domain: 'demo' }));
    await dispatch(makeLogin({ phone: login, password, domain: 'demo' }));
  };

  if (!token) {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>Вход</Text>
        {USERS.map(({ login, password }) => (
          <Button key={login} label={`Войти: ${login}`} onPress={() => void signIn(login, password)} />
        ))}
      </View>
    );
  }

  // Collects the ids once per render, so each row's right to check out is a plain lookup.
  const checkOutIds = new Set(toCheckOut.map((shift) => shift.id));
  // Only shifts whose user_id is the signed-in user's become rows. The live panel and the task
  // list sit past the token check, so they mount after sign-in and unmount on sign-out. A journal
  // entry's key joins the journal's uid with the entry's index, because the index alone repeats
  // from one journal to the next.
  return (
    <ScrollView style={styles.page}>
      <Text style={styles.title}>{`Пользователь ${userId}, выбрана смена ${selected ?? 'нет'}, в работе ${pending}`}</Text>
      <View style={styles.buttons}>
        <Button label="Создать прошлую смену" onPress={() => void dispatch(createRetroShift(pastShiftRequest(userId)))} />
        <Button label="Выйти" onPress={() => void dispatch(makeLogout(true))} />
      </View>
      {shifts
        .filter((shift) => shift.user_id === userId)
        .map((shift) => (
          <ShiftRow key={shift.id} shift={shift} canCheckOut={checkOutIds.has(shift.id)} />
        ))}
      {showLive ? <LivePanel /> : null}
      {showTasks ? <TaskList /> : null}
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

/**
 * Holds back the whole tree until the store's ready promise resolves, then provides the store and
 * the alerts to everything inside. The photo block stands beside Contents, not within it, so it
 * shows before sign-in too, and a test that uploads must sign in first.
 */
export function DataPage(): React.JSX.Element | null {
  const app = getAppStore();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void app.ready.then(() => setReady(true));
  }, [app]);
  // Without this wait Contents would read the state before the store reports ready. If the promise
  // never resolves, the page stays blank.
  if (!ready) return null;
  return (
    <Provider store={app.store}>
      <AlertContextProvider>
        <AlertBusListener>
          {showPhotos ? (
            <View testID="new-item-photos" style={styles.page}>
              <AttachPhotoMain id={null} />
            </View>
          ) : null}
          <Contents />
        </AlertBusListener>
      </AlertContextProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  title: { fontSize: 16, fontWeight: '600', marginVertical: 8 },
  row: { paddingVertical: 6, borderBottomWidth: 1, borderColor: '#ddd' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#2F80ED' },
  buttonText: { color: '#fff' },
});
