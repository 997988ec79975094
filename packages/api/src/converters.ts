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
