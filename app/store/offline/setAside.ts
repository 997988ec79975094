// Journal data kept on the device apart from the slice: journals of the wrong
// form found at read-back, and the entries a user removed from a journal the
// server refused. Never sent, never dropped; one index item names them all,
// so that whatever keeps photo files alive can find what they name.
import type { KeyValueStore } from '@app/platform/keyValueStore';
import { storageKeyOf } from '@app/store/persistence';

/** The item that lists the keys of every set-aside item. */
export const SET_ASIDE_INDEX_ITEM = storageKeyOf('offline:setAside');

/** The key of a set-aside item of the offline slice, by its own name ("journal:<uid>", "removed:<uid>:<time>"). */
export const setAsideKeyOf = (name: string): string => `${storageKeyOf('offline')}:${name}`;

export interface SetAsideStore {
  /** writes one item and names it in the index (the index first: it may name an item that is missing, never miss one) */
  keep(name: string, value: unknown): Promise<void>;
  /** names items already written by someone else (the read-back's set-aside journals) */
  index(names: string[]): Promise<void>;
  /** every set-aside item that can be read, parsed (read from the device once, then kept up in memory); one that cannot is skipped */
  readAll(): Promise<unknown[]>;
}

function parsedList(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

export function createSetAsideStore(storage: KeyValueStore): SetAsideStore {
  // One index write at a time, so that two keeps never lose each other's key.
  let queue: Promise<unknown> = Promise.resolve();
  let known: unknown[] | undefined;
  const keptHere: unknown[] = [];
  const addKeys = (keys: string[]): Promise<void> => {
    const next = queue.then(async () => {
      const listed = parsedList(await storage.getItem(SET_ASIDE_INDEX_ITEM));
      const missing = keys.filter((key) => !listed.includes(key));
      if (missing.length > 0) await storage.setItem(SET_ASIDE_INDEX_ITEM, JSON.stringify([...listed, ...missing]));
    });
    queue = next.catch(() => undefined);
    return next;
  };
  return {
    async keep(name, value) {
      const key = setAsideKeyOf(name);
      // known at once, so that nothing it names is taken while it is being written
      keptHere.push(value);
      await addKeys([key]);
      await storage.setItem(key, JSON.stringify(value));
    },
    async index(names) {
      if (names.length > 0) await addKeys(names.map(setAsideKeyOf));
    },
    async readAll() {
      if (known) return [...known, ...keptHere];
      const values: unknown[] = [];
      for (const key of parsedList(await storage.getItem(SET_ASIDE_INDEX_ITEM))) {
        try {
          const text = await storage.getItem(key);
          if (text !== null) values.push(JSON.parse(text));
        } catch {
          // an item that cannot be read names nothing we can see
        }
      }
      known ??= values;
      return [...known, ...keptHere];
    },
  };
}
