// The task screen's media, history and menu in the app against the stand-in:
// the worker's inspection 1013 with its pictures, PDF and log, the problem
// report from the menu, a retrospective delete, the supervisor's delete, and
// the polar company's timeless task. Page clock, stand-in clock and the
// browser's zone are pinned; touches are CDP touch events. Tasks are opened
// by their deep link ("task/<id>"), as a tapped notification opens them.
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openPhonePage } from './browser';
import { roadBrowser } from './roadBrowser';
import { failOnPolicyViolations } from './appPage';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';
import { onEveryPhone } from './phoneSizes';

/** 10:30 in the company (UTC+3) on Wednesday 13 January 2027. */
const NOW = new Date('2027-01-13T07:30:00Z');
const NOW_UTC = '2027-01-13 07:30:00';

/**
 * The shape the tests assume for a log entry. It is passed as a type argument, so nothing verifies
 * it at run time; body is optional and has to be guarded before its fields are read.
 */
interface Logged {
  method: string;
  path: string;
  body?: Record<string, unknown>;
  query?: Record<string, unknown>;
}

let browser: Browser;
/**
 * The first switch gives Chromium a synthetic camera stream, the second answers the camera prompt
 * without a dialog. openApp adds its page to the returned list.
 */
const opened = roadBrowser((launched) => (browser = launched), ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
afterAll(async () => {
  await control('/__control/clock', { now: Date.now() });
});
beforeEach(async () => {
  // Awaited before the reset, so the reset already runs under the pinned time. The tests delete
  // and reject tasks and reuse 1013, so each must start from fresh data.
  await control('/__control/clock', { now: NOW_UTC });
  await control('/__control/reset');
});

/**
 * Everything that watches or pins the page is set up before goto: a clock or listener added later
 * would miss the app's first scripts and requests. The two arrays are live and keep filling after
 * the function returns, so tests read them at the end.
 */
async function openApp(): Promise<{ page: Page; errors: string[]; pdfFetches: string[] }> {
  // The zone is UTC+3, so the page shows 10:30 for NOW. Both permissions are granted up front,
  // which keeps prompts from interrupting the camera and location steps.
  const page = await openPhonePage(browser, { timezoneId: 'Europe/Moscow', context: { hasTouch: true, permissions: ['geolocation', 'camera'] } });
  await failOnPolicyViolations(page);
  opened.push(page);
  await page.clock.install({ time: NOW });
  const errors: string[] = [];
  const pdfFetches: string[] = [];
  // Collects uncaught exceptions of the page; messages merely logged to the console do not land
  // here.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (request) => {
    // Matches the end of the whole address, so a PDF requested with a query string after its name
    // would not be counted.
    if (request.url().endsWith('.pdf')) pdfFetches.push(request.url());
  });
  await page.goto(inject('appUrl'));
  return { page, errors, pdfFetches };
}

async function signIn(page: Page, domain: string, login: string, password: string): Promise<void> {
  await page.getByText('Введите домен').waitFor();
  await page.getByRole('textbox').fill(domain);
  await page.getByText('Далее', { exact: true }).click();
  const loginField = page.locator('input:not([type="password"])');
  // Waits until the field holds the domain before typing over it; a prefill arriving after the
  // typing could spoil the login.
  await expect.poll(() => loginField.inputValue()).toBe(domain);
  // fill replaces the whole value, so the domain is written again: "demo" and "worker" give
  // "demoworker".
  await loginField.fill(`${domain}${login}`);
  await page.locator('input[type="password"]').fill(password);
  await page.getByText('Войти', { exact: true }).click();
  await page.getByTestId('tasks-screen').waitFor();
}

