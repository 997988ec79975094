import { reportMessage } from '@app/platform/errorReporting';

// Records from the wire (a load's answer, a real-time message) reach the
// reducers only with their ids as numbers: the server sometimes sends an id
// as a numeric text, and a text id never matches the number it stands for.

export type WireId = number;
export type WireRecord = Record<string, unknown> & { id: WireId };

const NUMERIC_TEXT = /^-?\d{1,15}$/;

/** An integer, or a numeric text taken as its number; else undefined. */
export function readId(value: unknown): WireId | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

export const isWireObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields that name another record; a numeric text in one becomes its number, any other value stays. */
const REFERENCE_FIELDS = [
  'user_id',
  'shift_id',
  'task_id',
  'parent_id',
  'author_id',
  'donor_id',
  'department_id',
  'type_id',
  'role_id',
  'profession_id',
  'working_shift_id',
  'timeless_task_id',
  'work_request_id',
  'repair_request_id',
] as const;

/** A record with a readable id, its id and references as numbers; undefined for anything else. */
export function readWireRecord(value: unknown): WireRecord | undefined {
  if (!isWireObject(value)) return undefined;
  const id = readId(value.id);
  if (id === undefined) return undefined;
  let record: WireRecord | undefined;
  for (const field of REFERENCE_FIELDS) {
    const held = value[field];
    if (typeof held !== 'string') continue;
    const reference = readId(held);
    if (reference === undefined) continue;
    record ??= { ...value, id };
    record[field] = reference;
  }
  // The record itself when nothing needed changing, so an untouched answer stays as it came.
  return record ?? (value.id === id ? (value as WireRecord) : { ...value, id });
}

/** Reads one list element; undefined drops it. */
export type WireReader<T> = (value: unknown) => T | undefined;

/**
 * Counts what a boundary check left out, so one load reports its dropped
 * records once, however many lists they came from.
 */
export interface DropCount {
  dropped: number;
}

/** The elements of a list that read well; a value that is no list gives none. */
export function keepWellFormed<T>(list: unknown, count: DropCount, read: WireReader<T>): T[] {
  if (!Array.isArray(list)) return [];
  const kept: T[] = [];
  for (const item of list) {
    const value = read(item);
    if (value === undefined) count.dropped += 1;
    else kept.push(value);
  }
  return kept;
}

/** A record with nested records under `field` (a timeless task's executor tasks), those read and kept as well. */
export function readWithNested(field: string, count: DropCount): WireReader<WireRecord> {
  return (value) => {
    const record = readWireRecord(value);
    if (!record || !Array.isArray(record[field])) return record;
    return { ...record, [field]: keepWellFormed(record[field], count, readWireRecord) };
  };
}

/** One error report for a load that left records out, naming the load and the count only: the records may hold anything. */
export function reportDropped(name: string, count: DropCount, report: (message: string) => void = reportMessage): void {
  if (count.dropped > 0) report(`${name}: ${count.dropped} malformed records dropped`);
}
