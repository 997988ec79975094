// Converters for the two answers that are read straight from the HTTP client
// (notifications and fired users). A value that cannot be read throws, so the
// caller can report bad data instead of passing on a wrong number.

type RawRecord = Record<string, unknown>;

function isRecord(value: unknown): value is RawRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asRecord(value: unknown, what: string): RawRecord {
  if (!isRecord(value)) throw new TypeError(`${what}: not a record`);
  return value;
}

/** A whole number from a number or a numeric text; anything else throws. */
export function readWholeNumber(value: unknown, field: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  throw new TypeError(`${field}: not a whole number`);
}

function readOptionalWholeNumber(value: unknown, field: string): number {
  return value === undefined || value === null || value === '' ? 0 : readWholeNumber(value, field);
}

export interface ConvertedNotification {
  id: number;
  date: number;
  [field: string]: unknown;
}

export function convertNotification(raw: unknown): ConvertedNotification {
  const record = asRecord(raw, 'notification');
  return { ...record, id: readWholeNumber(record.id, 'id'), date: readWholeNumber(record.date, 'date') };
}

/** A profession or department reduced to what the user lists show. */
export interface NamedRef {
  _id: unknown;
  id: number;
  name: unknown;
}

function reduceRef(value: unknown, field: string): NamedRef {
  const ref = asRecord(value, field);
  return { _id: ref._id, id: readWholeNumber(ref.id, `${field}.id`), name: ref.name };
}

function reduceOptionalRef(value: unknown, field: string): NamedRef | null {
  return value === undefined || value === null ? null : reduceRef(value, field);
}

export interface ConvertedUser {
  id: number;
  category: number;
  schedule_template_id: number;
  profession: NamedRef | null;
  department: NamedRef | null;
  departments: NamedRef[];
  profession_id?: unknown;
  department_id?: unknown;
  /** the first value of the server's role record */
  role?: unknown;
  [field: string]: unknown;
}

export function convertUser(raw: unknown): ConvertedUser {
  const record = asRecord(raw, 'user');
  const profession = reduceOptionalRef(record.profession, 'profession');
  const department = reduceOptionalRef(record.department, 'department');
  const departments = Array.isArray(record.departments)
    ? record.departments.map((entry, index) => reduceRef(entry, `departments[${index}]`))
    : [];
  const user: ConvertedUser = {
    ...record,
    id: readWholeNumber(record.id, 'id'),
    category: readOptionalWholeNumber(record.category, 'category'),
    schedule_template_id: readOptionalWholeNumber(record.schedule_template_id, 'schedule_template_id'),
    profession,
    department,
    departments,
  };
  if (profession) user.profession_id = profession.id;
  if (department) user.department_id = department.id;
  if (isRecord(record.role)) user.role = Object.values(record.role)[0];
  return user;
}

/** Converts every record of a list answer; throws when the answer is no list or a record can't be read. */
export function convertList<T>(answer: unknown, convert: (raw: unknown) => T): T[] {
  if (!Array.isArray(answer)) throw new TypeError('answer: not a list');
  return answer.map(convert);
}

/** A working-shift kind as the camel-case lists show it. */
export interface ConvertedWorkingShift {
  id: number;
  name: unknown;
  beginTime: unknown;
  endTime: unknown;
  icon: unknown;
}

export function convertWorkingShift(raw: unknown): ConvertedWorkingShift {
  const record = asRecord(raw, 'working shift');
  return { id: readWholeNumber(record.id, 'id'), name: record.name, beginTime: record.begin_time, endTime: record.end_time, icon: record.icon };
}

const camelKey = (key: string): string => key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());

/** The record's own fields under camel-case names (one level). */
function camelCased(record: RawRecord): RawRecord {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [camelKey(key), value]));
}

export interface ShiftSplit {
  /** the shift without its tasks, camel-cased, `id` a whole number */
  shift: RawRecord & { id: number };
  tasks: RawRecord[];
}

/** Splits a shift that carries its tasks into its summary and its camel-case tasks. */
export function splitShiftWithTasks(raw: unknown): ShiftSplit {
  const { tasks, ...shift } = asRecord(raw, 'shift');
  const list = tasks === undefined || tasks === null ? [] : tasks;
  if (!Array.isArray(list)) throw new TypeError('shift.tasks: not a list');
  return {
    shift: { ...camelCased(shift), id: readWholeNumber(shift.id, 'id') },
    tasks: list.map((task, index) => camelCased(asRecord(task, `tasks[${index}]`))),
  };
}

/** Gathers the splits of a list of shifts into one list of shifts and one of tasks, in order. */
export function foldShiftsWithTasks(answer: unknown): { shifts: ShiftSplit['shift'][]; tasks: RawRecord[] } {
  return convertList(answer, splitShiftWithTasks).reduce<{ shifts: ShiftSplit['shift'][]; tasks: RawRecord[] }>(
    (folded, split) => ({ shifts: [...folded.shifts, split.shift], tasks: [...folded.tasks, ...split.tasks] }),
    { shifts: [], tasks: [] },
  );
}
