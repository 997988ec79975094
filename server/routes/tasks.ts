// Tasks: fetch, status changes, problem reports, evaluations and zone check points.
import { visibleUserIds } from '../demo/access';
import { findTask, zoneName } from '../demo/lookup';
import { FINISHED_TASK_STATUSES, isTaskExpired, presentTask } from '../demo/records';
import { addLog, closeTrack, LOG, openTrack, readImages, refreshTimelessStatus } from '../demo/taskWork';
import { formatUtc } from '../demo/time';
import type { TaskRecord } from '../demo/types';
import { badRequest, forbidden, notFound } from '../http/errors';
import { asFields, readInt, readText } from '../http/read';
import { get, post, type Router } from '../http/router';
import { done, refuse, sessionOp, type OpContext, type Operation } from './context';

/** ETaskStatus. */
export const S = {
  DEFAULT: 0,
  IN_PROGRESS: 1,
  COMPLETE: 2,
  REJECTED: 3,
  PAUSE: 4,
  VALIDATION: 5,
  EXPIRED: 6,
  VALIDATION_SV: 7,
  REJECTED_SV: 8,
  REJECTED_D: 9,
  EMERGENCY_PAUSED: 10,
} as const;

/**
 * Statuses in which a verdict is taken. The rejected ones and COMPLETE are included, so a verdict
 * can be given again: a task at 8 may still be accepted by the supervisor. The rights check in
 * `checkResult` runs first, so a COMPLETE task without a check flag doesn't get this far.
 */
const AWAITING_CHECK: ReadonlySet<number> = new Set([S.COMPLETE, S.VALIDATION, S.VALIDATION_SV, S.REJECTED_SV, S.REJECTED_D]);

/** A task the caller may look at. */
export function visibleTask(ctx: OpContext, id: number | undefined): TaskRecord {
  // `refuse` doesn't return, which is why it can stand after `??` and leave `task` defined for the
  // lines below. An operation itself returns its `badRequest` instead.
  const task = findTask(ctx.company, id) ?? refuse(notFound('Задача не найдена'));
  // Access depends on the task's executor being among the users the caller may see. Looking the
  // task up first keeps an unknown id at 404 and a hidden one at 403.
  if (!visibleUserIds(ctx.company, ctx.user).has(task.user_id)) refuse(forbidden('Нет доступа к задаче'));
  return task;
}

/** A task the caller works on as its executor. */
function ownTask(ctx: OpContext, id: number | undefined): TaskRecord {
  const task = findTask(ctx.company, id) ?? refuse(notFound('Задача не найдена'));
  // Stricter than `visibleTask`: a supervisor may read a worker's task but can't change its status
  // or pass its zones.
  return task.user_id === ctx.user.id ? task : refuse(forbidden('Нет доступа к задаче'));
}

/** Why the status may not go from the task's to `target`, if it may not. */
function transitionProblem(task: TaskRecord, target: number, comment: string, imageCount: number): string | undefined {
  const from = task.status;
  const finished = FINISHED_TASK_STATUSES.has(from);
  // Judges a move by the requested status first and the current one second, and returns the
  // message to show or undefined when the move is allowed. It changes nothing, so the caller can
  // stop on any message.
  switch (target) {
    case S.IN_PROGRESS:
      if (from === S.IN_PROGRESS) return 'Задача уже начата';
      if (finished) return 'Задача уже завершена';
      // Asked on the first start only. Resuming from PAUSE (4) or EMERGENCY_PAUSED (10) passes
      // without a new photo because `from` is no longer DEFAULT.
      if (from === S.DEFAULT && task.need_photo_report_before_start && imageCount === 0) return 'Необходимо приложить фото до начала работ';
      return undefined;
    case S.PAUSE:
    case S.EMERGENCY_PAUSED:
      if (from === S.DEFAULT) return 'Задача ещё не начата';
      // Only a running task can be paused, so going from one kind of pause to the other (4 to 10)
      // is refused as well.
      return from === S.IN_PROGRESS ? undefined : 'Нельзя приостановить задачу';
    case S.COMPLETE:
      if (from === S.DEFAULT) return 'Задача ещё не начата';
      if (finished) return 'Задача уже завершена';
      if (task.is_comment && comment.trim() === '') return 'Необходимо указать комментарий';
      if (task.need_photo_report_after_complete && imageCount === 0) return 'Необходимо приложить фотоотчёт';
      return undefined;
    case S.REJECTED:
      // A task that was not started may be given up too; what is required is a comment that isn't
      // blank.
      if (finished) return 'Задача уже завершена';
      return comment.trim() === '' ? 'Необходимо указать комментарий' : undefined;
    default:
      // Also catches the codes that the server sets itself, such as 5 and 7, so a worker can't
      // send a task to a check directly.
      return 'Недопустимый статус задачи';
  }
}

