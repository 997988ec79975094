import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiClient, type ApiResult } from '../index';
import { startScriptedServer } from '../scriptedServer.testutil';
import { endpointMethods } from './index';

// Written from the server's method tables, apart from the source rows, so a
// wrong verb, path, parameter form or read/write mark shows here.

type Verb = 'GET' | 'POST';
/** read and write go through the request core (a read may be cancelled, a write never); file through requestFile; direct through the HTTP client. */
type Route = 'read' | 'write' | 'file' | 'direct';
type Form = 'none' | 'passed' | 'copied' | 'wrapped';

interface Row {
  label: string;
  method: string;
  verb: Verb;
  path: string;
  route: Route;
  form: Form;
  args: unknown[];
  /** the query (GET) or JSON body (POST) expected on the wire; undefined: neither */
  sent: unknown;
}

const sample = (tag: string) => ({ probe: tag, empty: null, list: [1, 'два', { deep: true }] });

// Shorthands for the rows.
const none = { form: 'none' as const, args: [], sent: undefined };
const passed = { form: 'passed' as const };
const copied = { form: 'copied' as const };
const wrap = (args: unknown[], sent: Record<string, unknown>) => ({ form: 'wrapped' as const, args, sent });

function row(
  method: string,
  verb: Verb,
  path: string,
  route: Route,
  how: { form: Form; args?: unknown[]; sent?: unknown },
  label = method,
): Row {
  if (how.form === 'passed' || how.form === 'copied') {
    const record = sample(method);
    return { label, method, verb, path, route, form: how.form, args: [record], sent: record };
  }
  return { label, method, verb, path, route, form: how.form, args: how.args ?? [], sent: how.sent };
}

