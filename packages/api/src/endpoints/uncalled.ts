// The rest of the server's surface: methods that no operation of the app calls.
import type { ApiClient } from '../client';
import { convertList, convertNotification, convertUser, type ConvertedNotification, type ConvertedUser } from '../converters';
import { getGeneralApiProblem, type ApiResult } from '../result';
import type { OpenRecord } from '../types';
import { copied, exportFile, none, passedOn, READ, WRITE, wrapped } from './build';

/**
 * Reads a list straight from the HTTP client, without the request core's
 * cancellation and callbacks. Every HTTP answer becomes a result; only a
 * missing answer fails. A record that cannot be read makes the result bad data.
 */
async function readListDirectly<T>(client: ApiClient, url: string, convert: (raw: unknown) => T): Promise<ApiResult<T[]>> {
  // By default axios rejects on statuses outside 2xx; accepting every status lets a 404 or 500
  // reach the check below as an ordinary answer. A lost connection still rejects, and nothing here
  // catches it, so callers must handle a rejected promise too. Only 200 counts as success: a 204
  // also goes to the problem table and, having no row of its own there, falls to its default.
  const answer = await client.http.get(url, { validateStatus: () => true });
  // By status, not status text: HTTP/2 answers carry no status text.
  if (answer.status !== 200) return getGeneralApiProblem(answer) as ApiResult<T[]>;
  // The request stays outside this block, so that a network failure is not reported as bad data;
  // only errors thrown during conversion are caught.
  try {
    // If the conversion throws for one record, the whole list is given up, and no partly converted
    // list is returned.
    return { kind: 'ok', data: convertList(answer.data, convert) };
  } catch {
    // The 400 is not the server's status, which was 200 here; it selects the 'bad-data' row of the
    // table. The result's `data` is then the raw body rather than a T[], which is why the cast is
    // needed and why callers must look at `kind` before using `data`.
    return getGeneralApiProblem({ status: 400, data: answer.data }) as ApiResult<T[]>;
  }
}

/**
 * This group is spread last in the index, so a name repeated here would win over the same name in
 * any other group. The HTTP verb does not tell whether a call changes data: deleteTaskTemplate and
 * unsetIsEveryday use 'get' yet are marked WRITE, while many 'post' entries are READ. Choose the
 * mark by what the call does. Export entries can share a path with the plain report:
 * getTasksReport and getTasksReportExport both post to '/reports/tasks'.
 */