/**
 * Keyed by the status that gets stored, not the one requested: finishing a task that needs a
 * supervisor check logs the entry for 7. A new status that `updateTaskStatus` can store needs an
 * entry here, or its history line has no type or title.
 */
const STATUS_LOG: Record<number, { type: number; title: string }> = {
  [S.IN_PROGRESS]: { type: LOG.ACCEPT, title: 'Задача начата' },
  [S.PAUSE]: { type: LOG.PAUSE, title: 'Задача приостановлена' },
  [S.EMERGENCY_PAUSED]: { type: LOG.PAUSE, title: 'Задача приостановлена аварийно' },
  [S.COMPLETE]: { type: LOG.COMPLETE, title: 'Задача завершена' },
  [S.VALIDATION_SV]: { type: LOG.TO_CHECK_SUPERVISOR, title: 'Задача отправлена на проверку мастеру' },
  [S.VALIDATION]: { type: LOG.TO_CHECK_DEPARTMENT, title: 'Задача отправлена на проверку начальнику цеха' },
  [S.REJECTED]: { type: LOG.CANCEL, title: 'Работник отказался от задачи' },
};

export const updateTaskStatus: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const target = readInt(fields.status) ?? refuse(badRequest('Не указан статус'));
  const task = ownTask(ctx, readInt(fields.id));
  // Comes before the transition rules, so an expired task gets this message whatever status was
  // asked for.
  if (isTaskExpired(task, ctx.now)) return badRequest('Нельзя менять статус, задача просрочена');
  const comment = readText(fields.comment) ?? '';
  const images = readImages(fields.images);
  const problem = transitionProblem(task, target, comment, images.length);
  if (problem) return badRequest(problem);

  // A finished task goes to whoever must check it first.
  let status: number = target;
  // The supervisor goes first when both checks are needed: a request for 2 is stored as 7, and
  // `checkResult` later moves the accepted task to 5.
  if (target === S.COMPLETE && task.need_supervisor_test) status = S.VALIDATION_SV;
  else if (target === S.COMPLETE && task.need_department_test) status = S.VALIDATION;
  // Work time runs only in IN_PROGRESS; any other status ends the period. Giving up an unstarted
  // task also reaches `closeTrack`, which must therefore cope with having no open period.
  if (status === S.IN_PROGRESS) openTrack(ctx.state, ctx.company, task, ctx.now);
  else closeTrack(task, ctx.now, status);
  task.status = status;
  // Added to the earlier photos, so those from the start and from the end of the work gather in
  // one list.
  task.images.push(...images);
  addLog(task, { now: ctx.now, userId: ctx.user.id, ...STATUS_LOG[status], description: comment, images });
  // Has to follow the status assignment, because the parent's status is worked out from its
  // executor tasks.
  refreshTimelessStatus(ctx.company, task.parent_id);
  return done([presentTask(ctx.company, task, ctx.now)]);
};

export const commentTask: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  // Being able to see the task is enough, so someone other than the executor can report a problem.
  // Neither the status nor the deadline matters here.
  const task = visibleTask(ctx, readInt(fields.id));
  const comment = readText(fields.comment) ?? '';
  if (comment.trim() === '') return badRequest('Необходимо указать комментарий');
  addLog(task, { now: ctx.now, userId: ctx.user.id, type: LOG.COMMENT, title: 'Сообщение о проблеме', description: comment, images: readImages(fields.images) });
  return done();
};

