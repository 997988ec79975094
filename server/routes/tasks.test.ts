/*
 * Posts to the task endpoints as a logged-in user, then compares both the answer and the stored
 * records with what the rules demand. The cases share one kit, whose company data and clock the
 * server reads, and several prepare a case by writing to a stored task before the request. The
 * same ids come back with different expectations (1013 is started in one case and must be
 * unstarted in another), so the tests hold only if each begins from the same data and the same
 * 09:30 clock.
 */
import { describe, expect, it } from 'vitest';
import type { TaskRecord } from '../demo/types';
import { standInForFile } from '../testKit';

const kit = standInForFile();

/**
 * Looks the record up again on each call, so an assertion after a request reads what the route
 * stored. Throwing on an unknown id makes a wrong fixture number fail with its own message and not
 * as an undefined property.
 */
const task = (id: number): TaskRecord => {
  const found = kit.company().tasks.find((item) => item.id === id);
  if (!found) throw new Error(`no task ${id}`);
  return found;
};

const photo = [{ path: 'http://127.0.0.1/uploads/a.jpg', caption: '' }];

describe('status changes', () => {
  it('starts a task: the answer lists it with its new status, a running period and a history line', async () => {
    const worker = await kit.as('worker');
    const answer = await worker.post<TaskRecord[]>('/tasks/update-status', { id: 1013, status: 1, comment: '', images: [], lat: 55.7, lng: 37.6 });
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(1);
    expect(answer.body[0]).toMatchObject({ id: 1013, status: 1, is_expired: false });
    // The literal one-element array also proves that a single period was opened. Its start is the
    // server clock and its null end means that work is still going on.
    expect(answer.body[0].tracks).toEqual([expect.objectContaining({ start_time: '2024-05-15 09:30:00', end_time: null, shift_id: 13 })]);
    expect(answer.body[0].logs.at(-1)).toMatchObject({ title: 'Задача начата', user_id: 1 });
  });

  // Columns are task id, requested status, extra body fields and the status expected. The extras
  // are spread last into the body, so a row's `images` or `comment` replaces the empty default.
  it.each([
    ['pause a running task', 1002, 4, {}, 4],
    ['finish a running task', 1002, 2, {}, 2],
    ['resume a paused one', 1005, 1, {}, 1],
    ['resume an emergency pause', 1011, 1, {}, 1],
    ['start with the photo it needs', 1012, 1, { images: photo }, 1],
    ['give up a task with a reason', 1013, 3, { comment: 'Нет доступа к конвейеру' }, 3],
  ])('lets a worker %s', async (_name, id, status, extra, expected) => {
    const worker = await kit.as('worker');
    const answer = await worker.post<TaskRecord[]>('/tasks/update-status', { id, status, comment: '', images: [], lat: 0, lng: 0, ...extra });
    expect(answer.status).toBe(200);
    expect(answer.body[0].status).toBe(expected);
    // Checked apart from the answer, because the route answers with a presented form of the task
    // and not with the record itself.
    expect(task(id).status).toBe(expected);
  });

  // Each row breaks one rule and names the message that must win. Status 7 is refused even though
  // it exists, since a client asks for 2 and the server picks the check; task 1007 fails on its
  // deadline before the transition is looked at.
  it.each([
    ['start a running task', 1002, 1, {}, 'Задача уже начата'],
    ['start a finished task', 1003, 1, {}, 'Задача уже завершена'],
    ['start an expired task', 1007, 1, {}, 'Нельзя менять статус, задача просрочена'],
    ['finish a task not started', 1013, 2, {}, 'Задача ещё не начата'],
    ['start without the photo needed', 1012, 1, {}, 'Необходимо приложить фото до начала работ'],
    ['give up without a reason', 1013, 3, {}, 'Необходимо указать комментарий'],
    ['send a task to validation itself', 1013, 7, {}, 'Недопустимый статус задачи'],
    ['pause a task not started', 1013, 4, {}, 'Задача ещё не начата'],
  ])('refuses to %s', async (_name, id, status, extra, message) => {
    const worker = await kit.as('worker');
    const before = task(id).status;
    const answer = await worker.post('/tasks/update-status', { id, status, comment: '', images: [], lat: 0, lng: 0, ...extra });
    expect(answer).toEqual({ status: 400, body: { name: 'BadRequest', message } });
    // A refusal has to come before the first write, so the stored status must be the one read
    // before the request.
    expect(task(id).status).toBe(before);
  });

  it('refuses a start once the task is past its end by the server clock', async () => {
    // The request carries no time of its own, so moving the server clock to 17:01 is what turns
    // the otherwise valid start of 1013 into a refusal.
    kit.server.state.clock = () => new Date('2024-05-15T17:01:00Z');
    const answer = await (await kit.as('worker')).post('/tasks/update-status', { id: 1013, status: 1, comment: '', images: [], lat: 0, lng: 0 });
    expect(answer.body).toMatchObject({ message: 'Нельзя менять статус, задача просрочена' });
  });

  // The worker sends status 2 in all three rows; the flag merged into task 1002 decides whether 7,
  // 5 or 2 is stored.
  it.each([
    ['the supervisor', { need_supervisor_test: 1 as const }, 7],
    ['the department', { need_department_test: 1 as const }, 5],
    ['nobody', {}, 2],
  ])('sends a finished task to %s', async (_name, needs, expected) => {
    Object.assign(task(1002), needs);
    await (await kit.as('worker')).post('/tasks/update-status', { id: 1002, status: 2, comment: '', images: [], lat: 0, lng: 0 });
    expect(task(1002).status).toBe(expected);
    // The working period ends when the worker finishes, even if the task still has to pass a
    // check.
    expect(task(1002).tracks.at(-1)?.end_time).toBe('2024-05-15 09:30:00');
  });

  it('asks a comment and a photo report where the task needs them at the end', async () => {
    // Set directly, because starting 1012 through the route would need a photo and would leave
    // that photo in `images`, which the last assertion compares exactly.
    task(1012).status = 1;
    const worker = await kit.as('worker');
    // The same task can be sent three times because a refused attempt changes nothing. The comment
    // is asked for before the photo, so the second message appears only once a comment is given.
    const send = (extra: object) => worker.post('/tasks/update-status', { id: 1012, status: 2, comment: '', images: [], lat: 0, lng: 0, ...extra });
    expect((await send({})).body).toMatchObject({ message: 'Необходимо указать комментарий' });
    expect((await send({ comment: 'Готово' })).body).toMatchObject({ message: 'Необходимо приложить фотоотчёт' });
    expect((await send({ comment: 'Готово', images: photo })).status).toBe(200);
    expect(task(1012).images).toEqual(photo);
  });

  // Task 2001 exists but has another executor, hence 403; 999 matches no task, hence 404.
  it.each([
    ["another worker's task", 2001, 403, 'Нет доступа к задаче'],
    ['an unknown task', 999, 404, 'Задача не найдена'],
  ])('refuses a change of %s', async (_name, id, status, message) => {
    const answer = await (await kit.as('worker')).post('/tasks/update-status', { id, status: 1, comment: '', images: [], lat: 0, lng: 0 });
    expect(answer).toMatchObject({ status, body: { message } });
  });

  it('rolls a timeless task up from its executor tasks', async () => {
    // A function, so that the parent is read after the requests. Nothing here writes to 502: its
    // status 2 must come from executor task 5021, which has to be started first because an
    // unstarted task can't be completed.
    const timeless = () => kit.company().timelessTasks.find((item) => item.id === 502);
    const worker = await kit.as('worker');
    await worker.post('/tasks/update-status', { id: 5021, status: 1, comment: '', images: [], lat: 0, lng: 0 });
    await worker.post('/tasks/update-status', { id: 5021, status: 2, comment: 'Пересчитано', images: [], lat: 0, lng: 0 });
    expect(timeless()?.status).toBe(2);
  });
});