const rows: Row[] = [
  // sign-in, account, company options, reference data
  row('getCompanyOptions', 'GET', '/dictionary/get-company-options', 'read', wrap(['acme.example'], { domain: 'acme.example' })),
  row('getInitData', 'GET', '/dictionary/init', 'read', none),
  row('signIn', 'POST', '/users/login', 'write', passed),
  row('logout', 'POST', '/users/logout', 'write', none),
  row('getCentrifugeToken', 'GET', '/users/get-socket-token', 'read', none),
  row('changePassword', 'POST', '/users/update-password', 'write', passed),
  row('readNotifications', 'GET', '/users/notifications-read', 'write', none),
  row('log', 'POST', '/users/log', 'write', wrap(['there is no my helmet'], { text: 'there is no my helmet' })),
  row('pingOnlineStatus', 'GET', '/online-status/ping', 'write', none),
  // shifts, tracking, position
  row('sendLocation', 'POST', '/geo-position/save', 'write', passed),
  row('cancelShift', 'POST', '/shifts/cancel', 'write', copied),
  row('retroAddUsersToShift', 'POST', '/shifts/retro-add-users', 'write', passed),
  row('retroUpdateShift', 'POST', '/shifts/retro-edit', 'write', passed),
  row('retroDeleteShift', 'POST', '/shifts/retro-delete', 'write', passed),
  row('additionalShift', 'POST', '/shifts/additional', 'write', wrap([5, 1, 'да'], { shiftId: 5, accept: 1, comment: 'да' })),
  row('acceptAdditionalShift', 'POST', '/shifts/additional', 'write', wrap([7], { shiftId: 7, accept: 1 })),
  row('cancelAdditionalShift', 'POST', '/shifts/additional', 'write', wrap([7, 'Заболел'], { shiftId: 7, accept: 0, comment: 'Заболел' })),
  row(
    'cancelAdditionalShift',
    'POST',
    '/shifts/additional',
    'write',
    wrap([7], { shiftId: 7, accept: 0 }),
    'cancelAdditionalShift without a comment',
  ),
  row('getShiftsList', 'POST', '/shifts/list-with-tasks', 'read', passed),
  row('getShiftsPeriod', 'POST', '/shifts/list', 'read', passed),
  row('checkIn', 'POST', '/tracking/check-in', 'write', passed),
  row('checkOut', 'POST', '/tracking/check-out', 'write', passed),
  row('helmetOff', 'POST', '/tracking/helmet-off', 'write', none),
  row('helmetOn', 'POST', '/tracking/helmet-on', 'write', none),
  // tasks and timeless tasks
  row('createTaskTimeless', 'POST', '/tasks-timeless/create', 'write', passed),
  row('updateTaskTimeless', 'POST', '/tasks-timeless/update', 'write', passed),
  row('deleteTaskTimeless', 'POST', '/tasks-timeless/delete', 'write', wrap([12], { id: 12 })),
  row('getTaskTimelessList', 'GET', '/tasks-timeless/get-list', 'read', wrap(['2027-03-01 07:00:00'], { date: '2027-03-01 07:00:00' })),
  row('createTask', 'POST', '/tasks/create', 'write', passed),
  row('retroCreateTask', 'POST', '/tasks/retro-create', 'write', passed),
  row('retroUpdateTask', 'POST', '/tasks/retro-update', 'write', passed),
  row('retroDeleteTask', 'POST', '/tasks/retro-delete', 'write', passed),
  row('updateTask', 'POST', '/tasks/update', 'write', passed),
  row('updateTaskInProgress', 'POST', '/tasks/update-in-progress', 'write', passed),
  row('updateTaskTimelessInProgress', 'POST', '/tasks-timeless/update-in-progress', 'write', passed),
  row('deleteTask', 'GET', '/tasks/delete', 'write', wrap([12], { taskId: 12 })),
  row('getTask', 'GET', '/tasks/get', 'read', wrap([12], { taskId: 12 })),
  row('getTask', 'GET', '/tasks/get', 'read', wrap([], {}), 'getTask without an id'),
  row('updateTaskStatus', 'POST', '/tasks/update-status', 'write', passed),
  row('commentTask', 'POST', '/tasks/comment', 'write', passed),
  row('checkResult', 'POST', '/tasks/check-result', 'write', passed),
  row('checkpoint', 'POST', '/tasks/checkpoint', 'write', passed),
  row('createTaskTemplate', 'POST', '/tasks-templates/create', 'write', passed),
  // journal, report, hazard and repair requests
  row('sendJournal', 'POST', '/journal/create', 'write', passed),
  row('sendJournal', 'POST', '/journal/create', 'write', { form: 'passed', args: [[]], sent: [] }, 'sendJournal with no entries'),
  row('isComplete', 'GET', '/journal/is-complete', 'read', none),
  row('getRepairRequest', 'GET', '/repair-request/get', 'read', wrap([31], { id: 31 })),
  row('getShiftsReport', 'POST', '/reports/shifts', 'read', copied),
  row('createWorkRequest', 'POST', '/work-requests/create', 'write', passed),
  // methods without callers
  row('getCommonMapData', 'POST', '/geo-position/common-map', 'read', passed),
  row('getShiftGeo', 'GET', '/geo-position/shift-geo', 'read', wrap([44], { shiftId: 44 })),
  row('getRepairRequestsList', 'POST', '/repair-request/list', 'read', passed),
  row('repairRequestAutocomplete', 'POST', '/repair-request/autocomplete', 'read', passed),
  row('closeRepairRequest', 'POST', '/repair-request/close', 'write', passed),
  row('getTasksReport', 'POST', '/reports/tasks', 'read', copied),
  row('getHelmetReport', 'POST', '/reports/helmet', 'read', copied),
  row('getShiftsReportExport', 'POST', '/reports/shifts', 'file', copied),
  row('getTasksReportExport', 'POST', '/reports/tasks', 'file', copied),
  row('getHelmetReportExport', 'POST', '/reports/helmet', 'file', copied),
  row('getZoneEntranceDataReport', 'POST', '/reports/zone-entrance-data', 'read', copied),
  row('getWorkRequestsReport', 'POST', '/reports/work-requests', 'read', copied),
  row('getWorkRequestsReportExport', 'POST', '/reports/work-requests', 'file', copied),
  row('getRepairRequestsReport', 'POST', '/reports/repair-requests', 'read', copied),
  row('getRepairRequestsReportExport', 'POST', '/reports/repair-requests', 'file', copied),
  row('removeShift', 'POST', '/shifts/delete', 'write', copied),
  row('addUsersToShift', 'POST', '/shifts/add-users', 'write', passed),
  row('retroRejectShift', 'POST', '/shifts/retro-reject', 'write', passed),
  row('retroApproveShifts', 'POST', '/shifts/retro-approve', 'write', passed),
  row('updateShift', 'POST', '/shifts/edit', 'write', passed),
  row('updateShiftDinner', 'POST', '/shifts/update-dinner', 'write', passed),
  row('getMyAdditionalShifts', 'POST', '/shifts/get-my-additional', 'read', { form: 'none', args: [], sent: {} }),
  row('getShiftStatisticUsers', 'POST', '/filters/shift-statistic-users', 'read', passed),
  row('getShiftReportUsers', 'POST', '/filters/shift-report-users', 'read', passed),
  row('getTaskReportUsers', 'POST', '/filters/task-report-users', 'read', passed),
  row('getZoneEntranceDataUsers', 'POST', '/filters/zone-entrance-data-users', 'read', passed),
  row('getIncidentListUsers', 'POST', '/filters/incident-list-users', 'read', passed),
  row('getWorkRequestReportUsers', 'POST', '/filters/work-request-report-users', 'read', passed),
  row('getRepairRequestReportUsers', 'POST', '/filters/repair-request-report-users', 'read', passed),
  row('getShiftsStatistic', 'POST', '/statistic/shifts', 'read', passed),
  row('getShiftsStatisticExport', 'POST', '/statistic/statistic-report', 'file', passed),
  row('createTaskTimelessTemplate', 'POST', '/tasks-timeless-templates/create', 'write', passed),
  row('updateTaskTimelessTemplate', 'POST', '/tasks-timeless-templates/update', 'write', passed),
  row('deleteTaskTimelessTemplate', 'GET', '/tasks-timeless-templates/delete', 'write', wrap([3], { id: 3 })),
  row('retroRejectTask', 'POST', '/tasks/retro-reject', 'write', passed),
  row('getCurrentTask', 'GET', '/tasks/get-current-task', 'read', none),
  row('getCurrentOrNextTask', 'GET', '/tasks/get-next', 'read', none),
  row('unsetIsEveryday', 'GET', '/tasks/unset-is-everyday', 'write', wrap([8], { id: 8 })),
  row('updateTaskTemplate', 'POST', '/tasks-templates/update', 'write', passed),
  row('deleteTaskTemplate', 'GET', '/tasks-templates/delete', 'write', wrap([9], { templateId: 9 })),
  row('getIncidentsList', 'POST', '/incidents/list', 'read', copied),
  row('createUser', 'POST', '/users/create', 'write', passed),
  row('updateUser', 'POST', '/users/update', 'write', passed),
  row('updateProfile', 'POST', '/users/profile-update', 'write', passed),
  row('resetPassword', 'POST', '/users/reset-password', 'write', passed),
  row('getUsers', 'POST', '/users/list', 'read', passed),
  row('fireUser', 'POST', '/users/fire', 'write', wrap([21], { id: 21 })),
  row('recoverUser', 'POST', '/users/recover', 'write', wrap([21], { id: 21 })),
  row('isOnline', 'GET', '/users/is-online', 'read', none),
  row('getWorkRequestsList', 'POST', '/work-requests/list', 'read', passed),
  row('updateWorkRequest', 'POST', '/work-requests/update', 'write', passed),
  row('returnWorkRequest', 'POST', '/work-requests/return', 'write', passed),
  row('approveWorkRequest', 'POST', '/work-requests/approve', 'write', passed),
  row('changeStatusWorkRequest', 'POST', '/work-requests/change-status', 'write', passed),
  row('getWorkRequest', 'GET', '/work-requests/get', 'read', wrap([15], { id: 15 })),
  row('getNotifications', 'GET', '/users/notifications', 'direct', none),
  row('getFiredUsers', 'GET', '/users/list', 'direct', { form: 'none', args: [], sent: { deleted_only: 'true' } }),
];

