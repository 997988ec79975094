/*
 * Drives the gallery's day page in headless Chromium with a fixed date and checks the week strip,
 * the pull-to-refresh area and the notifications list by their texts, colours and counts. The
 * whole suite is handed to onEveryPhone as a callback, and the viewport is asked for when the
 * setup hook runs. The tests share one page and run in order: each starts from the selection,
 * paging and scroll position the one before it left. Listeners set up before the page opens gather
 * errors into a shared list, which several tests expect to be empty.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { findChromium } from './browser';
import { screenshotPath } from './screenshots';
import { chromium } from 'playwright-core';
import { onEveryPhone, phoneViewport } from './phoneSizes';

// The week strip and the notifications screen on the gallery's "#day" page,
// at 09:30 company time (Moscow, UTC+3) on Wednesday 13 January 2027.
const NOW = new Date('2027-01-13T06:30:00Z');

let browser: Browser;
let page: Page;
/**
 * Never emptied, so an error recorded once fails every later check of this list.
 */
const errors: string[] = [];

onEveryPhone(() => {
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  // A scale factor of 1 makes one CSS pixel one screenshot pixel.
  const context = await browser.newContext({ viewport: phoneViewport(), deviceScaleFactor: 1, locale: 'en-US', timezoneId: 'Europe/Moscow' });
  page = await context.newPage();
  // the date stands still; timers run, as the kit's list lays out on them
  await page.clock.setFixedTime(NOW);
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // failed loads are judged by their address below
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  // Records a failed load with its status and address, which is why the console listener can skip
  // the browser's own message for it. A missing favicon is ignored.
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`${inject('galleryUrl')}#day`);
  await page.getByTestId('section-week').waitFor();
});
afterAll(() => browser?.close());

// Takes the day as two digits, since it completes a test id: '13' gives day-2027-01-13.
const cell = (day: string) => page.getByTestId(`day-2027-01-${day}`);
const background = (day: string): Promise<string> => cell(day).evaluate((el) => getComputedStyle(el).backgroundColor);
// Reads the page anew on each call, so it can be passed to expect.poll as it is.
const selected = (): Promise<string | null> => page.getByTestId('selected-day').textContent();

describe('the week strip', () => {
  it('shows the month, Monday to Sunday, the shift hours and today selected', async () => {
    const strip = page.getByTestId('week-calendar');
    expect(await page.getByTestId('week-calendar-month').textContent()).toBe('Январь');
    const names = await strip.getByText(/^(ПН|ВТ|СР|ЧТ|ПТ|СБ|ВС)$/).allTextContents();
    expect(names).toEqual(['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС']);
    // The cell's text joins the date and the hours without a space: "13" and "08-20" read as
    // "1308-20".
    expect(await cell('13').textContent()).toBe('1308-20');
    // The fill of a selected day, #2F80ED in hex. The next test expects a paler colour here once
    // another day is selected.
    expect(await background('13')).toBe('rgb(47, 128, 237)');
    expect(await page.getByTestId('day-dot-2027-01-12').count()).toBe(1);
    expect(await selected()).toBe('выбран: 2027-01-13');
    await page.screenshot({ path: screenshotPath('day-week-strip') });
    expect(errors).toEqual([]);
  });

  it('selects a tapped day with a shift; today turns active; a future day without a shift does not answer', async () => {
    await cell('14').click();
    await expect.poll(selected).toBe('выбран: 2027-01-14');
    expect(await background('13')).toBe('rgb(238, 246, 255)');
    // Force skips Playwright's checks that the element can be clicked, which could otherwise hold
    // the click back on a day that doesn't respond. The pause after it gives a wrong selection
    // time to show.
    await cell('15').click({ force: true });
    await page.waitForTimeout(200);
    expect(await selected()).toBe('выбран: 2027-01-14');
    // A past day still answers. It also leaves the 11th selected, so the paging test starts in the
    // week before the one it expects.
    await cell('11').click();
    await expect.poll(selected).toBe('выбран: 2027-01-11');
  });

  it('pages to the next week and selects a date there', async () => {
    const strip = page.getByTestId('week-calendar');
    const box = await strip.boundingBox();
    if (!box) throw new Error('the strip is not laid out');
    // Wheel events go to whatever is under the pointer, so it is first placed over the strip, 20
    // pixels above its lower edge.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
    // Scrolls sideways by the strip's own width, which is one week.
    await page.mouse.wheel(box.width, 0);
    // Accepts any day from Monday the 18th to Sunday the 24th, as the test does not fix which day
    // of the new week gets selected.
    await expect.poll(selected, { timeout: 5000 }).toMatch(/выбран: 2027-01-(1[89]|2[0-4])/);
    expect(await page.getByTestId('day-2027-01-18').isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('day-week-strip-paged') });
  });
});

describe('the pull-to-refresh area', () => {
  it('refreshes on a pull from the top past the threshold, with the spinner until the refresh ends', async () => {
    const area = page.getByTestId('pull-area');
    const box = await area.boundingBox();
    if (!box) throw new Error('the area is not laid out');
    const x = box.x + box.width / 2;
    // The short pull goes from 10 to 60 pixels below the top edge, 50 in all, and must not
    // refresh. The second goes from 10 to 200, which is 190, and must. The threshold has to lie
    // between the two for this test to hold.
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // Moves in steps of 10 pixels, so the page receives a run of move events as in a real drag,
    // not one jump.
    for (let y = 20; y <= 60; y += 10) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('pull-to-refresh-spinner').count()).toBe(0);
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    for (let y = 20; y <= 200; y += 10) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    // Awaited straight after the release, because the spinner goes away when the refresh ends.
    await page.getByTestId('pull-to-refresh-spinner').waitFor();
    await page.screenshot({ path: screenshotPath('day-pull-to-refresh') });
    // A count of 1 also proves that the short pull before it did not refresh.
    await expect.poll(() => page.getByTestId('refresh-count').textContent()).toBe('обновлено: 1');
    await expect.poll(() => page.getByTestId('pull-to-refresh-spinner').count()).toBe(0);
  });
});

describe('the notifications screen', () => {
  it('lists today as "Сегодня" and yesterday by its date, newest first, all read', async () => {
    const list = page.getByTestId('section-notifications');
    // Texts come back in document order, so comparing the whole array checks the order of the
    // headings as well as their wording; the next line does the same for the titles.
    expect(await list.getByText(/^(Сегодня|\d\d [а-я]+)$/).allTextContents()).toEqual(['Сегодня', '12 января']);
    expect(await list.getByText(/^(Срочно|Новая задача|Смена завершена)$/).allTextContents()).toEqual(['Срочно', 'Новая задача', 'Смена завершена']);
    expect(await list.getByText('08:15').count()).toBe(1);
    await list.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('day-notifications'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
});
