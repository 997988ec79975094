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
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { failOnPolicyViolations } from './appPage';
import { screenshotPath } from './screenshots';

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

describe('the browser build\'s storage', () => {
  it('keeps a large company\'s state through a reload, read back whole', async () => {
    const total = Object.values(items).reduce((sum, text) => sum + text.length, 0);
    expect(total).toBeGreaterThan(20_000_000);
    const page = await openPhonePage(browser);
    await failOnPolicyViolations(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('appUrl'));
    await page.getByText('Введите домен').waitFor();

    // Written as the app's key-value store writes its items.
    await page.evaluate(
      (all) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('kodru', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('entries');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const transaction = open.result.transaction('entries', 'readwrite');
            for (const [key, value] of Object.entries(all)) transaction.objectStore('entries').put(value, key);
            transaction.oncomplete = () => {
              open.result.close();
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
          };
        }),
      items,
    );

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
});
