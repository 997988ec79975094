import type { GuardedStorage } from '@app/store/persistence';
import type { ScheduleShift } from './slice';

// A large company's schedule is tens of thousands of shifts: kept in one item,
// every start parsed all of them before the day could show, and every change
// of one shift wrote all of them again. They are kept in parts instead: the
// signed-in user's own shifts, and everyone else's by the UTC day they start.
// A start reads the own part and the days around today; the rest follows once
// the day is drawn.

/** The list of the stored parts, written after the parts it names. */
export const SHIFTS_INDEX_ITEM = 'persist:schedule:shifts';
const PART_ITEM_PREFIX = `${SHIFTS_INDEX_ITEM}:`;
/** The part of the signed-in user's own shifts, whatever their day. */
export const OWN_PART = 'own';
/** The part of shifts without a readable start. */
const UNDATED_PART = 'undated';
/** Days on either side of today whose parts are read before the gate opens (wider than any time zone's offset). */
export const FIRST_DAYS_AROUND_TODAY = 7;

const DAY_MS = 24 * 60 * 60 * 1000;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}/;

export function partItem(part: string): string {
  return PART_ITEM_PREFIX + part;
}

export function partOf(shift: ScheduleShift, ownUserId: number | undefined): string {
  if (ownUserId !== undefined && shift.user_id === ownUserId) return OWN_PART;
  const start = typeof shift.start_time === 'string' ? shift.start_time : '';
  return ISO_DAY.test(start) ? start.slice(0, 10) : UNDATED_PART;
}

function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Whether a part is read before the gate opens on `today` (the device's UTC day, "YYYY-MM-DD"). */
export function isReadFirst(part: string, today: string): boolean {
  if (!ISO_DAY.test(part)) return true;
  return part >= shiftDay(today, -FIRST_DAYS_AROUND_TODAY) && part <= shiftDay(today, FIRST_DAYS_AROUND_TODAY);
}

export function deviceUtcDay(): string {
  return new Date().toISOString().slice(0, 10);
}

/** The slice's shifts by part, each part in the slice's order, parts in the order first met. */
export function splitIntoParts(
  ids: readonly number[],
  entities: Readonly<Record<number, ScheduleShift | undefined>>,
  ownUserId: number | undefined,
): Map<string, ScheduleShift[]> {
  const parts = new Map<string, ScheduleShift[]>();
  for (const id of ids) {
    const shift = entities[id];
    if (!shift) continue;
    const part = partOf(shift, ownUserId);
    const list = parts.get(part);
    if (list) list.push(shift);
    else parts.set(part, [shift]);
  }
  return parts;
}

function parseIndex(text: string): string[] | undefined {
  try {
    const index = JSON.parse(text) as { parts?: unknown };
    const parts = index?.parts;
    return Array.isArray(parts) && parts.every((part) => typeof part === 'string') ? parts : undefined;
  } catch {
    return undefined;
  }
}

function parsePart(text: string): ScheduleShift[] | undefined {
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return undefined;
    return list.every((shift) => shift !== null && typeof shift === 'object' && typeof (shift as { id?: unknown }).id === 'number')
      ? (list as ScheduleShift[])
      : undefined;
  } catch {
    return undefined;
  }
}

const sameList = <T>(a: readonly T[] | undefined, b: readonly T[]): boolean =>
  a !== undefined && a.length === b.length && a.every((item, index) => item === b[index]);

/** What the writer needs of the schedule slice. */
export interface ShiftsToStore {
  ids: readonly number[];
  entities: Readonly<Record<number, ScheduleShift | undefined>>;
  userId?: number;
  /** parts read later are not in the slice yet: nothing is written until they are */
  shiftsReadLater?: boolean;
}

export interface StoredShifts {
  /**
   * The shifts of the parts read before the gate opens (all of them unless
   * `later`); undefined when no parts are stored. `later` tells whether other
   * parts wait for `readLater`.
   */
  readFirst(defer: boolean): Promise<{ shifts: ScheduleShift[]; later: boolean } | undefined>;
  /** the stored slice held its shifts in its own item (the older form): all of them are written in parts; called before `readFirst` */
  adoptOlderForm(): void;
  /** the shifts of the parts not read at start; each part is read once */
  readLater(): Promise<ScheduleShift[]>;
  /** the shifts as read back, which the stored parts hold: the slice holding them needs no write */
  noteHeld(schedule: ShiftsToStore): void;
  /** the slice as it is now: parts that changed are written */
  note(schedule: ShiftsToStore): void;
  /** resolves when the writes of what was noted so far were handed to the storage */
  flush(): Promise<void>;
  /**
   * Resolves once the stored parts hold the slice's shifts, so the slice's own
   * item may be written without them; rejects when their write failed.
   */
  partsInPlace(): Promise<void>;
}

