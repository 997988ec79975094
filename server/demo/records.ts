// Builders of full records from the few fields a seed or a handler cares about,
// and the answers' views of them.
import { parseUtc } from './time';
import type {
  DemoCompany,
  DemoUser,
  RetroFields,
  ShiftRecord,
  StandInState,
  TaskRecord,
  TimelessRecord,
  WorkerRecord,
} from './types';

/**
 * Raises the counter before reading it, so a state seeded with 100000 hands out 100001 first. The
 * counter belongs to the state, not to a company, so ids taken from it stay unique across
 * companies and kinds of record.
 */
export function newId(state: StandInState): number {
  state.lastId += 1;
  return state.lastId;
}

/**
 * Holds plain values without arrays or objects, so spreading it into many records leaves nothing
 * shared between them.
 */
const PLAIN_RECORD: RetroFields = {
  is_manual_entry: false,
  is_draft: false,
  donor_id: null,
  action_type: null,
  approve_status: null,
  has_conflict: false,
};

/**
 * Makes all fields optional except those in K, so a builder call that leaves out a required field
 * does not compile.
 */
type WithRequired<T, K extends keyof T> = Partial<T> & Pick<T, K>;

export function shiftRecord(fields: WithRequired<ShiftRecord, 'id' | 'user_id' | 'start_time' | 'end_time'>): ShiftRecord {
  // `fields` is spread last so that the caller's values win over the defaults; a key passed as
  // undefined would also replace its default. `logs` is a new array per call, which keeps
  // histories apart.
  return {
    ...PLAIN_RECORD,
    deleted: 0,
    working_shift_id: 0,
    type: 0,
    status: 0,
    check_in_time: null,
    check_out_time: null,
    has_dinner: 0,
    dinner_begin_time: null,
    dinner_end_time: null,
    comment: null,
    logs: [],
    ...fields,
  };
}

export function taskRecord(fields: WithRequired<TaskRecord, 'id' | 'author_id' | 'user_id' | 'title'>): TaskRecord {
  // The array literals must stay inside the function: `addLog` and `openTrack` push into them in
  // place, and a shared default would mix the tasks' histories.
  return {
    ...PLAIN_RECORD,
    shift_id: null,
    parent_id: null,
    begin_time: null,
    end_time: null,
    description: '',
    status: 0,
    priority: 0,
    type_id: 1,
    department_id: null,
    geo_type: 0,
    geo: [],
    geo_status: null,
    images: [],
    logs: [],
    tracks: [],
    checks: [],
    is_test: 0,
    need_supervisor_test: 0,
    need_department_test: 0,
    need_photo_report_before_start: 0,
    need_photo_report_after_complete: 0,
    need_path_photo_report: 0,
    is_comment: 0,
    is_timeout: 0,
    is_everyday: 0,
    unfixed: 0,
    deleted: 0,
    is_expired: false,
    work_request_id: null,
    repair_request_id: null,
    ...fields,
  };
}

export function timelessRecord(
  fields: WithRequired<TimelessRecord, 'id' | 'title' | 'start_date' | 'end_date' | 'created_by'>,
): TimelessRecord {
  // Status 0 is a starting value; `refreshTimelessStatus` later derives it from the executor
  // tasks.
  return {
    description: '',
    status: 0,
    priority: 0,
    type_id: 1,
    department_id: null,
    duration: 3600,
    geo_type: 0,
    geo: [],
    need_supervisor_test: 0,
    need_department_test: 0,
    need_comment: 0,
    need_photo_report_before_start: 0,
    need_photo_report_after_complete: 0,
    need_path_photo_report: 0,
    images: [],
    logs: [],
    deleted: 0,
    ...fields,
  };
}

/** The user as other users see it: no password, no device token. */
export function publicUser(user: DemoUser): WorkerRecord {
  // Lists what to leave out, so a new private field of `DemoUser` would reach the answers until it
  // is named here. The copy is shallow: `department_ids` is still the stored array.
  const { password: _password, fcm_token: _fcm, last_seen_at: _seen, ...record } = user;
  return record;
}

/** Statuses after which a task's work is over. */
export const FINISHED_TASK_STATUSES: ReadonlySet<number> = new Set([2, 3, 5, 6, 7, 8, 9]);

/** Past its end and never started: the server counts it overdue. */
export function isTaskExpired(task: TaskRecord, now: Date): boolean {
  // A stored flag or status 6 settles it without looking at the clock.
  if (task.is_expired || task.status === 6) return true;
  if (task.status !== 0 || task.unfixed === 1) return false;
  const end = parseUtc(task.end_time);
  // A missing or unreadable end gives false, and an end equal to `now` is not yet past.
  return end !== undefined && end.getTime() < now.getTime();
}

/** A task as answers carry it: expiry worked out, the shift's kind and dinner, the repair request's status. */
export function presentTask(company: DemoCompany, task: TaskRecord, now: Date): Record<string, unknown> {
  // Ignores `deleted`, unlike `findShift`, so a task still shows the dinner and kind of a shift
  // deleted since.
  const shift = task.shift_id === null ? undefined : company.shifts.find((item) => item.id === task.shift_id);
  const kind = shift && company.dictionaries.workingShifts.find((entry) => entry.id === shift.working_shift_id);
  const repair = task.repair_request_id === null
    ? undefined
    : company.repairRequests.find((request) => request.id === task.repair_request_id);
  // The deep copy keeps changes to an answer out of the stored task. The computed `is_expired`
  // must follow the spread, or the stored value would win.
  return {
    ...structuredClone(task),
    is_expired: isTaskExpired(task, now),
    working_shift_name: kind ? kind.name : '',
    has_dinner: shift ? shift.has_dinner : 0,
    ...(repair ? { repair_request: { id: repair.id, status: repair.status } } : {}),
  };
}

export function timelessChildren(company: DemoCompany, timeless: TimelessRecord): TaskRecord[] {
  return company.tasks.filter((task) => task.parent_id === timeless.id && task.deleted === 0);
}

/** A timeless task with its executor tasks under `tasks`, optionally only those of some users. */
export function presentTimeless(
  company: DemoCompany,
  timeless: TimelessRecord,
  now: Date,
  userIds?: ReadonlySet<number>,
): Record<string, unknown> {
  // Without `userIds` all live executor tasks stay; an empty set leaves none.
  const children = timelessChildren(company, timeless).filter((task) => !userIds || userIds.has(task.user_id));
  return { ...structuredClone(timeless), tasks: children.map((task) => presentTask(company, task, now)) };
}

export const presentShift = (shift: ShiftRecord): ShiftRecord => structuredClone(shift);
