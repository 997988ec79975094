// Links, reloads and the way back to the day, on a phone page and on a small
// one. A link or a restored address names a task by its id only; a reload
// shows the screen it was on; after a delete the history holds the day view
// alone. The page's clock, the stand-in's clock and the browser's zone are
// pinned.
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAppAt, signInThroughScreens } from './appPage';
import { roadBrowser } from './roadBrowser';
import { readStoredItem } from './pageStorage';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';
import { tabNames } from './tabArea';

/** 10:30 in the company (UTC+3). */
const NOW = '2024-05-15T07:30:00Z';
const TABS = ['Задачи', 'График', 'Профиль'];
/**
 * Each entry runs the whole suite below once, and its numbers go into the test titles and the
 * screenshot names, so sizes must differ for the pictures to keep separate names.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

let browser: Browser;
/**
 * The callback fills `browser` once it is launched, so only code that runs inside a test may read
 * it.
 */
const opened = roadBrowser((launched) => (browser = launched));
beforeEach(async () => {
  // Runs before each test because the tests change the same data: task 1013 is deleted in one and
  // then opened under its usual title in the next.
  await control('/__control/clock', { now: NOW });
  await control('/__control/reset');
});

interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * The path must match exactly, and the filter keeps the log's order, so index 0 is the first
 * matching entry.
 */
const requests = async (path: string): Promise<LoggedRequest[]> => (await loggedRequests<LoggedRequest>()).filter((entry) => entry.path === path);

/**
 * The typed login carries the domain in front: "worker" becomes "demoworker". The pinned moment is
 * 00:30 in Los Angeles and 10:30 in the company, so mixing up the two zones would show. Returning
 * only after the tabs are there means a test can follow links at once as a signed-in user.
 */
async function signedIn(size: { width: number; height: number }, login: string, password: string): Promise<{ page: Page; errors: string[] }> {
  const app = await openAppAt(browser, opened, new Date(NOW), { timezoneId: 'America/Los_Angeles' });
  await app.page.setViewportSize(size);
  await signInThroughScreens(app.page, { domain: 'demo', login: `demo${login}`, password });
  await expect.poll(() => tabNames(app.page)).toEqual(TABS);
  return app;
}

/** The text where it shows: the hidden day view under a task screen holds the same ones. */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
/**
 * Unlike `text`, this does not filter by visibility, so a count of 0 means that no sheet is in the
 * page at all, not even a hidden one.
 */
const sheet = (page: Page) => page.getByTestId('task-modal-content');

