// What a worker on a small phone must still reach: the report sheet with many
// photos and with the keyboard open, and the day view's bottom actions beside
// its "Сегодня" button. Runs at every phone size; the company is in Moscow
// (UTC+3), page and stand-in clocks pinned at 10:30 on 13 January 2027.
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { failOnPolicyViolations, signInThroughScreens } from './appPage';
import { openPhonePage } from './browser';
import { roadBrowser } from './roadBrowser';
import { onEveryPhone } from './phoneSizes';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';

const NOW = new Date('2027-01-13T07:30:00Z');
const NOW_UTC = '2027-01-13 07:30:00';
/**
 * The id and the title belong to one seeded task; openTask goes to the id and waits for the title.
 */
const TASK = 1013;
const TITLE = 'Осмотр конвейерной ленты';
/** Height the on-screen keyboard takes from the page while it is open. */
const KEYBOARD = 280;

/**
 * Only the parts of a log entry that these tests read.
 */
interface Logged {
  path: string;
  body?: { images?: unknown[] };
}

let browser: Browser;
/**
 * The Chromium switches supply a synthetic camera picture and answer the media prompt without a
 * dialog, so photos can be taken with no camera attached.
 */
const opened = roadBrowser((launched) => (browser = launched), ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
// The clock belongs to the shared server, so it is put back to real time once these tests are
// done.
afterAll(async () => {
  await control('/__control/clock', { now: Date.now() });
});
beforeEach(async () => {
  // The clock is set before the reset because the companies are seeded from the server's current
  // time; the other way round, their shifts and tasks would belong to another day.
  await control('/__control/clock', { now: NOW_UTC });
  await control('/__control/reset');
});

async function openApp(login: string, password: string): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser, { timezoneId: 'Europe/Moscow', context: { permissions: ['geolocation', 'camera'] } });
  opened.push(page);
  await failOnPolicyViolations(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Installed before the first navigation, so that the app never reads the real date while
  // starting.
  await page.clock.install({ time: NOW });
  await page.goto(inject('appUrl'));
  await signInThroughScreens(page, { domain: 'demo', login: `demo${login}`, password });
  await page.getByTestId('tasks-screen').waitFor();
  return { page, errors };
}

/**
 * Moves to the task inside the running app, without a page load. pushState fires no popstate of
 * its own, so the event is sent by hand to make the app read the new address.
 */
