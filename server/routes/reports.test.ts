/*
 * Checks the shift report through its filter, and beside it the creation of hazard reports and the
 * reading of repair requests. The `filter` and `report` helpers give a complete valid body, and
 * each test overrides just the fields it is about, so a changed answer can be traced to them. The
 * expected ids and totals follow the seed, counted for May and April 2024.
 */
import { describe, expect, it } from 'vitest';
import { standInForFile } from '../testKit';

const kit = standInForFile();

/** The statistics screen's filter for May 2024, device time taken as UTC. */
const filter = (fields: object = {}) => ({
  begin_date: '2024-05-01 00:00:00',
  end_date: '2024-05-31 23:59:59',
  users_ids: [1],
  search: '',
  department_ids: [],
  working_shifts_ids: [],
  professions_ids: [],
  columns: ['date', 'begin_time', 'end_time', 'checkin', 'checkout'],
  excel: false,
  limit: 100,
  page: 1,
  ...fields,
});

describe('shift report', () => {
  it("lists the user's worked and planned shifts of the month, in company dates, offers and refusals left out", async () => {
    const answer = await (await kit.as('worker')).post<{ data: Array<Record<string, unknown>>; totalCount: number }>('/reports/shifts', filter());
    expect(answer.body.totalCount).toBe(5);
    // Rows come by start time. Deleted shifts, drafts and types 1 and 3 are dropped before
    // counting; shift 15 is not among the rows.
    expect(answer.body.data.map((row) => row.id)).toEqual([11, 12, 13, 14, 16]);
    expect(answer.body.data[0]).toEqual({
      id: 11,
      user_id: 1,
      date: '2024-05-13',
      begin_time: '2024-05-13 05:00:00',
      end_time: '2024-05-13 17:00:00',
      checkin: '2024-05-13 04:55:00',
      checkout: '2024-05-13 17:03:00',
    });
  });

  // With a limit of 3, page 2 covers positions 3 to 5 of the five shifts, so two rows come back
  // while the total stays 5. Asking for a user outside the worker's view gives an empty report,
  // not a refusal.
  it.each([
    ['pages', { limit: 3, page: 2 }, [14, 16], 5],
    ['the columns asked for', { columns: ['date'], limit: 1 }, [11], 5],
    ["another user's shifts, for a worker", { users_ids: [2] }, [], 0],
  ])('keeps to %s', async (_name, fields, ids, total) => {
    const answer = await (await kit.as('worker')).post<{ data: Array<Record<string, unknown>>; totalCount: number }>('/reports/shifts', filter(fields));
    expect([answer.body.data.map((row) => row.id), answer.body.totalCount]).toEqual([ids, total]);
    // `id` and `user_id` come first whatever columns are asked for. Only the second case sets
    // `columns`.
    if ('columns' in fields) expect(Object.keys(answer.body.data[0])).toEqual(['id', 'user_id', 'date']);
  });

  it('gives a supervisor the shifts of the users they see', async () => {
    // An empty `users_ids` sets no restriction, so the name search alone narrows the visible
    // users. It ignores case, so the lower-case text finds the surname.
    const answer = await (await kit.as('supervisor')).post<{ totalCount: number }>('/reports/shifts', filter({ users_ids: [], search: 'петров' }));
    // today's shift, tomorrow's and yesterday's left running
    expect(answer.body.totalCount).toBe(3);
  });

  it('refuses a report without its period', async () => {
    // An empty date cannot be read as a time, and the period is the one part of the filter that
    // has no default.
    expect((await (await kit.as('worker')).post('/reports/shifts', filter({ begin_date: '' }))).status).toBe(400);
  });
});

describe('hazard reports', () => {
  const report = (fields: object = {}) => ({
    title: 'Открытый люк',
    description: 'У склада',
    object: 'Склад №2',
    department_id: 1,
    classification_author_risk: 'C4',
    images: [{ path: 'http://127.0.0.1/uploads/x.jpg' }],
    ...fields,
  });

  it('keeps a report as new, without a department when none is chosen', async () => {
    const worker = await kit.as('worker');
    expect((await worker.post('/work-requests/create', report())).status).toBe(200);
    // Takes the key out of the body entirely; the stored request then holds null, not undefined.
    const { department_id: _omitted, ...withoutDepartment } = report();
    expect((await worker.post('/work-requests/create', withoutDepartment)).status).toBe(200);
    // Status 0 and the author are set by the server, since the body sends neither. The image was
    // sent with a path only and is stored with an empty caption.
    expect(kit.company().workRequests.map((request) => [request.department_id, request.status, request.author_id, request.images])).toEqual([
      [1, 0, 1, [{ path: 'http://127.0.0.1/uploads/x.jpg', caption: '' }]],
      [null, 0, 1, [{ path: 'http://127.0.0.1/uploads/x.jpg', caption: '' }]],
    ]);
  });

  // Each case spoils one field of a report that would otherwise pass, so the message must come
  // from that field.
  it.each([
    ['no title', { title: '' }, 'Необходимо указать название'],
    ['a risk outside the matrix', { classification_author_risk: 'F1' }, 'Неверная классификация риска'],
    ['an unknown department', { department_id: 42 }, 'Цех не найден'],
  ])('refuses a report with %s', async (_name, fields, message) => {
    expect((await (await kit.as('worker')).post('/work-requests/create', report(fields))).body).toMatchObject({ message });
  });
});

describe('repair requests', () => {
  // The columns are the request id, the HTTP status and the request's own `status` field. An error
  // body has no such field, hence undefined for 799.
  it.each([
    [701, 200, 2],
    [702, 200, 3],
    [799, 404, undefined],
  ])('request %d answers %d', async (id, status, requestStatus) => {
    const answer = await (await kit.as('worker')).get<{ status?: number }>('/repair-request/get', { id });
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(requestStatus);
  });
});

describe("the worker's last month", () => {
  it('holds three done shifts: in 12 min late, out 1 h 5 min early, one without check-out', async () => {
    const april = filter({ begin_date: '2024-04-01 00:00:00', end_date: '2024-04-30 23:59:59' });
    const answer = await (await kit.as('worker')).post<{ data: Array<Record<string, unknown>>; totalCount: number }>('/reports/shifts', april);
    expect(answer.body.totalCount).toBe(3);
    // Picks the five columns and leaves the ids out, so the check rests on the times alone. A
    // missing check-out must arrive as null.
    expect(answer.body.data.map(({ date, begin_time, end_time, checkin, checkout }) => ({ date, begin_time, end_time, checkin, checkout }))).toEqual([
      { date: '2024-04-10', begin_time: '2024-04-10 05:00:00', end_time: '2024-04-10 17:00:00', checkin: '2024-04-10 05:12:00', checkout: '2024-04-10 17:00:00' },
      { date: '2024-04-11', begin_time: '2024-04-11 05:00:00', end_time: '2024-04-11 17:00:00', checkin: '2024-04-11 05:00:00', checkout: '2024-04-11 15:55:00' },
      { date: '2024-04-12', begin_time: '2024-04-12 05:00:00', end_time: '2024-04-12 17:00:00', checkin: '2024-04-12 04:58:00', checkout: null },
    ]);
  });
});
