// Shifts and tasks recorded after the fact. Each change is a draft awaiting approval;
// a change of an approved record is a new draft naming it as `donor_id`.
import { isOptionOn, visibleUserIds } from '../demo/access';
import { findShift, findTask } from '../demo/lookup';
import { newId, presentTask, shiftRecord, taskRecord } from '../demo/records';
import { addLog, LOG, readImages } from '../demo/taskWork';
import { companyDaysBetween, formatUtc, parseUtc } from '../demo/time';
import type { RetroFields, ShiftRecord, TaskRecord, TaskTrack } from '../demo/types';
import { badRequest, forbidden, notFound } from '../http/errors';
import { asFields, readBool, readInt, readText, toBit, type Fields } from '../http/read';
import { post, type Router } from '../http/router';
import { done, refuse, sessionOp, type OpContext, type Operation } from './context';
import { noSuchShift } from './tracking';

/**
 * Typed never, so it can stand on the right of ?? and end the operation there. TypeScript does not
 * narrow types after a bare call to this constant, hence the later casts to Date.
 */
const fail = (message: string): never => refuse(badRequest(message));

function requireRetrospective(ctx: OpContext): void {
  if (!isOptionOn(ctx.company.options, 'is_retrospective_tasks_active')) refuse(forbidden('Ретроспективный ввод отключён'));
}

/** Past company days only, and no further back than the company allows. */
function requireWithinLimit(ctx: OpContext, instant: Date): void {
  const { time_zone, retrospective_task_edit_days_limit } = ctx.company.options;
  // Days are counted in the company's time zone. With now on 15 May, 14 May is 1 day back and
  // passes, while 15 May is 0 and is refused.
  const daysBack = companyDaysBetween(instant, ctx.now, time_zone);
  if (daysBack < 1) fail('Ретроспективная запись возможна только за прошедшие дни');
  if (daysBack > retrospective_task_edit_days_limit) fail('Дата вне периода ретроспективного ввода');
}

/** A worker records only for themselves; others for the users they see. */
function requireRecordsOf(ctx: OpContext, userId: number): void {
  // For a worker the visible users are not consulted, so seeing a colleague does not grant
  // recording for them.
  const allowed = ctx.user.role_id === 'worker' ? userId === ctx.user.id : visibleUserIds(ctx.company, ctx.user).has(userId);
  if (!allowed) refuse(forbidden('Нет доступа к записям пользователя'));
}

/**
 * A draft in conflict is still pending and can be edited or withdrawn. A record with another
 * approve_status counts as settled here, even with is_draft set, and a change of it makes a new
 * draft.
 */
const isPendingDraft = (record: RetroFields): boolean =>
  record.is_draft && (record.approve_status === 'need_approve' || record.approve_status === 'conflict');

/**
 * Sets approve_status and has_conflict from one flag so that they agree. Callers that clone a
 * record spread this after the copy, so it overrides the donor's own values.
 */
const draftFields = (action: RetroFields['action_type'], donorId: number | null, conflict = false): RetroFields => ({
  is_manual_entry: true,
  is_draft: true,
  donor_id: donorId,
  action_type: action,
  approve_status: conflict ? 'conflict' : 'need_approve',
  has_conflict: conflict,
});

// ---- shifts

function readShiftTimes(fields: Fields) {
  const start = parseUtc(fields.shift_start_time);
  const end = parseUtc(fields.shift_end_time);
  if (!start || !end) return fail('Необходимо указать время смены');
  if (end <= start) fail('Время окончания смены должно быть позже начала');
  const hasDinner = readBool(fields.has_dinner) ?? false;
  const dinnerBegin = parseUtc(fields.dinner_start_time);
  const dinnerEnd = parseUtc(fields.dinner_end_time);
  // Dinner may touch either edge of the shift: for 05:00 to 17:00 an end of 17:00 passes and 18:00
  // is refused. Without has_dinner the dinner times are neither checked nor stored.
  if (hasDinner && (!dinnerBegin || !dinnerEnd || dinnerBegin < start || dinnerEnd > end || dinnerEnd <= dinnerBegin)) {
    fail('Обед должен быть внутри смены');
  }
  const checkIn = parseUtc(fields.check_in_time) ?? start;
  const checkOut = parseUtc(fields.check_out_time) ?? end;
  // start stays a Date for the day limit, while values holds the formatted strings that the record
  // stores and the overlap test reads.
  return {
    start,
    values: {
      start_time: formatUtc(start),
      end_time: formatUtc(end),
      check_in_time: formatUtc(checkIn),
      check_out_time: formatUtc(checkOut),
      has_dinner: hasDinner ? (1 as const) : (0 as const),
      dinner_begin_time: hasDinner ? formatUtc(dinnerBegin as Date) : null,
      dinner_end_time: hasDinner ? formatUtc(dinnerEnd as Date) : null,
      comment: readText(fields.comment) ?? '',
    },
  };
}

