// Benchmark of the offline journal: recording one entry offline, until it is
// on the device, with 10 to 10,000 entries already in the journal; then the
// sync of a 10,000-entry journal with 50 photos to the stand-in server,
// against posting the same photos and the same journal to it directly, once
// as it is and once with 10 entries whose calls got no answer, which the sync
// reads back from the server first.
// Run: npx tsx bench/journal.bench.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import type { KeyValueStore } from '@app/platform/keyValueStore';
import type { SecureStore } from '@app/platform/secureStore';
import { median, ms, print } from './report';

// Static imports are evaluated before this call, so those above are limited to node modules, the
// local report helper and types, which vanish at run time. An app module imported up there would
// be resolved without the hooks.
register('./nodeResolve.mjs', import.meta.url);

// Imported after the resolver is in place: the store reaches react-native through the navigation handle.
const { Api, EJournalActionName, EJournalState } = await import('@tovra.qvl/api');
const { createAppStore } = await import('@app/store/store');
const { registerJournalStorage } = await import('@app/store/offline');
const { initialOfflineState } = await import('@app/store/offline/slice');
const { initialProfileState } = await import('@app/store/profile/slice');
const { initialAuthState } = await import('@app/store/auth/slice');
const { scheduleSlice } = await import('@app/store/schedule/slice');
const { setNetworkService } = await import('@app/platform/network');
const { setErrorReporter, createMemoryReporter } = await import('@app/platform/errorReporting');
const { setAlertService } = await import('@app/platform/alert');
const { runJournaledOperation, sendLocationOperation, sendJournals } = await import('@app/store/offline/journal');
const { getUserAgent } = await import('@app/platform/agent');
const { startStandInServer } = await import('@server/standIn');

/**
 * The dynamic imports above bring in values only; these type queries add the types without loading
 * anything at run time.
 */
type JournalEntry = import('@tovra.qvl/api').JournalEntry;
type OfflineJournal = import('@app/store/offline').OfflineJournal;

const RUNS = 9;
/**
 * Runs made and thrown away at the start of each measurement, so that code still being compiled
 * does not weigh on the median. They come on top of the counted runs: 2 + 9 = 11 passes.
 */
const WARM_UP = 2;
const SYNC_RUNS = 9;

/**
 * Each call has its own Map, so the two stores of one app share nothing and every new app starts
 * with empty storage.
 */
function memoryStore(): KeyValueStore & SecureStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    // A device's store copies what it writes: a text linked from parts is made whole here, as it would be there.
    setItem: async (key, value) => {
      value.charCodeAt(value.length - 1);
      items.set(key, value);
    },
    removeItem: async (key) => void items.delete(key),
  };
}

setErrorReporter(createMemoryReporter(false));
setAlertService({ alert: () => undefined });
/**
 * Read again at every `fetch` below. It stays false while recording is measured, and syncedOnce
 * turns it on for good, so the recording loop has to run before the first sync.
 */
let connected = false;
setNetworkService({
  fetch: async () => ({ isConnected: connected, type: connected ? 'wifi' : 'none', cellularGeneration: null }),
  // Never calls a listener, so a change of `connected` is seen only by code that asks through
  // `fetch`.
  subscribe: () => () => undefined,
});

const DATE = '2024-05-15 09:30:00';
/**
 * The position moves a little with `i`, so no two entries are alike. Shift 0 matches the journal
 * of journalOf and the selected shift of journalStore.
 */
const locationEntry = (i: number): JournalEntry => ({
  action: EJournalActionName.SEND_LOCATION,
  date: DATE,
  args: { lng: 37.6 + i / 1e5, lat: 55.7 + i / 1e5, accuracy: 12, shiftId: 0 },
  XAgent: getUserAgent(),
});
/**
 * Builds a new `images` array on every call, which matters because postedDirectly replaces its
 * elements in place.
 */
const photoEntry = (i: number): JournalEntry => ({
  action: EJournalActionName.COMMENT_TASK,
  date: DATE,
  args: { id: 1013, comment: `фото ${i}`, images: [{ path: `file:///DCIM/IMG_${i}.jpg`, caption: `фото ${i}` }], lat: 55.7, lng: 37.6 },
  XAgent: getUserAgent(),
});

/**
 * The shift, user and domain repeat what journalStore puts into the schedule, profile and auth
 * slices; recordingTimes expects new entries to land in this very journal.
 */
function journalOf(entries: JournalEntry[]): OfflineJournal {
  return { uid: 'bench'.padEnd(64, 'x'), date: DATE, entries, state: EJournalState.OPEN, shiftId: 0, userId: 1, domain: 'demo' };
}

