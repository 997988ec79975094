/*
 * Sends task forms, regular and timeless, and checks how they turn into stored tasks. `form` and
 * `timelessForm` build valid input, and each test overrides just the fields it is about, so a
 * refusal can be traced to them. Results are read from the answer or, where the answer cannot show
 * them, from the company's records through `task`. The supervisor, user 4, is the usual caller;
 * workers and an observer appear where rights or visibility matter. The expected ids, shifts and
 * the 09:30 UTC clock belong to the demo data.
 */
import { describe, expect, it } from 'vitest';
import type { TaskRecord } from '../demo/types';
import { standInForFile } from '../testKit';

const kit = standInForFile();

/**
 * Looks in the stored records without filtering, so it also finds deleted tasks, which the
 * deletion tests rely on. It searches again on each call and so sees the latest state.
 */
const task = (id: number) => kit.company().tasks.find((item) => item.id === id);

/** A regular form for today 17:00-18:00 company time, as the task form sends it. */
const form = (fields: object = {}) => ({
  begin_time: '2024-05-15 14:00:00',
  end_time: '2024-05-15 15:00:00',
  title: 'Проверить манометры',
  description: '',
  department_id: 1,
  need_supervisor_test: 0,
  need_department_test: 0,
  need_photo_report_before_start: false,
  need_photo_report_after_complete: false,
  start_immediately: false,
  duration: 0,
  is_comment: false,
  priority: 0,
  unfixed: false,
  type_id: 1,
  geo_type: 2,
  geo: [5, 6],
  images: ['http://127.0.0.1/uploads/a.jpg'],
  users: [1, 2],
  ...fields,
});

