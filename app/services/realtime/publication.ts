import { reportMessage } from '@app/platform/errorReporting';
import { readId, readWireRecord, type WireReader } from '@app/utils/wireRecords';

// A publication is data from the wire: it reaches a reducer only in the shape
// that reducer expects, with every id (and every reference to another
// record) a number.

export const MESSAGE_TYPES = [
  'notifications',
  'users',
  'professions',
  'departments',
  'scheduleTemplates',
  'zones',
  'roles',
  'bluetoothGadgets',
  'workingShifts',
  'tasks',
  'shifts',
  'companies',
  'tasksTimeless',
  'retrospectiveCalendar',
] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

export const CRUD_ACTIONS = ['create', 'update', 'remove'] as const;
export type CrudAction = (typeof CRUD_ACTIONS)[number];

/** The payload form a receiving action takes. */
export type PayloadKind = 'upsert' | 'add' | 'update' | 'remove' | 'companies';

export interface SocketMessage {
  type: string;
  action: string;
  payload: unknown;
}

type Kinds = Record<CrudAction, PayloadKind>;
const ENTITY: Kinds = { create: 'upsert', update: 'upsert', remove: 'remove' };

/** The payload form of each type and action; "retrospectiveCalendar" only reloads. */
export const PAYLOAD_KINDS: Record<Exclude<MessageType, 'retrospectiveCalendar'>, Kinds> = {
  notifications: { create: 'add', update: 'upsert', remove: 'remove' },
  users: { create: 'upsert', update: 'update', remove: 'remove' },
  professions: ENTITY,
  departments: ENTITY,
  scheduleTemplates: ENTITY,
  zones: ENTITY,
  roles: ENTITY,
  bluetoothGadgets: ENTITY,
  workingShifts: ENTITY,
  tasks: ENTITY,
  shifts: ENTITY,
  companies: { create: 'companies', update: 'companies', remove: 'companies' },
  tasksTimeless: ENTITY,
};

export type Id = number;
export type EntityRecord = Record<string, unknown> & { id: Id };
export interface EntityChange {
  id: Id;
  changes: Record<string, unknown>;
}

export type CheckedPayload =
  | { kind: 'upsert' | 'add'; payload: EntityRecord[] }
  | { kind: 'update'; payload: EntityChange[] }
  | { kind: 'remove'; payload: Id[] }
  | { kind: 'companies'; payload: Record<string, unknown>[] };

export type CheckedPublication =
  /** no table entry: left alone */
  | { outcome: 'ignored' }
  | { outcome: 'reload' }
  | ({ outcome: 'dispatch'; type: Exclude<MessageType, 'retrospectiveCalendar'>; action: CrudAction } & CheckedPayload)
  /** a table entry, but the payload has not its shape */
  | { outcome: 'dropped'; type: MessageType; action: CrudAction };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function everyOrNone<T>(items: unknown[], read: (item: unknown) => T | undefined): T[] | undefined {
  const out: T[] = [];
  for (const item of items) {
    const value = read(item);
    if (value === undefined) return undefined;
    out.push(value);
  }
  return out;
}

/** A timeless task whose executor tasks all read well, theirs converted too. */
function readTimelessRecord(item: unknown): EntityRecord | undefined {
  const record = readWireRecord(item);
  if (!record || !Array.isArray(record.tasks)) return record;
  const tasks = everyOrNone(record.tasks, readWireRecord);
  return tasks && { ...record, tasks };
}

function readChange(item: unknown): EntityChange | undefined {
  if (!isObject(item) || !isObject(item.changes)) return undefined;
  const id = readId(item.id);
  return id === undefined ? undefined : { id, changes: item.changes };
}

/** The payload in its kind's shape, ids as numbers; undefined when it has not that shape. */
export function checkPayload(kind: PayloadKind, payload: unknown, readRecord: WireReader<EntityRecord> = readWireRecord): CheckedPayload | undefined {
  if (!Array.isArray(payload)) return undefined;
  switch (kind) {
    case 'upsert':
    case 'add': {
      const records = everyOrNone(payload, readRecord);
      return records && { kind, payload: records };
    }
    case 'update': {
      const changes = everyOrNone(payload, readChange);
      return changes && { kind, payload: changes };
    }
    case 'remove': {
      const ids = everyOrNone(payload, readId);
      return ids && { kind, payload: ids };
    }
    case 'companies':
      // An empty list goes on: the options action itself refuses it.
      return payload.every(isObject) ? { kind, payload: payload as Record<string, unknown>[] } : undefined;
  }
}

const isMessageType = (value: unknown): value is MessageType => MESSAGE_TYPES.includes(value as MessageType);
const isCrudAction = (value: unknown): value is CrudAction => CRUD_ACTIONS.includes(value as CrudAction);

/** What the channel's data asks for, checked; pure. */
export function checkPublication(data: unknown): CheckedPublication {
  if (!isObject(data) || !isMessageType(data.type)) return { outcome: 'ignored' };
  const { type, action } = data;
  if (type === 'retrospectiveCalendar') return { outcome: 'reload' };
  if (!isCrudAction(action)) return { outcome: 'ignored' };
  const checked = checkPayload(PAYLOAD_KINDS[type][action], data.payload, type === 'tasksTimeless' ? readTimelessRecord : readWireRecord);
  return checked ? { outcome: 'dispatch', type, action, ...checked } : { outcome: 'dropped', type, action };
}

/** As `checkPublication`, reporting a dropped one by its type and action only: the payload may hold anything. */
export function acceptPublication(data: unknown, report: (message: string) => void = reportMessage): CheckedPublication {
  const checked = checkPublication(data);
  if (checked.outcome === 'dropped') report(`Real-time message dropped: malformed payload of ${checked.type} ${checked.action}`);
  return checked;
}