/** Another live shift of the user overlaps: the draft is marked as a conflict, not refused. */
function overlaps(ctx: OpContext, userId: number, times: { start_time: string; end_time: string }, ...skip: Array<number | null>): boolean {
  const start = parseUtc(times.start_time) as Date;
  const end = parseUtc(times.end_time) as Date;
  // The ranges are half-open: a shift ending at 17:00 does not overlap one starting at 17:00.
  // Pending drafts count too, since is_draft is not looked at. A null in skip matches no shift, so
  // callers may pass missing ids.
  return ctx.company.shifts.some((shift) =>
    shift.user_id === userId && shift.deleted === 0 && Number(shift.type) !== 3 && !skip.includes(shift.id) &&
    (parseUtc(shift.start_time) as Date) < end && start < (parseUtc(shift.end_time) as Date));
}

function retroShift(ctx: OpContext, id: number | undefined): ShiftRecord {
  // An unknown id is refused before access is checked, so it answers as not found rather than
  // forbidden.
  const shift = findShift(ctx.company, id) ?? refuse(noSuchShift());
  requireRecordsOf(ctx, shift.user_id);
  return shift;
}

export const retroCreateShift: Operation = (ctx, input) => {
  requireRetrospective(ctx);
  const fields = asFields(input) ?? {};
  const userId = readInt(fields.user_id) ?? fail('Не указан пользователь');
  requireRecordsOf(ctx, userId);
  const { start, values } = readShiftTimes(fields);
  requireWithinLimit(ctx, start);
  // The overlap is tested before the new shift joins the list, so it cannot collide with itself
  // and no id has to be skipped.
  const shift = shiftRecord({
    id: newId(ctx.state),
    user_id: userId,
    working_shift_id: readInt(fields.working_shift_id) ?? 0,
    status: 2,
    ...values,
    ...draftFields('create', null, overlaps(ctx, userId, values)),
    logs: [{ date: formatUtc(ctx.now), title: 'Смена добавлена задним числом', description: values.comment }],
  });
  ctx.company.shifts.push(shift);
  return done(shift);
};

export const retroUpdateShift: Operation = (ctx, input) => {
  requireRetrospective(ctx);
  const fields = asFields(input) ?? {};
  const target = retroShift(ctx, readInt(fields.shift_id));
  const { start, values } = readShiftTimes(fields);
  // This is the day the shift is moved to; the day it comes from is checked further down, when a
  // new draft has to be made.
  requireWithinLimit(ctx, start);
  // The target may be an approved shift or a draft of it. Both lead to the same donor and the same
  // pending draft, so edits collect in one draft. For a draft of a new shift the donor is null.
  const donorId = isPendingDraft(target) ? target.donor_id : target.id;
  const draft = isPendingDraft(target)
    ? target
    : ctx.company.shifts.find((shift) => shift.donor_id === target.id && shift.deleted === 0 && isPendingDraft(shift));
  // The target, its donor and the draft describe one shift, so none of them may count against the
  // new times. Editing shift 12 through a draft with id 90 skips 90, 12 and 90.
  const conflict = overlaps(ctx, target.user_id, values, target.id, donorId, draft?.id ?? null);
  if (draft) {
    // action_type and donor_id are left alone, so a draft of a new shift remains a create. The
    // conflict is set afresh, as new times may cause or resolve one.
    Object.assign(draft, values, { has_conflict: conflict, approve_status: conflict ? 'conflict' : 'need_approve' });
    return done(draft);
  }
  requireWithinLimit(ctx, parseUtc(target.start_time) as Date);
  // The spread order matters: the copy comes first, then the new id, times and draft marks replace
  // parts of it. structuredClone keeps nested data from being shared with the approved shift.
  const created = shiftRecord({
    ...structuredClone(target),
    id: newId(ctx.state),
    ...values,
    ...draftFields('update', target.id, conflict),
    logs: [{ date: formatUtc(ctx.now), title: 'Смена изменена задним числом', description: values.comment }],
  });
  ctx.company.shifts.push(created);
  return done(created);
};

