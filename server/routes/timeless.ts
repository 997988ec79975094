// Timeless tasks: a period and a recommended duration, one executor task per executor.
import { visibleUserIds } from '../demo/access';
import { findTimeless } from '../demo/lookup';
import { newId, presentTimeless, taskRecord, timelessChildren, timelessRecord } from '../demo/records';
import { addLog, LOG, readImages } from '../demo/taskWork';
import { formatUtc, parseUtc } from '../demo/time';
import type { TimelessRecord } from '../demo/types';
import { badRequest, forbidden, notFound } from '../http/errors';
import { asFields, readInt, readText, toBit, type Fields } from '../http/read';
import { get, post, type Router } from '../http/router';
import { done, refuse, sessionOp, type OpContext, type Operation } from './context';
import { readDepartment, readExecutors, readGeo, readTitle, readType, requireAssigner } from './taskForms';
import { S } from './tasks';

/**
 * Turns the form into record values for both `create` and `update`. `kept` is the record being
 * edited, whose zones are handed to `readGeo`; on creation there is none.
 */
function formFields(ctx: OpContext, fields: Fields, kept?: TimelessRecord) {
  const start = parseUtc(fields.start_date);
  const end = parseUtc(fields.end_date);
  // Equal dates are refused too, as the period would be empty. The compiler doesn't narrow the two
  // dates after this call, hence the `as Date` casts below.
  if (!start || !end || end <= start) refuse(badRequest('Необходимо указать период'));
  // A missing, zero or negative duration ends up as 3600 in the result, while 1800 stays 1800.
  const duration = readInt(fields.duration) ?? 0;
  return {
    title: readTitle(fields),
    description: readText(fields.description) ?? '',
    department_id: readDepartment(ctx, fields),
    type_id: readType(ctx, fields),
    priority: readInt(fields.priority) ?? 0,
    start_date: formatUtc(start as Date),
    end_date: formatUtc(end as Date),
    duration: duration > 0 ? duration : 3600,
    ...readGeo(ctx, fields, kept?.geo),
    need_supervisor_test: toBit(fields.need_supervisor_test),
    need_department_test: toBit(fields.need_department_test),
    need_comment: toBit(fields.need_comment),
    need_photo_report_before_start: toBit(fields.need_photo_report_before_start),
    need_photo_report_after_complete: toBit(fields.need_photo_report_after_complete),
    need_path_photo_report: toBit(fields.need_path_photo_report),
  };
}

/** An executor task takes the parent's requirements; `need_comment` becomes its `is_comment`. */
function addExecutorTask(ctx: OpContext, timeless: TimelessRecord, userId: number): void {
  // `parent_id` is the link by which the parent's status is refreshed later. The zones are cloned
  // because `checkpoint` marks passes on the point objects: with a shared array, one executor's
  // pass would count for the others and for the parent.
  ctx.company.tasks.push(taskRecord({
    id: newId(ctx.state),
    parent_id: timeless.id,
    author_id: ctx.user.id,
    user_id: userId,
    title: timeless.title,
    description: timeless.description,
    priority: timeless.priority,
    type_id: timeless.type_id,
    department_id: timeless.department_id,
    geo_type: timeless.geo_type,
    geo: structuredClone(timeless.geo),
    need_supervisor_test: timeless.need_supervisor_test,
    need_department_test: timeless.need_department_test,
    need_photo_report_before_start: timeless.need_photo_report_before_start,
    need_photo_report_after_complete: timeless.need_photo_report_after_complete,
    need_path_photo_report: timeless.need_path_photo_report,
    is_comment: timeless.need_comment,
  }));
}

function visibleTimeless(ctx: OpContext, id: number | undefined): TimelessRecord {
  const timeless = findTimeless(ctx.company, id) ?? refuse(notFound('Задача не найдена'));
  const visible = visibleUserIds(ctx.company, ctx.user);
  // The creator keeps access even if none of the executors is visible to them; anyone else needs
  // at least one executor task of a user they may see.
  const seen = timeless.created_by === ctx.user.id || timelessChildren(ctx.company, timeless).some((task) => visible.has(task.user_id));
  return seen ? timeless : refuse(forbidden('Нет доступа к задаче'));
}

/**
 * Presents the task without a set of visible users, unlike `list`, which passes one to narrow the
 * executor tasks shown.
 */
const answer = (ctx: OpContext, timeless: TimelessRecord) => done(presentTimeless(ctx.company, timeless, ctx.now));

