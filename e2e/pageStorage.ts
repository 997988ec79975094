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
