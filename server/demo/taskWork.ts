// Changes to tasks that several families make: history lines, worked periods, images, the parent's status.
import { newId, timelessChildren, FINISHED_TASK_STATUSES } from './records';
import { findTimeless, runningShift } from './lookup';
import { formatUtc } from './time';
import type { DemoCompany, ImageRecord, ImageRef, StandInState, TaskRecord } from './types';

/** ETaskLogType values the server writes. */
export const LOG = {
  ACCEPT: 1,
  COMPLETE: 2,
  CANCEL: 3,
  PAUSE: 4,
  TO_CHECK_DEPARTMENT: 5,
  COMMENT: 6,
  UPDATE: 7,
  TO_CHECK_SUPERVISOR: 8,
  SUPERVISOR_REJECTED: 9,
  DEPARTMENT_REJECTED: 10,
  CHECKPOINT: 11,
  CREATE: 13,
  CHECK_COMPLETE: 14,
} as const;

/**
 * Asks for no more than a `logs` array, which is changed in place.
 */
export function addLog(
  task: { logs: TaskRecord['logs'] },
  entry: { now: Date; userId: number; type: number; title: string; description?: string; zoneName?: string; images?: ImageRef[] },
): void {
  task.logs.push({
    date: formatUtc(entry.now),
    type: entry.type,
    user_id: entry.userId,
    title: entry.title,
    description: entry.description ?? '',
    zone_name: entry.zoneName ?? '',
    images: entry.images ?? [],
  });
}

/** Images as a body carries them: address texts or records with `path`; anything else is dropped. */
export function readImages(value: unknown): ImageRecord[] {
  if (!Array.isArray(value)) return [];
  const images: ImageRecord[] = [];
  for (const item of value) {
    if (typeof item === 'string' && item !== '') images.push({ path: item, caption: '' });
    else if (typeof item === 'object' && item !== null && typeof (item as ImageRecord).path === 'string') {
      // Copies just these two fields, so whatever else the body's record holds is not stored.
      const { path, caption } = item as ImageRecord;
      images.push({ path, caption: typeof caption === 'string' ? caption : '' });
    }
  }
  return images;
}

export function openTrack(state: StandInState, company: DemoCompany, task: TaskRecord, now: Date): void {
  // Keeps one running track per task at most: a repeated call adds nothing and uses up no id. A
  // new track takes the task's own shift, else the user's running shift, else null.
  if (task.tracks.some((track) => track.end_time === null)) return;
  task.tracks.push({
    id: newId(state),
    task_id: task.id,
    user_id: task.user_id,
    shift_id: task.shift_id ?? runningShift(company, task.user_id)?.id ?? null,
    start_time: formatUtc(now),
    end_time: null,
    status: 1,
    is_manual_entry: false,
    is_draft: false,
    donor_id: null,
    approve_status: null,
    has_conflict: false,
  });
}

export function closeTrack(task: TaskRecord, now: Date, status: number): void {
  for (const track of task.tracks) {
    // Tracks that have ended keep their end and status, so closing twice changes nothing.
    if (track.end_time === null) {
      track.end_time = formatUtc(now);
      track.status = status;
    }
  }
}

/** A timeless task is done when all its executors are, under way once any has started. */
export function refreshTimelessStatus(company: DemoCompany, parentId: number | null): void {
  // A task without a parent passes null and leaves here, so callers need not check first.
  const timeless = parentId === null ? undefined : findTimeless(company, parentId);
  if (!timeless) return;
  const children = timelessChildren(company, timeless);
  // `every` is true for an empty list, so without the length test a timeless task with no
  // executors would count as done. Executor statuses 2 and 0 give 1, 2 and 3 give 2, and 0 and 0
  // give 0. The result is stored, so this must run again after an executor's status changes or an
  // executor is added or deleted.
  if (children.length > 0 && children.every((task) => FINISHED_TASK_STATUSES.has(task.status))) timeless.status = 2;
  else if (children.some((task) => task.status !== 0)) timeless.status = 1;
  else timeless.status = 0;
}