export const retroDeleteShift: Operation = (ctx, input) => {
  requireRetrospective(ctx);
  const target = retroShift(ctx, readInt(asFields(input)?.shift_id));
  // A draft of a new shift is simply withdrawn.
  if (isPendingDraft(target) && target.action_type === 'create') {
    // The record stays in the list with deleted set to 1, and the searches for drafts and overlaps
    // skip it by that field. No day limit applies to a withdrawal.
    target.deleted = 1;
    return done(target);
  }
  if (isPendingDraft(target)) {
    target.action_type = 'delete';
    return done(target);
  }
  // For an approved shift the limit is checked even when a draft of it is already pending.
  requireWithinLimit(ctx, parseUtc(target.start_time) as Date);
  const pending = ctx.company.shifts.find((shift) => shift.donor_id === target.id && shift.deleted === 0 && isPendingDraft(shift));
  if (pending) {
    pending.action_type = 'delete';
    return done(pending);
  }
  const draft = shiftRecord({ ...structuredClone(target), id: newId(ctx.state), ...draftFields('delete', target.id) });
  ctx.company.shifts.push(draft);
  return done(draft);
};

// ---- tasks

function readTracks(ctx: OpContext, value: unknown, owner: { id: number; user_id: number; shift_id: number | null }): TaskTrack[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    const fields = asFields(item) ?? {};
    const start = parseUtc(fields.start_time);
    const end = parseUtc(fields.end_time);
    if (!start || !end || end <= start) fail('Неверный период работы над задачей');
    // Task, user and shift come from the owner, so the request cannot attach a period elsewhere.
    return {
      id: newId(ctx.state),
      task_id: owner.id,
      user_id: owner.user_id,
      shift_id: owner.shift_id,
      start_time: formatUtc(start as Date),
      end_time: formatUtc(end as Date),
      status: readInt(fields.status) ?? 2,
      is_manual_entry: true,
      is_draft: true,
      donor_id: null,
      approve_status: 'need_approve' as const,
      has_conflict: false,
    };
  });
}

/** The task fields a retrospective request carries; times only when given (a timeless task's child has none). */
function readTaskValues(fields: Fields): Partial<TaskRecord> {
  // Starts empty and gains just the fields that were given, so assigning the result over a task
  // leaves the others as they are.
  const values: Partial<TaskRecord> = {};
  const title = readText(fields.title);
  if (title !== undefined) values.title = title.trim() === '' ? fail('Необходимо указать название задачи') : title;
  if (typeof fields.description === 'string') values.description = fields.description;
  const begin = parseUtc(fields.begin_time);
  const end = parseUtc(fields.end_time);
  if (begin && end && end <= begin) fail('Время окончания должно быть позже начала');
  if (begin) values.begin_time = formatUtc(begin);
  if (end) values.end_time = formatUtc(end);
  for (const key of ['department_id', 'type_id', 'status', 'priority', 'repair_request_id'] as const) {
    const number = readInt(fields[key]);
    if (number !== undefined) (values as Record<string, unknown>)[key] = number;
  }
  for (const key of ['need_supervisor_test', 'need_department_test', 'is_comment', 'need_photo_report_before_start', 'need_photo_report_after_complete', 'unfixed'] as const) {
    // Tested against undefined rather than for truth, so an explicit false is passed on too.
    if (fields[key] !== undefined) values[key] = toBit(fields[key]);
  }
  if (Array.isArray(fields.images)) values.images = readImages(fields.images);
  return values;
}

function dayOf(ctx: OpContext, task: Partial<TaskRecord>): Date | undefined {
  // A task without begin_time takes the day of its shift. With neither, the result is undefined,
  // and update and delete then skip the day limit.
  return parseUtc(task.begin_time) ?? parseUtc(findShift(ctx.company, task.shift_id ?? undefined)?.start_time);
}

function retroTask(ctx: OpContext, id: number | undefined): TaskRecord {
  const task = findTask(ctx.company, id) ?? refuse(notFound('Задача не найдена'));
  requireRecordsOf(ctx, task.user_id);
  return task;
}

const answerTask = (ctx: OpContext, task: TaskRecord) => done(presentTask(ctx.company, task, ctx.now));

