// Benchmark of the executor picker's search: the eligible workers of a large
// company with the name filter, recomputed on each keystroke, against a plain
// loop that filters the same list.
// Run: npx tsx bench/taskForm.bench.ts
import { existsSync } from 'node:fs';
import Module, { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import type { KeyValueStore } from '@app/platform/keyValueStore';
import type { SecureStore } from '@app/platform/secureStore';

register('./nodeResolve.mjs', import.meta.url);
// The workers' selectors reach the kit's vector icons: their CommonJS build is the native one, so take the web one as the app does.
const WEB_BUILDS: Record<string, string> = { 'react-native': 'react-native-web', 'react-native-svg': 'react-native-svg/lib/commonjs/ReactNativeSVG.web.js' };
const cjs = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
/**
 * Keeps the original function, which the replacement calls for the actual lookup. The patch has to
 * be in place before the imports below, because a module that is already loaded isn't resolved
 * again.
 */
const resolveFilename = cjs._resolveFilename;
cjs._resolveFilename = (request, ...rest) => {
  // Swaps whole package names first, and any other request passes through unchanged.
  const found = resolveFilename(WEB_BUILDS[request] ?? request, ...rest);
  const web = found.replace(/\.js$/, '.web.js');
  // Within react-native-svg a file such as Shape.js gives way to Shape.web.js when that exists on
  // disk. A path without a .js ending leaves web equal to found and is returned as it is, and the
  // disk is asked only after the two cheaper tests.
  return found.includes('react-native-svg') && web !== found && existsSync(web) ? web : found;
};

const { makeShifts, makeWorkers, seededRandom, largeStoreState } = await import('./fixtures');
const { createAppStore } = await import('@app/store/store');
const { selectEligibleWorkers, selectFilteredEligibleWorkers } = await import('@app/store/newTask/selectors');
const { setNameFilter } = await import('@app/store/newTask/slice');
const { scheduleAdapter } = await import('@app/store/schedule/slice');
const { workersAdapter } = await import('@app/store/workers/slice');

const USERS = 5000;
const SHIFTS = 10000;
/**
 * Types a name letter by letter and deletes it again, down to the empty filter. The 12 texts over
 * 30 rounds give 360 samples for each side.
 */
const KEYSTROKES = ['и', 'ив', 'ива', 'иван', 'ивано', 'иванов', 'ивано', 'иван', 'ива', 'ив', 'и', ''];
const ROUNDS = 30;
const LIMIT_MS = 3;

function memoryStore(): KeyValueStore & SecureStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

const print = (line = '') => void process.stdout.write(`${line}\n`);
/**
 * With an even count this takes the upper of the two middle values: index 180 of 360.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const random = seededRandom(5000);
const size = { workers: USERS, departments: 30, professions: 60, zones: 200 };
const workers = makeWorkers(size, random);
const shifts = makeShifts(workers, '2026-12-31', 3, random).slice(0, SHIFTS);
/**
 * Prefers a shift that starts on the selected day with working shift 1, and falls back to the
 * first shift if there is none.
 */
const selected = shifts.find((shift) => shift.start_time.startsWith('2027-01-01') && shift.working_shift_id === 1) ?? shifts[0];
const base = largeStoreState({ size, tasks: 10, journalEntries: 0 });
/**
 * The workers and shifts made above replace those of the base state, so that the selected schedule
 * id belongs to a shift in the store. The profile's department ids run from 1 to 30, matching the
 * department count in size.
 */
const app = createAppStore({
  storage: memoryStore(),
  secureStore: memoryStore(),
  checks: false,
  preloadedState: {
    ...base,
    auth: undefined,
    profile: { ...base.profile!, department_ids: Array.from({ length: 30 }, (_, index) => index + 1) },
    workers: { ...workersAdapter.setAll(workersAdapter.getInitialState(), workers), checkedIds: [], isFetching: false, userId: 1 },
    schedule: {
      ...scheduleAdapter.setAll(scheduleAdapter.getInitialState(), shifts),
      selectedDay: '2027-01-01', selectedScheduleId: selected.id, userId: 1, pending: 0, loaded: true, error: null, isShiftRejectModalVisible: false, rejectComment: '',
    },
  },
});
// Reading the state before this point could catch it ahead of the read-back.
await app.ready;
// the read-back sets the selected day to the device's today; keep the fixture's
const state0 = app.store.getState();
/**
 * Taken once, outside the timers; the plain loop then starts from a finished list and pays for the
 * filtering alone.
 */
const eligible = selectEligibleWorkers(state0);
print('Executor picker search');
print(`  ${USERS} users, ${shifts.length} shifts, ${eligible.length} eligible on the selected day (${state0.schedule.selectedDay})`);

/**
 * Counts the matches without building a list. The empty needle is tested first, which spares
 * lowercasing each name when everyone is kept anyway.
 */
function plainFilter(text: string): number {
  const needle = text.toLowerCase();
  let kept = 0;
  for (const worker of eligible) if (needle === '' || worker.lastname.toLowerCase().includes(needle)) kept += 1;
  return kept;
}

const picker: number[] = [];
const plain: number[] = [];
/**
 * The picker's count is added and the loop's subtracted for each text, so the total stays 0 while
 * they agree. Any other total proves that they differed for at least one keystroke.
 */
let check = 0;
for (let round = 0; round < ROUNDS; round += 1) {
  for (const text of KEYSTROKES) {
    // a keystroke never finds an earlier result of its text: the filter runs each time
    selectFilteredEligibleWorkers.clearCache();
    // The selector remembers at two levels, by its arguments and by the results of its input
    // selectors. Clearing the outer cache alone would let this inner one answer for an unchanged
    // filter text.
    selectFilteredEligibleWorkers.memoizedResultFunc.clearCache();
    let start = performance.now();
    // The dispatch is inside the timer, so the picker's figure covers the whole store update and
    // not just the filter.
    app.store.dispatch(setNameFilter(text));
    check += selectFilteredEligibleWorkers(app.store.getState()).length;
    picker.push(performance.now() - start);
    start = performance.now();
    check -= plainFilter(text);
    plain.push(performance.now() - start);
  }
}
const pickerMs = median(picker);
const plainMs = median(plain);
// The lower bound on the divisor keeps the ratio finite if the clock reads no elapsed time for the
// loop.
print(`  keystroke: ${pickerMs.toFixed(3)} ms (limit ${LIMIT_MS} ms), plain loop ${plainMs.toFixed(3)} ms, ratio ${(pickerMs / Math.max(plainMs, 1e-6)).toFixed(2)}`);
if (check !== 0) throw new Error('the picker and the plain loop kept different workers');
/**
 * The extra 0.05 ms keeps timer noise from deciding when the loop is very fast: a loop of 0.4 ms
 * allows 0.85 ms. For a loop of 2 ms the fixed 3 ms limit is the tighter one.
 */
const ok = pickerMs < LIMIT_MS && pickerMs <= 2 * plainMs + 0.05;
print(ok ? '  within the limits' : '  OUTSIDE THE LIMITS');
if (!ok) process.exitCode = 1;