describe('regular tasks from the form', () => {
  it("creates one task per executor, each on the executor's shift", async () => {
    const answer = await (await kit.as('supervisor')).post<TaskRecord[]>('/tasks/create', form());
    expect(answer.status).toBe(200);
    // Users 1 and 2 each get a task on the shift that covers 14:00 UTC, 13 and 21. The author is
    // the supervisor, not the executor.
    expect(answer.body.map((item) => [item.user_id, item.shift_id, item.status, item.author_id])).toEqual([[1, 13, 0, 4], [2, 21, 0, 4]]);
    // The form's short values are stored in full: zone ids become points with no progress, an
    // image address gains an empty caption, and `false` becomes 0.
    expect(answer.body[0]).toMatchObject({
      begin_time: '2024-05-15 14:00:00',
      geo: [{ id: 5, checkpoint: false, status: 0 }, { id: 6, checkpoint: false, status: 0 }],
      images: [{ path: 'http://127.0.0.1/uploads/a.jpg', caption: '' }],
      need_photo_report_before_start: 0,
    });
    // Loads the same company day as the executor, which proves the new task is reachable through
    // shift 13 and not merely stored.
    const day = await (await kit.as('worker')).post<{ tasks: TaskRecord[] }>('/shifts/list-with-tasks', { start_time: '2024-05-14 21:00:00', include_drafts: false });
    expect(day.body.tasks.map((item) => item.id)).toContain(answer.body[0].id);
  });

  it('starts a task at once for its duration', async () => {
    // Empty times would normally be refused, but an immediate start ignores them: 09:30 plus 1800
    // seconds gives 10:00.
    const answer = await (await kit.as('supervisor')).post<TaskRecord[]>('/tasks/create', form({ begin_time: '', end_time: '', start_immediately: true, duration: 1800, users: [1] }));
    expect(answer.body[0]).toMatchObject({ begin_time: '2024-05-15 09:30:00', end_time: '2024-05-15 10:00:00' });
  });

  // Columns: case name, login, overridden fields, status, message. The first two rows leave the
  // form valid, so only the caller's rights can cause the 403.
  it.each([
    ['a worker', 'worker', {}, 403, 'Недостаточно прав для создания задачи'],
    ['an observer', 'view', {}, 403, 'Недостаточно прав для создания задачи'],
    ['no title', 'supervisor', { title: '  ' }, 400, 'Необходимо указать название задачи'],
    ['no executor', 'supervisor', { users: [] }, 400, 'Необходимо выбрать исполнителя'],
    ['an unknown executor', 'supervisor', { users: [1, 99] }, 400, 'Исполнитель не найден'],
    ['no department', 'supervisor', { department_id: 0 }, 400, 'Не выбран цех'],
    ['a deleted department', 'supervisor', { department_id: 4 }, 400, 'Цех не найден'],
    ['a route of one zone', 'supervisor', { geo: [5] }, 400, 'Маршрут должен содержать не менее двух зон'],
    ['an unknown zone', 'supervisor', { geo: [5, 77] }, 400, 'Зона не найдена'],
    ['an end before the beginning', 'supervisor', { end_time: '2024-05-15 13:00:00' }, 400, 'Время окончания должно быть позже начала'],
    ['no times', 'supervisor', { begin_time: '', end_time: '' }, 400, 'Необходимо указать время выполнения'],
  ])('refuses a task from %s', async (_name, login, fields, status, message) => {
    // The count proves that a refusal stores nothing, which matters most for `[1, 99]`, where the
    // first executor is valid.
    const count = kit.company().tasks.length;
    expect(await (await kit.as(login)).post('/tasks/create', form(fields))).toMatchObject({ status, body: { message } });
    expect(kit.company().tasks).toHaveLength(count);
  });

  it('edits a task not started, and adds the executors it did not have', async () => {
    // The first listed user keeps task 1013 and the other gets a new task with the same content,
    // so one edit answers with two tasks.
    const answer = await (await kit.as('supervisor')).post<TaskRecord[]>('/tasks/update', form({ task_id: 1013, title: 'Осмотр ленты К-1', users: [1, 10], geo_type: 0, geo: [] }));
    expect(answer.body.map((item) => [item.id === 1013, item.user_id, item.title])).toEqual([[true, 1, 'Осмотр ленты К-1'], [false, 10, 'Осмотр ленты К-1']]);
    // The edit took the form's begin time as well.
    expect(task(1013)?.begin_time).toBe('2024-05-15 14:00:00');
  });

  it('refuses to edit a started task through the form', async () => {
    // 1002 is under way; the form edit accepts only tasks in the starting status.
    const answer = await (await kit.as('supervisor')).post('/tasks/update', form({ task_id: 1002 }));
    expect(answer.body).toMatchObject({ message: 'Задача уже начата' });
  });

  it('edits a task under way: its end, description and images', async () => {
    const supervisor = await kit.as('supervisor');
    // A task under way takes a shorter body, without title, executors or begin time.
    const body = { task_id: 1002, end_time: '2024-05-15 12:00:00', description: 'Нужен второй фильтр', images: ['http://x/b.jpg'] };
    const answer = await supervisor.post<TaskRecord[]>('/tasks/update-in-progress', body);
    expect(answer.body[0]).toMatchObject({ end_time: '2024-05-15 12:00:00', description: 'Нужен второй фильтр', images: [{ path: 'http://x/b.jpg', caption: '' }] });
    // The same body is refused for 1013, which has not started, so a task fits one of the two edit
    // routes at a time.
    expect((await supervisor.post('/tasks/update-in-progress', { ...body, task_id: 1013 })).body).toMatchObject({ message: 'Задача не выполняется' });
  });

  it('deletes a task, not one under way', async () => {
    const supervisor = await kit.as('supervisor');
    expect((await supervisor.get('/tasks/delete', { taskId: 1013 })).status).toBe(200);
    // Deleted tasks are hidden from reads, so the same id now answers 404.
    expect((await supervisor.get('/tasks/get', { taskId: 1013 })).status).toBe(404);
    expect((await supervisor.get('/tasks/delete', { taskId: 1002 })).body).toMatchObject({ message: 'Нельзя удалить задачу в работе' });
    // Rights are checked before the task is looked up, so a worker gets 403 whatever the id.
    expect((await (await kit.as('worker')).get('/tasks/delete', { taskId: 1003 })).status).toBe(403);
  });

  it('keeps a form as a template of a working shift', async () => {
    const supervisor = await kit.as('supervisor');
    const answer = await supervisor.post<{ id: number }>('/tasks-templates/create', { ...form(), working_shift_id: 1 });
    // `objectContaining` leaves the stored form itself uncompared; the array around it proves that
    // one template was added.
    expect(kit.company().taskTemplates).toEqual([expect.objectContaining({ id: answer.body.id, working_shift_id: 1, author_id: 4 })]);
    // Working shift 3 is not found for this company, and the form is otherwise the same, so the
    // 404 comes from that id.
    expect((await supervisor.post('/tasks-templates/create', { ...form(), working_shift_id: 3 })).status).toBe(404);
  });
});

/**
 * The fields these tests read from a timeless task; `tasks` holds its executor tasks, limited to
 * those the caller may see.
 */
interface Timeless {
  id: number;
  status: number;
  start_date: string;
  images: unknown[];
  description: string;
  tasks: TaskRecord[];
}

/**
 * Differs from the regular form in its keys: executors come in `users_ids` and the comment
 * requirement in `need_comment`. The period covers three company days, from 15 May to the end of
 * 17 May at UTC+3.
 */
