// Writes the large company's persisted items, as the store stores them, to a
// JSON file: { "<storage key>": "<stored text>", ... }. The browser test of the
// key-value store loads them into the page's storage.
// Run: npx tsx bench/largeItems.ts <output file>
import { writeFileSync } from 'node:fs';
import { register } from 'node:module';
import type { KeyValueStore } from '@app/platform/keyValueStore';

register('./nodeResolve.mjs', import.meta.url);

const { largeStoreState } = await import('./fixtures');
const { createAppStore } = await import('@app/store/store');
const { setServerAvailability } = await import('@app/store/offline/slice');

const output = process.argv[2];
if (!output) throw new Error('usage: tsx bench/largeItems.ts <output file>');

const items = new Map<string, string>();
const memory: KeyValueStore = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => void items.set(key, value),
  removeItem: async (key) => void items.delete(key),
};
const app = createAppStore({ storage: memory, secureStore: memory, checks: false, preloadedState: largeStoreState() });
await app.ready;
// A change of one slice has the persistence write every slice once.
app.store.dispatch(setServerAvailability(false));
app.store.dispatch(setServerAvailability(true));
await app.flush();
writeFileSync(output, JSON.stringify(Object.fromEntries([...items].filter(([key]) => key.startsWith('persist:')))));
const size = [...items.values()].reduce((sum, text) => sum + text.length, 0);
console.warn(`${items.size} items, ${(size / 1e6).toFixed(1)} million characters`);
