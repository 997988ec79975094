// Benchmarks of the day view in Chromium, on production builds:
// - cards: a 300-task day drawn at once; one task's status change at a time
//   must draw only that task's card again and cost at most a tenth of the
//   first paint;
// - cold start: the app with the large stored state of bench/fixtures.ts in
//   the page's storage (IndexedDB), from navigation to a day view with its
//   cards and tabs, under 1 s and within 1.5 times the floor of reading and
//   parsing those stored texts in the same page. For comparison it also
//   prints the floor of the same state in the form kept before the shifts
//   went into parts (one item per slice, every field a JSON text), and the
//   same start with almost nothing stored: the app's own loading and first
//   frame, which the large state's start holds too.
// BENCH_PROFILE=1 prints the start's heaviest functions.
// Run: npx tsx bench/dayView.chromium.bench.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';
import type { KeyValueStore } from '@app/platform/keyValueStore';
import type { SecureStore } from '@app/platform/secureStore';
import { median, ms, print } from './report';

register('./nodeResolve.mjs', import.meta.url);

const { launchBrowser } = await import('../e2e/browser');
const { largeStoreState } = await import('./fixtures');
const { createAppStore } = await import('@app/store/store');
const { initialAuthState } = await import('@app/store/auth/slice');
const { EShiftStatus } = await import('@tovra.qvl/api');
const { getCompanyTime } = await import('@app/utils/companyTime');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vite = path.join(root, 'node_modules/.bin/vite');
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 5);
/** the cold start may take at most this many times the reading and parsing of the stored texts */
const COLD_FLOOR_RATIO = 1.5;
/** almost nothing stored: a small company's few days */
const SMALL_STATE = { size: { workers: 20, departments: 3, professions: 5, zones: 10 }, firstDay: '2026-12-30', days: 5, tasks: 300, journalEntries: 5 };

