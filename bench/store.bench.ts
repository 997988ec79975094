// Benchmark of the store's read-back: a large persisted store read into a
// fresh store, against the floor of reading the same stored texts and
// JSON-parsing them alone; then the cost of ordinary dispatches on that state.
// Run: npx tsx bench/store.bench.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import type { KeyValueStore } from '@app/platform/keyValueStore';
import type { SecureStore } from '@app/platform/secureStore';
import { median, ms, print } from './report';

register('./nodeResolve.mjs', import.meta.url);

// Imported after the resolver is in place: the store reaches react-native through the navigation handle.
const { largeStoreState } = await import('./fixtures');
const { createAppStore } = await import('@app/store/store');
const { setServerAvailability } = await import('@app/store/offline/slice');
const { upsertWorkers } = await import('@app/store/workers/slice');

const RUNS = 9;
/** one frame: a development build's dispatch on a large company's state must fit in it */
const DEV_GOAL_MS = 16;
const WARM_UP = 2;
const DISPATCHES = 200;

/**
 * One object serves as either kind of store. The map is exposed so that the benchmark can seed it
 * and measure its texts directly, and a missing key reads as null.
 */
function memoryStore(): KeyValueStore & SecureStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/**
 * The run reports its own duration, so it can leave work outside its measurement. The warm-up
 * results are dropped, and the runs go strictly one after another so that they don't compete for
 * the thread.
 */
async function repeat(run: () => Promise<number>): Promise<number> {
  for (let i = 0; i < WARM_UP; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await run());
  return median(times);
}

const storage = memoryStore();
const secureStore = memoryStore();
secureStore.items.set('token', 'bench-token');

const fixture = largeStoreState();
const filled = createAppStore({ storage, secureStore, preloadedState: fixture, checks: false });
await filled.ready;
// The flush must finish before the keys are listed: everything below reads what this store has
// written to storage, not the fixture itself.
await filled.flush();

const keys = [...storage.items.keys()];
/**
 * Counts UTF-16 code units, which is what a string's length gives, so the figure printed is
 * characters and not bytes.
 */
const storedChars = keys.reduce((sum, key) => sum + (storage.items.get(key)?.length ?? 0), 0);
const filledState = filled.store.getState();
print('Stored state');
print(`  ${filledState.tasks.ids.length} tasks, ${filledState.workers.ids.length} workers, ${filledState.schedule.ids.length} shifts,`);
print(`  ${filledState.offline.journals.reduce((n, j) => n + j.entries.length, 0)} journal entries in ${filledState.offline.journals.length} journals`);
print(`  ${keys.length} items, ${(storedChars / 1e6).toFixed(1)} million characters`);

/**
 * Parses in two levels, as the texts are nested: '{"a":"[1,2]"}' first gives an object whose field
 * is the string "[1,2]", and that string is then parsed into a list. The keys are awaited one by
 * one, so this is a sequential floor.
 */
async function floor(): Promise<number> {
  const start = performance.now();
  for (const key of keys) {
    const text = await storage.getItem(key);
    const fields = JSON.parse(text ?? '{}') as unknown;
    // a slice's fields are JSON texts; the shifts' parts are plain lists
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) continue;
    for (const value of Object.values(fields)) if (typeof value === 'string') JSON.parse(value);
  }
  return performance.now() - start;
}

const writeBackTimes: number[] = [];

/**
 * Returns only the time until ready, which repeat turns into a median; the write-back time goes
 * into writeBackTimes on the side. Awaiting the flush also keeps this store's writes from running
 * into the next run's measurement.
 */
async function readBack(checks: boolean): Promise<number> {
  const start = performance.now();
  const app = createAppStore({ storage, secureStore, checks });
  await app.ready;
  const elapsed = performance.now() - start;
  // The persistence layer writes every slice back once after its read-back; timed on its own.
  const writeStart = performance.now();
  await app.flush();
  writeBackTimes.push(performance.now() - writeStart);
  return elapsed;
}

const floorMs = await repeat(floor);
const readBackMs = await repeat(() => readBack(false));

