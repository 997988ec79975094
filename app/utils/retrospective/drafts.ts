/*
 * Builds the local records that stand in for shifts and tasks changed offline. The create builders
 * fill a whole record from the request, while the update and delete builders copy the stored
 * record and lay the change and a draft identity over it. Each exported builder spreads the shared
 * draft marks last, so an earlier approval status or conflict flag is reset. The copies are
 * shallow: nested arrays that are not rebuilt stay shared with the stored record.
 */
import {
  ERetrospectiveActionType,
  ERetrospectiveApprovalStatus,
  EShiftStatus,
  EShiftType,
  ETaskPriority,
  ETaskStatus,
  type RetroShiftCreateRequest,
  type RetroShiftFields,
  type RetroTaskCreateRequest,
  type RetroTaskUpdateRequest,
  type RetroTrack,
  type RetrospectiveFields,
  type ShiftRecord,
  type TaskRecord,
  type TaskTrack,
} from '@tovra.qvl/api';
import { createLocalEntityId } from './localId';

// Builders of the drafts that stand in the schedule and tasks slices for a
// change recorded in the offline journal. Each returns a new record.

const DRAFT_MARKS = {
  is_draft: true,
  has_conflict: false,
  approve_status: ERetrospectiveApprovalStatus.NEED_APPROVE,
} as const;

type Identity = Pick<RetrospectiveFields, 'donor_id' | 'action_type'> & { id: number };

/** A draft changed again keeps its id and donor; a server record gets a local id and becomes the donor. */
function draftIdentity(stored: { id: number } & RetrospectiveFields, deleting: boolean): Identity {
  if (stored.is_draft) {
    // A created draft that is edited later stays CREATE. With id -5 and no donor it comes back as
    // -5, no donor, CREATE; UPDATE is used only when no action was recorded.
    const own = stored.action_type || ERetrospectiveActionType.UPDATE;
    return { id: stored.id, donor_id: stored.donor_id, action_type: deleting ? ERetrospectiveActionType.DELETE : own };
  }
  return {
    id: createLocalEntityId(),
    donor_id: stored.id,
    action_type: deleting ? ERetrospectiveActionType.DELETE : ERetrospectiveActionType.UPDATE,
  };
}

/**
 * Drops undefined values because spreading them would erase stored fields. Null, 0 and an empty
 * string pass through and do overwrite.
 */
function definedFields<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * Every call gives the tracks new local ids, so a track's id does not survive another edit that
 * sends tracks.
 */
function draftTracks(tracks: RetroTrack[], taskId: number, userId: number, shiftId: number | null): TaskTrack[] {
  return tracks.map((track) => ({
    start_time: track.start_time,
    end_time: track.end_time,
    status: track.status,
    id: createLocalEntityId(),
    task_id: taskId,
    user_id: userId,
    shift_id: shiftId,
    is_manual_entry: true,
    ...DRAFT_MARKS,
  }));
}

export function createOfflineTask(request: RetroTaskCreateRequest): TaskRecord {
  const id = createLocalEntityId();
  // Resolved once because is_expired below is derived from the same value.
  const status = request.status ?? ETaskStatus.E_DEFAULT;
  const shiftId = request.shift_id ?? null;
  return {
    id,
    author_id: request.user_id,
    user_id: request.user_id,
    shift_id: shiftId,
    parent_id: null,
    begin_time: request.begin_time ?? null,
    end_time: request.end_time ?? null,
    title: request.title,
    department_id: request.department_id,
    type_id: request.type_id,
    need_photo_report_before_start: request.need_photo_report_before_start,
    need_photo_report_after_complete: request.need_photo_report_after_complete,
    unfixed: request.unfixed,
    work_request_id: request.work_request_id ?? null,
    repair_request_id: request.repair_request_id,
    description: request.description ?? '',
    status,
    is_test: 0,
    need_path_photo_report: 0,
    is_timeout: 0,
    deleted: 0,
    need_supervisor_test: request.need_supervisor_test ?? 0,
    need_department_test: request.need_department_test ?? 0,
    is_comment: request.is_comment ? 1 : 0,
    priority: request.priority ?? ETaskPriority.E_REGULAR,
    images: request.images ?? [],
    logs: [],
    tracks: draftTracks(request.tracks ?? [], 0, request.user_id, shiftId),
    is_expired: status === ETaskStatus.E_EXPIRED,
    working_shift_name: '-',
    has_dinner: false,
    is_manual_entry: true,
    action_type: ERetrospectiveActionType.CREATE,
    ...DRAFT_MARKS,
  };
}

export function updateOfflineTask(stored: TaskRecord, request: RetroTaskUpdateRequest): TaskRecord {
  const identity = draftIdentity(stored, false);
  // An absent list keeps the stored tracks, but an empty one is truthy and leaves the task with
  // none.
  const tracks = request.tracks
    ? draftTracks(request.tracks, stored.id, stored.user_id, stored.shift_id)
    : stored.tracks;
  // The order of the spreads matters: identity follows the request so that request fields cannot
  // replace the draft's id or donor, and tracks follows it so that the built tracks win over the
  // raw ones.
  return { ...stored, ...definedFields(request), ...identity, offline_pending: true, tracks, ...DRAFT_MARKS };
}

export function deleteOfflineTask(stored: TaskRecord): TaskRecord {
  // Sets to_delete and not deleted, since the display resolvers drop records marked deleted and
  // this draft has to stay visible in its donor's place.
  return { ...stored, ...draftIdentity(stored, true), to_delete: true, offline_pending: true, ...DRAFT_MARKS };
}

/** The times and dinner of a shift as a request gives them. */
function shiftTimes(request: RetroShiftFields) {
  return {
    start_time: request.shift_start_time,
    end_time: request.shift_end_time ?? request.shift_start_time,
    check_in_time: request.check_in_time,
    check_out_time: request.check_out_time,
    dinner_begin_time: request.dinner_start_time ?? null,
    dinner_end_time: request.dinner_end_time ?? null,
    has_dinner: request.has_dinner ? 1 : 0,
  };
}

export function createOfflineShift(request: RetroShiftCreateRequest): ShiftRecord {
  return {
    id: createLocalEntityId(),
    user_id: request.user_id,
    deleted: 0,
    ...shiftTimes(request),
    working_shift_id: request.working_shift_id ?? 0,
    type: EShiftType.DEFAULT,
    status: EShiftStatus.DONE,
    logs: [],
    is_manual_entry: true,
    action_type: ERetrospectiveActionType.CREATE,
    ...DRAFT_MARKS,
  };
}

/**
 * Unlike a task update, this replaces all the times: an omitted dinner becomes null and an omitted
 * check-in becomes undefined. Changing a rejected draft returns it to NEED_APPROVE, so it hides
 * its donor again.
 */
export function updateOfflineShift(stored: ShiftRecord, request: RetroShiftFields): ShiftRecord {
  return { ...stored, ...draftIdentity(stored, false), ...shiftTimes(request), offline_pending: true, ...DRAFT_MARKS };
}

export function deleteOfflineShift(stored: ShiftRecord): ShiftRecord {
  return { ...stored, ...draftIdentity(stored, true), to_delete: true, offline_pending: true, ...DRAFT_MARKS };
}

/** A shift draft that creates a shift: it has no server record behind it. */
export function isCreateDraft(shift: ShiftRecord): boolean {
  // The second test catches a created draft that was later deleted: its action is now DELETE, but
  // its id is still negative and it has no donor.
  return shift.action_type === ERetrospectiveActionType.CREATE || (shift.id < 0 && !shift.donor_id);
}
