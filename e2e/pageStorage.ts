// Reads the app's key-value store (IndexedDB "kodru", store "entries") inside the page.
import type { Page } from 'playwright-core';

/** One stored item's text, or null when the page holds none under that key. */
export function readStoredItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (wanted) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('kodru', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('entries', 'readonly').objectStore('entries').get(wanted);
          read.onsuccess = () => {
            open.result.close();
            resolve(typeof read.result === 'string' ? read.result : null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** The journals of the app's stored offline item, as the page holds them now. */
export async function storedJournals<T = unknown>(page: Page): Promise<T[]> {
  const item = await readStoredItem(page, 'persist:offline');
  return item ? (JSON.parse((JSON.parse(item) as { journals?: string }).journals ?? '[]') as T[]) : [];
}

/**
 * Writes the items into the app's key-value store inside the page, as the
 * store writes them; with `replaceAll`, the page then holds only these.
 */
export function writeStoredItems(page: Page, items: Record<string, string>, options: { replaceAll?: boolean } = {}): Promise<void> {
  return page.evaluate(
    ({ all, replaceAll }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kodru', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('entries', 'readwrite');
          const entries = transaction.objectStore('entries');
          if (replaceAll) entries.clear();
          for (const [key, value] of Object.entries(all)) entries.put(value, key);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { all: items, replaceAll: options.replaceAll ?? false },
  );
}

/** The shifts of the stored parts that the shifts' index names, as the page holds them now. */
export async function storedShifts<T extends { id: number } = { id: number }>(page: Page): Promise<T[]> {
  const index = await readStoredItem(page, 'persist:schedule:shifts');
  const shifts: T[] = [];
  for (const part of index ? (JSON.parse(index) as { parts: string[] }).parts : []) {
    const item = await readStoredItem(page, `persist:schedule:shifts:${part}`);
    if (item) shifts.push(...(JSON.parse(item) as T[]));
  }
  return shifts;
}
