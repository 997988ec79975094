// Regular tasks from the task form: create, edit, edit under way, delete, keep as a template.
import { canAssignTasks } from '../demo/access';
import { hasEntry, shiftAt } from '../demo/lookup';
import { newId, presentTask, taskRecord } from '../demo/records';
import { addLog, LOG, readImages } from '../demo/taskWork';
import { addMinutes, formatUtc, parseUtc } from '../demo/time';
import type { DemoUser, TaskGeoPoint, TaskRecord } from '../demo/types';
import { badRequest, forbidden, notFound } from '../http/errors';
import { asFields, readBool, readInt, readIntList, readText, toBit, type Fields } from '../http/read';
import { get, post, type Router } from '../http/router';
import { done, refuse, sessionOp, type OpContext, type Operation } from './context';
import { S, visibleTask } from './tasks';

/**
 * Typed `never`, so it can stand where a value is expected, as in `ok ? value : fail(...)`.
 * Nothing after a call to it runs.
 */
const fail = (message: string): never => refuse(badRequest(message));

/**
 * Both pauses count as under way: the work has begun, so such a task is edited through
 * `updateTaskInProgress` and not through the full form.
 */
const UNDER_WAY: ReadonlySet<number> = new Set([S.IN_PROGRESS, S.PAUSE, S.EMERGENCY_PAUSED]);

export function requireAssigner(user: DemoUser): void {
  if (!canAssignTasks(user)) refuse(forbidden('Недостаточно прав для создания задачи'));
}

/**
 * Blank text is refused, but an accepted title is returned as sent, with its outer spaces.
 */
export function readTitle(fields: Fields): string {
  const title = readText(fields.title) ?? '';
  return title.trim() === '' ? fail('Необходимо указать название задачи') : title;
}

/**
 * A missing id and 0 both mean nothing was chosen; a non-zero id must exist in the company.
 */
export function readDepartment(ctx: OpContext, fields: Fields): number {
  const id = readInt(fields.department_id);
  if (!id) return fail('Не выбран цех');
  return hasEntry(ctx.company, 'departments', id) ? id : fail('Цех не найден');
}

/**
 * Unlike the department, the type is optional: a missing id or 0 is stored as null.
 */
export function readType(ctx: OpContext, fields: Fields): number | null {
  const id = readInt(fields.type_id);
  if (id === undefined || id === 0) return null;
  return hasEntry(ctx.company, 'taskTypes', id) ? id : fail('Тип задачи не найден');
}

/** Zones come as ids (or points with `id`); a route needs two or more, one zone exactly one. */
export function readGeo(ctx: OpContext, fields: Fields, kept: TaskGeoPoint[] = []): { geo_type: number; geo: TaskGeoPoint[] } {
  const geoType = readInt(fields.geo_type) ?? 0;
  if (geoType < 0 || geoType > 3) fail('Неверный тип маршрута');
  const raw = Array.isArray(fields.geo) ? fields.geo : [];
  const ids = raw.map((item) => readInt(typeof item === 'object' && item !== null ? (item as Fields).id : item));
  // Runs before the return for type 0, so an unknown zone is refused even when the form asks for
  // no zones.
  if (ids.some((id) => id === undefined || !hasEntry(ctx.company, 'zones', id))) fail('Зона не найдена');
  if (geoType === 0) return { geo_type: 0, geo: [] };
  if (ids.length === 0) fail('Необходимо выбрать зоны');
  if (geoType === 1 && ids.length !== 1) fail('Для задачи с одной зоной выберите одну зону');
  if (geoType === 2 && ids.length < 2) fail('Маршрут должен содержать не менее двух зон');
  // A zone the task already had keeps its point, with its `checkpoint` and `status`; a new zone
  // starts unvisited. Points follow the order of the form.
  const geo = (ids as number[]).map((id) => kept.find((point) => point.id === id) ?? { id, checkpoint: false, status: 0 as const });
  return { geo_type: geoType, geo };
}

/**
 * Repeats collapse and the order stays: `[2, 2, 1]` gives `[2, 1]`. The order matters to
 * `updateTask`, which hands the existing task to the first id. One unknown or deleted user refuses
 * the whole list.
 */