function build(args: string[], env: Record<string, string>): void {
  const run = spawnSync(vite, ['build', ...args, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', ...env } });
  if (run.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

async function serve(configFile: string, outDir: string): Promise<PreviewServer> {
  const server = await preview({ configFile, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  if (!server.resolvedUrls?.local[0]) throw new Error(`no address for ${outDir}`);
  return server;
}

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
 * The large stored state as the browser keeps it, on a day when the signed-in
 * supervisor's shift runs: as the app leaves it after a start (a start writes
 * back what its version adds). `older` is the same state in the form kept
 * before shifts were stored in parts, one item per slice.
 */
async function storedItems(state: ReturnType<typeof largeStoreState>): Promise<{ items: Record<string, string>; older: Record<string, string>; now: Date }> {
  const schedule = state.schedule as NonNullable<typeof state.schedule>;
  const own = Object.values(schedule.entities).find((shift) => shift && shift.user_id === 1 && shift.start_time > '2027-01-01');
  if (!own) throw new Error('the fixture has no shift of the signed-in user');
  const running = { ...own, status: EShiftStatus.IN_PROGRESS };
  const entities = { ...schedule.entities, [own.id]: running };
  const storage = memoryStore();
  const secure = memoryStore();
  secure.items.set('token', 'bench-token');
  const app = createAppStore({
    storage,
    secureStore: secure,
    checks: false,
    preloadedState: {
      ...state,
      schedule: { ...schedule, entities, selectedScheduleId: own.id },
      auth: { ...initialAuthState, domain: 'demo', isDomainConfirmed: true, apiDomain: 'http://127.0.0.1:9', time_zone: 3, prefix: 'demo', companyId: 1 },
    },
  });
  await app.ready;
  await app.flush();
  const restarted = createAppStore({ storage, secureStore: secure, checks: false });
  await restarted.ready;
  await restarted.flush();
  const items = Object.fromEntries(storage.items);
  items['secure:token'] = 'bench-token';
  const held = restarted.store.getState().schedule;
  const older = Object.fromEntries(Object.entries(items).filter(([key]) => !key.startsWith('persist:schedule:shifts')));
  older['persist:schedule'] = JSON.stringify({ ...JSON.parse(items['persist:schedule']), ids: JSON.stringify(held.ids), entities: JSON.stringify(held.entities) });
  // 09:30 company time on the shift's day
  const day = getCompanyTime(own.start_time, 3, 'YYYY-MM-DD');
  return { items, older, now: new Date(`${day}T06:30:00Z`) };
}

interface CpuProfile {
  nodes: Array<{ id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }>;
  samples: number[];
  timeDeltas: number[];
}

/** The functions the start spent most time in, and who called the heaviest. */
function printProfile(profile: CpuProfile): void {
  const self = new Map<number, number>();
  profile.samples.forEach((id, index) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0)));
  const frameOf = (node: CpuProfile['nodes'][number]) =>
    `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}:${node.callFrame.columnNumber}`;
  const byFrame = new Map<string, number>();
  for (const node of profile.nodes) byFrame.set(frameOf(node), (byFrame.get(frameOf(node)) ?? 0) + (self.get(node.id) ?? 0));
  const ranked = [...byFrame].sort((a, b) => b[1] - a[1]);
  print(ranked.slice(0, 20).map(([frame, us]) => `${(us / 1000).toFixed(0).padStart(6)} ms  ${frame}`).join('\n'));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const nodeById = new Map(profile.nodes.map((node) => [node.id, node]));
  const chains = new Map<string, number>();
  for (const node of profile.nodes) {
    if (frameOf(node) !== ranked[0]?.[0]) continue;
    const names: string[] = [];
    for (let up = parent.get(node.id); up !== undefined && names.length < 8; up = parent.get(up)) names.push(nodeById.get(up)?.callFrame.functionName || '?');
    chains.set(names.join(' < '), (chains.get(names.join(' < ')) ?? 0) + (self.get(node.id) ?? 0));
  }
  print([...chains].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([chain, us]) => `${(us / 1000).toFixed(0).padStart(6)} ms  ${chain}`).join('\n'));
}

const pageConfig = path.join(root, 'bench/page/vite.config.ts');
const pageOutDir = path.join(root, 'dist-bench-page');
const appOutDir = path.join(root, 'dist-bench-app');

build(['--config', pageConfig], {});
build(['--outDir', appOutDir, '--emptyOutDir', ...(process.env.BENCH_PROFILE ? ['--minify', 'false'] : [])], { REACT_APP_API_URL: 'http://127.0.0.1:9' });
const pageServer = await serve(pageConfig, pageOutDir);
const appServer = await serve(path.join(root, 'vite.config.ts'), appOutDir);
const browser = await launchBrowser();
let met = true;

try {
  // Cards
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(pageServer.resolvedUrls?.local[0] as string);
  await page.waitForFunction(() => window.__bench !== undefined, undefined, { timeout: 60000 });
  const result = (await page.evaluate(() => window.__bench)) as
    | { cards: number; firstPaintMs: number; changeMs: number[]; changed: number[]; redrawn: number[][] }
    | { error: string };
  await context.close();
  if ('error' in result) throw new Error(result.error);
  const change = median(result.changeMs);
  const onlyItsCard = result.redrawn.every((ids, index) => ids.length === 1 && ids[0] === result.changed[index]);
  print('Day view cards: a 300-task day in Chromium (production build)');
  print(`  cards drawn                    ${result.cards}`);
  print(`  first paint                    ${ms(result.firstPaintMs, 2).padStart(10)}`);
  print(`  one status change (median)     ${ms(change, 2).padStart(10)}`);
  print(`  ratio                          ${(change / result.firstPaintMs).toFixed(3)} (goal: at most 0.1)`);
  print(`  cards drawn again per change   ${onlyItsCard ? 'only the changed task\'s' : JSON.stringify(result.redrawn.slice(0, 3))}`);
  met &&= result.cards === 300 && onlyItsCard && change <= result.firstPaintMs / 10;

  // Cold start
  const { items, older, now } = await storedItems(largeStoreState());
  const small = await storedItems(largeStoreState(SMALL_STATE));
  // served beside the app, read by the page before the app starts
  mkdirSync(path.join(appOutDir, '__bench'), { recursive: true });
  writeFileSync(path.join(appOutDir, '__bench', 'stored.json'), JSON.stringify(items));
  writeFileSync(path.join(appOutDir, '__bench', 'older.json'), JSON.stringify(older));
  writeFileSync(path.join(appOutDir, '__bench', 'small.json'), JSON.stringify(small.items));
  const smallChars = Object.values(small.items).reduce((sum, text) => sum + text.length, 0);
  const olderChars = Object.values(older).reduce((sum, text) => sum + text.length, 0);
  writeFileSync(path.join(appOutDir, '__bench', 'blank.html'), '<!doctype html><title>bench</title>');
  const storedChars = Object.values(items).reduce((sum, text) => sum + text.length, 0);
  // Plain script texts run in the page (a bundler's helpers would be missing there).
  const openStore = (name: string) => `new Promise((resolve, reject) => {
    const open = indexedDB.open('${name}', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => resolve(open.result);
  })`;
  const fillStorage = (file: string, name: string) => `(async () => {
    const stored = await (await fetch('/__bench/${file}')).json();
    localStorage.setItem('secure:token', stored['secure:token']);
    const db = await ${openStore(name)};
    await new Promise((resolve, reject) => {
      const transaction = db.transaction('entries', 'readwrite');
      for (const [key, value] of Object.entries(stored)) if (key.startsWith('persist:')) transaction.objectStore('entries').put(value, key);
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  })()`;
  // The page's date runs on from `now`; its performance.now() stays its own,
  // counted from the navigation's start, and so do its timers (a fake clock
  // would count from its installation and run the page's timers itself).
  const pinDate = (pinned: Date) => `(() => {
    const RealDate = Date;
    const offset = ${pinned.getTime()} - RealDate.now();
    class PinnedDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...args);
      }
      static now() {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = PinnedDate;
  })()`;
  // the moment the day view holds its cards and its tabs
  const watchDay = `
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid^="task-card-"]') && document.querySelector('[data-testid="tasks-screen"] [role="tab"]')) {
        window.__dayShownAt = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document, { childList: true, subtree: true });
  `;
  const readFloor = (name: string) => `(async () => {
    const db = await ${openStore(name)};
    const start = performance.now();
    const texts = await new Promise((resolve, reject) => {
      const all = db.transaction('entries', 'readonly').objectStore('entries').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    for (const text of texts) {
      if (typeof text !== 'string') continue;
      const fields = JSON.parse(text);
      // a slice's fields are JSON texts; items of other forms (lists, plain texts) are read whole
      if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) continue;
      for (const value of Object.values(fields)) {
        if (typeof value !== 'string') continue;
        try {
          JSON.parse(value);
        } catch {
          // a plain text field is read, not parsed
        }
      }
    }
    const spent = performance.now() - start;
    db.close();
    return spent;
  })()`;
  /**
   * One start on the stored state of `file`: navigation to the day view, and
   * the floors timed in the same page after it (the older form's only when
   * `olderFile` is given).
   */
  async function coldStart(file: string, pinned: Date, olderFile?: string): Promise<{ shownAt: number; floor: number; olderFloor?: number }> {
    const cold = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
      timezoneId: 'Europe/Moscow',
      geolocation: { latitude: 55.75, longitude: 37.62 },
      permissions: ['geolocation'],
    });
    try {
      const coldPage = await cold.newPage();
      const pageLog: string[] = [];
      coldPage.on('console', (message) => pageLog.push(message.text()));
      coldPage.on('pageerror', (error) => pageLog.push(error.message));
      const appUrl = appServer.resolvedUrls?.local[0] as string;
      // the page's storage holds the state before the app's first start
      await coldPage.goto(`${appUrl}__bench/blank.html`);
      // the same state in the older form, in a database of its own that the app never opens
      if (olderFile) await coldPage.evaluate(fillStorage(olderFile, 'kodru-older'));
      await coldPage.evaluate(fillStorage(file, 'kodru'));
      await coldPage.addInitScript(pinDate(pinned));
      await coldPage.addInitScript(watchDay);
      const cdp = process.env.BENCH_PROFILE && file === 'stored.json' ? await cold.newCDPSession(coldPage) : undefined;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
        await cdp.send('Profiler.start');
      }
      await coldPage.goto(appUrl);
      await coldPage
        .waitForFunction(() => (window as unknown as { __dayShownAt?: number }).__dayShownAt !== undefined, undefined, { timeout: 30000 })
        .catch(async (error: unknown) => {
          await coldPage.screenshot({ path: path.join(root, 'dist-bench-app', 'cold-start-failed.png') });
          print(`the day view did not show; page log: ${JSON.stringify(pageLog.slice(0, 20))}`);
          throw error;
        });
      const shownAt = await coldPage.evaluate(() => (window as unknown as { __dayShownAt: number }).__dayShownAt);
      if (cdp) {
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
        printProfile(profile);
      }
      // interactive: a tab press answers
      const tabs = coldPage.getByTestId('tasks-screen').getByRole('tab');
      await tabs.last().click();
      await coldPage.waitForFunction(() => {
        const all = document.querySelectorAll('[data-testid="tasks-screen"] [role="tab"]');
        return all[all.length - 1]?.getAttribute('aria-selected') === 'true';
      });
      // the start's later work (write-backs, the shifts read after the day) is over before the floor is timed
      await coldPage.waitForTimeout(2000);
      const floor = (await coldPage.evaluate(readFloor('kodru'))) as number;
      const olderFloor = olderFile ? ((await coldPage.evaluate(readFloor('kodru-older'))) as number) : undefined;
      return { shownAt, floor, olderFloor };
    } finally {
      await cold.close();
    }
  }
  const starts: number[] = [];
  const floors: number[] = [];
  const olderFloors: number[] = [];
  const smallStarts: number[] = [];
  const smallFloors: number[] = [];
  const added: number[] = [];
  // the two states take turns, so that the machine's ups and downs fall on both
  for (let run = 0; run < COLD_RUNS; run += 1) {
    const large = await coldStart('stored.json', now, 'older.json');
    const nearlyEmpty = await coldStart('small.json', small.now);
    starts.push(large.shownAt);
    floors.push(large.floor);
    if (large.olderFloor !== undefined) olderFloors.push(large.olderFloor);
    smallStarts.push(nearlyEmpty.shownAt);
    smallFloors.push(nearlyEmpty.floor);
    added.push(large.shownAt - nearlyEmpty.shownAt);
  }
  const start = median(starts);
  const floorMs = median(floors);
  const spread = (values: number[]) => `${ms(Math.min(...values), 0)} to ${ms(Math.max(...values), 0)} over ${values.length} runs`;
  print();
  print(`Cold start: the large stored state (${(storedChars / 1e6).toFixed(1)} million characters) in Chromium (production build)`);
  print(`  navigation to the day view (median)    ${ms(start, 2).padStart(10)} (goal: under 1 s; ratio ${(start / 1000).toFixed(2)}; ${spread(starts)})`);
  print(`  floor: read and parse the stored texts ${ms(floorMs, 2).padStart(9)} (${spread(floors)})`);
  print(`  ratio to the floor                     ${(start / floorMs).toFixed(2).padStart(10)} (goal: at most ${COLD_FLOOR_RATIO})`);
  // for comparison: the floor when every shift was kept in the schedule's one item, each slice's fields as JSON texts
  const olderFloorMs = median(olderFloors);
  print(`  the same state in one item per slice (${(olderChars / 1e6).toFixed(1)} million characters): floor ${ms(olderFloorMs, 2)} (${spread(olderFloors)}), ratio ${(start / olderFloorMs).toFixed(2)}`);
  // where the start's time goes: the app's own loading and first frame, and what the stored state adds to them
  const smallStart = median(smallStarts);
  const addedMs = median(added);
  print(`  the same start with almost nothing stored (${(smallChars / 1e6).toFixed(1)} million characters) ${ms(smallStart, 2)} (${spread(smallStarts)}; its own floor ${ms(median(smallFloors), 2)}), ratio to the large state's floor ${(smallStart / floorMs).toFixed(2)}`);
  print(`  what the large state adds to the start ${ms(addedMs, 2).padStart(9)} (median of the runs' differences), ratio to the floor ${(addedMs / floorMs).toFixed(2)}`);
  const coldMet = start < 1000 && start <= floorMs * COLD_FLOOR_RATIO;
  if (!coldMet) print('  GOAL MISSED');
  met &&= coldMet;
} finally {
  await browser.close();
  await pageServer.close();
  await appServer.close();
}
print(`  ${met ? 'goals met' : 'GOALS MISSED'}`);
if (!met) process.exitCode = 1;
