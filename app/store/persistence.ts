import type { WebStorage } from 'redux-persist';
import { KEY_PREFIX } from 'redux-persist';
import type { KeyValueStore } from '@app/platform/keyValueStore';
import { reportMessage } from '@app/platform/errorReporting';

/** How one persisted slice is kept in the device's key-value store. */
export interface SlicePersistence {
  /** the persist key; the item is stored under "persist:" plus this key */
  key: string;
  /** fields that are neither written nor read back: they start from their initial values */
  transient: readonly string[];
  /** fields kept in items of their own, not in the slice's item (still read from an item of an older form that holds them) */
  storedApart?: readonly string[];
  /**
   * Per-field rules applied to a stored value as it is read back; a rule
   * may keep parts of it aside (`keepAside`, under their own names) instead
   * of bringing them back.
   */
  revive?: Readonly<Record<string, (stored: unknown, keepAside: (name: string, value: unknown) => void) => unknown>>;
  /**
   * Joins the stored slice with what happened to it since start (actions
   * dispatched before its read-back); without it, each stored field replaces
   * the slice's.
   */
  reconcile?: (stored: Record<string, unknown>, sinceStart: Record<string, unknown>) => Record<string, unknown>;
  /**
   * The stored fields in the form the slice holds now, from any form it was
   * ever stored in; undefined when they fit none (the item is then set aside).
   */
  adopt?: (fields: Record<string, unknown>) => Record<string, unknown> | undefined;
}

/**
 * The slice after its read-back: each stored field replaces the slice's,
 * except a field the slice's reducer itself set on this read-back; then the
 * slice's own joining rule, if any.
 */
export function reconcileReadBack<S>(inbound: unknown, original: S, reduced: S, persistence: SlicePersistence): S {
  const before = original as Record<string, unknown>;
  const after = reduced as Record<string, unknown>;
  const merged: Record<string, unknown> = { ...after };
  if (isRecord(inbound)) {
    for (const [key, value] of Object.entries(inbound)) {
      if (key === '_persist' || before[key] !== after[key]) continue;
      merged[key] = value;
    }
  }
  return (persistence.reconcile && isRecord(inbound) ? persistence.reconcile(merged, before) : merged) as S;
}

export function storageKeyOf(persistKey: string): string {
  return `${KEY_PREFIX}${persistKey}`;
}

/** Suffix of the copy kept of an item that could not be understood, before it is overwritten. */
export const UNREADABLE_SUFFIX = ':unreadable';

export class StorageWriteError extends Error {
  readonly keys: string[];
  constructor(keys: string[], cause: unknown) {
    super(`stored state could not be written: ${keys.join(', ')}`, { cause });
    this.name = 'StorageWriteError';
    this.keys = keys;
  }
}

/**
 * The key-value store as the persistence layer sees it, keeping account of
 * every write, so that `settle` can tell when all of them reached the device
 * and whether one failed. An item that could not be read is never
 * overwritten during this run, so a passing fault cannot wipe stored work.
 */
export interface GuardedStorage {
  /** handed to the persistence layer; its writes never reject, their failures are kept */
  readonly storage: WebStorage;
  /** reads one item; a failed read holds the item back from writes and yields nothing */
  read(storageKey: string): Promise<string | null>;
  /** keeps a copy of an item that could not be understood beside it (or under `asideKey`) */
  setAside(storageKey: string, text: string, reason?: string, asideKey?: string): Promise<void>;
  /** whether the latest write of an item failed */
  hasFailed(storageKey: string): boolean;
  /** whether an item could not be read in this run, so it is neither written nor removed */
  isHeld(storageKey: string): boolean;
  /** holds each write of an item until `until` resolves (another item must land first); it fails when `until` rejects */
  writeAfter(storageKey: string, until: () => Promise<void>): void;
  /** resolves once every write so far has landed; rejects when an item's latest write failed, after one retry */
  settle(): Promise<void>;
  /** notes the stored text a value was read back from, so that writing the value back does not serialize it again */
  noteReadBack(value: unknown, text: string): void;
  /** notes an item's text and the field texts it was read from */
  noteReadItem(storageKey: string, fields: Record<string, unknown>, text: string): void;
  /**
   * The persistence layer's serializer for one item: a value still as it was
   * read back yields the text it came from, and an item all of whose fields
   * are as read yields the item's text; anything else is serialized.
   */
  serializerFor(storageKey: string): (value: unknown) => string;
}