export function readExecutors(ctx: OpContext, value: unknown): number[] {
  const ids = readIntList(value) ?? [];
  if (ids.length === 0) fail('Необходимо выбрать исполнителя');
  const known = (id: number) => ctx.company.users.some((user) => user.id === id && user.deleted === 0);
  return ids.every(known) ? [...new Set(ids)] : fail('Исполнитель не найден');
}

/** "Start at once" takes now and the duration; otherwise both times are required. */
function readTimes(ctx: OpContext, fields: Fields): { begin: Date; end: Date } {
  if (readBool(fields.start_immediately)) {
    const seconds = readInt(fields.duration) ?? 0;
    // 1800 seconds become 30 minutes; a missing, zero or negative duration counts as 3600 seconds,
    // one hour.
    return { begin: ctx.now, end: addMinutes(ctx.now, (seconds > 0 ? seconds : 3600) / 60) };
  }
  const begin = parseUtc(fields.begin_time);
  const end = parseUtc(fields.end_time);
  if (!begin || !end) return fail('Необходимо указать время выполнения');
  // Equal times are refused too, so a task has a positive length.
  return end > begin ? { begin, end } : fail('Время окончания должно быть позже начала');
}

/**
 * A missing priority is 0; anything outside 0 to 2 is refused.
 */
function readPriority(fields: Fields): number {
  const priority = readInt(fields.priority) ?? 0;
  return priority >= 0 && priority <= 2 ? priority : fail('Неверный приоритет');
}

/** The fields a regular form sets on a task, whoever executes it. */
function formFields(ctx: OpContext, fields: Fields, kept: TaskRecord | undefined) {
  // Each reader either yields a valid value or refuses, and nothing is stored here. Callers can
  // therefore write the result knowing that the whole form has passed.
  const { begin, end } = readTimes(ctx, fields);
  return {
    title: readTitle(fields),
    description: readText(fields.description) ?? '',
    begin_time: formatUtc(begin),
    end_time: formatUtc(end),
    priority: readPriority(fields),
    type_id: readType(ctx, fields),
    ...readGeo(ctx, fields, kept?.geo),
    need_supervisor_test: toBit(fields.need_supervisor_test),
    need_department_test: toBit(fields.need_department_test),
    need_photo_report_before_start: toBit(fields.need_photo_report_before_start),
    need_photo_report_after_complete: toBit(fields.need_photo_report_after_complete),
    need_path_photo_report: toBit(fields.need_path_photo_report),
    is_comment: toBit(fields.is_comment),
    unfixed: toBit(fields.unfixed),
    images: readImages(fields.images),
  };
}

/**
 * Puts the task on the shift the executor has at its begin time, or on none, in which case the day
 * load places it by `begin_time`. The time was written by `formatUtc`, so parsing it back gives a
 * date. Each call takes a new id, logs the creation and stores the task.
 */
function newTaskFor(ctx: OpContext, userId: number, values: ReturnType<typeof formFields>, departmentId: number | null): TaskRecord {
  const begin = parseUtc(values.begin_time) as Date;
  const task = taskRecord({
    id: newId(ctx.state),
    author_id: ctx.user.id,
    user_id: userId,
    shift_id: shiftAt(ctx.company, userId, begin)?.id ?? null,
    department_id: departmentId,
    ...values,
  });
  addLog(task, { now: ctx.now, userId: ctx.user.id, type: LOG.CREATE, title: 'Задача создана' });
  ctx.company.tasks.push(task);
  return task;
}

const createTask: Operation = (ctx, input) => {
  requireAssigner(ctx.user);
  const fields = asFields(input) ?? {};
  const departmentId = readDepartment(ctx, fields);
  const values = formFields(ctx, fields, undefined);
  // `readExecutors` checks the full list before the first task is made, so `[1, 99]` leaves
  // nothing behind for user 1.
  const tasks = readExecutors(ctx, fields.users).map((userId) => newTaskFor(ctx, userId, values, departmentId));
  return done(tasks.map((task) => presentTask(ctx.company, task, ctx.now)));
};

