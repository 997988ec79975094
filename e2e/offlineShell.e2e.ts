// The offline shell on the built app: a screen fetched on first use opens
// for the first time with the network cut, and a new build reaches an open
// tab through the update bar, never cutting off a journal being sent. The
// page's clock, the stand-in's clock and the browser's zone are pinned.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { serveApp, type AppServer } from '../scripts/appServer';
import { bottomTabs, openAppAt, signInThroughScreens } from './appPage';
import { roadBrowser } from './roadBrowser';
import { screenshotPath } from './screenshots';
import { control, loggedRequests, startUpLoadsDone } from './standInControl';

/** 09:30 company time (UTC+3), a day of the worker's shift. */
const NOW_UTC = '2026-03-10 06:30:00';
const NOW = new Date('2026-03-10T06:30:00Z');
const TABS = ['Задачи', 'График', 'Профиль'];
const NEW_BUILD_TEXT = 'Доступна новая версия приложения.\nНажмите, чтобы обновить';
const UPDATING_TEXT = 'Приложение обновляется.\nПотребуется несколько секунд';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let browser: Browser;
/**
 * `browser` gets its value through this callback, so it may be read inside the tests but not while
 * the suites are being declared.
 */
const opened = roadBrowser((launched) => (browser = launched));
afterAll(async () => {
  await control('/__control/outage', { on: false });
  await control('/__control/clock', { now: Date.now() });
});
beforeEach(async () => {
  await control('/__control/clock', { now: NOW_UTC });
  await control('/__control/reset');
});
// A test that fails after `goOffline` never reaches its own line that ends the outage. Ending it
// here keeps that failure from spreading to the next test.
afterEach(() => control('/__control/outage', { on: false }));

/**
 * Gives a locator, not an element: nothing is looked up until the caller waits or clicks, so it
 * can be built before the text is on the screen.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

async function signIn(page: Page): Promise<void> {
  await signInThroughScreens(page, { domain: 'demo', login: 'worker', password: 'worker1' });
  await expect.poll(() => bottomTabs(page), { timeout: 15000 }).toEqual(TABS);
}

/** Once the offline shell holds every file, it serves the page. */
async function shellInCharge(page: Page): Promise<void> {
  // A registered worker is not enough: `controller` stays null until a service worker controls
  // this very page. Going offline before that would leave the page's requests with nothing to
  // answer them.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20000 }).toBe(true);
}

async function goOffline(page: Page): Promise<void> {
  await startUpLoadsDone();
  await control('/__control/outage', { on: true });
  await page.context().setOffline(true);
}

describe('a screen fetched on first use', () => {
  it('opens for the first time with the network cut, from the offline shell of the first visit', async () => {
    const { page, errors } = await openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow' });
    await signIn(page);
    await shellInCharge(page);
    // The page's resource entries name what it has loaded so far. No `ScheduleScreen-<hash>.js`
    // among them proves that the tap below is the first use of that screen, and not a second
    // opening from memory.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(fetched.some((name) => /\/assets\/ScheduleScreen-[\w-]+\.js$/.test(name))).toBe(false);

    await goOffline(page);
    await shown(page, 'Вы в оффлайн-режиме').waitFor();
    await page.getByRole('tab', { name: /График/ }).click();
    await page.getByTestId('schedule-month-title').first().waitFor();
    // `count()` does not wait, so it is read after the month title has appeared, when the screen's
    // code has already loaded.
    expect(await page.getByTestId('lazy-failed').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('offline-shell-lazy-schedule') });
    expect(errors).toEqual([]);
  });
});

