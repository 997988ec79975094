// Connectivity roads on the built app: a shift started online and finished
// through an outage, the whole shift offline with a reload on the offline
// shell, the server-unreachable screen, and the month schedule. The page's
// clock, the stand-in's clock and the browser's zone are pinned.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bottomTabs, openAppAt, signInThroughScreens } from './appPage';
import { roadBrowser } from './roadBrowser';
import { screenshotPath } from './screenshots';
import { storedJournals } from './pageStorage';
import { control, loggedRequests, startUpLoadsDone } from './standInControl';
import { onEveryPhone } from './phoneSizes';

/** 09:30 company time (UTC+3). */
const NOW_UTC = '2026-03-10 06:30:00';
/**
 * The same instant as NOW_UTC, as a Date for the page's clock; the two must change together, or
 * the page and the server would disagree on the time.
 */
const NOW = new Date('2026-03-10T06:30:00Z');
/**
 * Differs slightly from the default position of openPhonePage, so a match in a request shows that
 * this very position was sent.
 */
const POSITION = { latitude: 55.7512, longitude: 37.6184 };
const TABS = ['Задачи', 'График', 'Профиль'];
/** the colour role "warning" */
const WARNING_BACKGROUND = 'rgb(255, 207, 82)';

interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));
afterAll(async () => {
  // The next files find the server on the present day, answering again.
  await control('/__control/outage', { on: false });
  await control('/__control/clock', { now: Date.now() });
});
beforeEach(() => control('/__control/clock', { now: NOW_UTC }));
// A test that fails during an outage would otherwise leave the server silent for the next one.
afterEach(() => control('/__control/outage', { on: false }));

const requests = (): Promise<Logged[]> => loggedRequests<Logged>();

async function openApp(): Promise<{ page: Page; errors: string[] }> {
  return openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow', position: POSITION });
}

/**
 * The login is typed as it stands, without the domain in front. Waiting for the tabs lets each
 * road begin on a signed-in app.
 */
async function signIn(page: Page, login = 'worker', password = 'worker1'): Promise<void> {
  await signInThroughScreens(page, { domain: 'demo', login, password });
  await expect.poll(() => bottomTabs(page)).toEqual(TABS);
}

/**
 * Gives a locator that looks the text up anew at each use, so it serves for waiting and clicking
 * alike; the first match is taken where a text appears more than once.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
const dotColour = (page: Page) => page.getByTestId('network-dot').first().evaluate((e) => getComputedStyle(e).backgroundColor);

/**
 * The start-up loads are awaited before anything is cut, since a load still running could meet the
 * outage. Then both the server and the browser's network go; a road coming back has to undo both.
 */
async function goOffline(page: Page): Promise<void> {
  await startUpLoadsDone();
  await control('/__control/outage', { on: true });
  await page.context().setOffline(true);
}

