/*
 * Renders one timeless task as a scrolling page, with its sheets and camera mounted beside the
 * page. The record comes from useTimelessTask; until its id is defined a loading view stands in,
 * and focus effects ask the store for the day's schedule. Two ids run through the screen: taskId
 * names the timeless task and goes to the executors and both sheets, while photoTaskId names the
 * user's own child task and goes to the photo block and the camera. Status changes made in the
 * reject sheet come back through one memoized callback, which dispatches the change and then hides
 * the report sheet.
 */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { ETaskGeoType, ETaskTimelessStatus, type ETaskStatus, type ImageRef } from '@tovra.qvl/api';
import { TaskCamera } from '@app/components/camera';
import { Screen } from '@app/components/screen/Screen';
import { TaskPath } from '@app/components/taskPath/TaskPath';
import { useProfile } from '@app/hooks/useProfile';
import { useOffline } from '@app/services/connectivity/useOffline';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { getWorkersScheduleByDay } from '@app/store/schedule/loads';
import { changeTaskStatus } from '@app/store/tasks/actions';
import { setIsReportModalVisible } from '@app/store/tasks/legacyActions';
import { TaskLoading, useBackToDayWhenGone } from './taskPresence';
import { AddPhoto } from './AddPhoto';
import { TaskAttachments } from './attachments';
import { PhotoReportModal } from './checkIn';
import { ExecutorsList, useExecutors } from './executors';
import { RejectModal } from './RejectModal';
import { ExecutionPeriodTimeless, MainInfo, Priority, RecommendedTime, RejectedInfo, TaskType } from './sections';
import { TaskCheckBoxes } from './TaskCheckBoxes';
import { TaskLogs } from './TaskLogs';
import { useTimelessTask } from './useTimelessTask';

/** The status function of the timeless screen: the change, settled, then the sheet hidden. */
function useTimelessStatusUpdate() {
  const dispatch = useAppDispatch();
  return useCallback(
    async (id: number, status: ETaskStatus, prevStatus?: ETaskStatus, comment?: string, images?: ImageRef[]) => {
      // Awaited so that the sheet is hidden only after the change has settled. The result is not
      // read, so the hide follows whatever the promise resolves to; a throw would skip it.
      await dispatch(changeTaskStatus({ id, status, comment, images, prevStatus }));
      dispatch(setIsReportModalVisible(false));
    },
    [dispatch],
  );
}

/**
 * The id under which my report photos of this timeless task are filed: my
 * own executor task's, whose report sends them; undefined without one.
 */
export function myExecutorTaskId(executors: readonly { id: number; user_id?: number | null }[], myId: number): number | undefined {
  return executors.find((task) => task.user_id === myId)?.id;
}

/** A timeless task: its head, period, executors, zones, history, photo block and flags. */
export function TaskTimelessScreen({ taskId }: { taskId: number }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const task = useTimelessTask({ id: taskId });
  const { isWorker } = useProfile();
  const { canGoOnline } = useOffline();
  const myId = useAppSelector((state) => state.profile.id);
  const executors = useExecutors(taskId);
  const photoTaskId = myExecutorTaskId(executors, myId);
  const onTaskStatusUpdate = useTimelessStatusUpdate();
  // The id doubles as the presence test: the hook returns an object even for a task that is not in
  // the store.
  const loaded = task.id !== undefined;

  // timeless tasks come with the day's load: while missing, each focus loads the selected day
  useFocusEffect(
    useCallback(() => {
      // Loaded and canGoOnline are dependencies of the callback, so the effect also runs again
      // when either changes under focus: regaining the connection triggers the load without
      // leaving the screen, and once the task arrives the test stops further requests.
      if (!loaded && canGoOnline) void dispatch(getWorkersScheduleByDay());
    }, [loaded, canGoOnline, dispatch]),
  );

  // Has to stay above the early return below, because hooks must run in the same order on each
  // render, loaded or not.
  useBackToDayWhenGone(loaded);

  if (!loaded) {
    return <TaskLoading />;
  }

  // A missing geo_type becomes NONE, which makes the comparison guarding TaskPath false. MainInfo
  // takes the hook's own geoType instead, so the two values are not interchangeable.
  const geoType = task.geo_type ?? ETaskGeoType.NONE;
  const hasAttachments = task.pictures.length > 0 || task.PDFs.length > 0;
  // The sheets and the camera depend on focus because a child task is pushed on top while this
  // screen stays mounted. The photo sheet's visibility flag in the store carries no task id, so
  // without the focus test the covered screen would open its sheet too.
  return (
    <>
      <Screen preset="scroll" style={styles.page}>
        <MainInfo
          status={task.status}
          geoType={task.geoType}
          showGeoLabel={task.showGeoLabel}
          isGeoFailed={false}
          title={task.title}
          description={task.description}
          is_expired={task.status === ETaskTimelessStatus.EXPIRED}
        />
        <Priority priority={task.priority} />
        {hasAttachments ? <TaskAttachments pictures={task.pictures} PDFs={task.PDFs} /> : null}
        <RejectedInfo isRejected={task.isRejected} isWorker={isWorker} />
        {task.duration ? <RecommendedTime duration={task.duration} /> : null}
        <ExecutionPeriodTimeless start_date={task.start_date_company} end_date={task.end_date_company} />
        <TaskType type={task.taskType ?? ''} />
        <ExecutorsList parentId={taskId} />
        {geoType > ETaskGeoType.NONE && Array.isArray(task.geo) && task.geo.length > 0 ? (
          <TaskPath geo={task.geo} geoType={geoType} need_path_photo_report={Boolean(task.need_path_photo_report)} />
        ) : null}
        <TaskLogs logs={task.logs} />
        {photoTaskId !== undefined ? <AddPhoto isActual={task.isInProgress} is_comment={Boolean(task.need_comment)} id={photoTaskId} /> : null}
        <TaskCheckBoxes
          shouldShowCheckboxes={task.shouldShowCheckboxes}
          need_supervisor_test={Boolean(task.need_supervisor_test)}
          need_department_test={Boolean(task.need_department_test)}
          need_comment={Boolean(task.need_comment)}
          need_photo_report_before_start={Boolean(task.need_photo_report_before_start)}
          need_photo_report_after_complete={Boolean(task.need_photo_report_after_complete)}
          is_everyday={false}
        />
      </Screen>
      {isFocused ? <RejectModal taskId={taskId} handleTaskStatusUpdate={onTaskStatusUpdate} /> : null}
      {isFocused ? <PhotoReportModal taskId={taskId} /> : null}
      {isFocused && photoTaskId !== undefined ? <TaskCamera id={photoTaskId} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingVertical: 24 },
});
