/*
 * Builds the display model of one task from the store and keeps it current as the store changes.
 * The task is selected by id, and its type and its first unchecked zone are looked up from it.
 * Logs, attachments and the time span are derived in memos of their own, and a last memo joins
 * everything into one object that stays the same until one of its inputs changes. A task that is
 * not held still gives a complete set of derived fields, so screens can render before it arrives.
 */
import { useMemo } from 'react';
import { ETaskGeoType, ETaskStatus, type DictionaryEntity } from '@tovra.qvl/api';
import { useAppSelector } from '@app/store/hooks';
import { selectTaskById, type TaskLogEntry, type TaskView } from '@app/store/tasks/selectors';
import { selectTaskTypeById } from '@app/store/taskTypes/selectors';
import { useGeoZone } from './useGeoZone';
import { separateTaskAttachments, shouldShowGeoErrorLabel, type TaskPicture } from './taskAttachments';

export { separateTaskAttachments, shouldShowGeoErrorLabel, type TaskPicture } from './taskAttachments';

/** The labels of the geo types; zones in any order have none. */
const GEO_TYPE_LABELS: Partial<Record<ETaskGeoType, string>> = {
  [ETaskGeoType.NONE]: 'Без гео',
  [ETaskGeoType.ONE]: 'Локация',
  [ETaskGeoType.PATH]: 'Маршрут',
};

/**
 * Everything outside this list, such as a completed or rejected task, is not actual, and that is
 * what opens the logs to the worker.
 */
const ACTUAL: readonly ETaskStatus[] = [ETaskStatus.E_DEFAULT, ETaskStatus.E_IN_PROGRESS, ETaskStatus.E_PAUSE];

/**
 * The task's own fields are optional because the task may not be held; the derived ones below are
 * there in either case.
 */
export interface TaskViewModel extends Partial<TaskView> {
  isGeoFailed: boolean;
  logs: TaskLogEntry[];
  taskType: string;
  geoType: string | undefined;
  showGeoLabel: boolean;
  timeText: string;
  isRejected: boolean;
  areThereImages: boolean;
  isActual: boolean;
  shouldShowLogsToWorker: boolean;
  shouldShowCheckboxes: boolean;
  isInProgress: boolean;
  hasTracks: boolean;
  pictures: TaskPicture[];
  PDFs: string[];
  nextZone: Partial<DictionaryEntity>;
}

/** Log lines by their company-time date, oldest first; equal dates keep their order. */
export function sortLogs(logs: TaskLogEntry[] | undefined): TaskLogEntry[] {
  if (!logs || logs.length === 0) return [];
  // Sorts a copy, since the array belongs to the store. Comparing text works because the dates are
  // zero-padded from year to second, as in "2024-05-15 07:00:00".
  return [...logs].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/**
 * Cuts off the ten characters of the date and the blank: "2024-05-15 08:30" gives "08:30".
 */
const timeOfDay = (text: string | null | undefined) => (text ? text.slice(11) : '');

/** A task for display: its view in company time and what the task screens derive from it. */
export function useTask({ id }: { id?: number }): TaskViewModel {
  const taskId = id ?? 0;
  // selectTaskById returns a new selector at each call, so one is kept per id instead of one per
  // render.
  const selectTask = useMemo(() => selectTaskById(taskId), [taskId]);
  const task = useAppSelector(selectTask);
  const selectType = useMemo(() => selectTaskTypeById(task?.type_id ?? 0), [task?.type_id]);
  const taskType = useAppSelector(selectType);
  const apiDomain = useAppSelector((state) => state.auth.apiDomain);
  // The list order decides. With no unchecked point left, zone 0 is asked for, which gives {}
  // unless such a zone is held.
  const nextPoint = task?.geo?.find((point) => !point.checkpoint);
  const nextZone = useGeoZone({ id: nextPoint?.id ?? 0 });
  const logs = useMemo(() => sortLogs(task?.logs), [task?.logs]);
  // The API's own domain is passed as an allowed origin, so the split is redone when it changes.
  const [pictures, PDFs] = useMemo(() => separateTaskAttachments(task?.images, [apiDomain]), [task?.images, apiDomain]);
  const timeText = useMemo(
    () => (task?.begin_time_company && task.end_time_company ? `${timeOfDay(task.begin_time_company)} - ${timeOfDay(task.end_time_company)}` : ''),
    [task],
  );
  // The task is spread first, so derived fields win over its own: the sorted logs replace the
  // stored ones.
  return useMemo((): TaskViewModel => {
    // Without this guard a missing task would show checkboxes, as an undefined status is neither
    // complete nor rejected.
    const loaded = task !== undefined;
    const status = task?.status;
    const isActual = status !== undefined && ACTUAL.includes(status);
    return {
      ...task,
      isGeoFailed: shouldShowGeoErrorLabel(task),
      logs,
      taskType,
      geoType: task?.geo_type === undefined ? undefined : GEO_TYPE_LABELS[task.geo_type],
      showGeoLabel: task?.geo_type !== ETaskGeoType.NONE,
      timeText,
      isRejected: status === ETaskStatus.E_REJECTED,
      areThereImages: Array.isArray(task?.images) && task.images.length > 0,
      isActual,
      shouldShowLogsToWorker: loaded && !isActual,
      shouldShowCheckboxes: loaded && status !== ETaskStatus.E_COMPLETE && status !== ETaskStatus.E_REJECTED,
      isInProgress: status === ETaskStatus.E_IN_PROGRESS,
      hasTracks: Array.isArray(task?.tracks) && task.tracks.length > 0,
      pictures,
      PDFs,
      nextZone,
    };
  }, [task, logs, taskType, timeText, pictures, PDFs, nextZone]);
}