describe('evaluations', () => {
  // The verdict travels as `status` and reuses the task codes: 2 accepts and 3 rejects.
  const evaluate = async (login: string, id: number, status: number, comment = '') =>
    (await kit.as(login)).post('/tasks/check-result', { id, comment, images: [], status });

  it.each([
    ['supervisor', 'accepts', 2002, 2, 'Хорошо', 2],
    ['supervisor', 'rejects', 2002, 3, 'Переделать', 8],
    ['department', 'accepts', 1006, 2, '', 2],
    ['department', 'rejects', 1006, 3, 'Нет протокола', 9],
  ])('the %s %s', async (login, _verb, id, verdict, comment, expected) => {
    expect((await evaluate(login, id, verdict, comment)).status).toBe(200);
    expect(task(id).status).toBe(expected);
    // The stored check has its own coding, 1 for accepted and 0 for rejected, unlike the 2 and 3
    // that were sent.
    expect(task(id).checks.at(-1)).toMatchObject({ status: verdict === 2 ? 1 : 0, comment, date: '2024-05-15 09:30:00' });
  });

  it('leaves the department check due after the supervisor accepts', async () => {
    // With this flag set as well, the supervisor's acceptance leads to 5 and not to 2, as a second
    // check is still due.
    task(2002).need_department_test = 1;
    await evaluate('supervisor', 2002, 2);
    expect(task(2002).status).toBe(5);
  });

  it.each([
    ['a worker', 'worker', 1008, 2, 403, 'Недостаточно прав для оценки задачи'],
    ['a supervisor, of a task without a supervisor check', 'supervisor', 1006, 2, 403, 'Недостаточно прав для оценки задачи'],
    ['a rejection without a comment', 'supervisor', 2002, 3, 400, 'Необходимо указать комментарий'],
    ['a verdict that is no verdict', 'supervisor', 2002, 4, 400, 'Неверная оценка'],
  ])('refuses %s', async (_name, login, id, verdict, status, message) => {
    expect(await evaluate(login, id, verdict)).toMatchObject({ status, body: { message } });
  });

  it('refuses to evaluate a task that waits for no check', async () => {
    // Gives the supervisor the right to evaluate 2003, so that the request gets past the rights
    // check and fails on the task's status.
    task(2003).need_supervisor_test = 1;
    expect((await evaluate('supervisor', 2003, 2)).body).toMatchObject({ message: 'Задача не ожидает проверки' });
  });
});