export function createStoredShifts(guarded: GuardedStorage): StoredShifts {
  const written = new Map<string, readonly ScheduleShift[]>();
  let storedIndex: string[] = [];
  const later = new Set<string>();
  let latest: ShiftsToStore | undefined;
  let writtenFrom: ShiftsToStore | undefined;
  let queue: Promise<void> = Promise.resolve();
  let queued = false;
  let olderForm = false;
  // The index could not be read: which parts exist is unknown, so none is written over in this run.
  let frozen = false;
  let inPlace = false;
  let attempted: () => void = () => undefined;
  const firstAttempt = new Promise<void>((resolve) => {
    attempted = resolve;
  });

  // A part named by the index that could not be read: the first write then tidies the parts.
  let partMissing = false;

  async function readPart(part: string): Promise<ScheduleShift[]> {
    const key = partItem(part);
    const text = await guarded.read(key);
    if (!text) {
      partMissing = true;
      return [];
    }
    const list = parsePart(text);
    if (!list) {
      partMissing = true;
      await guarded.setAside(key, text);
      return [];
    }
    written.set(part, list);
    return list;
  }

  async function write(): Promise<void> {
    try {
      await writeLatest();
    } finally {
      attempted();
    }
  }

  async function writeLatest(): Promise<void> {
    queued = false;
    const schedule = latest;
    if (!schedule || schedule.shiftsReadLater || frozen) return;
    if (writtenFrom && writtenFrom.ids === schedule.ids && writtenFrom.entities === schedule.entities && writtenFrom.userId === schedule.userId) return;
    writtenFrom = schedule;
    const parts = splitIntoParts(schedule.ids, schedule.entities, schedule.userId);
    const changed = [...parts].filter(([part, list]) => !sameList(written.get(part), list));
    await Promise.all(changed.map(([part, list]) => guarded.storage.setItem(partItem(part), JSON.stringify(list))));
    const landed = changed.filter(([part]) => !guarded.hasFailed(partItem(part)));
    for (const [part, list] of landed) written.set(part, list);
    // The index names only parts that landed; a part that did not is written again with the next change.
    if (landed.length < changed.length) {
      writtenFrom = undefined;
      return;
    }
    // A part that could not be read stays named, so that a later start reads it again.
    const unread = storedIndex.filter((part) => !parts.has(part) && guarded.isHeld(partItem(part)));
    const index = [...parts.keys(), ...unread];
    if (olderForm || !sameList(storedIndex, index)) {
      await guarded.storage.setItem(SHIFTS_INDEX_ITEM, JSON.stringify({ parts: index }));
      if (guarded.hasFailed(SHIFTS_INDEX_ITEM)) {
        writtenFrom = undefined;
        return;
      }
      olderForm = false;
    }
    const gone = [...new Set([...storedIndex, ...written.keys()])].filter((part) => !index.includes(part));
    storedIndex = index;
    inPlace = true;
    for (const part of gone) {
      written.delete(part);
      // a part left behind is named by no index, and never read
      await guarded.storage.removeItem(partItem(part)).catch(() => undefined);
    }
  }

  return {
    partsInPlace() {
      return (inPlace ? Promise.resolve() : firstAttempt.then(() => queue)).then(() => {
        if (!inPlace) throw new Error('the shifts could not be written in parts, so the schedule is not written without them');
      });
    },

    async readFirst(defer) {
      const text = await guarded.read(SHIFTS_INDEX_ITEM);
      const index = text ? parseIndex(text) : undefined;
      if (text && !index) await guarded.setAside(SHIFTS_INDEX_ITEM, text);
      if (index) storedIndex = index;
      frozen = !olderForm && guarded.isHeld(SHIFTS_INDEX_ITEM);
      // The older form's own item holds the shifts: parts left by a start cut short are written over.
      if (olderForm) return undefined;
      inPlace = true;
      if (!index) return undefined;
      const today = deviceUtcDay();
      const first = defer ? index.filter((part) => isReadFirst(part, today)) : index;
      for (const part of index) if (!first.includes(part)) later.add(part);
      const lists = await Promise.all(first.map(readPart));
      return { shifts: lists.flat(), later: later.size > 0 };
    },

    adoptOlderForm() {
      olderForm = true;
    },

    async readLater() {
      const parts = [...later];
      later.clear();
      const lists = await Promise.all(parts.map(readPart));
      return lists.flat();
    },

    noteHeld(schedule) {
      if (!partMissing) writtenFrom = schedule;
    },

    note(schedule) {
      // Noted after every action: a slice left as it was queues nothing.
      if (schedule === latest) return;
      latest = schedule;
      if (schedule.shiftsReadLater || queued) return;
      queued = true;
      queue = queue.then(write, write);
    },

    flush() {
      return queue;
    },
  };
}
