/*
 * Draws the task route's menu button and a modal menu, and carries out the entry pressed. The
 * route params give the id and the choice between the regular and the timeless task, the store
 * gives the rest, and menuState turns it all into flags for what to draw. menuState runs twice on
 * each render, because the past-day lock needs the day that the first pass works out, and the
 * second pass needs the lock. Opening and closing share one animated opacity and two flags, and
 * the entry handlers call close themselves before or after their own work.
 */
import React, { useContext, useMemo, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { alertAsync } from '@app/components/alert/alertAsync';
import { Card } from '@app/components/card/Card';
import { More } from '@app/components/svg/More';
import { Pencil } from '@app/components/svg/Pencil';
import { Trash } from '@app/components/svg/Trash';
import { Text } from '@app/components/text/Text';
import { useMe } from '@app/hooks/useMe';
import type { RootStackParamList, TaskScreenParams } from '@app/navigation/routes';
import { useOffline } from '@app/services/connectivity/useOffline';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { deleteTask } from '@app/store/newTask/actions';
import { isOfflineReject } from '@app/store/offline/helpers';
import { getWorkersScheduleByDay } from '@app/store/schedule/loads';
import { deleteRetroTask } from '@app/store/tasks/actions';
import { setIsReportModalVisible } from '@app/store/tasks/legacyActions';
import { selectTaskById } from '@app/store/tasks/selectors';
import { PHOTO_STEPS, setPhotoStep } from '@app/store/tasks/slice';
import { selectTaskTimelessById } from '@app/store/taskTimeless/selectors';
import { palette } from '@app/theme/palette';
import { scaleWidth } from '@app/theme/screenSize';
import type { RetrospectiveLimitOptions } from '@app/utils/retrospective';
import { REPORT_MODES, taskIdOf } from '../taskRoute';
import { useIsPastRegularTask } from '../useIsPastRegularTask';
import { menuState, type MenuTask } from './menuRules';
import { Problem1Icon, Problem2Icon } from './ProblemIcons';

/**
 * Milliseconds for the fade in and the fade out alike, so the entries take no touches for this
 * long after opening.
 */
const FADE_MS = 150;

/**
 * One row of the menu. It does not close the menu, so the handler passed as onPress has to do
 * that.
 */
function MenuEntry({ icon, text, onPress }: { icon: React.ReactNode; text: string; onPress(): void }): React.JSX.Element {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="menuitem">
      {icon}
      <Text text={text} color={palette.txt400} style={styles.entryText} />
    </Pressable>
  );
}

