// A worker carries the inspection of the boiler house through its statuses in
// the app: the start with a comment and a camera shot, a zone check-in with a
// shot, the finish with a comment; then the supervisor evaluates it. Once
// online, once offline. The page's clock, the stand-in's clock and the
// browser's zone are pinned; the camera is Chromium's fake device. The task
// is opened by its deep link ("task/<id>"). The day view stays mounted, hidden,
// under the task screen with the same titles and statuses on its cards: the
// road reads only what is shown.
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { signInThroughScreens, failOnPolicyViolations } from './appPage';
import { openPhonePage } from './browser';
import { roadBrowser } from './roadBrowser';
import { screenshotPath } from './screenshots';
import { readStoredItem } from './pageStorage';
import { control, loggedRequests } from './standInControl';
import { tabNames } from './tabArea';
import { onEveryPhone } from './phoneSizes';

/** 10:30 in the company (UTC+3). */
const NOW = '2024-05-15T07:30:00Z';
const TASK = 1014;
const TITLE = 'Осмотр котельной и насосной';
const TABS = ['Задачи', 'График', 'Профиль'];

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched), ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
beforeEach(async () => {
  await control('/__control/clock', { now: NOW });
  await control('/__control/reset');
});

/** A session of the stand-in's own, for the calls a test makes beside the app. */
async function apiAs(login: string, password: string) {
  const url = inject('serverUrl');
  const signedIn = await fetch(`${url}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password, domain: 'demo', fcm_token: '', mobile_version: '2.34.5' }),
  });
  const { token } = (await signedIn.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  return {
    post: async (path: string, body: unknown) => (await fetch(url + path, { method: 'POST', headers, body: JSON.stringify(body) })).json() as Promise<unknown>,
    task: async (id: number): Promise<Record<string, unknown>> => {
      const body = (await (await fetch(`${url}/tasks/get?taskId=${id}`, { headers })).json()) as Record<string, unknown>;
      return (body.data ?? body) as Record<string, unknown>;
    },
  };
}

interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

async function requests(path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests<LoggedRequest>()).filter((entry) => entry.path === path);
}

async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser, { timezoneId: 'America/Los_Angeles' });
  await failOnPolicyViolations(page);
  await page.context().grantPermissions(['geolocation', 'camera']);
  opened.push(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date(NOW) });
  await page.goto(inject('appUrl'));
  return { page, errors };
}

async function signIn(page: Page, login: string, password: string): Promise<void> {
  await signInThroughScreens(page, { domain: 'demo', login: `demo${login}`, password });
  await expect.poll(() => tabNames(page)).toEqual(TABS);
}

/** The text where it shows: the hidden day view under the task screen holds the same ones. */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/** Follows the link "task/<id>" inside the running page, as a tapped link does: no reload. */
async function openTask(page: Page, id: number, title: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/task/${id}`);
  await text(page, title).first().waitFor();
}

const isDisabled = (page: Page, value: string) => text(page, value).locator('xpath=ancestor-or-self::*[@aria-disabled="true"]').count().then((count) => count > 0);
const sheet = (page: Page) => page.getByTestId('task-modal-content');
const sendDisabled = (page: Page) => sheet(page).getByTestId('task-modal-send').getAttribute('aria-disabled').then((value) => value === 'true');

/** A camera shot from the sheet's photo block; the thumbnail shows in the sheet. */
async function shoot(page: Page): Promise<void> {
  const before = await sheet(page).getByTestId('photo-thumbnail').count();
  const add = sheet(page).getByTestId(before === 0 ? 'photo-add-empty' : 'photo-add');
  await add.click();
  const preview = page.getByTestId('camera-preview');
  await preview.waitFor();
  await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
  await page.getByTestId('camera-shutter').click();
  await expect.poll(() => page.getByTestId('camera-preview').count()).toBe(0);
  await expect.poll(() => sheet(page).getByTestId('photo-thumbnail').count()).toBe(before + 1);
}