/** Follows a link inside the running page, as a tapped link does: no reload. */
async function follow(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
  // tell the listeners. The path goes in as an argument because the function runs in the page and
  // cannot see the test's variables.
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The root history as last stored: the names of its routes. */
async function storedRootRoutes(page: Page): Promise<string[]> {
  const stored = await readStoredItem(page, 'NAVIGATION_STATE');
  // With nothing stored the list is empty, which never equals `['App']`, so a poll on it goes on
  // waiting.
  return stored ? (JSON.parse(stored) as { routes: { name: string }[] }).routes.map((route) => route.name) : [];
}

/** The worker's shift taken up through the stand-in, as the day view's "Начать смену" would. */
async function checkInWorker(): Promise<void> {
  const url = inject('serverUrl');
  const answer = await fetch(`${url}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'worker', password: 'worker1', domain: 'demo', fcm_token: '', mobile_version: '2.34.5' }),
  });
  const { token } = (await answer.json()) as { token: string };
  // The check-in is made with the token of the login just above, so it counts as the worker's own.
  await fetch(`${url}/tracking/check-in`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ shiftId: 13, location: { lat: 55.75, lng: 37.62 } }),
  });
}

const sizeName = (size: { width: number; height: number }) => `${size.width}x${size.height}`;

describe.each(SIZES)('links and reloads at $width x $height', (size) => {
  it('a link that asks for a refusal only names the task: the problem report stays a problem report', async () => {
    const { page, errors } = await signedIn(size, 'worker', 'worker1');
    await follow(page, '/task/1013?rejecting=1&problem=1&validating=true');
    await text(page, 'Осмотр конвейерной ленты').first().waitFor();
    await page.getByTestId('task-menu-button').filter({ visible: true }).click();
    await text(page, 'Сообщить о проблеме').click();
    await sheet(page).getByPlaceholder('Опишите проблему').fill('Лента порвана');
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath(`link-problem-report-${sizeName(size)}`) });
    await sheet(page).getByTestId('task-modal-send').click();
    // The comment request must arrive first: checked earlier, an empty list of status updates
    // would prove nothing.
    await expect.poll(async () => (await requests('/tasks/comment')).length).toBe(1);
    expect((await requests('/tasks/comment'))[0].body).toMatchObject({ id: 1013, comment: 'Лента порвана' });
    expect(await requests('/tasks/update-status')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a reload shows the task screen again, and an address with "isTimeless=false" a regular task', async () => {
    await checkInWorker();
    const { page, errors } = await signedIn(size, 'worker', 'worker1');
    await page.getByTestId('task-card-1014').click();
    await text(page, 'Тип задачи').waitFor();
    expect(new URL(page.url()).pathname).toBe('/task/1014');
    // The address holds the id alone, so the reload below gets no help from query parameters.
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await text(page, 'Осмотр котельной и насосной').first().waitFor({ timeout: 15_000 });
    // Checked after the title has appeared, since a page that has drawn nothing yet would also
    // count 0 loading marks.
    await expect.poll(() => page.getByTestId('task-loading').filter({ visible: true }).count()).toBe(0);
    await page.screenshot({ path: screenshotPath(`link-task-reloaded-${sizeName(size)}`) });

    // A trailing slash is cut from the base address so that the path does not start with two. The
    // flag arrives as the text "false", which is truthy in JavaScript if it is not parsed.
    await page.goto(`${inject('appUrl').replace(/\/$/, '')}/task/1013?isTimeless=false`);
    await text(page, 'Осмотр конвейерной ленты').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('task-loading').filter({ visible: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('after a reload with the start sheet open, the next task opens with no sheet', async () => {
    const { page, errors } = await signedIn(size, 'worker', 'worker1');
    // the task of mine under way is finished first, so the start is let through
    await follow(page, '/task/1002');
    // Exact matching is case-sensitive, which keeps the capitalised "Завершить" apart from the
    // lower-case "завершить" clicked next.
    await text(page, 'Завершить').click();
    await text(page, 'завершить').click();
    await text(page, 'Выполнено').waitFor();
    await follow(page, '/task/1014');
    await text(page, 'Осмотр котельной и насосной').first().waitFor();
    await page.waitForTimeout(600);
    await text(page, 'Начать задачу').click();
    // The sheet must really be open before the reload, or the test would pass with nothing to
    // carry over.
    await sheet(page).getByPlaceholder('Введите комментарий').waitFor();
    await page.reload();
    await text(page, 'Осмотр котельной и насосной').first().waitFor({ timeout: 15_000 });
    await follow(page, '/task/1013');
    await text(page, 'Осмотр конвейерной ленты').first().waitFor();
    // `count()` answers at once without waiting, so the pause gives a wrongly restored sheet time
    // to appear.
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath(`link-next-task-after-reload-${sizeName(size)}`) });
    expect(await sheet(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a deleted task leads to the day view with nothing left behind it', async () => {
    const { page, errors } = await signedIn(size, 'supervisor', 'super1');
    await follow(page, '/task/1013');
    await text(page, 'Осмотр конвейерной ленты').first().waitFor();
    await page.getByTestId('task-menu-button').filter({ visible: true }).click();
    await text(page, 'Удалить').click();
    await text(page, 'Да').click();
    await text(page, 'OK').click();
    // A single `App` entry means no task route lies under the day view. It is polled because the
    // stored history may lag behind the screen.
    await expect.poll(() => storedRootRoutes(page)).toEqual(['App']);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/tasks');
    await page.screenshot({ path: screenshotPath(`link-deleted-day-${sizeName(size)}`) });
    expect(await text(page, 'Задача не найдена').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('after an edit the day view is in front with nothing left behind it', async () => {
    const { page, errors } = await signedIn(size, 'supervisor', 'super1');
    await follow(page, '/task/1013');
    await text(page, 'Осмотр конвейерной ленты').first().waitFor();
    await page.getByTestId('task-menu-button').filter({ visible: true }).click();
    await text(page, 'Редактировать').click();
    const title = page.getByPlaceholder('Добавьте название');
    // Waits for the form to hold the task's present title before typing, so that a late fill
    // cannot replace the new text.
    await expect.poll(() => title.inputValue()).toBe('Осмотр конвейерной ленты');
    await title.fill('Осмотр конвейерной ленты К-1');
    await text(page, 'сохранить').click();
    await text(page, 'Задача обновлена').waitFor({ timeout: 10_000 });
    await text(page, 'OK').click();
    // The edit screen and the task screen opened before it must both be gone from the history, not
    // just covered by the day view.
    await expect.poll(() => storedRootRoutes(page)).toEqual(['App']);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/tasks');
    await page.screenshot({ path: screenshotPath(`link-edited-day-${sizeName(size)}`) });
    expect(errors).toEqual([]);
  });
});
