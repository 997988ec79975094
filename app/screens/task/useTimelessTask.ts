/*
 * Turns a timeless task from the store into the values its screen shows. The hook reads the task,
 * the type options, the time zone and the API domain, and passes them to a pure function that adds
 * labels, flags, sorted logs and attachments split into pictures and PDFs. The result is memoized
 * on those inputs, so it keeps its identity until one of them changes. A missing task still gives
 * a complete set of derived fields.
 */
import { useMemo } from 'react';
import { ETaskGeoType, ETaskTimelessStatus } from '@tovra.qvl/api';
import { separateTaskAttachments, type TaskPicture } from '@app/hooks/useTask';
import { geoTypes } from '@app/screens/taskForm/geoTypes';
import { useAppSelector } from '@app/store/hooks';
import type { TaskLogEntry } from '@app/store/tasks/selectors';
import { selectTaskTypesOptions } from '@app/store/taskTypes/selectors';
import { selectTaskTimelessById, type TimelessTaskView } from '@app/store/taskTimeless/selectors';
import { getCompanyTime } from '@app/utils/companyTime';
import { ISO_DATE_TIME } from '@app/utils/dateFormats';

/**
 * The task's own fields are partial because the task may be absent; the fields declared here are
 * always set as keys, though the two labels may be undefined.
 */
export interface TimelessTaskViewModel extends Partial<TimelessTaskView> {
  logs: TaskLogEntry[];
  taskType: string | undefined;
  geoType: string | undefined;
  showGeoLabel: boolean;
  isRejected: boolean;
  shouldShowCheckboxes: boolean;
  isInProgress: boolean;
  pictures: TaskPicture[];
  PDFs: string[];
}

/**
 * Entries without a string date are dropped, since the date is what gets converted and sorted on.
 */
const isLogEntry = (entry: unknown): entry is TaskLogEntry => typeof entry === 'object' && entry !== null && typeof (entry as { date?: unknown }).date === 'string';

/** The timeless task's log in company time "YYYY-MM-DD HH:mm", oldest first. */
export function timelessLogs(logs: unknown, timeZone: number): TaskLogEntry[] {
  // Logs arrive as unknown, so anything but an array, including undefined for a missing task,
  // counts as an empty log.
  if (!Array.isArray(logs)) return [];
  // Plain string comparison is enough because the year-first, fixed-width format sorts in time
  // order. Entries of the same minute keep their incoming order, and filter has already made a new
  // array, so the sort doesn't touch the store's.
  return logs
    .filter(isLogEntry)
    .map((entry) => ({ ...entry, date: getCompanyTime(entry.date, timeZone, ISO_DATE_TIME) }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** What the timeless screen shows of one timeless task. */
export function timelessViewModel(
  task: TimelessTaskView | undefined,
  typeOptions: readonly { label: string; value: number }[],
  timeZone: number,
  extraOrigins: readonly string[] = [],
): TimelessTaskViewModel {
  const status = task?.status;
  const [pictures, PDFs] = separateTaskAttachments(task?.images, extraOrigins);
  // The task is spread first so that the derived fields, such as the converted logs, win over raw
  // ones of the same name. The checkbox flag tests for an undefined task itself, because an
  // undefined status would pass both status comparisons.
  return {
    ...task,
    logs: timelessLogs(task?.logs, timeZone),
    taskType: typeOptions.find((option) => option.value === task?.type_id)?.label,
    geoType: geoTypes.find((option) => option.value === task?.geo_type)?.label,
    showGeoLabel: task?.geo_type !== ETaskGeoType.NONE,
    isRejected: status === ETaskTimelessStatus.REJECTED,
    shouldShowCheckboxes: task !== undefined && status !== ETaskTimelessStatus.COMPLETE && status !== ETaskTimelessStatus.REJECTED,
    isInProgress: status === ETaskTimelessStatus.IN_PROGRESS,
    pictures,
    PDFs,
  };
}

/** The view model of timeless task `id` (0 when absent). */
export function useTimelessTask({ id }: { id?: number }): TimelessTaskViewModel {
  const taskId = id ?? 0;
  // The selector is built once per id; a new one on each render would lose whatever it memoizes.
  const selectTask = useMemo(() => selectTaskTimelessById(taskId), [taskId]);
  const task = useAppSelector(selectTask);
  const typeOptions = useAppSelector(selectTaskTypesOptions);
  const timeZone = Number(useAppSelector((state) => state.auth.time_zone) ?? 0);
  const apiDomain = useAppSelector((state) => state.auth.apiDomain);
  // The one-element array is made inside the memo and the domain string is the dependency, since a
  // fresh array in the list would recompute the model on each render.
  return useMemo(() => timelessViewModel(task, typeOptions, timeZone, [apiDomain]), [task, typeOptions, timeZone, apiDomain]);
}