/** The worker's part, from the busy start to the finish; `check` runs after each step. */
async function workerRoad(page: Page, offline: boolean, afterEachStep: (step: string) => Promise<void> = async () => undefined): Promise<void> {
  // another task of mine runs: the start waits
  await openTask(page, TASK, TITLE);
  await expect.poll(() => isDisabled(page, 'Начать задачу'), { timeout: 8000 }).toBe(true);
  await text(page, 'Другая задача в работе').waitFor();

  await openTask(page, 1002, 'Замена фильтра насоса');
  await text(page, 'Завершить').click();
  await text(page, 'Готовы завершить задачу?').waitFor();
  await text(page, 'завершить').click();
  await text(page, 'Выполнено').waitFor();
  await afterEachStep('1002 done');
  if (offline) {
    // the completion lets my emergency-paused task go on; it is finished too before the next start
    await openTask(page, 1011, 'Аварийный ремонт задвижки');
    await text(page, 'В работе').waitFor();
    // status changes are let through once per 500 ms
    await page.waitForTimeout(600);
    await text(page, 'Завершить').click();
    await text(page, 'завершить').click();
    await text(page, 'Выполнено').waitFor();
    await page.goBack();
  }

  await page.goBack();
  await text(page, TITLE).first().waitFor();
  await page.waitForTimeout(600);
  await expect.poll(() => isDisabled(page, 'Начать задачу')).toBe(false);
  await text(page, 'Начать задачу').click();
  await sheet(page).getByText('Комментарий', { exact: true }).waitFor();
  expect(await sendDisabled(page)).toBe(true);
  await sheet(page).getByPlaceholder('Введите комментарий').fill('Начинаю осмотр');
  expect(await sendDisabled(page)).toBe(true);
  await shoot(page);
  await expect.poll(() => sendDisabled(page)).toBe(false);
  await sheet(page).getByTestId('task-modal-send').click();
  await text(page, 'В работе').waitFor();
  await expect.poll(() => sheet(page).count()).toBe(0);
  await afterEachStep('started');

  // the check-in button keeps 8 to the status button beside it
  const gap = await page.getByTestId('check-in-button').filter({ visible: true }).evaluate((node) => {
    const next = node.nextElementSibling;
    const [own, beside] = [node.getBoundingClientRect(), next?.getBoundingClientRect()];
    return beside && Math.abs(beside.top - own.top) < 1 ? beside.left - own.right : 8;
  });
  expect(gap).toBe(8);
  await text(page, 'Отметиться').click();
  await sheet(page).getByText('Котельная', { exact: true }).waitFor();
  await shoot(page);
  await sheet(page).getByTestId('task-modal-send').click();
  await expect.poll(() => page.getByTestId('zone-point-passed').filter({ visible: true }).count()).toBe(1);
  await expect.poll(() => sheet(page).count()).toBe(0);
  await afterEachStep('checked in');

  await text(page, 'Завершить').click();
  await text(page, 'завершить').click();
  await sheet(page).getByText('Комментарий к задаче', { exact: true }).waitFor();
  await sheet(page).getByPlaceholder('Комментарий').fill('Замечаний нет');
  await sheet(page).getByTestId('task-modal-send').click();
  // the server sends it on to the supervisor; on the device alone it reads as done
  await text(page, offline ? 'Выполнено' : 'Ожидает проверки НС').waitFor();
  await afterEachStep('finished');
}