async function journalStore(entries: JournalEntry[], checks: boolean) {
  const app = createAppStore({
    storage: memoryStore(),
    secureStore: memoryStore(),
    checks,
    preloadedState: {
      auth: { ...initialAuthState, domain: 'demo' },
      profile: { ...initialProfileState, id: 1 },
      schedule: { ...scheduleSlice.getInitialState(), selectedScheduleId: 0 },
      offline: { ...initialOfflineState, journals: [journalOf(entries)], isServerAllowedOnline: false },
    },
  });
  // Waiting for start-up and the flush here keeps that work out of the times the callers measure,
  // as their clocks start only after this function returns.
  await app.ready;
  await app.flush();
  // Repeated for each new store, because every recording case and every sync pass builds its own
  // app.
  registerJournalStorage(app);
  return app;
}

const fix = { coords: { latitude: 55.75, longitude: 37.62, accuracy: 9 }, timestamp: 0 };

async function recordingTimes(held: number, checks: boolean): Promise<number> {
  const app = await journalStore(Array.from({ length: held }, (_, i) => locationEntry(i)), checks);
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    const start = performance.now();
    // The operation may reject while there is no connection, and that is not what is measured
    // here. The entry count after the loop is what shows that each call did record.
    await runJournaledOperation(app.store, sendLocationOperation(0, async () => fix)).catch(() => undefined);
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  const entries = app.store.getState().offline.journals[0].entries.length;
  // Every pass, warm-up included, must have added exactly one entry: starting from 10, 21 are
  // expected. A lost entry would otherwise show up as a fast time.
  if (entries !== held + WARM_UP + RUNS) throw new Error(`expected ${held + WARM_UP + RUNS} entries, found ${entries}`);
  return median(times);
}

const RECORDING_GOAL_MS = 5;
/**
 * Starts at infinity, so the goal counts as missed if the 10,000-entry case without checks is ever
 * dropped from the loop.
 */
let recordingAt10k = Number.POSITIVE_INFINITY;
print('Recording one entry offline, until it is on the device (median of 9)');
const warn = console.warn;
for (const checks of [false, true]) {
  // The development checks' slow-check warnings would drown the report.
  console.warn = () => undefined;
  print(`  ${checks ? 'with the development checks' : 'as in the release build (no development checks)'}`);
  for (const held of [10, 100, 1000, 10000]) {
    const time = await recordingTimes(held, checks);
    if (held === 10000 && !checks) recordingAt10k = time;
    print(`    journal of ${String(held).padStart(5)} entries   ${ms(time, 2).padStart(9)}${held === 10000 && !checks ? `   (goal: under ${RECORDING_GOAL_MS} ms; ratio ${(time / RECORDING_GOAL_MS).toFixed(2)})` : ''}`);
  }
  console.warn = warn;
}