describe('zone check points', () => {
  const check = async (body: object) =>
    (await kit.as('worker')).post('/tasks/checkpoint', { shiftId: 13, comment: 'на месте', lat: 0, lng: 0, images: [], zoneName: '', ...body });

  it('walks a route in order and marks it kept at its end', async () => {
    // Index 0 is due first, so 1 is refused. After 0, 1 and 2 pass, index 3 gets the message that
    // all zones are passed, because that test comes before the index is compared.
    expect((await check({ taskId: 1001, checkIndex: 1 })).body).toMatchObject({ message: 'Нарушен порядок прохождения зон' });
    for (const checkIndex of [0, 1, 2]) expect((await check({ taskId: 1001, checkIndex })).status).toBe(200);
    expect(task(1001).geo.every((point) => point.checkpoint)).toBe(true);
    expect(task(1001).geo_status).toBe(3);
    expect(task(1001).logs[0]).toMatchObject({ description: 'Работник отметился в зоне: на месте', zone_name: 'Механический цех' });
    expect((await check({ taskId: 1001, checkIndex: 3 })).body).toMatchObject({ message: 'Все зоны уже пройдены' });
  });

  it.each([
    ['a zone already passed', { taskId: 1008, zoneId: 5 }, 'Зона уже пройдена'],
    ['a zone of another task', { taskId: 1008, zoneId: 1 }, 'Зона не относится к задаче'],
    ['a task without zones', { taskId: 1013, checkIndex: 0 }, 'У задачи нет зон'],
  ])('refuses %s', async (_name, body, message) => {
    expect((await check(body)).body).toMatchObject({ message });
  });

  it('asks a photo where the route needs one', async () => {
    // The refused attempt must not mark the zone: index 0 is sent again with a photo and is still
    // the one due.
    task(1001).need_path_photo_report = 1;
    expect((await check({ taskId: 1001, checkIndex: 0 })).body).toMatchObject({ message: 'Необходимо приложить фото' });
    expect((await check({ taskId: 1001, checkIndex: 0, images: photo })).status).toBe(200);
  });
});

describe('fetch and problem reports', () => {
  it.each([
    ['worker', 1013, 200],
    ['worker', 2001, 403],
    ['supervisor', 2001, 200],
    ['worker', 999, 404],
  ])('%s fetches task %d: %d', async (login, taskId, status) => {
    const answer = await (await kit.as(login)).get<TaskRecord>('/tasks/get', { taskId });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toMatchObject({ id: taskId, working_shift_name: 'Дневная', has_dinner: 1 });
  });

  it('carries the status of the repair request a task was made from', async () => {
    const answer = await (await kit.as('worker')).get('/tasks/get', { taskId: 1012 });
    expect(answer.body).toMatchObject({ repair_request_id: 701, repair_request: { id: 701, status: 2 } });
  });

  it('keeps a problem report in the history, not without its text', async () => {
    const worker = await kit.as('worker');
    const report = { id: 1013, comment: 'Лента порвана', images: photo, lat: 0, lng: 0 };
    expect((await worker.post('/tasks/comment', report)).status).toBe(200);
    expect(task(1013).logs.at(-1)).toMatchObject({ title: 'Сообщение о проблеме', description: 'Лента порвана', images: photo });
    // A comment of one space counts as missing, since the route trims it before testing.
    expect((await worker.post('/tasks/comment', { ...report, comment: ' ' })).status).toBe(400);
  });
});
