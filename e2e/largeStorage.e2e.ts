// The browser build's storage holds a large company: every persisted item of
// the benchmark's company (about 29 million characters, far above what
// localStorage holds) is written, the page reloads, and the app reads it back
// whole and keeps it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { failOnPolicyViolations } from './appPage';
import { screenshotPath } from './screenshots';
import { writeStoredItems } from './pageStorage';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let browser: Browser;
let items: Record<string, string>;

beforeAll(async () => {
  browser = await launchBrowser();
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'large-items-')), 'items.json');
  const run = spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['bench/largeItems.ts', file], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`the large company's items were not made: ${run.stderr}`);
  items = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  // The company is chosen, so the app that read its items back opens on the sign-in screen.
  const auth = JSON.parse(items['persist:auth']) as Record<string, string>;
  items['persist:auth'] = JSON.stringify({ ...auth, domain: '"demo"', prefix: '"demo"', isDomainConfirmed: 'true' });
});
afterAll(() => browser?.close());

/** Lengths of the items the page's key-value store holds, read in the page. */
const heldLengths = `new Promise((resolve, reject) => {
  const open = indexedDB.open('kodru', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('entries');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const lengths = {};
    const cursor = open.result.transaction('entries', 'readonly').objectStore('entries').openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) { open.result.close(); resolve(lengths); return; }
      lengths[at.key] = typeof at.value === 'string' ? at.value.length : -1;
      at.continue();
    };
    cursor.onerror = () => reject(cursor.error);
  };
})`;

/** The stored items with the shifts of their parts in the schedule's own item, as an earlier version kept them. */
function inOlderForm(stored: Record<string, string>): Record<string, string> {
  const index = JSON.parse(stored['persist:schedule:shifts']) as { parts: string[] };
  const shifts = index.parts.flatMap((part) => JSON.parse(stored[`persist:schedule:shifts:${part}`]) as Array<{ id: number }>);
  const older = Object.fromEntries(Object.entries(stored).filter(([key]) => !key.startsWith('persist:schedule:shifts')));
  older['persist:schedule'] = JSON.stringify({
    ...(JSON.parse(stored['persist:schedule']) as Record<string, string>),
    ids: JSON.stringify(shifts.map((shift) => shift.id)),
    entities: JSON.stringify(Object.fromEntries(shifts.map((shift) => [shift.id, shift]))),
  });
  return older;
}

/** The ids of the shifts the page's storage holds in the parts its index names. */
const heldShiftIds = `new Promise((resolve, reject) => {
  const open = indexedDB.open('kodru', 1);
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const entries = open.result.transaction('entries', 'readonly').objectStore('entries');
    const all = entries.getAll();
    // answered after the values: both are in by then
    const keys = entries.getAllKeys();
    keys.onsuccess = () => {
      const stored = Object.fromEntries(keys.result.map((key, at) => [key, all.result[at]]));
      const index = JSON.parse(stored['persist:schedule:shifts'] ?? '{"parts":[]}');
      open.result.close();
      resolve(index.parts.flatMap((part) => JSON.parse(stored['persist:schedule:shifts:' + part] ?? '[]').map((shift) => shift.id)));
    };
    keys.onerror = () => reject(keys.error);
  };
})`;

/** Opens the app, then holds only `stored` in the page's storage, written as its key-value store writes items. */
async function openWith(page: Page, stored: Record<string, string>): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.getByText('Введите домен').waitFor();
  await writeStoredItems(page, stored, { replaceAll: true });
}

describe('the browser build\'s storage', () => {
  it('keeps a large company\'s state through a reload, read back whole', async () => {
    const total = Object.values(items).reduce((sum, text) => sum + text.length, 0);
    expect(total).toBeGreaterThan(20_000_000);
    const page = await openPhonePage(browser);
    await failOnPolicyViolations(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Written as the app's key-value store writes its items.
    await openWith(page, items);

    await page.reload();
    await page.getByText('Вход', { exact: true }).waitFor();
    // Give the read-back and any write-back time to land.
    await page.waitForTimeout(2000);
    const held = (await page.evaluate(heldLengths)) as Record<string, number>;
    for (const [key, text] of Object.entries(items)) {
      // Some items are rewritten at read-back (the schedule's selected day becomes today, older journals take the
      // company domain, slices grown since the fixture was made gain their new fields), never cut short.
      expect(held[key], key).toBeGreaterThan(text.length * 0.99);
    }
    const inLocalStorage = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('persist:')));
    expect(inLocalStorage).toEqual([]);
    await page.screenshot({ path: screenshotPath('large-storage') });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);

  it('moves a schedule stored whole by an earlier version into parts, every shift kept', async () => {
    const older = inOlderForm(items);
    const shiftIds = (JSON.parse(JSON.parse(older['persist:schedule']).ids as string) as number[]).sort((a, b) => a - b);
    expect(shiftIds.length).toBeGreaterThan(10_000);
    const page = await openPhonePage(browser);
    await failOnPolicyViolations(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openWith(page, older);
    await page.reload();
    await page.getByText('Вход', { exact: true }).waitFor();
    await expect.poll(async () => ((await page.evaluate(heldShiftIds)) as number[]).sort((a, b) => a - b), { timeout: 20000 }).toEqual(shiftIds);
    const held = (await page.evaluate(heldLengths)) as Record<string, number>;
    expect(held['persist:schedule']).toBeLessThan(older['persist:schedule'].length / 100);
    // a second start reads them from the parts
    await page.reload();
    await page.getByText('Вход', { exact: true }).waitFor();
    await page.waitForTimeout(2000);
    expect(((await page.evaluate(heldShiftIds)) as number[]).sort((a, b) => a - b)).toEqual(shiftIds);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