const create: Operation = (ctx, input) => {
  // The return value isn't used, so this call has to stop the operation by itself when the user
  // may not assign tasks. It stands before the form is read.
  requireAssigner(ctx.user);
  const fields = asFields(input) ?? {};
  // The form and the executors are read before anything is stored, so a refusal in either leaves
  // no timeless task behind without its executor tasks.
  const values = formFields(ctx, fields);
  const executors = readExecutors(ctx, fields.users_ids);
  const timeless = timelessRecord({ id: newId(ctx.state), created_by: ctx.user.id, images: readImages(fields.images), ...values });
  addLog(timeless, { now: ctx.now, userId: ctx.user.id, type: LOG.CREATE, title: 'Задача создана' });
  ctx.company.timelessTasks.push(timeless);
  executors.forEach((userId) => addExecutorTask(ctx, timeless, userId));
  return answer(ctx, timeless);
};

const update: Operation = (ctx, input) => {
  requireAssigner(ctx.user);
  const fields = asFields(input) ?? {};
  const timeless = visibleTimeless(ctx, readInt(fields.id));
  // As in `create`, everything that can be refused is read before the record is touched, so a bad
  // period or executor list leaves the old values whole.
  const values = formFields(ctx, fields, timeless);
  const executors = readExecutors(ctx, fields.users_ids);
  Object.assign(timeless, values);
  // The form sends only the photos attached in it.
  timeless.images.push(...readImages(fields.images));
  // Taken once, before any change to the executors, and used for both steps below. With children
  // of user 1 (not started) and user 2 (running) and a form naming only user 3, the task of 1 is
  // marked deleted, that of 2 stays and 3 gets a new one.
  const children = timelessChildren(ctx.company, timeless);
  for (const child of children) {
    // Only an unstarted task is withdrawn from an executor who was dropped; once work has begun,
    // the task and its history remain.
    if (!executors.includes(child.user_id) && child.status === S.DEFAULT) child.deleted = 1;
  }
  executors.filter((userId) => !children.some((child) => child.user_id === userId)).forEach((userId) => addExecutorTask(ctx, timeless, userId));
  addLog(timeless, { now: ctx.now, userId: ctx.user.id, type: LOG.UPDATE, title: 'Задача изменена' });
  return answer(ctx, timeless);
};

const updateInProgress: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  requireAssigner(ctx.user);
  const timeless = visibleTimeless(ctx, readInt(fields.timeless_task_id));
  // The description is the one field this operation changes; if the input holds no readable text,
  // the old one stays.
  timeless.description = readText(fields.description) ?? timeless.description;
  addLog(timeless, { now: ctx.now, userId: ctx.user.id, type: LOG.UPDATE, title: 'Задача изменена' });
  return answer(ctx, timeless);
};

const remove: Operation = (ctx, input) => {
  requireAssigner(ctx.user);
  const timeless = visibleTimeless(ctx, readInt(asFields(input)?.id));
  const children = timelessChildren(ctx.company, timeless);
  // One running executor task blocks the whole deletion. The test comes before the first mark, so
  // parent and children are marked together or not at all.
  if (children.some((task) => task.status === S.IN_PROGRESS)) return badRequest('Нельзя удалить задачу в работе');
  // Records are marked and not removed, so code that walks the lists has to skip them, as `list`
  // does.
  timeless.deleted = 1;
  children.forEach((task) => (task.deleted = 1));
  return done();
};

/** The timeless tasks running at `date` (all when absent), each with the executor tasks the caller sees. */
const list: Operation = (ctx, input) => {
  // An absent or unreadable date gives no moment to compare with, and then the period isn't
  // tested.
  const at = parseUtc(asFields(input)?.date);
  const visible = visibleUserIds(ctx.company, ctx.user);
  const running = ctx.company.timelessTasks.filter((timeless) => {
    if (timeless.deleted) return false;
    if (!at) return true;
    // The start belongs to the period and the end doesn't: a task from 08:00 to 17:00 is listed at
    // 08:00 but not at 17:00, so back-to-back periods don't overlap.
    return (parseUtc(timeless.start_date) as Date) <= at && at < (parseUtc(timeless.end_date) as Date);
  });
  // A task is listed if at least one of its executors is visible to the caller. The same set then
  // goes to `presentTimeless`, so the other executors' tasks are left out.
  const seen = running.filter((timeless) => timelessChildren(ctx.company, timeless).some((task) => visible.has(task.user_id)));
  return done(seen.map((timeless) => presentTimeless(ctx.company, timeless, ctx.now, visible)));
};

export function registerTimelessRoutes(router: Router): void {
  post(router, '/tasks-timeless/create', sessionOp(create));
  post(router, '/tasks-timeless/update', sessionOp(update));
  post(router, '/tasks-timeless/update-in-progress', sessionOp(updateInProgress));
  post(router, '/tasks-timeless/delete', sessionOp(remove));
  get(router, '/tasks-timeless/get-list', sessionOp(list));
}