export const uncalledEndpoints = {
  getCommonMapData: passedOn<OpenRecord>('post', '/geo-position/common-map', READ),
  getShiftGeo: wrapped<[shiftId: number]>('get', '/geo-position/shift-geo', ['shiftId'], READ),
  getRepairRequestsList: passedOn<OpenRecord>('post', '/repair-request/list', READ),
  repairRequestAutocomplete: passedOn<OpenRecord>('post', '/repair-request/autocomplete', READ),
  closeRepairRequest: passedOn<OpenRecord>('post', '/repair-request/close', WRITE),
  getTasksReport: copied<OpenRecord>('post', '/reports/tasks', READ),
  getHelmetReport: copied<OpenRecord>('post', '/reports/helmet', READ),
  getShiftsReportExport: exportFile<OpenRecord>('post', '/reports/shifts', 'copied'),
  getTasksReportExport: exportFile<OpenRecord>('post', '/reports/tasks', 'copied'),
  getHelmetReportExport: exportFile<OpenRecord>('post', '/reports/helmet', 'copied'),
  getZoneEntranceDataReport: copied<OpenRecord>('post', '/reports/zone-entrance-data', READ),
  getWorkRequestsReport: copied<OpenRecord>('post', '/reports/work-requests', READ),
  getWorkRequestsReportExport: exportFile<OpenRecord>('post', '/reports/work-requests', 'copied'),
  getRepairRequestsReport: copied<OpenRecord>('post', '/reports/repair-requests', READ),
  getRepairRequestsReportExport: exportFile<OpenRecord>('post', '/reports/repair-requests', 'copied'),
  removeShift: copied<OpenRecord>('post', '/shifts/delete', WRITE),
  addUsersToShift: passedOn<OpenRecord>('post', '/shifts/add-users', WRITE),
  retroRejectShift: passedOn<OpenRecord>('post', '/shifts/retro-reject', WRITE),
  retroApproveShifts: passedOn<OpenRecord>('post', '/shifts/retro-approve', WRITE),
  updateShift: passedOn<OpenRecord>('post', '/shifts/edit', WRITE),
  updateShiftDinner: passedOn<OpenRecord>('post', '/shifts/update-dinner', WRITE),
  // Takes no arguments but still posts an empty object as its body, calling the client's `request`
  // itself instead of using a builder.
  getMyAdditionalShifts(this: ApiClient): Promise<ApiResult> {
    return this.request('post', '/shifts/get-my-additional', {}, READ);
  },
  getShiftStatisticUsers: passedOn<OpenRecord>('post', '/filters/shift-statistic-users', READ),
  getShiftReportUsers: passedOn<OpenRecord>('post', '/filters/shift-report-users', READ),
  getTaskReportUsers: passedOn<OpenRecord>('post', '/filters/task-report-users', READ),
  getZoneEntranceDataUsers: passedOn<OpenRecord>('post', '/filters/zone-entrance-data-users', READ),
  getIncidentListUsers: passedOn<OpenRecord>('post', '/filters/incident-list-users', READ),
  getWorkRequestReportUsers: passedOn<OpenRecord>('post', '/filters/work-request-report-users', READ),
  getRepairRequestReportUsers: passedOn<OpenRecord>('post', '/filters/repair-request-report-users', READ),
  getShiftsStatistic: passedOn<OpenRecord>('post', '/statistic/shifts', READ),
  getShiftsStatisticExport: exportFile<OpenRecord>('post', '/statistic/statistic-report', 'passedOn'),
  createTaskTimelessTemplate: passedOn<OpenRecord>('post', '/tasks-timeless-templates/create', WRITE),
  updateTaskTimelessTemplate: passedOn<OpenRecord>('post', '/tasks-timeless-templates/update', WRITE),
  deleteTaskTimelessTemplate: wrapped<[id: number]>('get', '/tasks-timeless-templates/delete', ['id'], WRITE),
  retroRejectTask: passedOn<OpenRecord>('post', '/tasks/retro-reject', WRITE),
  getCurrentTask: none('get', '/tasks/get-current-task', READ),
  getCurrentOrNextTask: none('get', '/tasks/get-next', READ),
  unsetIsEveryday: wrapped<[id: number]>('get', '/tasks/unset-is-everyday', ['id'], WRITE),
  updateTaskTemplate: passedOn<OpenRecord>('post', '/tasks-templates/update', WRITE),
  deleteTaskTemplate: wrapped<[templateId: number]>('get', '/tasks-templates/delete', ['templateId'], WRITE),
  getIncidentsList: copied<OpenRecord>('post', '/incidents/list', READ),
  createUser: passedOn<OpenRecord>('post', '/users/create', WRITE),
  updateUser: passedOn<OpenRecord>('post', '/users/update', WRITE),
  updateProfile: passedOn<OpenRecord>('post', '/users/profile-update', WRITE),
  resetPassword: passedOn<OpenRecord>('post', '/users/reset-password', WRITE),
  getUsers: passedOn<OpenRecord>('post', '/users/list', READ),
  fireUser: wrapped<[id: number]>('post', '/users/fire', ['id'], WRITE),
  recoverUser: wrapped<[id: number]>('post', '/users/recover', ['id'], WRITE),
  isOnline: none('get', '/users/is-online', READ),
  getWorkRequestsList: passedOn<OpenRecord>('post', '/work-requests/list', READ),
  updateWorkRequest: passedOn<OpenRecord>('post', '/work-requests/update', WRITE),
  returnWorkRequest: passedOn<OpenRecord>('post', '/work-requests/return', WRITE),
  approveWorkRequest: passedOn<OpenRecord>('post', '/work-requests/approve', WRITE),
  changeStatusWorkRequest: passedOn<OpenRecord>('post', '/work-requests/change-status', WRITE),
  getWorkRequest: wrapped<[id: number]>('get', '/work-requests/get', ['id'], READ),
  // Bypasses `request`, so a missing answer rejects the promise instead of giving a result with a
  // `kind`. Other answers follow the shared path: 200 is converted record by record, anything else
  // becomes a problem result.
  getNotifications(this: ApiClient): Promise<ApiResult<ConvertedNotification[]>> {
    return readListDirectly(this, '/users/notifications', convertNotification);
  },
  // Uses the same '/users/list' path as getUsers, but as a GET with the filter fixed in the query
  // string, where getUsers posts a filter body. Unlike getUsers, it returns converted users. It
  // shares the direct reader with getNotifications, including the rejection when no answer comes.
  getFiredUsers(this: ApiClient): Promise<ApiResult<ConvertedUser[]>> {
    return readListDirectly(this, '/users/list?deleted_only=true', convertUser);
  },
};