type AnyMethod = (...args: unknown[]) => Promise<ApiResult>;

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let client: ApiClient;
let request: MockInstance;
let requestFile: MockInstance;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  client = ApiClient.createForTest({ baseURL: server.url, timeout: 0, agent: 'x' });
  request = vi.spyOn(client, 'request');
  requestFile = vi.spyOn(client, 'requestFile');
  server.answers.set('/users/notifications', { status: 200, body: [{ id: '1', date: '1700000000' }] });
  server.answers.set('/users/list', { status: 200, body: [{ id: '2' }] });
});
afterEach(() => {
  server.answers.clear();
  server.seen.length = 0;
});

function call(method: string, args: unknown[]): Promise<ApiResult> {
  return (client as unknown as Record<string, AnyMethod>)[method](...args);
}

describe('endpoint methods', () => {
  it('the client has exactly the methods of the tables', () => {
    expect(new Set(Object.keys(endpointMethods))).toEqual(new Set(rows.map((r) => r.method)));
  });

  it.each(rows.map((r) => [r.label, r] as const))('%s', async (_label, r) => {
    const result = await call(r.method, r.args);

    expect(server.seen).toHaveLength(1);
    const seen = server.seen[0];
    const url = new URL(seen.url, server.url);
    expect(seen.method).toBe(r.verb);
    expect(url.pathname).toBe(r.path);
    const query = Object.fromEntries(url.searchParams);
    if (r.verb === 'GET') {
      // a query carries texts
      const expected = Object.entries((r.sent ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]);
      expect(query).toEqual(Object.fromEntries(expected));
      expect(seen.body).toBe('');
    } else {
      expect(query).toEqual({});
      if (r.sent === undefined) expect(seen.body).toBe('');
      else expect(JSON.parse(seen.body)).toEqual(r.sent);
    }

    const core = r.route === 'file' ? requestFile : request;
    if (r.route === 'direct') {
      expect(request).not.toHaveBeenCalled();
      expect(requestFile).not.toHaveBeenCalled();
      expect(result.kind).toBe('ok');
      return;
    }
    expect(core).toHaveBeenCalledTimes(1);
    const [, , params, cancellable] = core.mock.calls[0];
    if (r.route !== 'file') expect(cancellable).toBe(r.route === 'read');
    if (r.form === 'passed') expect(params).toBe(r.args[0]);
    if (r.form === 'copied') {
      expect(params).not.toBe(r.args[0]);
      expect(params).toEqual(r.args[0]);
    }
    // handed back unchanged
    expect(result).toBe(await core.mock.results[0].value);
  });
});

