/*
 * Loads one task and lays out its details, report photos, requirement flags, log and actions, with
 * the report sheets and the camera beside the page. Three values steer it: whether the task is in
 * the store, whether it is there and not deleted, and whether it is locked because a worker is
 * viewing a past one. The first chooses between the loading view and the page, the second feeds
 * the hook that leads back to the day, and the third removes the parts for working on the task.
 * One status update function is made here and shared by the actions and the report sheet.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { ETaskGeoType } from '@tovra.qvl/api';
import { TaskCamera } from '@app/components/camera';
import { Screen } from '@app/components/screen/Screen';
import { Text } from '@app/components/text/Text';
import { TaskPath } from '@app/components/taskPath/TaskPath';
import { useProfile } from '@app/hooks/useProfile';
import { useTask, type TaskViewModel } from '@app/hooks/useTask';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { getTask } from '@app/store/tasks/actions';
import { getUserNameStr } from '@app/store/tasks/selectors';
import { selectWorkerById } from '@app/store/workers/selectors';
import { palette } from '@app/theme/palette';
import { isRetrospectiveTask } from '@app/utils/retrospective';
import { getRetrospectiveApprovalLabel, getRetrospectivePresentation, RETROSPECTIVE_ACTION_LABELS } from '@app/utils/retrospective/presentation';
import { Actions } from './Actions';
import { TaskLoading, useBackToDayWhenGone } from './taskPresence';
import { AddPhoto } from './AddPhoto';
import { TaskAttachments } from './attachments';
import { PhotoReportModal } from './checkIn';
import { RejectModal } from './RejectModal';
import {
  ExecutionPeriodTimeless,
  ExecutionTimeRegular,
  Executor,
  MainInfo,
  Priority,
  RecommendedTime,
  RegulationTime,
  RejectedInfo,
  TaskType,
  Tracks,
  Unfixed,
  WorkedTime,
} from './sections';
import { TaskCheckBoxes } from './TaskCheckBoxes';
import { taskDayOf } from './taskDay';
import { TaskLogs } from './TaskLogs';
import { useIsPastRegularTask } from './useIsPastRegularTask';
import { useTaskStatusUpdate } from './useTaskStatusUpdate';

/**
 * Also stands in for an empty type text, since the fallback below uses || and not ??.
 */
const UNKNOWN_TYPE = 'Неизвестный тип';


/**
 * An undefined id means the store has no such task yet. A deleted task that is still in the store
 * has an id, so it counts as loaded but not as shown.
 */
const isShown = (task: TaskViewModel): boolean => task.id !== undefined && !task.deleted;

/**
 * A coloured label with the action and its approval state, drawn only for a retrospective task.
 */
function RetrospectiveBox({ task }: { task: TaskViewModel }): React.JSX.Element | null {
  if (!isRetrospectiveTask(task)) return null;
  const { tone } = getRetrospectivePresentation(task);
  // A task without an action type reads as an update. A type that has no label gets the same text
  // through the second fallback, in the text below.
  const action = task.action_type ? RETROSPECTIVE_ACTION_LABELS[task.action_type] : RETROSPECTIVE_ACTION_LABELS.update;
  // The pair is background first, then text. Any tone other than green or red gets the orange
  // pair.
  const colours = tone === 'green' ? [palette.grass100, palette.grass200] : tone === 'red' ? [palette.salmon100, palette.salmon200] : [palette.orange100, palette.orange1];
  return (
    <View style={[styles.retro, { backgroundColor: colours[0] }]} testID="task-retrospective">
      <Text preset="subtext" color={colours[1]} text={`${action ?? RETROSPECTIVE_ACTION_LABELS.update} · ${getRetrospectiveApprovalLabel(task)}`} />
    </View>
  );
}