print(`\nRead-back (median of ${RUNS} runs)`);
print(`  floor: read the texts and JSON-parse them   ${ms(floorMs)}`);
print(`  read back into a fresh store               ${ms(readBackMs)}`);
print(`  ratio                                      ${(readBackMs / floorMs).toFixed(2)}x (goal: within 2x)`);
print(`  then the write-back of the slices read     ${ms(median(writeBackTimes))}`);

/**
 * Measures means over a batch, since a single dispatch may be too short to time well. The last two
 * figures are single samples that also include the flush.
 */
async function dispatchCosts(checks: boolean) {
  const dispatches = checks ? 50 : DISPATCHES;
  // Their slow-check warnings would drown the report.
  const warn = console.warn;
  console.warn = () => undefined;
  try {
    const app = createAppStore({ storage, secureStore, checks });
    await app.ready;
    // Lets the write-back that follows a read-back finish first, or it would be charged to the
    // dispatches timed below.
    await app.flush();
    const { store } = app;
    const worker = store.getState().workers.entities[store.getState().workers.ids[0]];

    let start = performance.now();
    // Alternates the value so that consecutive dispatches never repeat it. Both batch sizes are
    // even, so the last one sends false, and the single timed dispatch of true further down is
    // again a change.
    for (let i = 0; i < dispatches; i += 1) store.dispatch(setServerAvailability(i % 2 === 0));
    const small = (performance.now() - start) / dispatches;

    start = performance.now();
    // Spreads the worker captured before the loop, so each dispatch carries a new record that
    // differs from the last in online. The batch ends on 1, which makes the later upsert with 0 a
    // change too.
    for (let i = 0; i < dispatches; i += 1) store.dispatch(upsertWorkers([{ ...worker, online: i % 2 }]));
    const upsert = (performance.now() - start) / dispatches;

    // Empties the writes queued by the two batches, so that the next figure covers one dispatch
    // and its own write.
    await app.flush();
    start = performance.now();
    store.dispatch(setServerAvailability(true));
    await app.flush();
    const smallWrite = performance.now() - start;

    start = performance.now();
    store.dispatch(upsertWorkers([{ ...worker, online: 0 }]));
    await app.flush();
    const upsertWrite = performance.now() - start;
    return { small, upsert, smallWrite, upsertWrite, dispatches };
  } finally {
    // In finally, so that a failing dispatch can't leave console.warn silenced for the rest of the
    // process.
    console.warn = warn;
  }
}

let met = true;
for (const checks of [false, true]) {
  const costs = await dispatchCosts(checks);
  // A value of 4 ms prints a ratio of 0.250 against the 16 ms goal. Without the checks the suffix
  // is empty, because that pass has no goal.
  const against = (value: number) => (checks ? ` (goal: under ${DEV_GOAL_MS} ms; ratio ${(value / DEV_GOAL_MS).toFixed(3)})` : '');
  print(`\nOne dispatch on that state, ${checks ? 'with the development checks' : 'as in the release build (no development checks)'}`);
  print(`  offline/setServerAvailability              ${ms(costs.small)} (mean of ${costs.dispatches})${against(costs.small)}`);
  print(`  workers/upsertWorkers, one record          ${ms(costs.upsert)} (mean of ${costs.dispatches})${against(costs.upsert)}`);
  print(`  the first, until its write has landed      ${ms(costs.smallWrite)}`);
  print(`  the second, until its write has landed     ${ms(costs.upsertWrite)}`);
  // Assigned in the pass with checks alone; the release-like figures are printed for information
  // and can't fail the run.
  if (checks) met = costs.small < DEV_GOAL_MS && costs.upsert < DEV_GOAL_MS;
}
// Keeps an earlier miss, as &&= assigns only while met is still true. With a floor of 100 ms, the
// read-back may take up to 200 ms.
met &&= readBackMs <= 2 * floorMs;
print(`  ${met ? 'goals met' : 'GOAL MISSED'}`);
if (!met) process.exitCode = 1;