/** A task the caller may change from the form. */
function editableTask(ctx: OpContext, id: number | undefined): TaskRecord {
  // Comes before the lookup, so a caller without the right gets 403 whether or not the task
  // exists.
  requireAssigner(ctx.user);
  return visibleTask(ctx, id);
}

const updateTask: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const task = editableTask(ctx, readInt(fields.task_id));
  if (task.status !== S.DEFAULT) return badRequest('Задача уже начата');
  const values = formFields(ctx, fields, task);
  // Without `users` the executor stays. With `[1, 10]`, user 1 takes this task and user 10 gets a
  // new one. Reading the list before `Object.assign` keeps the task unchanged if it is refused.
  const [first, ...more] = fields.users === undefined ? [task.user_id] : readExecutors(ctx, fields.users);
  Object.assign(task, values, { user_id: first });
  // The begin time or the executor may have changed, so the shift is looked up again; if none
  // fits, the task stays on the shift it had.
  task.shift_id = shiftAt(ctx.company, first, parseUtc(task.begin_time) as Date)?.id ?? task.shift_id;
  addLog(task, { now: ctx.now, userId: ctx.user.id, type: LOG.UPDATE, title: 'Задача изменена' });
  // Added executors share the form's values but take the department of the edited task.
  const added = more.map((userId) => newTaskFor(ctx, userId, values, task.department_id));
  return done([task, ...added].map((item) => presentTask(ctx.company, item, ctx.now)));
};

const updateTaskInProgress: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const task = editableTask(ctx, readInt(fields.task_id));
  if (!UNDER_WAY.has(task.status)) return badRequest('Задача не выполняется');
  const end = parseUtc(fields.end_time);
  const begin = parseUtc(task.begin_time);
  if (!end) return badRequest('Необходимо указать время окончания');
  // The new end is compared with the stored begin, since this form cannot move it. A task without
  // a begin time skips the check.
  if (begin && end <= begin) return badRequest('Время окончания должно быть позже начала');
  task.end_time = formatUtc(end);
  // A field that is not sent keeps its old value; the images below follow the same rule.
  task.description = readText(fields.description) ?? task.description;
  // The form sends the new photos followed by the ones the task had.
  if (Array.isArray(fields.images)) task.images = readImages(fields.images);
  addLog(task, { now: ctx.now, userId: ctx.user.id, type: LOG.UPDATE, title: 'Задача изменена' });
  return done([presentTask(ctx.company, task, ctx.now)]);
};

const deleteTask: Operation = (ctx, input) => {
  const task = editableTask(ctx, readInt(asFields(input)?.taskId));
  if (task.status === S.IN_PROGRESS) return badRequest('Нельзя удалить задачу в работе');
  // Sets a flag and keeps the record; the day load skips flagged tasks.
  task.deleted = 1;
  return done();
};

const createTemplate: Operation = (ctx, input) => {
  requireAssigner(ctx.user);
  const fields = asFields(input) ?? {};
  // Called only for its refusal of a blank title. The remaining form fields, apart from the
  // working shift, are kept as sent without being checked.
  readTitle(fields);
  const workingShiftId = readInt(fields.working_shift_id);
  if (workingShiftId === undefined || !hasEntry(ctx.company, 'workingShifts', workingShiftId)) {
    return notFound('Тип смены не найден');
  }
  // The deep copy separates the stored template from the request's objects, so later changes to
  // one do not reach the other.
  const template = { id: newId(ctx.state), author_id: ctx.user.id, working_shift_id: workingShiftId, form: structuredClone(fields) };
  ctx.company.taskTemplates.push(template);
  return done({ id: template.id });
};

/**
 * Deletion is a GET that names the task by `taskId`, while the edits are POSTs that use `task_id`.
 * Each handler runs through `sessionOp`, which supplies the user, company and time it reads from
 * `ctx`.
 */
export function registerTaskFormRoutes(router: Router): void {
  post(router, '/tasks/create', sessionOp(createTask));
  post(router, '/tasks/update', sessionOp(updateTask));
  post(router, '/tasks/update-in-progress', sessionOp(updateTaskInProgress));
  get(router, '/tasks/delete', sessionOp(deleteTask));
  post(router, '/tasks-templates/create', sessionOp(createTemplate));
}