/** A regular task (an executor's child of a timeless task too), carried through its statuses. */
export function TaskRegularScreen({ taskId }: { taskId: number }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const task = useTask({ id: taskId });
  const { isWorker } = useProfile();
  const selectedDay = useAppSelector((state) => state.schedule.selectedDay);
  // A missing time zone counts as 0, and Number turns a zone stored as text into a number for the
  // time sections.
  const timeZone = Number(useAppSelector((state) => state.auth.time_zone) ?? 0);
  // The selector is built for one user id, so it is memoised: it stays the same function across
  // renders and is replaced only when the executor changes. A task without an executor looks up id
  // 0.
  const selectExecutor = useMemo(() => selectWorkerById(task.user_id ?? 0), [task.user_id]);
  const executor = useAppSelector(selectExecutor);
  const onTaskStatusUpdate = useTaskStatusUpdate();
  const day = taskDayOf(task, selectedDay);
  // useTask returns an object even before the task is loaded, so the hook gets undefined until
  // there is an id and doesn't judge an empty task.
  const isPast = useIsPastRegularTask(task.id === undefined ? undefined : task, day);
  // Only a worker is locked out. Other roles keep the photo block, the flags and the actions on a
  // past task.
  const locked = isWorker && isPast;
  const present = isShown(task);
  const loaded = task.id !== undefined;

  // fetched at each focus while missing
  useFocusEffect(
    useCallback(() => {
      // When the task arrives, loaded changes and the effect runs again without fetching. If the
      // fetch fails, nothing here changes, so the next try comes with the next focus.
      if (!loaded) void dispatch(getTask(taskId));
    }, [loaded, dispatch, taskId]),
  );

  // Must stay above the loading return, because a hook has to run on every render, those without a
  // task included.
  useBackToDayWhenGone(present);

  if (!loaded) {
    return <TaskLoading />;
  }

  // The executor may not be found, hence the optional chaining. The worker record calls the field
  // middlename where the formatter expects patronymic.
  const executorName = getUserNameStr({ lastname: executor?.lastname, firstname: executor?.firstname, patronymic: executor?.middlename, isShort: true });
  const hasAttachments = task.pictures.length > 0 || task.PDFs.length > 0;
  // Both ends are required: with only a begin time, neither the regulation nor the execution
  // section is drawn.
  const hasTimes = Boolean(task.begin_time_company && task.end_time_company);
  // A missing geo type becomes NONE, which keeps the path hidden. The path needs a type above NONE
  // and at least one entry in geo.
  const geoType = task.geo_type ?? ETaskGeoType.NONE;
  // The sheets and the camera sit outside the scrolling Screen, so they don't move with the page.
  // The photo block, the flags and the actions each test the lock separately, so a new part for
  // working on the task needs its own test.
  return (
    <>
      <Screen preset="scroll" style={styles.page}>
        <MainInfo
          status={task.status}
          geoType={task.geoType}
          showGeoLabel={task.showGeoLabel}
          isGeoFailed={task.isGeoFailed}
          title={task.title}
          description={task.description}
          is_expired={task.is_expired}
        />
        <RetrospectiveBox task={task} />
        {hasAttachments ? <TaskAttachments pictures={task.pictures} PDFs={task.PDFs} /> : null}
        <Priority priority={task.priority} />
        <WorkedTime tracks={task.tracks} timeZone={timeZone} />
        <Tracks tracks={task.tracks} timeZone={timeZone} />
        {hasTimes ? <RegulationTime beginTime={task.begin_time_company} endTime={task.end_time_company} /> : null}
        {hasTimes ? <ExecutionTimeRegular beginTime={task.begin_time_company} endTime={task.end_time_company} /> : null}
        <RecommendedTime duration={task.duration} />
        <ExecutionPeriodTimeless start_date={task.start_date_company} end_date={task.end_date_company} />
        <Unfixed unfixed={task.unfixed} />
        <TaskType type={task.taskType || UNKNOWN_TYPE} />
        <Executor name={executorName} isVisible={!isWorker} />
        {geoType > ETaskGeoType.NONE && Array.isArray(task.geo) && task.geo.length > 0 ? (
          <TaskPath geo={task.geo} geoType={geoType} need_path_photo_report={task.need_path_photo_report} />
        ) : null}
        <RejectedInfo isRejected={task.isRejected} isWorker={isWorker} />
        {locked ? null : <AddPhoto isActual={task.isInProgress} is_comment={Boolean(task.need_comment)} id={taskId} />}
        {locked ? null : (
          <TaskCheckBoxes
            shouldShowCheckboxes={task.shouldShowCheckboxes}
            need_supervisor_test={task.need_supervisor_test}
            need_department_test={task.need_department_test}
            need_comment={task.need_comment}
            need_photo_report_before_start={task.need_photo_report_before_start}
            need_photo_report_after_complete={Boolean(task.need_photo_report_after_complete)}
            is_everyday={task.is_everyday}
          />
        )}
        {task.logs.length > 0 ? <TaskLogs logs={task.logs} /> : null}
        {locked ? null : <Actions id={taskId} onTaskStatusUpdate={onTaskStatusUpdate} isTimeless={task.isTimeless} style={styles.actions} />}
      </Screen>
      {/* the sheet flags are shared by every task screen: only the one in front draws them */}
      {isFocused ? <RejectModal taskId={taskId} handleTaskStatusUpdate={onTaskStatusUpdate} /> : null}
      {isFocused ? <PhotoReportModal taskId={taskId} /> : null}
      {isFocused ? <TaskCamera id={taskId} /> : null}
    </>
  );
}

/**
 * flex-start keeps the retrospective label as wide as its text and not as wide as the page.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingVertical: 24 },
  retro: { marginTop: 16, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, alignSelf: 'flex-start' },
  actions: { marginTop: 32 },
});