const timelessForm = (fields: object = {}) => ({
  department_id: 1,
  start_date: '2024-05-14 21:00:00',
  end_date: '2024-05-17 21:00:00',
  duration: 5400,
  title: 'Замена табличек',
  description: 'Таблички эвакуации',
  need_supervisor_test: false,
  need_department_test: false,
  need_photo_report_before_start: false,
  need_photo_report_after_complete: true,
  need_path_photo_report: false,
  need_comment: true,
  priority: 1,
  type_id: 3,
  geo_type: 0,
  geo: [],
  images: [],
  users_ids: [1, 2],
  ...fields,
});

describe('timeless tasks', () => {
  it('creates one executor task per executor that takes the requirements', async () => {
    const answer = await (await kit.as('supervisor')).post<Timeless>('/tasks-timeless/create', timelessForm());
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: 0, duration: 5400, start_date: '2024-05-14 21:00:00' });
    // `need_comment` arrives in each executor task as `is_comment`, and the photo requirement is
    // copied as 1. `begin_time` is null because executors start in their own time within the
    // period.
    expect(answer.body.tasks.map((child) => [child.user_id, child.parent_id, child.is_comment, child.need_photo_report_after_complete, child.begin_time]))
      .toEqual([[1, answer.body.id, 1, 1, null], [2, answer.body.id, 1, 1, null]]);
  });

  // A blank end and an end before the start give the same message.
  it.each([
    ['no period', { end_date: '' }, 'Необходимо указать период'],
    ['a period that ends before it starts', { end_date: '2024-05-13 21:00:00' }, 'Необходимо указать период'],
    ['no executors', { users_ids: [] }, 'Необходимо выбрать исполнителя'],
  ])('refuses one with %s', async (_name, fields, message) => {
    expect((await (await kit.as('supervisor')).post('/tasks-timeless/create', timelessForm(fields))).body).toMatchObject({ message });
  });

  it('changes its executors: drops those who have not started, adds the new ones', async () => {
    const supervisor = await kit.as('supervisor');
    const answer = await supervisor.post<Timeless>('/tasks-timeless/update', timelessForm({ id: 501, users_ids: [1, 3], title: 'Разметка', images: ['http://x/c.jpg'] }));
    // 5012 of user 2 is under way and stays; 5013 of user 10 had not started.
    expect(answer.body.tasks.map((child) => child.user_id)).toEqual([1, 2, 3]);
    // Dropping an executor sets a flag and keeps the record, so the task can still be found here.
    expect(task(5013)?.deleted).toBe(1);
    expect(answer.body.images).toEqual([{ path: 'http://x/c.jpg', caption: '' }]);
  });

  it('edits the description of one under way', async () => {
    const answer = await (await kit.as('supervisor')).post<Timeless>('/tasks-timeless/update-in-progress', { timeless_task_id: 501, description: 'Только проходы' });
    expect(answer.body.description).toBe('Только проходы');
  });

  it('lists those running at a date, with the executor tasks the caller sees', async () => {
    // Reduces each answer to pairs of a task id and its executor task ids, so one comparison
    // covers both which tasks run and whose parts are visible.
    const list = async (login: string, date: string) =>
      (await (await kit.as(login)).get<Timeless[]>('/tasks-timeless/get-list', { date })).body.map((item) => [item.id, item.tasks.map((child) => child.id)]);
    expect(await list('worker', '2024-05-14 21:00:00')).toEqual([[501, [5011]], [502, [5021]]]);
    expect(await list('supervisor', '2024-05-14 21:00:00')).toEqual([[501, [5011, 5012, 5013]], [502, [5021]]]);
    // An earlier date brings 503 instead of 501 and 502, so the list depends on the date asked
    // for, not on the clock.
    expect(await list('worker', '2024-05-06 21:00:00')).toEqual([[503, [5031]]]);
  });

  it('deletes one with its executor tasks, not while one is under way', async () => {
    const supervisor = await kit.as('supervisor');
    // Executor task 5012 is under way, and one such part is enough to block deleting the whole.
    expect((await supervisor.post('/tasks-timeless/delete', { id: 501 })).body).toMatchObject({ message: 'Нельзя удалить задачу в работе' });
    expect((await supervisor.post('/tasks-timeless/delete', { id: 502 })).status).toBe(200);
    // The executor task is flagged along with its parent; repeating the request then finds nothing
    // and answers 404.
    expect(task(5021)?.deleted).toBe(1);
    expect((await supervisor.post('/tasks-timeless/delete', { id: 502 })).status).toBe(404);
  });
});