// The sync against the stand-in server.
// 40 kB that start as a JPEG does: the stand-in keeps image bytes only
const PHOTO = new Uint8Array(40_000).map((_, i) => (i * 31) & 0xff);
// Overwrites the first four bytes in place, so the size stays at 40,000 bytes.
PHOTO.set([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The clock stands at the same moment as `DATE`, so the age of the entries does not depend on the
 * day the benchmark is run.
 */
const server = await startStandInServer({ clock: () => new Date('2024-05-15T09:30:00Z'), controls: true });
Api.setUrl(server.url);
// The photo paths in the entries name no real files, so every upload gets the same bytes.
// postedDirectly sends the same array, which keeps the amount of data equal on both sides.
Api.uploadBodyLoader = async (file) => new Blob([PHOTO], { type: file.type });

/**
 * Both measured functions call this after resetting the server and before starting their clock, so
 * no pass relies on an earlier token and signing in is not timed.
 */
async function signIn(): Promise<string> {
  const answer = await fetch(`${server.url}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'worker', password: 'worker1', domain: 'demo', fcm_token: '', mobile_version: '2.34.5' }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** 10,000 entries: position reports and 50 problem reports with a photo each, spread through the journal. */
const SYNC_ENTRIES = 10_000;
/**
 * Indexes 100, 300 and so on to 9900 are photo entries, 50 in all. The report prints that number
 * as plain text, so a change here has to be made there too.
 */
function syncEntries(): JournalEntry[] {
  return Array.from({ length: SYNC_ENTRIES }, (_, i) => (i % 200 === 100 ? photoEntry(i) : locationEntry(i)));
}

/** Shifts recorded after the fact on past days whose calls got no answer; the server does not hold them, so they go out. */
const UNCONFIRMED = 10;
function unconfirmedEntries(): JournalEntry[] {
  return Array.from({ length: UNCONFIRMED }, (_, i) => {
    // Ten separate shifts on five days, all before `DATE`: entry 7 gives day 9 + 2 = 11 and hour 5
    // + 6 = 11, so it runs from 11:00 to 13:00, clear of the 05:00 to 07:00 shift that day. The
    // formula holds for up to 15 entries; the next would end at hour 25.
    const start = `2024-05-${String(9 + (i % 5)).padStart(2, '0')} ${String(5 + Math.floor(i / 5) * 6).padStart(2, '0')}:00:00`;
    const end = start.replace(/ (\d\d):/, (_match, hour: string) => ` ${String(Number(hour) + 2).padStart(2, '0')}:`);
    return {
      action: EJournalActionName.RETRO_CREATE_SHIFT,
      date: DATE,
      args: { user_id: 1, shift_start_time: start, shift_end_time: end, has_dinner: false, check_in_time: start, check_out_time: end, comment: `смена ${i}` },
      XAgent: getUserAgent(),
    };
  });
}

/**
 * Marks by position, so the entries meant to be unconfirmed must come first in the list. Marked
 * entries are copied, not changed.
 */
const withMark = (entries: JournalEntry[], marked: number): JournalEntry[] =>
  entries.map((entry, i) => (i < marked ? ({ ...entry, unconfirmed: true } as JournalEntry) : entry));

async function syncedOnce(entries: JournalEntry[]): Promise<number> {
  server.reset();
  const token = await signIn();
  const app = await journalStore(entries, false);
  Api.setToken(`Bearer ${token}`);
  connected = true;
  const start = performance.now();
  await sendJournals(app.store);
  const elapsed = performance.now() - start;
  // An empty journal list is the sign of a complete send; a partial one stops the benchmark
  // instead of giving a time.
  if (app.store.getState().offline.journals.length !== 0) throw new Error('the journal was not sent');
  return elapsed;
}

/**
 * The floor for the sync: one upload after another, then a single post of all entries, with no
 * store or journal handling around it.
 */
async function postedDirectly(entries: JournalEntry[]): Promise<number> {
  server.reset();
  const token = await signIn();
  const headers = { Authorization: `Bearer ${token}` };
  const start = performance.now();
  for (const entry of entries) {
    const images = (entry.args as { images?: Array<{ path: string; caption: string }> }).images;
    if (!images) continue;
    for (const [index, image] of images.entries()) {
      const form = new FormData();
      form.append('image', new Blob([PHOTO], { type: 'image/jpeg' }), `offline-bench-${index}.jpg`);
      const answer = await fetch(`${server.url}/images/upload`, { method: 'POST', headers, body: form });
      // Writes the uploaded address into the entry itself, so that the post below refers to the
      // server's copy. The entries are used up by this and cannot serve a second pass.
      images[index] = { path: ((await answer.json()) as { imageUrl: string }).imageUrl, caption: image.caption };
    }
  }
  const answer = await fetch(`${server.url}/journal/create`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(entries),
  });
  // `fetch` does not reject on an error status, so without this check a refusal would be timed as
  // a success.
  if (answer.status !== 200) throw new Error(`the journal was refused: ${await answer.text()}`);
  return performance.now() - start;
}

/**
 * Takes a function, not a list, because each pass needs fresh entries: postedDirectly alters the
 * ones it is given.
 */
async function compared(entries: () => JournalEntry[], marked: number): Promise<{ syncMs: number; directMs: number }> {
  const syncTimes: number[] = [];
  const directTimes: number[] = [];
  for (let i = 0; i < WARM_UP + SYNC_RUNS; i += 1) {
    // Alternated, so that both see the same machine.
    const synced = await syncedOnce(withMark(entries(), marked));
    const direct = await postedDirectly(entries());
    if (i >= WARM_UP) {
      syncTimes.push(synced);
      directTimes.push(direct);
    }
  }
  return { syncMs: median(syncTimes), directMs: median(directTimes) };
}

const plain = await compared(syncEntries, 0);
/**
 * The unconfirmed entries go first to match withMark, making 10,010 in all. The direct post sends
 * the same ones without the mark and reads nothing back.
 */
const readBack = await compared(() => [...unconfirmedEntries(), ...syncEntries()], UNCONFIRMED);
// A server left listening would keep the process from ending.
await server.close();

const SYNC_GOAL = 1.2;
print(`\nSync of a 10,000-entry journal with 50 photos of ${PHOTO.length / 1000} KB to the stand-in server (median of ${SYNC_RUNS})`);
print(`  floor: posting the photos and the journal directly   ${ms(plain.directMs, 2)}`);
print(`  the sync run                                         ${ms(plain.syncMs, 2)}`);
print(`  ratio                                                ${(plain.syncMs / plain.directMs).toFixed(2)}x (goal: within ${SYNC_GOAL}x)`);
print(`\nThe same with ${UNCONFIRMED} unconfirmed entries, read back from the server before the send`);
print(`  floor: posting the photos and the journal directly   ${ms(readBack.directMs, 2)}`);
print(`  the sync run, reads included                         ${ms(readBack.syncMs, 2)}`);
print(`  ratio                                                ${(readBack.syncMs / readBack.directMs).toFixed(2)}x (goal: within ${SYNC_GOAL}x)`);
/**
 * All three goals must hold, limits included: a sync of 600 ms against 500 ms directly is 1.2 and
 * still passes. The outcome is only printed; the exit code does not change.
 */
const met = plain.syncMs / plain.directMs <= SYNC_GOAL && readBack.syncMs / readBack.directMs <= SYNC_GOAL && recordingAt10k <= RECORDING_GOAL_MS;
print(`  ${met ? 'goals met' : 'GOALS MISSED'}`);