export const checkpoint: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const task = ownTask(ctx, readInt(fields.taskId));
  if (task.geo_type === 0 || task.geo.length === 0) return badRequest('У задачи нет зон');
  let index: number;
  if (task.geo_type === 3) {
    // Zones without a route: any zone not passed yet.
    index = task.geo.findIndex((point) => point.id === readInt(fields.zoneId));
    if (index < 0) return badRequest('Зона не относится к задаче');
    if (task.geo[index].checkpoint) return badRequest('Зона уже пройдена');
  } else {
    // On a route the zone due is the first one not passed. The client's index must equal it: with
    // zone 0 passed only 1 is taken, and sending 0 again is refused as out of order.
    index = task.geo.findIndex((point) => !point.checkpoint);
    if (index < 0) return badRequest('Все зоны уже пройдены');
    if (readInt(fields.checkIndex) !== index) return badRequest('Нарушен порядок прохождения зон');
  }
  const images = readImages(fields.images);
  // Must stay above the writes to `point`, so that a missing photo leaves the zone open for
  // another try.
  if (task.need_path_photo_report && images.length === 0) return badRequest('Необходимо приложить фото');
  const point = task.geo[index];
  point.checkpoint = true;
  point.status = 1;
  // Tested after the current point is marked, so the last zone completes the set.
  if (task.geo.every((item) => item.checkpoint)) task.geo_status = 3;
  const comment = readText(fields.comment) ?? '';
  addLog(task, {
    now: ctx.now,
    userId: ctx.user.id,
    type: LOG.CHECKPOINT,
    title: 'Отметка в зоне',
    description: `Работник отметился в зоне: ${comment}`,
    zoneName: zoneName(ctx.company, point.id),
    images,
  });
  return done();
};

const checkResult: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const task = visibleTask(ctx, readInt(fields.id));
  const role = ctx.user.role_id;
  // Both the role and the task's own flag are needed. A user has one role, so at most one of the
  // two is true, and past the rights check "not supervisor" means department.
  const asSupervisor = role === 'supervisor' && task.need_supervisor_test === 1;
  const asDepartment = role === 'department' && task.need_department_test === 1;
  if (!asSupervisor && !asDepartment) return forbidden('Недостаточно прав для оценки задачи');
  if (!AWAITING_CHECK.has(task.status)) return badRequest('Задача не ожидает проверки');
  const verdict = readInt(fields.status);
  // The verdict borrows two task codes, 2 to accept and 3 to reject. What is stored differs by
  // role: a rejection becomes 8 from the supervisor and 9 from the department.
  if (verdict !== S.COMPLETE && verdict !== S.REJECTED) return badRequest('Неверная оценка');
  const comment = readText(fields.comment) ?? '';
  if (verdict === S.REJECTED && comment.trim() === '') return badRequest('Необходимо указать комментарий');
  const accepted = verdict === S.COMPLETE;
  // After the supervisor, a department check may still be due.
  if (asSupervisor) task.status = accepted ? (task.need_department_test ? S.VALIDATION : S.COMPLETE) : S.REJECTED_SV;
  else task.status = accepted ? S.COMPLETE : S.REJECTED_D;
  const images = readImages(fields.images);
  task.checks.push({ user_id: ctx.user.id, status: accepted ? 1 : 0, comment, images, date: formatUtc(ctx.now) });
  const type = accepted ? LOG.CHECK_COMPLETE : asSupervisor ? LOG.SUPERVISOR_REJECTED : LOG.DEPARTMENT_REJECTED;
  addLog(task, { now: ctx.now, userId: ctx.user.id, type, title: accepted ? 'Задача принята' : 'Задача отклонена', description: comment, images });
  refreshTimelessStatus(ctx.company, task.parent_id);
  return done();
};

const getTask: Operation = (ctx, input) =>
  done(presentTask(ctx.company, visibleTask(ctx, readInt(asFields(input)?.taskId)), ctx.now));

export function registerTaskRoutes(router: Router): void {
  get(router, '/tasks/get', sessionOp(getTask));
  post(router, '/tasks/update-status', sessionOp(updateTaskStatus));
  post(router, '/tasks/comment', sessionOp(commentTask));
  post(router, '/tasks/check-result', sessionOp(checkResult));
  post(router, '/tasks/checkpoint', sessionOp(checkpoint));
}