onEveryPhone(() => {
describe('the inspection of the boiler house', () => {
  it('online: the worker starts, checks in and finishes it; the supervisor accepts it', async () => {
    const api = await apiAs('worker', 'worker1');
    await api.post('/tracking/check-in', { shiftId: 13, location: { lat: 55.75, lng: 37.62 } });
    const { page, errors } = await openApp();
    await signIn(page, 'worker', 'worker1');
    await workerRoad(page, false).catch(async (failure: unknown) => {
      await page.screenshot({ path: screenshotPath('task-road-failed'), fullPage: true });
      throw failure;
    });
    // the sheet's backdrop has faded
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('task-worker-finished'), fullPage: true });

    const held = await api.task(TASK);
    expect(held).toMatchObject({ status: 7, geo: [{ id: 5, checkpoint: true }, { id: 6, checkpoint: false }] });
    const starts = (await requests('/tasks/update-status')).map((entry) => entry.body as { id: number; status: number; images?: { path: string }[] });
    expect(starts.filter((body) => body.id === TASK).map((body) => body.status)).toEqual([1, 2]);
    expect(starts.find((body) => body.id === TASK)?.images?.[0]?.path).toMatch(/^https?:\/\/.+/);
    const [point] = (await requests('/tasks/checkpoint')).map((entry) => entry.body as { zoneId?: number; images: string[] });
    expect(point.zoneId).toBe(5);
    expect(point.images.every((image) => /^https?:\/\//.test(image))).toBe(true);
    expect(errors).toEqual([]);

    const supervisor = await openApp();
    await signIn(supervisor.page, 'supervisor', 'super1');
    await openTask(supervisor.page, TASK, TITLE);
    await text(supervisor.page, 'оценить задачу').click();
    await sheet(supervisor.page).getByPlaceholder('Введите комментарий').fill('Принято без замечаний');
    // the cross keeps off the status box, whose value reads as chosen, not as a placeholder
    const [cross, box] = await Promise.all([sheet(supervisor.page).getByTestId('task-modal-close').boundingBox(), sheet(supervisor.page).getByTestId('select-box').boundingBox()]);
    expect(cross && box && cross.y + cross.height <= box.y).toBe(true);
    const valueColour = await sheet(supervisor.page).getByTestId('select-box').getByText('принято', { exact: true }).evaluate((node) => getComputedStyle(node).color);
    expect(valueColour).toBe('rgb(51, 51, 51)');
    await supervisor.page.screenshot({ path: screenshotPath('task-supervisor-evaluation') });
    await sheet(supervisor.page).getByTestId('select-box').click();
    await supervisor.page.getByTestId('select-list').getByText('принято', { exact: true }).click();
    await sheet(supervisor.page).getByTestId('task-modal-send').click();
    await expect.poll(() => sheet(supervisor.page).count()).toBe(0);
    await expect.poll(async () => (await api.task(TASK)).status).toBe(2);
    const accepted = await api.task(TASK);
    expect(accepted).toMatchObject({ geo: [{ id: 5, checkpoint: true }, { id: 6, checkpoint: false }] });
    expect((accepted.images as unknown[] | undefined)?.length ?? 0).toBeGreaterThan(0);
    await supervisor.page.waitForTimeout(700);
    await supervisor.page.screenshot({ path: screenshotPath('task-supervisor-accepted'), fullPage: true });
    expect(supervisor.errors).toEqual([]);
  });

  it('offline: each step shows at once and is kept across a reload; the stand-in hears nothing', async () => {
    const api = await apiAs('worker', 'worker1');
    await api.post('/tracking/check-in', { shiftId: 13, location: { lat: 55.75, lng: 37.62 } });
    const { page, errors } = await openApp();
    // the page can say it has no network across a reload, which the browser's own switch cannot survive
    await page.context().addInitScript(() => {
      if (sessionStorage.getItem('e2e-offline')) Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    });
    await signIn(page, 'worker', 'worker1');
    await openTask(page, TASK, TITLE);
    await expect.poll(() => isDisabled(page, 'Начать задачу'), { timeout: 8000 }).toBe(true);
    const before = (await requests('/tasks/update-status')).length;
    await page.context().setOffline(true);

    await workerRoad(page, true).catch(async (failure: unknown) => {
      await page.screenshot({ path: screenshotPath('task-offline-road-failed'), fullPage: true });
      throw failure;
    });
    // every thumbnail of the sheets was a local file; nothing reached the stand-in
    expect((await requests('/tasks/update-status')).length).toBe(before);
    expect(await requests('/tasks/checkpoint')).toEqual([]);
    expect(await requests('/images/upload')).toEqual([]);
    expect(await api.task(TASK)).toMatchObject({ status: 0 });

    const journal = async () => {
      const stored = await readStoredItem(page, 'persist:offline');
      const offline = JSON.parse(stored ?? '{}') as { journals?: string };
      return (JSON.parse(offline.journals ?? '[]') as { entries: { action: string; args: Record<string, unknown> }[] }[]).flatMap((item) => item.entries);
    };
    const entries = (await journal()).filter((entry) => entry.action !== 'sendLocation');
    expect(entries.map((entry) => [entry.action, entry.args.id ?? entry.args.taskId, entry.args.status])).toEqual([
      ['updateTaskStatus', 1002, 2],
      ['updateTaskStatus', 1011, 2],
      ['updateTaskStatus', TASK, 1],
      ['checkpoint', TASK, undefined],
      ['updateTaskStatus', TASK, 2],
    ]);
    const started = entries[2].args as { images: { path: string }[] };
    expect(started.images.map((image) => image.path.startsWith('file:///photos/'))).toEqual([true]);
    const point = entries.find((entry) => entry.action === 'checkpoint')?.args as { zoneId: number; images: string[] };
    expect(point.zoneId).toBe(5);
    expect(point.images.every((image) => image.startsWith('file:///photos/'))).toBe(true);

    // a reload while still without network keeps the task as it was left
    await page.context().route(`${inject('serverUrl')}/**`, (route) => route.abort('internetdisconnected'));
    await page.evaluate(() => sessionStorage.setItem('e2e-offline', '1'));
    await page.context().setOffline(false);
    await page.reload();
    await page.context().setOffline(true);
    await text(page, TITLE).first().waitFor();
    await text(page, 'Выполнено').waitFor();
    expect(await page.getByTestId('zone-point-passed').filter({ visible: true }).count()).toBe(1);
    expect((await journal()).filter((entry) => entry.action !== 'sendLocation')).toEqual(entries);
    await page.screenshot({ path: screenshotPath('task-offline-after-reload'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
});
