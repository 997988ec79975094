// The app as a worker's phone gets it, on the production build served
// compressed (scripts/appServer.ts):
// - initial JavaScript: the entry chunk and what the page preloads, gzip,
//   under 300 KB;
// - first visit: a fresh browser (no cache, no service worker), the CPU
//   slowed 4x and a slow 4G network (150 ms round trip, 1.6 Mbps down,
//   750 Kbps up), from navigation to the domain screen, under 2.5 s;
// - repeat visit: the same browser once the offline shell holds every file,
//   the same profile, under 1 s.
// Run: npx tsx bench/phone.chromium.bench.ts (BENCH_VISIT_RUNS sets the runs).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveApp } from '../scripts/appServer';
import { median, ms, print } from './report';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist-bench-phone');
const RUNS = Number(process.env.BENCH_VISIT_RUNS ?? 5);

export const INITIAL_JS_GOAL_BYTES = 300 * 1024;
const FIRST_VISIT_GOAL_MS = 2500;
const REPEAT_VISIT_GOAL_MS = 1000;

// Lighthouse's phone: slow 4G and a CPU four times slower than this machine's.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;

/** The scripts the page starts with: its module entry and the modules it preloads. */
export function initialScripts(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/g) ?? []) {
    const isEntry = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const isPreload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const address = tag.match(/\b(?:src|href)="([^"]+)"/)?.[1];
    if ((isEntry || isPreload) && address) found.push(address.replace(/^\//, ''));
  }
  return found;
}

let met = true;
function figure(label: string, value: number, goal: number, format: (n: number) => string): void {
  const ok = value < goal;
  met &&= ok;
  print(`  ${label.padEnd(42)} ${format(value).padStart(10)}  goal: under ${format(goal)}  ratio ${(value / goal).toFixed(2)}${ok ? '' : '  GOAL MISSED'}`);
}
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production', REACT_APP_API_URL: 'http://127.0.0.1:9' },
});
if (build.status !== 0) throw new Error('the app did not build');

const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
const scripts = initialScripts(html);
const sizes = scripts.map((file) => ({ file, gzip: gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length }));
const initialBytes = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
print('The app as a phone gets it (production build, served compressed)');
for (const { file, gzip } of sizes) print(`    ${file.padEnd(40)} ${kb(gzip).padStart(10)} gzip`);
figure(`initial JavaScript (${scripts.length} files, gzip)`, initialBytes, INITIAL_JS_GOAL_BYTES, kb);

const site = await serveApp(outDir);
const browser = await launchBrowser();

async function phoneProfile(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// the moment the domain screen shows its field
const watchDomainScreen = `
  new MutationObserver((_, watch) => {
    if (document.querySelector('input') && document.body.textContent.includes('Введите домен')) {
      window.__domainShownAt = performance.now();
      watch.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Visit {
  shownAt: number;
  /** when the last initial script had arrived */
  scriptsAt: number;
}

async function visit(page: Page): Promise<Visit> {
  await page.goto(site.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __domainShownAt?: number }).__domainShownAt !== undefined, undefined, { timeout: 60000 });
  return page.evaluate((names) => {
    const arrived = performance
      .getEntriesByType('resource')
      .filter((entry) => names.some((name) => entry.name.endsWith(name)))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return { shownAt: (window as unknown as { __domainShownAt: number }).__domainShownAt, scriptsAt: Math.max(0, ...arrived) };
  }, scripts);
}

const firsts: Visit[] = [];
const repeats: Visit[] = [];
let encoding = '';
try {
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    const page = await context.newPage();
    page.on('response', (response) => {
      if (response.url().endsWith('.js') && !encoding) encoding = response.headers()['content-encoding'] ?? 'none';
    });
    await page.addInitScript(watchDomainScreen);
    await phoneProfile(context, page);
    firsts.push(await visit(page));
    // the offline shell has every file once its worker is active
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    repeats.push(await visit(page));
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!controlled) throw new Error('the repeat visit was not served by the service worker');
    await context.close();
  }
} finally {
  await browser.close();
  await site.close();
}

const spread = (visits: Visit[]): string =>
  `runs ${visits.map((v) => v.shownAt.toFixed(0)).join(', ')} ms; the scripts had arrived at ${median(visits.map((v) => v.scriptsAt)).toFixed(0)} ms (median)`;
print(`  phone: CPU ${CPU_SLOWDOWN}x slower, ${SLOW_4G.latency} ms round trip, 1.6 Mbps down; scripts served ${encoding}`);
figure('first visit to the domain screen (median)', median(firsts.map((v) => v.shownAt)), FIRST_VISIT_GOAL_MS, (v) => ms(v, 0));
print(`    ${spread(firsts)}`);
figure('repeat visit, service worker (median)', median(repeats.map((v) => v.shownAt)), REPEAT_VISIT_GOAL_MS, (v) => ms(v, 0));
print(`    ${spread(repeats)}`);
print(`  ${met ? 'goals met' : 'GOAL MISSED'}`);
if (!met) process.exitCode = 1;
