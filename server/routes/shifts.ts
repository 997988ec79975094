// Shifts: the day with its tasks, a period, offered shifts and cancellation.
import { visibleUserIds } from '../demo/access';
import { findShift } from '../demo/lookup';
import { presentShift, presentTask, presentTimeless, timelessChildren } from '../demo/records';
import { DAY, formatUtc, parseUtc } from '../demo/time';
import type { RetroFields } from '../demo/types';
import { badRequest } from '../http/errors';
import { asFields, readBool, readInt, readText } from '../http/read';
import { post, type Router } from '../http/router';
import { done, refuse, sessionOp, type OpContext, type Operation } from './context';
import { noSuchShift } from './tracking';

/** Drafts made after the fact are listed only when asked for. */
const listed = (record: RetroFields & { deleted: number }, drafts: boolean): boolean =>
  record.deleted === 0 && (drafts || !record.is_draft);

/**
 * The start is included and the end is not, so a shift starting exactly at 21:00:00 UTC falls into
 * one company day, never two. A null or unreadable time is outside any range.
 */
function within(text: string | null, from: Date, to: Date): boolean {
  const instant = parseUtc(text);
  return instant !== undefined && from <= instant && instant < to;
}

/**
 * Without `withEnd` the range is one DAY long: 2024-05-14 21:00 runs to 2024-05-15 21:00. `refuse`
 * does not return, so both results are real dates. An end at or before the start matches nothing.
 */
function readRange(fields: Record<string, unknown>, withEnd: boolean): { from: Date; to: Date } {
  const from = parseUtc(fields.start_time) ?? refuse(badRequest('Не указано время начала'));
  if (!withEnd) return { from, to: new Date(from.getTime() + DAY) };
  return { from, to: parseUtc(fields.end_time) ?? refuse(badRequest('Не указано время окончания')) };
}

/**
 * Shared by the day and period loads, so both apply the same visibility, draft and range rules.
 */
function shiftsIn(ctx: OpContext, from: Date, to: Date, drafts: boolean) {
  const visible = visibleUserIds(ctx.company, ctx.user);
  return ctx.company.shifts.filter((shift) => visible.has(shift.user_id) && listed(shift, drafts) && within(shift.start_time, from, to));
}

/** The company day from `start_time`: its shifts, their tasks and the timeless tasks running that day. */
const dayWithTasks: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const { from, to } = readRange(fields, false);
  const drafts = readBool(fields.include_drafts) ?? false;
  const visible = visibleUserIds(ctx.company, ctx.user);
  const shifts = shiftsIn(ctx, from, to, drafts);
  const shiftIds = new Set(shifts.map((shift) => shift.id));
  // Executor tasks of a timeless task have a `parent_id` and are left out here, since they are
  // presented under their parent. A task on a shift follows that shift whatever its own begin
  // time; one without a shift is placed by `begin_time`.
  const tasks = ctx.company.tasks.filter((task) =>
    task.parent_id === null &&
    visible.has(task.user_id) &&
    listed(task, drafts) &&
    (task.shift_id === null ? within(task.begin_time, from, to) : shiftIds.has(task.shift_id)));
  // Two ranges overlap when each starts before the other ends. A record from 14 May 21:00 to 17
  // May 21:00 is listed for the days starting on the 14th, 15th and 16th, not the 17th. At least
  // one executor must be visible to the caller.
  const timeless = ctx.company.timelessTasks.filter((record) =>
    record.deleted === 0 &&
    (parseUtc(record.start_date) as Date) < to &&
    from < (parseUtc(record.end_date) as Date) &&
    timelessChildren(ctx.company, record).some((task) => visible.has(task.user_id)));
  return done({
    shifts: shifts.map(presentShift),
    tasks: tasks.map((task) => presentTask(ctx.company, task, ctx.now)),
    timelessTasks: timeless.map((record) => presentTimeless(ctx.company, record, ctx.now, visible)),
  });
};

const period: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const { from, to } = readRange(fields, true);
  return done({ shifts: shiftsIn(ctx, from, to, readBool(fields.include_drafts) ?? false).map(presentShift) });
};

/**
 * A missing shift, a draft and someone else's shift get the same refusal. Seeing a shift in the
 * list is not enough to answer or cancel it.
 */
function ownShift(ctx: OpContext, id: number | undefined) {
  const shift = findShift(ctx.company, id);
  return shift && shift.user_id === ctx.user.id && !shift.is_draft ? shift : refuse(noSuchShift());
}

/** The answer to an offered shift: accept 1 takes it, 0 refuses it. */
const answerOffer: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const shift = ownShift(ctx, readInt(fields.shiftId));
  const accept = readInt(fields.accept);
  // These checks come before the first write, so a refused answer leaves the shift as it was.
  if (accept !== 0 && accept !== 1) return badRequest('Неверный ответ');
  if (Number(shift.type) !== 1) return badRequest('Смена не требует подтверждения');
  const comment = readText(fields.comment) ?? '';
  shift.type = accept ? 2 : 3;
  // The comment reaches the shift only on refusal; the log entry below records it either way.
  if (!accept) shift.comment = comment;
  shift.logs.push({ date: formatUtc(ctx.now), title: accept ? 'Смена принята' : 'Смена отклонена', description: comment });
  return done();
};

const cancel: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const shift = ownShift(ctx, readInt(fields.id));
  // Type is tested before status. A refused offer also has type 3, so cancelling it reports an
  // already cancelled shift.
  if (Number(shift.type) === 3) return badRequest('Смена уже отменена');
  if (Number(shift.status) === 1) return badRequest('Нельзя отменить начатую смену');
  if (Number(shift.status) === 2) return badRequest('Смена уже завершена');
  const comment = readText(fields.comment) ?? '';
  // Cancelling changes the type and leaves `status` alone.
  shift.type = 3;
  shift.comment = comment;
  shift.logs.push({ date: formatUtc(ctx.now), title: 'Смена отменена', description: comment });
  return done();
};

export function registerShiftRoutes(router: Router): void {
  post(router, '/shifts/list-with-tasks', sessionOp(dayWithTasks));
  post(router, '/shifts/list', sessionOp(period));
  post(router, '/shifts/additional', sessionOp(answerOffer));
  post(router, '/shifts/cancel', sessionOp(cancel));
}