describe('reads and writes on one path', () => {
  it('a later day load cancels an earlier one; a later answer to an offered shift cancels nothing', async () => {
    server.answers.set('/shifts/list-with-tasks', { status: 200, body: { shifts: [] }, delayMs: 60 });
    server.answers.set('/shifts/additional', { status: 200, body: { ok: 1 }, delayMs: 60 });
    const day = { start_time: '2027-03-01 07:00:00', include_drafts: false };
    const [prefetch, load, accept, refuse] = await Promise.all([
      client.getShiftsList(day),
      client.getShiftsList({ ...day, start_time: '2027-03-02 07:00:00' }),
      client.acceptAdditionalShift(7),
      client.cancelAdditionalShift(8, 'Нет'),
    ]);
    expect([prefetch.kind, load.kind, accept.kind, refuse.kind]).toEqual(['canceled', 'ok', 'ok', 'ok']);
  });
});

describe('methods read straight from the HTTP client', () => {
  it('convert the records of an "ok" answer, and run none of the core callbacks', async () => {
    const onVersion = vi.fn();
    const onForbidden = vi.fn();
    client.setup(onForbidden, onVersion);
    server.answers.set('/users/notifications', { status: 200, body: [{ id: '4', date: 1700000000, text: 'Новая задача' }] });
    expect(await client.getNotifications()).toEqual({ kind: 'ok', data: [{ id: 4, date: 1700000000, text: 'Новая задача' }] });
    server.answers.set('/users/list', { status: 401, body: { name: 'Unauthorized' } });
    expect((await client.getFiredUsers()).kind).toBe('unauthorized');
    expect(onVersion).not.toHaveBeenCalled();
    expect(onForbidden).not.toHaveBeenCalled();
  });

  it.each([
    ['a record that cannot be read', [{ id: 'x', date: 1 }]],
    ['an answer that is no list', { id: 1, date: 1 }],
  ])('%s gives bad data', async (_label, body) => {
    server.answers.set('/users/notifications', { status: 200, body });
    expect(await client.getNotifications()).toEqual({ kind: 'bad-data', msg: 'Неверный запрос', data: body });
  });

  it('an HTTP error becomes a result; no answer fails', async () => {
    server.answers.set('/users/notifications', { status: 404, body: { message: 'нет' } });
    expect(await client.getNotifications()).toEqual({ kind: 'not-found', msg: 'Не найдено', data: { message: 'нет' } });
    server.answers.set('/users/notifications', { mode: 'drop' });
    await expect(client.getNotifications()).rejects.toBeTruthy();
  });
});