/** Follows the link "task/<id>" inside the running page, as a tapped link does: no reload. */
async function openTask(page: Page, id: number, title: string): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so the path travels as an
  // argument. pushState fires no popstate by itself; the event is dispatched by hand to make the
  // app notice the new address.
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/task/${id}`);
  // Hidden screens can hold the same title, so the wait counts a visible match.
  await page.getByText(title, { exact: true }).locator('visible=true').first().waitFor();
}

/**
 * Exact match that includes hidden elements. Playwright refuses to act or wait on several matches,
 * hence the added first() where a text may occur more than once.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

type TouchPoint = { x: number; y: number };
/**
 * A finger's id is its index in the array, so callers must keep the order of points from one move
 * to the next. touchEnd takes an empty list, meaning that no finger is left on the screen.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) });
}
/**
 * Moves in equal parts along a straight line, the last move landing exactly on the target. From x
 * 320 to 80 in 8 steps the finger goes 290, 260 and so on down to 80.
 */
async function drag(cdp: CDPSession, from: TouchPoint, to: TouchPoint, steps = 8): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  for (let step = 1; step <= steps; step += 1) {
    await touch(cdp, 'touchMove', [{ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }]);
  }
  await touch(cdp, 'touchEnd', []);
}
async function tap(cdp: CDPSession, at: TouchPoint): Promise<void> {
  await touch(cdp, 'touchStart', [at]);
  await touch(cdp, 'touchEnd', []);
}
async function doubleTap(cdp: CDPSession, at: TouchPoint): Promise<void> {
  await tap(cdp, at);
  // Real time in the test process, not the page's clock: a short pause that keeps two separate
  // taps close enough to count as one double tap.
  await new Promise((resolve) => setTimeout(resolve, 60));
  await tap(cdp, at);
}
/**
 * The distances are measured from the centre to each finger, so the fingers are twice as far
 * apart. From 40 to 120 the moves go 50, 60 up to 120, and the spread grows from 80 to 240 pixels.
 */
async function pinch(cdp: CDPSession, centre: TouchPoint, from: number, to: number): Promise<void> {
  const points = (gap: number): TouchPoint[] => [{ x: centre.x - gap, y: centre.y }, { x: centre.x + gap, y: centre.y }];
  await touch(cdp, 'touchStart', points(from));
  for (let step = 1; step <= 8; step += 1) await touch(cdp, 'touchMove', points(from + ((to - from) * step) / 8));
  await touch(cdp, 'touchEnd', []);
}

/** The viewer image's scale, read from its transform. */
const viewerScale = (page: Page) =>
  page.getByTestId('image-viewer-zoom').evaluate((element) => {
    const matrix = getComputedStyle(element).transform;
    // The first number of a 2D matrix is the horizontal scale: "matrix(2, 0, 0, 2, 0, 0)" gives 2.
    // No transform counts as 1. A matrix3d would not match the pattern and would give NaN.
    return matrix === 'none' ? 1 : Number(matrix.replace(/^matrix\(/, '').split(',')[0]);
  });

/** Whether a canvas holds anything but blank pixels. */
const canvasDrawn = (page: Page, testId: string) =>
  page.getByTestId(testId).first().evaluate((canvas) => {
    const element = canvas as HTMLCanvasElement;
    const context = element.getContext('2d');
    // getImageData throws on a zero width, so a canvas not yet sized is reported as undrawn and
    // the caller's poll goes on.
    if (!context || element.width === 0) return false;
    const { data } = context.getImageData(0, 0, element.width, element.height);
    // Four bytes make a pixel: red, green, blue, alpha. It counts when it is not fully transparent
    // and at least one colour is below 250. The alpha test matters because an untouched canvas
    // reads as 0, 0, 0, 0, which would otherwise pass for black; near-white paper is ignored too.
    for (let at = 0; at < data.length; at += 4) if (data[at + 3] !== 0 && (data[at] < 250 || data[at + 1] < 250 || data[at + 2] < 250)) return true;
    return false;
  });

onEveryPhone(() => {
describe('the worker on the inspection of the conveyor belt', () => {
  it('pictures in a zoom viewer, the PDF in its viewer fetched once, the history by day', async () => {
    const { page, errors, pdfFetches } = await openApp();
    await signIn(page, 'demo', 'worker', 'worker1');
    await openTask(page, 1013, 'Осмотр конвейерной ленты');
    const attachments = page.getByTestId('task-attachments').first();
    await expect.poll(() => attachments.getByTestId('task-image').count()).toBe(2);
    expect(await attachments.getByTestId('pdf-tile').count()).toBe(1);
    // one row: the pictures, then the PDF tile after them on the same line
    const images = await attachments.getByTestId('task-image').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
    const tile = await attachments.getByTestId('pdf-tile').evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect);
    const lastImage = images[images.length - 1];
    expect(tile.left).toBeGreaterThan(lastImage.right);
    expect(Math.abs(tile.bottom - lastImage.bottom)).toBeLessThanOrEqual(1);
    // the history's way on ends in its arrow at the right end of the row
    const more = await page.getByTestId('task-logs-more').filter({ visible: true }).boundingBox();
    const arrow = await page.getByTestId('task-logs-more').filter({ visible: true }).locator('svg').boundingBox();
    // Distance between the right edges of row and arrow: a row ending at 374 with an arrow ending
    // at 362 gives 12. If either box is missing the expression is null and the check fails.
    expect(more && arrow && more.x + more.width - (arrow.x + arrow.width)).toBe(12);
    await page.screenshot({ path: screenshotPath('task-media-attachments') });

    // Playwright's own touchscreen can only tap, so drags and pinches go through a raw protocol
    // session tied to this page.
    const cdp = await page.context().newCDPSession(page);
    await attachments.getByTestId('task-image').first().click();
    await text(page, '1 из 2').waitFor();
    expect(await page.getByTestId('image-viewer-caption').textContent()).toBe('Износ ленты у ролика №4');
    const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
    const centre = { x: width / 2, y: height / 2 };
    // a double tap zooms in and back out
    await doubleTap(cdp, centre);
    await expect.poll(() => viewerScale(page)).toBeGreaterThan(1);
    await doubleTap(cdp, centre);
    await expect.poll(() => viewerScale(page)).toBe(1);
    // at scale 1 a sideways drag pages, a downward one closes
    await drag(cdp, { x: width - 70, y: centre.y }, { x: 80, y: centre.y + 5 });
    await text(page, '2 из 2').waitFor();
    expect(await page.getByTestId('image-viewer-caption').textContent()).toBe('');
    // On a 390 by 844 screen this runs from about y 295 to 650 with 3 pixels of sideways drift. It
    // relies on the scale being back at 1, which the poll after the second double tap ensured.
    await drag(cdp, { x: centre.x, y: height * 0.35 }, { x: centre.x + 3, y: height * 0.77 });
    await expect.poll(() => page.getByTestId('image-viewer').count()).toBe(0);
    // a two-finger pinch zooms; the header's back button closes
    await attachments.getByTestId('task-image').first().click();
    await text(page, '1 из 2').waitFor();
    await pinch(cdp, centre, 40, 120);
    await expect.poll(() => viewerScale(page)).toBeGreaterThan(1);
    await page.screenshot({ path: screenshotPath('task-media-zoomed') });
    await page.getByTestId('image-viewer').getByRole('button').first().click();
    await expect.poll(() => page.getByTestId('image-viewer').count()).toBe(0);

    await attachments.getByTestId('pdf-tile').click();
    await page.getByTestId('pdf-viewer').waitFor();
    await expect.poll(() => page.getByTestId('pdf-page').count()).toBe(2);
    // The page elements exist before their pixels do, so the first canvas is polled for content,
    // with a longer limit because loading and rendering the PDF take time.
    await expect.poll(() => canvasDrawn(page, 'pdf-page'), { timeout: 10_000 }).toBe(true);
    await page.getByTestId('pdf-page').nth(1).scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('task-media-pdf') });
    // The number of requests is remembered, not fixed at one. What matters is that reopening the
    // file adds none.
    const fetched = pdfFetches.length;
    expect(fetched).toBeGreaterThan(0);
    await page.getByTestId('pdf-viewer').getByRole('button').first().click();
    await expect.poll(() => page.getByTestId('pdf-viewer').count()).toBe(0);
    await text(page, 'Осмотр конвейерной ленты').first().waitFor();
    await attachments.getByTestId('pdf-tile').click();
    await expect.poll(() => canvasDrawn(page, 'pdf-page'), { timeout: 10_000 }).toBe(true);
    // Compared after the canvas is drawn again; checked sooner, a late second request could slip
    // past.
    expect(pdfFetches.length).toBe(fetched);
    await page.getByTestId('pdf-viewer').getByRole('button').first().click();
    await expect.poll(() => page.getByTestId('pdf-viewer').count()).toBe(0);

    await text(page, 'Посмотреть всю историю').click();
    await text(page, 'История').first().waitFor();
    await text(page, '12 янв.').waitFor();
    // allTextContents does not wait, which is why a heading is awaited first. The texts come in
    // document order, so the comparison also proves that the earlier day stands on top.
    const titles = await page.locator('text=/^(12 янв\\.|13 янв\\.)$/').allTextContents();
    expect(titles).toEqual(['12 янв.', '13 янв.']);
    await text(page, 'Насосная станция').waitFor();
    const checkIn = page.getByTestId('history-row').filter({ hasText: 'Насосная станция' });
    expect(await checkIn.getByTestId('task-image').count()).toBe(1);
    expect(await checkIn.getByTestId('pdf-tile').count()).toBe(1);
    await page.screenshot({ path: screenshotPath('task-media-history') });
    expect(errors).toEqual([]);
  });

  it('the menu reports a problem with a comment and a shot', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'demo', 'worker', 'worker1');
    await openTask(page, 1013, 'Осмотр конвейерной ленты');
    await page.getByTestId('task-menu-button').click();
    await text(page, 'Сообщить о проблеме').click();
    const sheet = page.getByTestId('task-modal-content');
    await sheet.getByText('Сообщить о проблеме', { exact: true }).waitFor();
    await sheet.getByPlaceholder('Опишите проблему').fill('Порван край ленты');
    await sheet.getByTestId('photo-add-empty').click();
    const preview = page.getByTestId('camera-preview');
    await preview.waitFor();
    // videoWidth stays 0 until the stream's metadata has loaded; the shutter is pressed once the
    // preview has a real picture size.
    await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
    await page.getByTestId('camera-shutter').click();
    await expect.poll(() => sheet.getByTestId('photo-thumbnail').count()).toBe(1);
    await sheet.getByTestId('task-modal-send').click();
    // Sending goes on after the click, so the log is polled. Expecting exactly one entry also
    // fails if the comment is sent twice.
    await expect.poll(async () => (await loggedRequests<Logged>()).filter((entry) => entry.path === '/tasks/comment').length, { timeout: 10_000 }).toBe(1);
    const [sent] = (await loggedRequests<Logged>()).filter((entry) => entry.path === '/tasks/comment');
    // Extra fields in the body are allowed. The coordinates are checked for being numbers, not for
    // their values.
    expect(sent.body).toMatchObject({ id: 1013, comment: 'Порван край ленты', lat: expect.any(Number), lng: expect.any(Number) });
    const images = (sent.body?.images ?? []) as unknown[];
    expect(images).toHaveLength(1);
    // The entry is turned into text, so the check holds whether the image is a plain path or an
    // object containing one.
    expect(JSON.stringify(images[0])).toContain('/uploads/');
    await page.screenshot({ path: screenshotPath('task-media-problem') });
    expect(errors).toEqual([]);
  });

  it('"Не могу выполнить задачу" titles the sheet so and rejects the task', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'demo', 'worker', 'worker1');
    await openTask(page, 1013, 'Осмотр конвейерной ленты');
    await page.getByTestId('task-menu-button').click();
    await text(page, 'Не могу выполнить задачу').click();
    const sheet = page.getByTestId('task-modal-content');
    await sheet.getByText('Не могу выполнить задачу', { exact: true }).waitFor();
    await sheet.getByPlaceholder('Опишите, почему вы не можете выполнить задачу').fill('Нет доступа к ленте');
    await sheet.getByTestId('task-modal-send').click();
    await expect.poll(async () => (await loggedRequests<Logged>()).filter((entry) => entry.path === '/tasks/update-status').length, { timeout: 10_000 }).toBe(1);
    const [sent] = (await loggedRequests<Logged>()).filter((entry) => entry.path === '/tasks/update-status');
    expect(sent.body).toMatchObject({ id: 1013, status: 3, comment: 'Нет доступа к ленте' });
    await page.screenshot({ path: screenshotPath('task-media-cannot-do') });
    expect(errors).toEqual([]);
  });

  it("yesterday's finished task: only edit and delete; the delete leaves a draft on the stand-in", async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'demo', 'worker', 'worker1');
    await openTask(page, 1021, 'Проверка ограждений');
    await page.getByTestId('task-menu-button').click();
    // count() does not wait, so an entry that must exist is awaited first. Without it the zero
    // counts below would pass on a menu not yet open.
    await text(page, 'Редактировать').waitFor();
    expect(await text(page, 'Сообщить о проблеме').count()).toBe(0);
    expect(await text(page, 'Не могу выполнить задачу').count()).toBe(0);
    await text(page, 'Удалить').click();
    await text(page, 'Удалить задачу?').waitFor();
    await text(page, 'Да').click();
    await page.getByTestId('tasks-screen').locator('visible=true').first().waitFor();
    const deletes = (await loggedRequests<Logged>()).filter((entry) => entry.path === '/tasks/retro-delete');
    // Comparing the whole list proves there was one delete request and that it named this task;
    // other fields of the body are left open.
    expect(deletes.map((entry) => entry.body)).toEqual([expect.objectContaining({ task_id: 1021 })]);
    await page.screenshot({ path: screenshotPath('task-media-retro-delete') });
    expect(errors).toEqual([]);
  });
});

describe('the supervisor', () => {
  it('deletes a task of the day: the day view, the notice, the card gone', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'demo', 'supervisor', 'super1');
    await openTask(page, 2003, 'Покраска ограждения станка');
    await page.getByTestId('task-menu-button').click();
    await text(page, 'Редактировать').waitFor();
    expect(await text(page, 'Сообщить о проблеме').count()).toBe(0);
    await text(page, 'Удалить').click();
    await text(page, 'Да').click();
    await text(page, 'Задача удалена').waitFor();
    await text(page, 'Успех').waitFor();
    await page.getByTestId('tasks-screen').locator('visible=true').first().waitFor();
    await text(page, 'OK').click();
    // Counts hidden elements too, so the card has to leave the document, not just the view.
    await expect.poll(() => page.getByTestId('task-card-2003').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('task-media-deleted') });
    expect(errors).toEqual([]);
  });

  it('of polar opens the timeless task: its period, time, executors and photo block; no menu', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'polar', 'supervisor', 'Polar#2025!');
    // This task is reached through its tab and a tap, not by a link. The name is a pattern, so
    // further text in the tab's label does no harm.
    const tab = page.getByTestId('tasks-screen').getByRole('tab', { name: /Без времени/ });
    await tab.click();
    await text(page, 'Очистка водоотводной канавы').first().click();
    await text(page, 'Период выполнения').waitFor();
    await text(page, '1 ч. 30 мин.').waitFor();
    const executors = page.getByTestId('executors-list');
    await expect.poll(() => executors.getByTestId('worker-item').count()).toBe(2);
    await text(page, 'Фото к отчету').waitFor();
    // Limited to visible buttons, since a screen kept mounted underneath may have one of its own.
    expect(await page.getByTestId('task-menu-button').locator('visible=true').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('task-media-timeless') });
    // The chained filters must both match within the same row, so the tap lands on the executor
    // whose work is in progress.
    await executors.getByTestId('worker-item').filter({ hasText: 'Волков' }).filter({ hasText: 'В работе' }).click();
    // Visibility is counted, not presence: the list may stay mounted under the screen that opens.
    // Going back must show exactly one list again.
    await expect.poll(() => page.getByTestId('executors-list').locator('visible=true').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.getByTestId('executors-list').locator('visible=true').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
});
