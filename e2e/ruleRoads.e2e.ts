// Rules a user trips over, on a phone page and on a small one: the urgent
// task can be put off and is offered only during the shift, a device without
// a camera says so, and a press anywhere on a worker's row ticks them. In
// Moscow time like the company (UTC+3), page and server clocks at 09:30.
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAppAt, signInThroughScreens } from './appPage';
import { roadBrowser } from './roadBrowser';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';

/** 09:30 in the company on Wednesday 13 January 2027. */
const NOW = new Date('2027-01-13T06:30:00Z');
/**
 * The same instant as NOW, as UTC text for the server's clock. Change the two together, or page
 * and server disagree on the hour.
 */
const NOW_UTC = '2027-01-13 06:30:00';
const TODAY = '2027-01-13';
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

let browser: Browser;
/**
 * Called at the top of the file so that its hooks surround every road below. `browser` has no
 * value until the launch hook has run, so read it inside a road, not while the roads are being
 * declared.
 */
const opened = roadBrowser((launched) => (browser = launched));
afterAll(async () => {
  // the next files find the server on the present day again
  await control('/__control/clock', { now: Date.now() });
});
beforeEach(async () => {
  await control('/__control/clock', { now: NOW_UTC });
  await control('/__control/reset');
});

/** A call of the company API as the given user, as another device would make it. */
async function asUser(login: string, password: string): Promise<(path: string, body: unknown) => Promise<unknown>> {
  const url = inject('serverUrl');
  const signIn = await fetch(`${url}/users/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ login, password, domain: 'demo' }) });
  const { token } = (await signIn.json()) as { token: string };
  return async (path, body) => {
    const answer = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
    // A refused call throws with the server's own text, so a road stops at its failed preparation
    // and not at some later wait.
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json();
  };
}

const requests = async (path: string): Promise<Logged[]> => (await loggedRequests<Logged>()).filter((entry) => entry.path === path);

async function signedIn(size: { width: number; height: number }, login: string, password: string): Promise<{ page: Page; errors: string[] }> {
  const app = await openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow' });
  // Sized before the sign-in, so the task screen is first laid out at the size under test.
  await app.page.setViewportSize(size);
  await signInThroughScreens(app.page, { domain: 'demo', login: `demo${login}`, password });
  await app.page.getByTestId('tasks-screen').waitFor();
  return app;
}

/** A pull from the top of the day's scrolling area. */
async function pull(page: Page): Promise<void> {
  const box = await page.getByTestId('day-scroll').boundingBox();
  if (!box) throw new Error('the day area is not laid out');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // The button goes down 10 px below the top edge and is held through 21 small moves, from 20 to
  // 220 px, so the page sees a continuous drag and not one jump.
  for (let y = 20; y <= 220; y += 10) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/**
 * Turns a company hour into the UTC text the API is sent: inHour(10) gives "2027-01-13 07:00:00".
 * The date never rolls back, so hours below 3 would give a negative, invalid time.
 */
const inHour = (hour: number, minute = 0) => `${TODAY} ${String(hour - 3).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

/** A supervisor assigns the worker an urgent task for the coming hour. */
async function assignUrgentTask(): Promise<number> {
  const supervisor = await asUser('supervisor', 'super1');
  // The answer is a list, of which the first task is taken. The task begins at 10:00 company time,
  // half an hour after the pinned clock.
  const [urgent] = (await supervisor('/tasks/create', {
    title: 'Перекрыть подачу пара',
    description: '',
    department_id: 1,
    users: [1],
    begin_time: inHour(10),
    end_time: inHour(11),
    priority: 2,
    geo_type: 0,
    geo: [],
    images: [],
  })) as Array<{ id: number }>;
  return urgent.id;
}

/**
 * Hidden matches are dropped, so a count of 0 means that the words are not visible, even if they
 * are still in the document.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const sizeName = (size: { width: number; height: number }) => `${size.width}x${size.height}`;

describe.each(SIZES)('at $width x $height', (size) => {
  it('the urgent task can be put off with "Позже" and is offered again at the next load', async () => {
    const worker = await asUser('worker', 'worker1');
    // Checked in through the API before the page opens, so the app's first load already finds the
    // worker on shift.
    await worker('/tracking/check-in', { shiftId: 13, location: { lat: 55.75, lng: 37.62 } });
    const { page, errors } = await signedIn(size, 'worker', 'worker1');
    // The card shows that the first load is over. The urgent task is created only after that, so
    // it is the pull that brings it in.
    await page.getByTestId('task-card-1013').waitFor({ timeout: 10_000 });
    await assignUrgentTask();
    await pull(page);
    await text(page, 'Срочная задача').waitFor();
    await page.screenshot({ path: screenshotPath(`rules-urgent-offer-${sizeName(size)}`) });
    await page.waitForTimeout(300);
    await text(page, 'Позже').click();
    await expect.poll(() => text(page, 'Срочная задача').count()).toBe(0);
    // Putting the task off stays on the device: no status change may reach the server, which is
    // why the next pull can offer the task again.
    expect(await requests('/tasks/update-status')).toEqual([]);
    await pull(page);
    await text(page, 'Срочная задача').waitFor();
    expect(errors).toEqual([]);
  });

  it('no urgent task is offered while the worker is not on shift', async () => {
    const { page, errors } = await signedIn(size, 'worker', 'worker1');
    await text(page, 'Вы не на смене').waitFor({ timeout: 10_000 });
    await assignUrgentTask();
    await pull(page);
    // the day's load, with the urgent task, has come and gone
    await page.waitForTimeout(2500);
    // Counted once, after the pause. A poll for 0 would pass at once, before the load had a chance
    // to show the offer.
    expect(await text(page, 'Срочная задача').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('without a camera the capture screen says so and leads back', async () => {
    const worker = await asUser('worker', 'worker1');
    await worker('/tracking/check-in', { shiftId: 13, location: { lat: 55.75, lng: 37.62 } });
    const { page, errors } = await signedIn(size, 'worker', 'worker1');
    // Moves to the task without reloading the page. pushState fires no popstate by itself, so the
    // event is sent by hand to let the app notice the new address.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/task/1013');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await text(page, 'Осмотр конвейерной ленты').first().waitFor();
    await page.getByTestId('task-menu-button').filter({ visible: true }).click();
    await text(page, 'Сообщить о проблеме').click();
    // A locator is looked up anew at each use, so this one still serves after the camera has
    // opened and closed over the sheet.
    const sheet = page.getByTestId('task-modal-content');
    await sheet.getByTestId('photo-add-empty').click();
    await text(page, 'Камера недоступна').waitFor();
    // The message must stand in place of the shutter, not beside it.
    expect(await page.getByTestId('camera-shutter').count()).toBe(0);
    // the camera has slid in
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath(`rules-camera-unavailable-${sizeName(size)}`) });
    await text(page, 'Назад').click();
    await expect.poll(() => page.getByTestId('camera').count()).toBe(0);
    await sheet.getByPlaceholder('Опишите проблему').waitFor();
    expect(errors).toEqual([]);
  });

  it("a press on a worker's name ticks them as an executor", async () => {
    const { page, errors } = await signedIn(size, 'supervisor', 'super1');
    await page.getByTestId('create-task').click();
    await page.getByLabel('Добавить исполнителя').click();
    await text(page, 'Иванов И.И').click();
    await page.screenshot({ path: screenshotPath(`rules-executor-ticked-${sizeName(size)}`) });
    // Climbs from the name to the nearest enclosing div that holds a checkbox, which is the
    // worker's row, and reads the state there. The press itself landed on the name, not on the
    // box.
    await expect.poll(() => page.getByText('Иванов И.И', { exact: true }).locator('xpath=ancestor::div[.//*[@role="checkbox"]][1]').getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await page.goBack();
    // Back on the form, one remove button means that exactly one executor was taken over from the
    // list.
    await expect.poll(() => page.getByLabel('Убрать исполнителя').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("the task form's earlier photos are fetched from the image host", async () => {
    const { page, errors } = await signedIn(size, 'supervisor', 'super1');
    await page.evaluate(() => {
      window.history.pushState(null, '', '/task/1013');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await text(page, 'Осмотр конвейерной ленты').first().waitFor();
    await page.getByTestId('task-menu-button').filter({ visible: true }).click();
    await text(page, 'Редактировать').click();
    await text(page, 'Ранее загруженные фото').waitFor();
    const strip = text(page, 'Ранее загруженные фото').locator('xpath=..');
    await expect.poll(() => strip.getByTestId('photo-thumbnail').count()).toBe(3);
    // Three thumbnails are expected, but only two of them hold an image whose address ends in
    // .png; the checks below cover those two.
    const pictures = strip.locator('img[src$=".png"]');
    // naturalWidth stays 0 until an image has loaded and also when it fails, so this waits for
    // real pictures and not just for img elements.
    await expect.poll(() => pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
    const sources = await pictures.evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).origin));
    expect(sources).toEqual([new URL(inject('serverUrl')).origin, new URL(inject('serverUrl')).origin]);
    await strip.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath(`rules-form-earlier-photos-${sizeName(size)}`) });
    expect(errors).toEqual([]);
  });
});