describe('a new build', () => {
  let site: AppServer;
  let dir: string;
  beforeAll(async () => {
    // The test rewrites `sw.js`, so it works on its own copy of the build behind its own server.
    // `dist-e2e` stays as it was for the other tests.
    dir = mkdtempSync(path.join(tmpdir(), 'kodru-next-build-'));
    cpSync(path.join(root, 'dist-e2e'), dir, { recursive: true });
    site = await serveApp(dir);
  });
  afterAll(async () => {
    // `site` is still undefined when the copy or the server start failed, hence the `?.`. The
    // server closes before its folder is removed.
    await site?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('shows the update bar in an open tab; a tap during a journal send installs and reloads only after the send', async () => {
    const { page, errors } = await openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow', url: site.url });
    await signIn(page);
    await shellInCharge(page);
    await shown(page, 'Начать смену').waitFor();

    // the next build is put on the server; the browser finds it while the tab stays open
    const worker = path.join(dir, 'sw.js');
    // A browser takes a worker script as new as soon as its bytes differ, so one added comment
    // line is enough to make a new build that behaves just like the old one.
    writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// the next build\n`);
    // `update()` makes the browser compare the script now, without waiting for a navigation.
    // `void` drops the registration, so the page passes nothing back to the test.
    await page.evaluate(async () => void (await (await navigator.serviceWorker.getRegistration())?.update()));
    const bar = page.getByTestId('new-build-bar').first();
    await bar.waitFor({ timeout: 20000 });
    expect(await bar.textContent()).toBe(NEW_BUILD_TEXT);
    await page.screenshot({ path: screenshotPath('new-build-bar-390') });
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: screenshotPath('new-build-bar-360') });
    await page.setViewportSize({ width: 390, height: 844 });

    // a journal to send: the shift started offline, sent on return, its answer held 6 s
    await goOffline(page);
    await shown(page, 'Вы в оффлайн-режиме').waitFor();
    await shown(page, 'Начать смену').click();
    await shown(page, 'Закончить смену').waitFor();
    // The delay is set while the network is still cut. The app sends the journal by itself once it
    // is back online, and a fault set later could miss that request.
    await control('/__control/faults', { path: '/journal/create', delayMs: 6000 });
    await control('/__control/outage', { on: false });
    await page.context().setOffline(false);
    // The request is logged while its answer is still held, so the tap below falls inside the 6 s.
    // The short interval leaves most of that time for the tap and the check of the bar.
    await expect.poll(async () => (await loggedRequests()).filter((r) => r.path === '/journal/create').length, { timeout: 20000, interval: 100 }).toBe(1);
    const reloads: number[] = [];
    // Listening starts before the tap so that no reload is missed. Navigations of other frames are
    // left out.
    page.on('framenavigated', (frame) => frame === page.mainFrame() && reloads.push(Date.now()));
    await bar.click();
    const updating = page.getByTestId('code-push-update-bar').first();
    await updating.waitFor();
    expect(await updating.textContent()).toBe(UPDATING_TEXT);

    // once the journal is answered, the page reloads into the new build
    await expect.poll(() => reloads.length, { timeout: 20000 }).toBe(1);
    const [sent] = await loggedRequests<{ path: string; answeredAt?: number }>().then((all) => all.filter((r) => r.path === '/journal/create'));
    expect(sent?.answeredAt).toBeDefined();
    // Without an answer time the limit becomes Infinity, so the comparison fails instead of
    // passing by accident.
    expect(reloads[0]).toBeGreaterThanOrEqual(sent?.answeredAt ?? Infinity);
    await expect.poll(() => bottomTabs(page), { timeout: 15000 }).toEqual(TABS);
    await shellInCharge(page);
    // No worker left waiting means the new one has taken over. One still waiting would mean that
    // the reload had brought back the old build.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
    expect(await page.getByTestId('new-build-bar').count()).toBe(0);
    // Still one request after the reload: the new build did not send the answered journal a second
    // time.
    expect((await loggedRequests()).filter((r) => r.path === '/journal/create')).toHaveLength(1);
    await shown(page, 'Закончить смену').waitFor();
    await page.screenshot({ path: screenshotPath('new-build-installed') });
    expect(errors).toEqual([]);
  });
});
