import type { TaskRecord } from '@tovra.qvl/api';

/**
 * The held tasks. A large company holds thousands of them and a pushed
 * change names one, so the records are spread over a fixed number of small
 * buckets by id: changing a record copies its bucket and the short list of
 * buckets, never a map of every task.
 */
export interface TaskCollection {
  /** every held task's id, sorted by `begin_time` as text */
  ids: number[];
  /** the records by bucket (`bucketOf` their id), then by id */
  buckets: TaskBuckets;
}

export type TaskBuckets = Record<number, Record<number, TaskRecord>>;

const BUCKET_MASK = 127;

/** The bucket of an id: its lowest bits, so a negative draft id has one too. */
export const bucketOf = (id: number): number => id & BUCKET_MASK;

/** The held record of an id, if any. */
export function taskRecordOf(collection: TaskCollection, id: number): TaskRecord | undefined {
  return collection.buckets[bucketOf(id)]?.[id];
}

export function holdsTask(collection: TaskCollection, id: number): boolean {
  const bucket = collection.buckets[bucketOf(id)];
  return bucket !== undefined && Object.prototype.hasOwnProperty.call(bucket, id);
}

/** The held records in the order of `ids`. */
export function taskRecordsOf(collection: TaskCollection): TaskRecord[] {
  const records: TaskRecord[] = [];
  for (const id of collection.ids) {
    const record = taskRecordOf(collection, id);
    if (record) records.push(record);
  }
  return records;
}

/** Tasks sorted by `begin_time` as text; a task without one sorts equal to any other. */
export function compareTasks(a: TaskRecord, b: TaskRecord): number {
  if (!a.begin_time || !b.begin_time) return 0;
  return a.begin_time < b.begin_time ? -1 : a.begin_time > b.begin_time ? 1 : 0;
}

function setRecord(collection: TaskCollection, record: TaskRecord): void {
  const key = bucketOf(record.id);
  const bucket = collection.buckets[key];
  if (bucket) bucket[record.id] = record;
  else collection.buckets[key] = { [record.id]: record };
}

function deleteRecord(collection: TaskCollection, id: number): void {
  const key = bucketOf(id);
  const bucket = collection.buckets[key];
  if (!bucket) return;
  delete bucket[id];
  if (Object.keys(bucket).length === 0) delete collection.buckets[key];
}

// The order keeping below is that of the sorted entity collections the tasks
// were kept in before (binary insertion of a few new ones, a stable sort after
// an update), so that ties fall as they always did.

function findInsertIndex(length: number, record: TaskRecord, at: (index: number) => TaskRecord): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareTasks(record, at(middle)) >= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

function mergeSorted(existing: TaskRecord[], incoming: TaskRecord[]): TaskRecord[] {
  const merged: TaskRecord[] = [];
  let index = 0;
  for (const record of incoming) {
    while (index < existing.length && compareTasks(record, existing[index]) >= 0) merged.push(existing[index++]);
    merged.push(record);
  }
  while (index < existing.length) merged.push(existing[index++]);
  return merged;
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/** Puts `ids` in order after records were added or updated. */
function sortIds(collection: TaskCollection, added: number[], updated: number[]): void {
  const current = collection.ids;
  if (added.length === 1 && updated.length === 0) {
    const record = taskRecordOf(collection, added[0]) as TaskRecord;
    // A binary search reads a few held records only.
    const at = findInsertIndex(current.length, record, (index) => taskRecordOf(collection, current[index]) as TaskRecord);
    const ids = [...current];
    ids.splice(at, 0, added[0]);
    collection.ids = ids;
    return;
  }
  let sorted = taskRecordsOf({ ids: current, buckets: collection.buckets });
  if (updated.length > 0) sorted.sort(compareTasks);
  const addedRecords = added.map((id) => taskRecordOf(collection, id) as TaskRecord);
  if (addedRecords.length > 16) sorted = mergeSorted(sorted, [...addedRecords].sort(compareTasks));
  else for (const record of addedRecords) sorted.splice(findInsertIndex(sorted.length, record, (index) => sorted[index]), 0, record);
  const ids = sorted.map((record) => record.id);
  if (!sameIds(ids, current)) collection.ids = ids;
}

/**
 * Merges records in (fields a record lacks keep their held values) and adds
 * the new ones, in place: on a draft, only the buckets of the records named
 * are copied.
 */
export function upsertTaskRecords(collection: TaskCollection, records: readonly TaskRecord[]): void {
  if (records.length === 0) return;
  const added: number[] = [];
  const addedSet = new Set<number>();
  const updated = new Set<number>();
  for (const record of records) {
    const held = taskRecordOf(collection, record.id);
    if (held === undefined) {
      setRecord(collection, record);
      added.push(record.id);
      addedSet.add(record.id);
      continue;
    }
    setRecord(collection, { ...held, ...record });
    if (!addedSet.has(record.id)) updated.add(record.id);
  }
  sortIds(collection, added, [...updated]);
}

/** Removes the records of these ids, in place. */
export function removeTaskRecords(collection: TaskCollection, ids: readonly number[]): void {
  const removed = new Set<number>();
  for (const id of ids) {
    if (!holdsTask(collection, id)) continue;
    deleteRecord(collection, id);
    removed.add(id);
  }
  if (removed.size > 0) collection.ids = collection.ids.filter((id) => !removed.has(id));
}

/** A new collection of these records only, in order. */
export function taskCollectionOf(records: readonly TaskRecord[]): TaskCollection {
  const collection: TaskCollection = { ids: [], buckets: {} };
  upsertTaskRecords(collection, records);
  return collection;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Stored task fields in the form held now: buckets as they are, or the flat
 * map by id that earlier versions stored (`entities`), spread over buckets
 * (a start state written in that form is read the same way).
 * Undefined when they hold a list whose ids are not all records.
 */
export function adoptStoredTasks(fields: Record<string, unknown>): Record<string, unknown> | undefined {
  const { ids } = fields;
  if (ids === undefined && fields.buckets === undefined && fields.entities === undefined) return fields;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number')) return undefined;
  // Only the older form holds `entities`; beside it, buckets are an initial state's empty ones.
  if (isRecord(fields.entities)) {
    const { entities, ...rest } = fields;
    const buckets: TaskBuckets = {};
    for (const id of ids as number[]) {
      const record = entities[String(id)];
      if (!isRecord(record)) return undefined;
      (buckets[bucketOf(id)] ??= {})[id] = record as unknown as TaskRecord;
    }
    return { ...rest, buckets };
  }
  const { buckets } = fields;
  if (!isRecord(buckets) || !Object.values(buckets).every(isRecord)) return undefined;
  const collection = { ids: ids as number[], buckets: buckets as TaskBuckets };
  if (!collection.ids.every((id) => isRecord(taskRecordOf(collection, id)))) return undefined;
  const { entities: _older, ...rest } = fields;
  void _older;
  return rest;
}

const flatMaps = new WeakMap<TaskBuckets, Record<number, TaskRecord>>();

/** Every held record by id in one map, made once per state of the buckets; for code that reads few tasks often, `taskRecordOf` is cheaper. */
export function taskEntitiesOf(collection: TaskCollection): Record<number, TaskRecord> {
  let flat = flatMaps.get(collection.buckets);
  if (!flat) {
    flat = {};
    for (const bucket of Object.values(collection.buckets)) Object.assign(flat, bucket);
    flatMaps.set(collection.buckets, flat);
  }
  return flat;
}