async function openTask(page: Page, id: number, title: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/task/${id}`);
  // The title may be in the document more than once, for instance on a screen underneath, so only
  // a visible match counts.
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
}

/**
 * Scopes lookups to the sheet; the menu entry that opens it carries the same text as its title.
 */
const sheet = (page: Page) => page.getByTestId('task-modal-content');

/**
 * Takes one photo through the camera screen. The sheet must be open already, and the call returns
 * only when the new thumbnail is there, so calls can follow one another.
 */
async function shoot(page: Page): Promise<void> {
  const before = await sheet(page).getByTestId('photo-thumbnail').count();
  // The add button has another test id while there are no photos.
  const add = sheet(page).getByTestId(before === 0 ? 'photo-add-empty' : 'photo-add');
  await add.scrollIntoViewIfNeeded();
  await add.click();
  const preview = page.getByTestId('camera-preview');
  await preview.waitFor();
  // A video's width stays 0 until its stream has delivered its dimensions, so a shutter pressed
  // earlier would have no picture to take.
  await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
  await page.getByTestId('camera-shutter').click();
  await expect.poll(() => page.getByTestId('task-camera').count()).toBe(0);
  await expect.poll(() => sheet(page).getByTestId('photo-thumbnail').count()).toBe(before + 1);
}

/** Whether a tap at the element's centre lands on the "Сегодня" button. */
const tapHitsPill = (locator: Locator) =>
  locator.evaluate((element) => {
    // Both calls work in viewport coordinates, and a point outside the viewport hits nothing. The
    // element therefore has to be scrolled into view before asking.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('[data-testid="today-pill"]') != null;
  });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible; throwing here spares every caller that
 * case.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** Wholly inside the page as it is shown. */
async function onScreen(page: Page, locator: Locator): Promise<boolean> {
  const box = await boxOf(locator);
  const { height, width } = await page.evaluate(() => ({ height: window.innerHeight, width: window.innerWidth }));
  // Touching an edge still counts as inside: a box ending exactly at the page's height passes.
  return box.y >= 0 && box.x >= 0 && box.y + box.height <= height && box.x + box.width <= width;
}

/** A tap at the element's centre reaches the button it belongs to (nothing lies over it). */
const tapReaches = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The label or icon of a button may be what is passed in or hit, so the enclosing button is
    // the target, or the element itself if there is none.
    const target = element.closest('button, [role="button"]') ?? element;
    // what lies over it, for the failure's message
    if (hit !== null && target.contains(hit)) return '';
    const chain: string[] = [];
    // Names up to eight elements from the one hit outwards, each by test id, else role, else tag.
    for (let node: Element | null = hit; node && chain.length < 8; node = node.parentElement) chain.push(node.getAttribute('data-testid') ?? node.getAttribute('role') ?? node.tagName);
    return chain.join(' < ');
  });

/**
 * Edges that merely touch do not overlap: a box from 0 to 40 and one starting at 40 give false,
 * because 40 < 40 fails.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The handle, the cross and the title are shown and the send button can be scrolled to and pressed. */
async function expectSheetReachable(page: Page, title: string): Promise<void> {
  const body = sheet(page);
  const header = { handle: page.getByTestId('bottom-sheet-handle-bar'), cross: body.getByTestId('task-modal-close'), title: body.getByText(title, { exact: true }) };
  // The header is measured here and again after scrolling to the send button, to prove that only
  // the content under it moves. The part's name is passed on as the failure message.
  for (const [name, part] of Object.entries(header)) expect(await onScreen(page, part), name).toBe(true);
  const send = body.getByTestId('task-modal-send');
  await send.scrollIntoViewIfNeeded();
  expect(await onScreen(page, send), 'send').toBe(true);
  expect(await tapReaches(send), 'a tap on send').toBe('');
  for (const [name, part] of Object.entries(header)) expect(await onScreen(page, part), `${name} after scrolling`).toBe(true);
}

onEveryPhone(() => {
describe('the report sheet on the phone', () => {
  it('draws its handle 40 by 4, 8 from the top, and the cross 24 from the top and the right', async () => {
    const { page, errors } = await openApp('worker', 'worker1');
    await openTask(page, TASK, TITLE);
    await page.getByTestId('task-menu-button').click();
    await page.getByText('Сообщить о проблеме', { exact: true }).click();
    await sheet(page).getByText('Сообщить о проблеме', { exact: true }).waitFor();
    const panel = await boxOf(page.getByTestId('bottom-sheet-body'));
    const handle = await boxOf(page.getByTestId('bottom-sheet-handle-bar'));
    // Positions are taken relative to the panel, so the result does not depend on where the sheet
    // stands on the page.
    expect({ width: handle.width, height: handle.height, above: handle.y - panel.y }).toEqual({ width: 40, height: 4, above: 8 });
    const colour = await page.getByTestId('bottom-sheet-handle-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor);
    expect(colour).toBe('rgb(239, 239, 239)');
    // The drawn icon is measured, not the button around it, because the distances apply to the
    // visible cross.
    const cross = await boxOf(sheet(page).getByTestId('task-modal-close').locator('svg'));
    expect({ top: cross.y - panel.y, right: panel.x + panel.width - (cross.x + cross.width) }).toEqual({ top: 24, right: 24 });
    // the content starts 32 below the handle
    const content = await boxOf(sheet(page));
    // Counted from the panel's top, the content begins at 8 + 4 + 32 = 44.
    expect(content.y - (handle.y + handle.height)).toBe(32);
    expect(errors).toEqual([]);
  });

  it('with ten shots keeps its header, scrolls the rest and sends; with the keyboard open too', async () => {
    const { page, errors } = await openApp('worker', 'worker1');
    await openTask(page, TASK, TITLE);
    await page.getByTestId('task-menu-button').click();
    await page.getByText('Сообщить о проблеме', { exact: true }).click();
    const title = 'Сообщить о проблеме';
    await sheet(page).getByText(title, { exact: true }).waitFor();
    for (let shot = 1; shot <= 10; shot += 1) {
      await shoot(page);
      // Checked at eight photos as well as at ten, so a layout that breaks on the way shows up
      // too.
      if (shot === 8) await expectSheetReachable(page, title);
    }
    await expectSheetReachable(page, title);
    await page.screenshot({ path: screenshotPath('small-report-ten-photos') });

    // the keyboard takes the lower part of the page while the comment is typed
    const comment = sheet(page).getByPlaceholder('Опишите проблему');
    await comment.scrollIntoViewIfNeeded();
    await comment.click();
    const size = page.viewportSize();
    if (!size) throw new Error('no viewport');
    // The browser opens no keyboard here, so the page is made shorter instead: one 640 high would
    // keep 360.
    await page.setViewportSize({ width: size.width, height: size.height - KEYBOARD });
    await comment.fill('Порван край ленты');
    await expectSheetReachable(page, title);
    await page.screenshot({ path: screenshotPath('small-report-keyboard') });
    await sheet(page).getByTestId('task-modal-send').click();
    // Sending finishes some time after the press, so the log is polled. It was emptied by the
    // reset, which makes a count of 1 mean this report was sent once.
    await expect.poll(async () => (await loggedRequests<Logged>()).filter((entry) => entry.path === '/tasks/comment').length, { timeout: 15_000 }).toBe(1);
    const [sent] = (await loggedRequests<Logged>()).filter((entry) => entry.path === '/tasks/comment');
    // All ten photos must travel in that single request.
    expect(sent?.body?.images).toHaveLength(10);
    expect(errors).toEqual([]);
  });
});

describe('the day view\'s "Сегодня" button', () => {
  // Labels to look for on each day; a day offers only some of them, or none.
  const ACTIONS = ['Принять смену', 'Начать смену', 'Редактировать смену', 'Создать задачу', 'Создать смену'];

  /** Every day of the strip that answers a tap, but today. */
  const otherDays = (page: Page) =>
    page
      .locator('[data-testid^="day-20"]:not([aria-disabled="true"])')
      .filter({ visible: true })
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? '').filter((id) => id !== 'day-2027-01-13'));

  // a worker without an urgent task: its alert would stand over the day
  it.each([
    ['petrov', 'petrov1'],
    ['supervisor', 'super1'],
  ])('lies over no action on any other day of the week (%s)', async (login, password) => {
    const { page, errors } = await openApp(login, password);
    await page.getByTestId('day-2027-01-13').waitFor();
    // Counts the buttons checked, so the test cannot pass by finding nothing to compare.
    let seen = 0;
    for (const day of await otherDays(page)) {
      await page.getByTestId(day).click();
      const pill = page.getByTestId('today-pill');
      // The button belongs to days other than today, so its arrival also shows that the tap on the
      // strip took effect.
      await pill.waitFor();
      for (const action of ACTIONS) {
        const buttons = page.getByText(action, { exact: true }).filter({ visible: true });
        for (const button of await buttons.all()) {
          await button.scrollIntoViewIfNeeded();
          seen += 1;
          // Measured after the scrolling, which moves the action. The boxes must not meet at all,
          // and the next check asks the browser what a tap would really hit.
          expect(overlaps(await boxOf(button), await boxOf(pill)), `${action} on ${day}`).toBe(false);
          expect(await tapHitsPill(button), `${action} on ${day}`).toBe(false);
        }
      }
    }
    expect(seen).toBeGreaterThan(0);
    await page.screenshot({ path: screenshotPath(`small-today-pill-${login}`) });
    await page.getByTestId('today-pill').click();
    // Going back to today removes the button from the page altogether.
    await expect.poll(() => page.getByTestId('today-pill').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
});
