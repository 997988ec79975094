// The monthly shift report of the statistics screen.
import { visibleUserIds } from '../demo/access';
import { companyDate, parseUtc } from '../demo/time';
import { badRequest } from '../http/errors';
import { asFields, readInt, readIntList, readText } from '../http/read';
import { post, type Router } from '../http/router';
import { done, sessionOp, type Operation } from './context';

/**
 * Serves as the default and as the allowed list: any other name is dropped, so each column kept
 * has a cell to read.
 */
const ALL_COLUMNS = ['date', 'begin_time', 'end_time', 'checkin', 'checkout'];

/**
 * Narrows the visible users first, then takes their shifts within the period, sorts them and cuts
 * out one page.
 */
const shiftsReport: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const from = parseUtc(fields.begin_date);
  const to = parseUtc(fields.end_date);
  if (!from || !to) return badRequest('Необходимо указать период');
  const visible = visibleUserIds(ctx.company, ctx.user);
  // A list that is missing or unreadable counts as empty, and an empty list sets no restriction.
  // Visibility still applies to whatever is asked.
  const asked = readIntList(fields.users_ids) ?? [];
  const departments = readIntList(fields.department_ids) ?? [];
  const kinds = readIntList(fields.working_shifts_ids) ?? [];
  const professions = readIntList(fields.professions_ids) ?? [];
  const search = (readText(fields.search) ?? '').trim().toLowerCase();
  const users = ctx.company.users.filter((user) =>
    visible.has(user.id) &&
    (asked.length === 0 || asked.includes(user.id)) &&
    (departments.length === 0 || user.department_ids.some((id) => departments.includes(id))) &&
    (professions.length === 0 || professions.includes(user.profession_id)) &&
    (search === '' || `${user.lastname} ${user.firstname} ${user.middlename}`.toLowerCase().includes(search)));
  const userIds = new Set(users.map((user) => user.id));
  // `filter` makes a new array, so the sort leaves the company's own order alone.
  const shifts = ctx.company.shifts
    .filter((shift) => {
      const start = parseUtc(shift.start_time) as Date;
      // `Number` lets a type held as text compare like a number. Both ends of the period are
      // included.
      return userIds.has(shift.user_id) && shift.deleted === 0 && !shift.is_draft && Number(shift.type) !== 1 && Number(shift.type) !== 3 &&
        (kinds.length === 0 || kinds.includes(shift.working_shift_id)) && from <= start && start <= to;
    })
    .sort((a, b) => a.start_time.localeCompare(b.start_time));
  // The caller's order is kept; an empty list leaves just the two ids.
  const columns = (Array.isArray(fields.columns) ? fields.columns : ALL_COLUMNS).filter((name): name is string => ALL_COLUMNS.includes(name as string));
  const limit = Math.max(1, readInt(fields.limit) ?? 100);
  const page = Math.max(1, readInt(fields.page) ?? 1);
  // Limit 3 and page 2 give `slice(3, 6)`; a page past the end gives no rows.
  const rows = shifts.slice((page - 1) * limit, page * limit).map((shift) => {
    // The start is stored in UTC, so near midnight the company date can differ from the date in
    // `begin_time`.
    const cells: Record<string, unknown> = {
      date: companyDate(parseUtc(shift.start_time) as Date, ctx.company.options.time_zone),
      begin_time: shift.start_time,
      end_time: shift.end_time,
      checkin: shift.check_in_time,
      checkout: shift.check_out_time,
    };
    return { id: shift.id, user_id: shift.user_id, ...Object.fromEntries(columns.map((name) => [name, cells[name]])) };
  });
  // Counted before paging, so the caller can work out the number of pages.
  return done({ data: rows, totalCount: shifts.length });
};

export function registerReportRoutes(router: Router): void {
  post(router, '/reports/shifts', sessionOp(shiftsReport));
}
