import { ERetrospectiveApprovalStatus, type RetrospectiveFields } from '@tovra.qvl/api';

// How drafts are shown: each in the place of the record it replaces.

interface Marked extends RetrospectiveFields {
  id: number;
  deleted?: unknown;
}

export function isRetrospectiveShift(shift: RetrospectiveFields | null | undefined): boolean {
  return Boolean(shift && (shift.is_draft || shift.action_type));
}

export function isRetrospectiveTask(task: RetrospectiveFields | null | undefined): boolean {
  return Boolean(task && (task.is_draft || task.action_type));
}

/**
 * Every draft but a rejected one hides its donor, a deleted draft too (the
 * donors are collected before deleted records are dropped); deleted records
 * are never shown.
 */
export function resolveShiftsForDisplay<T extends Marked>(shifts: T[]): T[] {
  const donors = new Set(
    shifts
      .filter((shift) => shift.is_draft && shift.donor_id && shift.approve_status !== ERetrospectiveApprovalStatus.REJECTED)
      .map((shift) => shift.donor_id),
  );
  return shifts.filter((shift) => !shift.deleted && !donors.has(shift.id));
}

/**
 * Regular records in order, each donor replaced at its place by its drafts;
 * then the drafts whose donor is not among them, then the drafts without one.
 */
function placeDrafts<T extends Marked>(regular: T[], drafts: T[]): T[] {
  const groups = new Map<number, T[]>();
  const withoutDonor: T[] = [];
  for (const draft of drafts) {
    if (!draft.donor_id) {
      withoutDonor.push(draft);
      continue;
    }
    const group = groups.get(draft.donor_id);
    if (group) group.push(draft);
    else groups.set(draft.donor_id, [draft]);
  }
  const placed: T[] = [];
  for (const record of regular) {
    const group = groups.get(record.id);
    if (group) {
      placed.push(...group);
      groups.delete(record.id);
    } else {
      placed.push(record);
    }
  }
  for (const group of groups.values()) placed.push(...group);
  return [...placed, ...withoutDonor];
}

interface WithTracks {
  tracks?: Marked[] | null;
}

export function resolveTaskTracks<T extends WithTracks>(task: T): T {
  const tracks = task.tracks;
  if (!tracks || !tracks.some((track) => track.is_draft)) return task;
  const drafts = tracks.filter((track) => track.is_draft);
  const others = tracks.filter((track) => !track.is_draft);
  return { ...task, tracks: placeDrafts(others, drafts) };
}

/** Unlike shifts, every task draft hides its donor, a rejected one too. */
export function resolveTasksForDisplay<T extends Marked & WithTracks>(tasks: T[]): T[] {
  const alive = tasks.filter((task) => !task.deleted);
  const isDraft = (task: T) => Boolean(task.is_draft || task.to_delete);
  const drafts = alive.filter(isDraft);
  const regular = alive.filter((task) => !isDraft(task));
  const shown = drafts.length === 0 ? regular : placeDrafts(regular, drafts);
  return shown.map(resolveTaskTracks);
}