/** The task route's header button and its menu: report trouble, edit, delete. */
export function HeaderRight(): React.JSX.Element | null {
  // Reading the context directly gives undefined outside a route, where useRoute would throw; the
  // fallbacks below then lead menuState to hide the button.
  const route = useContext(NavigationRouteContext);
  const params = (route?.params ?? { id: '' }) as TaskScreenParams;
  const isTimeless = Boolean(params.isTimeless);
  // An id that cannot be read becomes 0, so both selectors below still get a number: '17' gives
  // 17, '17abc' gives 0.
  const id = taskIdOf(params.id) ?? 0;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  // Each selector is built once per id and kept between renders, so useAppSelector gets the same
  // function until the id changes.
  const selectTask = useMemo(() => selectTaskById(id), [id]);
  const selectTimeless = useMemo(() => selectTaskTimelessById(id), [id]);
  const regular = useAppSelector(selectTask);
  const timeless = useAppSelector(selectTimeless);
  const task: MenuTask | undefined = isTimeless ? timeless : regular;
  const myId = useAppSelector((state) => state.profile.id);
  const { isWorker, isSupervisor } = useMe();
  // A connection state that is not yet known counts as offline, which hides the report entries.
  const isConnected = useOffline().isConnected === true;
  const isServerAvailable = useAppSelector((state) => state.offline.isServerAvailable);
  const timeZone = useAppSelector((state) => state.auth.time_zone);
  const retroActive = useAppSelector((state) => state.auth.isRetrospectiveTasksActive);
  const retroLimit = useAppSelector((state) => state.auth.retrospectiveTaskEditDaysLimit);
  const selectedDay = useAppSelector((state) => state.schedule.selectedDay);
  const selectedScheduleId = useAppSelector((state) => state.schedule.selectedScheduleId);
  const retroOptions: RetrospectiveLimitOptions = { time_zone: timeZone, is_retrospective_tasks_active: retroActive, retrospective_task_edit_days_limit: retroLimit };
  // First pass, run only for its day, which does not depend on the lock; isPastLocked is therefore
  // a placeholder, and the other flags of this result must not be used.
  const preview = task ? menuState({ routeName: route?.name ?? '', isTimeless, task, myId, isWorker, isSupervisor, isServerAvailable, isConnected, retroOptions, selectedDay, isPastLocked: false }) : undefined;
  const isPastLocked = useIsPastRegularTask(isTimeless ? undefined : regular, preview?.day);
  // Second pass with the real lock. For my own task of 2026-12-30 seen a day later, the first pass
  // gives the day, the hook may then lock it, and only here can retroEditable become true if the
  // day is within the limit.
  const state = menuState({ routeName: route?.name ?? '', isTimeless, task, myId, isWorker, isSupervisor, isServerAvailable, isConnected, retroOptions, selectedDay, isPastLocked });

  // Two flags, because the modal must stay mounted while it fades out, yet must not take presses
  // during either fade.
  const [shown, setShown] = useState(false);
  const [touchable, setTouchable] = useState(false);
  const fade = useRef(new Animated.Value(0)).current;
  const open = (): void => {
    setShown(true);
    setTouchable(false);
    // Touches are enabled only if the fade ran to its end. A close during the fade stops this
    // animation with finished false, so the entries stay untouchable.
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => finished && setTouchable(true));
  };
  // Touches go off at once, so an entry cannot be pressed twice during the fade; the modal is
  // hidden only when the opacity has reached 0.
  const close = (): void => {
    setTouchable(false);
    Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => finished && setShown(false));
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. The handlers below rely on it for a defined task.
  if (!task || !state.showButton) return null;

  const reportProblem = (): void => {
    close();
    // The mode and the photo step are set before the flag that shows the report modal, so they are
    // in place when it appears.
    navigation.setParams(REPORT_MODES.problemReport as never);
    dispatch(setPhotoStep(PHOTO_STEPS.PROBLEM));
    dispatch(setIsReportModalVisible(true));
  };
  const cannotDo = (): void => {
    close();
    navigation.setParams(REPORT_MODES.cannotDo as never);
    dispatch(setIsReportModalVisible(true));
  };
  const edit = (): void => {
    close();
    // A past task still within the limit is edited as a retrospective change of its day. The
    // 'shift_id' check asks only for the key, so a null value passes and takes the fallback: null
    // with selected schedule 13 sends 13, and with no selected schedule sends undefined.
    if (state.retroEditable && state.day && regular && 'shift_id' in regular) {
      navigation.navigate('createTask', {
        id: task.id,
        isTimeless: false,
        retrospective: true,
        day: state.day,
        shiftId: regular.shift_id ?? (selectedScheduleId || undefined),
      });
      return;
    }
    // A started but unfinished task, such as a paused one, opens its own edit screen; a waiting
    // one opens the creation form.
    if (state.underWay) navigation.navigate('editInProgressTask', { id, isTimeless });
    else navigation.navigate('createTask', { id, isTimeless });
  };
  const remove = async (): Promise<void> => {
    // The menu stays open behind the question, so a refusal leaves the user where he was.
    if (!(await alertAsync('Удалить задачу?', 'Подтвердите действие', 'Отмена', 'Да'))) return;
    if (state.retroEditable && state.day) {
      const result = await dispatch(deleteRetroTask({ task_id: task.id }));
      const offline = deleteRetroTask.rejected.match(result) && isOfflineReject(result);
      // A refusal for being offline counts as done, while another failure stops here with the menu
      // open and the screen unchanged.
      if (!deleteRetroTask.fulfilled.match(result) && !offline) return;
      // The day's schedule is reloaded only after the server has confirmed the deletion; offline
      // the request could not succeed.
      if (!offline) void dispatch(getWorkersScheduleByDay({ date: state.day }));
      close();
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    close();
    // An ordinary deletion is not awaited, and this handler neither reads its result nor leaves
    // the screen.
    void dispatch(deleteTask(task.id));
  };

  const iconColor = palette.bg300;
  return (
    <>
      <Pressable style={styles.button} onPress={open} accessibilityRole="button" accessibilityLabel="Меню задачи" testID="task-menu-button">
        <More />
      </Pressable>
      <Modal visible={shown} transparent animationType="none" onRequestClose={close} aria-label="Меню задачи">
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents={touchable ? 'auto' : 'none'} testID="task-menu">
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} testID="task-menu-backdrop" />
          <Card style={styles.card}>
            <View role="menu" aria-label="Меню задачи">
            {state.showReport ? (
              <>
                <MenuEntry icon={<Problem1Icon color={iconColor} />} text="Сообщить о проблеме" onPress={reportProblem} />
                <MenuEntry icon={<Problem2Icon color={iconColor} />} text="Не могу выполнить задачу" onPress={cannotDo} />
              </>
            ) : null}
            {state.showEdit ? (
              <>
                <MenuEntry icon={<Pencil color={iconColor} />} text="Редактировать" onPress={edit} />
                <MenuEntry icon={<Trash color={iconColor} />} text="Удалить" onPress={() => void remove()} />
              </>
            ) : null}
            </View>
          </Card>
        </Animated.View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  card: { position: 'absolute', right: 12, top: 56 + 12, width: scaleWidth(280), padding: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  entryText: { marginLeft: 16 },
});