export const retroCreateTask: Operation = (ctx, input) => {
  requireRetrospective(ctx);
  const fields = asFields(input) ?? {};
  const userId = readInt(fields.user_id) ?? fail('Не указан пользователь');
  requireRecordsOf(ctx, userId);
  const shiftId = readInt(fields.shift_id) ?? null;
  // An unknown shift yields undefined here, which differs from any user id, so a missing shift and
  // someone else's get the same answer.
  if (shiftId !== null && findShift(ctx.company, shiftId)?.user_id !== userId) return noSuchShift();
  const values = readTaskValues(fields);
  if (!values.title) return badRequest('Необходимо указать название задачи');
  if (!values.begin_time || !values.end_time) return badRequest('Необходимо указать время выполнения');
  requireWithinLimit(ctx, parseUtc(values.begin_time) as Date);
  const task = taskRecord({ id: newId(ctx.state), author_id: ctx.user.id, user_id: userId, shift_id: shiftId, title: values.title, ...values, ...draftFields('create', null) });
  // Periods copy the task's id, user and shift, so the task is built first. It is not in the list
  // yet, so a bad period leaves no task behind.
  task.tracks = readTracks(ctx, fields.tracks, task);
  addLog(task, { now: ctx.now, userId: ctx.user.id, type: LOG.CREATE, title: 'Задача добавлена задним числом' });
  ctx.company.tasks.push(task);
  return answerTask(ctx, task);
};

export const retroUpdateTask: Operation = (ctx, input) => {
  requireRetrospective(ctx);
  const fields = asFields(input) ?? {};
  const target = retroTask(ctx, readInt(fields.task_id));
  const values = readTaskValues(fields);
  // New values win over stored ones, so a moved task is judged by its new day, and a request
  // without begin_time by the stored one.
  const day = dayOf(ctx, { ...target, ...values });
  if (day) requireWithinLimit(ctx, day);
  const draft = isPendingDraft(target)
    ? target
    : ctx.company.tasks.find((task) => task.donor_id === target.id && task.deleted === 0 && isPendingDraft(task));
  // Without a pending draft the changes go to a copy, and the approved task is not touched.
  const changed = draft ?? taskRecord({ ...structuredClone(target), id: newId(ctx.state), ...draftFields('update', target.id) });
  Object.assign(changed, values);
  if (Array.isArray(fields.tracks)) changed.tracks = readTracks(ctx, fields.tracks, changed);
  addLog(changed, { now: ctx.now, userId: ctx.user.id, type: LOG.UPDATE, title: 'Задача изменена задним числом' });
  // An existing draft is already in the list; pushing it again would duplicate it.
  if (!draft) ctx.company.tasks.push(changed);
  return answerTask(ctx, changed);
};

export const retroDeleteTask: Operation = (ctx, input) => {
  requireRetrospective(ctx);
  const target = retroTask(ctx, readInt(asFields(input)?.task_id));
  if (isPendingDraft(target) && target.action_type === 'create') {
    target.deleted = 1;
    return answerTask(ctx, target);
  }
  if (isPendingDraft(target)) {
    target.action_type = 'delete';
    return answerTask(ctx, target);
  }
  const day = dayOf(ctx, target);
  if (day) requireWithinLimit(ctx, day);
  // Reusing a pending change avoids a second draft for the same task; its edited values stay while
  // the action turns to delete.
  const pending = ctx.company.tasks.find((task) => task.donor_id === target.id && task.deleted === 0 && isPendingDraft(task));
  if (pending) {
    pending.action_type = 'delete';
    return answerTask(ctx, pending);
  }
  const draft = taskRecord({ ...structuredClone(target), id: newId(ctx.state), ...draftFields('delete', target.id) });
  ctx.company.tasks.push(draft);
  return answerTask(ctx, draft);
};

export function registerRetrospectiveRoutes(router: Router): void {
  // sessionOp adapts an operation, which takes a context and an input, to a route handler, so the
  // operations do not handle the request themselves.
  post(router, '/shifts/retro-add-users', sessionOp(retroCreateShift));
  post(router, '/shifts/retro-edit', sessionOp(retroUpdateShift));
  post(router, '/shifts/retro-delete', sessionOp(retroDeleteShift));
  post(router, '/tasks/retro-create', sessionOp(retroCreateTask));
  post(router, '/tasks/retro-update', sessionOp(retroUpdateTask));
  post(router, '/tasks/retro-delete', sessionOp(retroDeleteTask));
}