onEveryPhone(() => {
describe('the outage road', () => {
  it('starts the shift online, finishes it offline into the journal and comes back online', async () => {
    const { page, errors } = await openApp();
    await signIn(page);
    await shown(page, 'Вы не на смене').waitFor();
    await shown(page, 'Отменить смену').waitFor();
    await shown(page, 'Начать смену').click();

    // The click returns before the request is logged, hence the poll; a count of one also rules
    // out a doubled check-in at this point.
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/tracking/check-in').length).toBe(1);
    const [checkIn] = (await requests()).filter((r) => r.path === '/tracking/check-in');
    expect(checkIn?.body).toMatchObject({ shiftId: 13, location: { lat: POSITION.latitude, lng: POSITION.longitude } });
    await shown(page, 'Закончить смену').waitFor();
    await shown(page, 'У вас обед c 12:00 до 13:00').waitFor();
    expect(await bottomTabs(page)).toEqual(TABS);

    await goOffline(page);
    await shown(page, 'Вы в оффлайн-режиме').waitFor();
    await shown(page, 'Сеть не доступна').waitFor();
    expect(await dotColour(page)).toBe('rgb(254, 130, 130)');
    await page.screenshot({ path: screenshotPath('connectivity-outage-offline') });

    await shown(page, 'Закончить смену').click();
    await page.getByText('завершить', { exact: true }).click();
    await shown(page, 'Смена завершена').waitFor();
    await expect.poll(async () => (await storedJournals(page)).length).toBe(1);

    // Set while the page is still cut off, so that its first question about the journal can
    // already meet this answer. Set after the reconnection, it could come too late for the waiting
    // texts below.
    await control('/__control/faults', { path: '/journal/is-complete', body: { status: false, online: false } });
    // The server answers again before the browser's network returns, so the page's first requests
    // do not run into the outage.
    await control('/__control/outage', { on: false });
    await page.context().setOffline(false);
    await shown(page, 'ОЖИДАЕМ СЕРВЕР').waitFor();
    await shown(page, 'Ожидаем пока сервер обработает отправленные данные...').waitFor();

    // Moves the page's clock by half a minute without a real wait; the time-out of the poll below
    // counts real time.
    await page.clock.fastForward(30000);
    await expect.poll(() => page.getByTestId('offline-bar').count(), { timeout: 10000 }).toBe(0);
    expect(await storedJournals(page)).toEqual([]);
    const changes = (await requests()).filter((r) => r.path === '/tracking/check-in' || r.path === '/journal/create');
    // The exact list shows the order and that nothing went twice: the start was sent online, and
    // the journal did not bring a second check-in request.
    expect(changes.map((r) => r.path)).toEqual(['/tracking/check-in', '/journal/create']);
    // Takes the entries from a journal field or, without one, the body itself; the check below
    // searches their JSON text, so either shape will do.
    const entries = (changes[1]?.body as { journal?: Array<{ action: string }> } | undefined)?.journal ?? (changes[1]?.body as unknown as Array<{ action: string }>);
    expect(JSON.stringify(entries)).toContain('checkout');
    await page.screenshot({ path: screenshotPath('connectivity-outage-back-online') });
    expect(errors).toEqual([]);
  });
});

describe('the all-offline road', () => {
  it('works the whole shift offline across a reload on the stored shell, then sends one journal in order', async () => {
    const { page, errors } = await openApp();
    await signIn(page);
    await shown(page, 'Начать смену').waitFor();
    // The later reload happens without a network, so an active service worker must be there first
    // to serve the stored shell.
    await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)), { timeout: 15000 }).toBe(true);
    // From here the log holds only what the offline shift causes, which the checks for absent
    // /tracking/ requests rely on.
    await control('/__control/requests/clear');

    await goOffline(page);
    await shown(page, 'Вы в оффлайн-режиме').waitFor();
    await shown(page, 'Начать смену').click();
    await shown(page, 'Закончить смену').waitFor();

    await page.reload();
    await shown(page, 'Вы в оффлайн-режиме').waitFor();
    // The reload wiped the page's memory, so this button shows that the started shift was read
    // back from storage.
    await shown(page, 'Закончить смену').waitFor();
    expect(await bottomTabs(page)).toEqual(TABS);
    await page.screenshot({ path: screenshotPath('connectivity-offline-reloaded') });
    await shown(page, 'Закончить смену').click();
    await page.getByText('завершить', { exact: true }).click();
    await shown(page, 'Смена завершена').waitFor();
    await expect.poll(async () => (await storedJournals(page)).length).toBe(1);
    expect((await requests()).filter((r) => r.path.startsWith('/tracking/'))).toEqual([]);

    await control('/__control/outage', { on: false });
    await page.context().setOffline(false);
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/journal/create').length, { timeout: 10000 }).toBe(1);
    await expect.poll(async () => (await storedJournals(page)).length).toBe(0);
    const [sent] = (await requests()).filter((r) => r.path === '/journal/create');
    const entries = JSON.stringify(sent?.body);
    // A missing word gives -1, which is less than any found position: without this check, a
    // journal holding only a checkout at 40 would pass the order check as -1 < 40.
    expect(entries.indexOf('checkin')).toBeGreaterThanOrEqual(0);
    expect(entries.indexOf('checkin')).toBeLessThan(entries.indexOf('checkout'));
    expect(entries).toContain(String(POSITION.latitude));
    // Asked again after the sending: the start and the end must have travelled in the journal
    // alone.
    expect((await requests()).filter((r) => r.path.startsWith('/tracking/'))).toEqual([]);
    await page.screenshot({ path: screenshotPath('connectivity-offline-sent') });
    expect(errors).toEqual([]);
  });
});