function attempt(operation: () => Promise<void>): Promise<void> {
  return new Promise<void>((resolve) => resolve(operation()));
}

export function createGuardedStorage(base: KeyValueStore): GuardedStorage {
  const inFlight = new Set<Promise<void>>();
  const writeCount = new Map<string, number>();
  const failed = new Map<string, { value: string; error: unknown }>();
  const held = new Set<string>();
  // The persistence layer writes each slice back right after reading it; the text read tells when that write changes nothing.
  const readTexts = new Map<string, string>();
  // Values still as read back, with their texts: state is never changed in place, so the same object has the same text.
  const readBackTexts = new WeakMap<object, string>();
  const readItems = new Map<string, { fields: Record<string, unknown>; text: string }>();
  const writesAfter = new Map<string, () => Promise<void>>();

  function itemAsRead(storageKey: string, value: Record<string, unknown>): string | undefined {
    const read = readItems.get(storageKey);
    if (!read) return undefined;
    const keys = Object.keys(value);
    if (keys.length !== Object.keys(read.fields).length) return undefined;
    return keys.every((key) => typeof value[key] === 'string' && value[key] === read.fields[key]) ? read.text : undefined;
  }

  function write(key: string, value: string): Promise<void> {
    const count = (writeCount.get(key) ?? 0) + 1;
    writeCount.set(key, count);
    const isLatest = () => writeCount.get(key) === count;
    const unchanged = readTexts.get(key) === value;
    readTexts.delete(key);
    const outcome = held.has(key)
      ? Promise.reject(new Error(`the stored item ${key} could not be read, so it is not overwritten`))
      : unchanged
        ? Promise.resolve()
        : attempt(async () => {
            await writesAfter.get(key)?.();
            await base.setItem(key, value);
          });
    const tracked: Promise<void> = outcome
      .then(
        () => {
          if (isLatest()) failed.delete(key);
        },
        (error: unknown) => {
          if (!isLatest()) return;
          if (!failed.has(key)) reportMessage(`stored state could not be written: ${key}`);
          failed.set(key, { value, error });
        },
      )
      .finally(() => inFlight.delete(tracked));
    inFlight.add(tracked);
    return tracked;
  }

  async function drain(): Promise<void> {
    while (inFlight.size > 0) await Promise.all([...inFlight]);
  }

  return {
    storage: {
      getItem: (key) => base.getItem(key),
      setItem: write,
      removeItem: (key) =>
        held.has(key) ? Promise.reject(new Error(`the stored item ${key} could not be read, so it is not removed`)) : base.removeItem(key),
    },

    async read(storageKey) {
      try {
        const text = await base.getItem(storageKey);
        if (text) readTexts.set(storageKey, text);
        return text;
      } catch {
        held.add(storageKey);
        reportMessage(`stored state could not be read: ${storageKey}`);
        return null;
      }
    },

    async setAside(storageKey, text, reason = 'stored state could not be understood and was set aside', asideKey = storageKey + UNREADABLE_SUFFIX) {
      reportMessage(`${reason}: ${asideKey === storageKey + UNREADABLE_SUFFIX ? storageKey : asideKey}`);
      try {
        await base.setItem(asideKey, text);
      } catch {
        held.add(storageKey);
      }
    },

    hasFailed(storageKey) {
      return failed.has(storageKey);
    },

    isHeld(storageKey) {
      return held.has(storageKey);
    },

    writeAfter(storageKey, until) {
      writesAfter.set(storageKey, until);
    },

    noteReadBack(value, text) {
      if (value !== null && typeof value === 'object') readBackTexts.set(value, text);
    },

    noteReadItem(storageKey, fields, text) {
      readItems.set(storageKey, { fields, text });
    },

    serializerFor(storageKey) {
      return (value) => {
        if (value === null || typeof value !== 'object') return JSON.stringify(value);
        const known = readBackTexts.get(value) ?? (isRecord(value) ? itemAsRead(storageKey, value) : undefined);
        return known ?? JSON.stringify(value);
      };
    },

    async settle() {
      await drain();
      for (const [key, { value }] of [...failed]) void write(key, value);
      await drain();
      if (failed.size > 0) {
        const [first] = failed.values();
        throw new StorageWriteError([...failed.keys()], first.error);
      }
    },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isEntityCollection(value: Record<string, unknown>): boolean {
  return 'ids' in value && 'entities' in value;
}

/**
 * Whether a stored value has the form of the slice's own: lists where it
 * holds lists, records where it holds records (down through the fields it
 * knows), and in an entity collection every listed id a record. Plain values
 * are not checked: the server's own records vary there.
 */
export function fitsShape(stored: unknown, initial: unknown): boolean {
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (!isRecord(initial)) return true;
  if (!isRecord(stored)) return false;
  // a collection kept in items of its own is missing from the slice's item
  if (isEntityCollection(initial) && (stored.ids !== undefined || stored.entities !== undefined)) {
    const { ids, entities } = stored;
    if (!Array.isArray(ids) || !isRecord(entities)) return false;
    if (!ids.every((id) => (typeof id === 'number' || typeof id === 'string') && isRecord(entities[String(id)]))) return false;
  }
  return Object.keys(initial).every((key) => stored[key] === undefined || fitsShape(stored[key], initial[key]));
}

/**
 * One slice as stored, field by field, less its transient fields; nothing
 * when there is no item. A damaged item, or a damaged field, is kept aside
 * before the slice goes on with what could be read. A slice whose stored
 * form does not fit its `initial` state starts from that state, its item
 * kept aside and reported.
 */
export async function readStoredSlice(
  guarded: GuardedStorage,
  persistence: SlicePersistence,
  initial?: Record<string, unknown>,
): Promise<Record<string, unknown> | undefined> {
  const storageKey = storageKeyOf(persistence.key);
  const text = await guarded.read(storageKey);
  if (!text) return undefined;
  let fields: unknown;
  try {
    fields = JSON.parse(text);
  } catch {
    fields = undefined;
  }
  if (!isRecord(fields)) {
    await guarded.setAside(storageKey, text);
    return undefined;
  }
  const parsed: Record<string, unknown> = {};
  let damaged = false;
  for (const [field, serialized] of Object.entries(fields)) {
    if (field === '_persist' || persistence.transient.includes(field)) continue;
    try {
      if (typeof serialized !== 'string') throw new Error('not a stored field');
      parsed[field] = JSON.parse(serialized) as unknown;
      guarded.noteReadBack(parsed[field], serialized);
    } catch {
      damaged = true;
    }
  }
  const adopted = persistence.adopt ? persistence.adopt(parsed) : parsed;
  if (!adopted || (initial && !fitsShape(adopted, initial))) {
    await guarded.setAside(storageKey, text, 'stored state of the wrong shape was set aside');
    return undefined;
  }
  const asides: Array<{ name: string; value: unknown }> = [];
  const state: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(adopted)) {
    const revive = persistence.revive?.[field];
    try {
      state[field] = revive ? revive(value, (name, part) => asides.push({ name, value: part })) : value;
    } catch {
      damaged = true;
    }
  }
  if (damaged) await guarded.setAside(storageKey, text);
  else guarded.noteReadItem(storageKey, fields, text);
  for (const { name, value } of asides) {
    await guarded.setAside(storageKey, JSON.stringify(value), 'a stored journal of the wrong shape was set aside', `${storageKey}:${name}`);
  }
  return state;
}