describe('the unreachable road', () => {
  it('shows the screen a second after an unanswered start, keeps it on a tap, and leads back once the server answers', async () => {
    const { page, errors } = await openApp();
    await signIn(page);
    // Only the server falls silent and the browser stays online, unlike in goOffline(); this leads
    // to the unreachable screen instead of the offline mode.
    await control('/__control/outage', { on: true });
    await page.reload();
    await page.clock.fastForward(1000);
    const title = page.getByText('Мы не можем\nподключиться к серверу');
    await title.waitFor();
    await page.getByTestId('maintaining-screen').click();
    // Two more seconds of page time give a tap's effect the chance to show before the title is
    // looked for again.
    await page.clock.fastForward(2000);
    await title.waitFor();
    await page.screenshot({ path: screenshotPath('connectivity-unreachable') });
    await control('/__control/outage', { on: false });
    await page.clock.fastForward(60000);
    // A retry overtaken by another initial-data load (a read cancels an earlier
    // one) brings nothing; the screen then leaves at the next minute's retry.
    const leftWithin = async (ms: number) => expect.poll(() => title.isVisible(), { timeout: ms }).toBe(false).then(() => true, () => false);
    // leftWithin turns a poll that ran out into false instead of a failure, so the road can move
    // on to the next minute; the poll after it is the one that fails the test.
    if (!(await leftWithin(5000))) await page.clock.fastForward(60000);
    await expect.poll(() => title.isVisible(), { timeout: 10000 }).toBe(false);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/tasks');
    await expect.poll(() => bottomTabs(page)).toEqual(TABS);
    expect(errors).toEqual([]);
  });
});

describe('the schedule road', () => {
  it('shows four months without the year, Monday first; an offered day warns, an empty future day is shut, tomorrow cannot start', async () => {
    const { page, errors } = await openApp();
    await signIn(page);
    await page.getByRole('tab', { name: /График/ }).click();
    const titles = page.getByTestId('schedule-month-title');
    // With the clock on 10 March these are one month back and two ahead. The texts are compared
    // whole, so a year in a title would fail.
    await expect.poll(() => titles.allTextContents()).toEqual(['Февраль', 'Март', 'Апрель', 'Май']);
    const dayNames = await page.getByTestId('schedule-screen').getByText(/^(ПН|ВТ|СР|ЧТ|ПТ|СБ|ВС)$/).allTextContents();
    // The names can repeat with each month, so the first seven are enough to check the order of a
    // week.
    expect(dayNames.slice(0, 7)).toEqual(['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС']);
    await page.screenshot({ path: screenshotPath('connectivity-schedule') });

    // the offered night shift the day after tomorrow (12 March) and an empty future day (20 March)
    const cell = (day: string) => page.locator(`[data-testid="day-${day}"]`).first();
    const background = (day: string) => cell(day).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await background('2026-03-12')).toBe(WARNING_BACKGROUND);
    expect(await cell('2026-03-20').getAttribute('aria-disabled')).toBe('true');

    // The day after the pinned 10 March: its shift can be looked at but not started.
    await cell('2026-03-11').click();
    await shown(page, 'Смена еще не наступила').waitFor();
    const start = page.getByText('Начать смену', { exact: true }).first();
    // The attribute may sit on an element around the label, so the search climbs from the text;
    // finding none gives undefined and fails the check.
    expect(await start.evaluate((e) => e.closest('[aria-disabled]')?.getAttribute('aria-disabled'))).toBe('true');
    await page.screenshot({ path: screenshotPath('connectivity-schedule-tomorrow') });
    expect(errors).toEqual([]);
  });
});
});
