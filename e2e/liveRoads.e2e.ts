// Live changes and the watch of a running shift, on the data test page's live
// part ("?live": the real-time channel, the background loop and the helmet
// pieces of the day view) against the stand-in server. Page and server clocks
// at 10:00 company time (UTC+3); the browser in a zone unlike the company's.
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { roadBrowser } from './roadBrowser';
import { failOnPolicyViolations } from './appPage';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';

const NOW = '2024-05-15T07:00:00Z';
const POSITION = { latitude: 55.7512, longitude: 37.6184 };
const HELMET = { id: 'C4:7F:51:93:0A:01', rssi: -58, serviceUUIDs: ['0000feaa-0000-1000-8000-00805f9b34fb'], inRange: true };
const HELMET_GONE = 'Ваша каска не найдена. Пожалуйста, наденьте каску на голову.';

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));
beforeEach(async () => {
  await control('/__control/clock', { now: NOW });
  await control('/__control/reset');
});

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  receivedAt?: number;
}

async function requests(path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests<LoggedRequest>()).filter((entry) => entry.path === path);
}

async function openLivePage(options: { geolocation?: boolean } = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'America/Los_Angeles',
    ...(options.geolocation ? { permissions: ['geolocation'], geolocation: POSITION } : {}),
  });
  const page = await context.newPage();
  await failOnPolicyViolations(page);
  opened.push(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install({ time: new Date(NOW) });
  await page.goto(`${inject('dataUrl')}?tasks&live`);
  return { page, errors };
}

async function signInAs(page: Page, login: string): Promise<void> {
  await page.getByRole('button', { name: `Войти: ${login}` }).click();
  await page.getByTestId('live').waitFor();
}

async function subscribed(userId: number): Promise<boolean> {
  const answer = await fetch(`${inject('serverUrl')}/__control/realtime/subscriptions`, { headers: { 'x-control-key': inject('controlKey') } });
  return ((await answer.json()) as { userId: number }[]).some((row) => row.userId === userId);
}

describe('live changes', () => {
  it('a supervisor\'s acceptance reaches the worker\'s page within a second, without a reload; a malformed publication changes nothing', async () => {
    const { page, errors } = await openLivePage();
    await signInAs(page, 'worker');
    const row = page.getByTestId('task-1008');
    await expect.poll(() => row.innerText()).toContain('статус 7');
    await expect.poll(() => subscribed(1)).toBe(true);
    // The start-up loads are over before the supervisor acts: the page's own, the one on
    // connecting and the one owed while the connection state was not yet known.
    const dayLoads = async () => (await requests('/shifts/list-with-tasks')).length;
    let loadsBefore = -1;
    await expect
      .poll(async () => {
        const settled = loadsBefore === (await dayLoads());
        loadsBefore = await dayLoads();
        return settled && loadsBefore >= 2;
      }, { interval: 500 })
      .toBe(true);

    const login = await fetch(`${inject('serverUrl')}/users/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'supervisor', password: 'super1', domain: 'demo', fcm_token: '', mobile_version: '2.34.5' }),
    });
    const { token } = (await login.json()) as { token: string };
    const accepted = await fetch(`${inject('serverUrl')}/tasks/check-result`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ id: 1008, status: 2, comment: '' }),
    });
    expect(accepted.status).toBe(200);
    await expect.poll(() => row.innerText(), { timeout: 1000, interval: 50 }).toContain('статус 2');
    expect((await requests('/shifts/list-with-tasks')).length).toBe(loadsBefore);

    await control('/__control/realtime/publish', { userId: 1, data: { type: 'tasks', action: 'update', payload: { id: 1008, status: 9 } } });
    await control('/__control/realtime/publish', { userId: 1, data: { type: 'tasks', action: 'remove', payload: ['1008; drop'] } });
    await page.waitForTimeout(300);
    expect(await row.innerText()).toContain('статус 2');
    await page.screenshot({ path: screenshotPath('live-accepted'), fullPage: true });
    expect(errors).toEqual([]);
  });
});

describe('the watch of a running shift', () => {
  it('helmet chosen, judged gone and back; positions every 60 s of the service', async () => {
    const { page, errors } = await openLivePage({ geolocation: true });
    await signInAs(page, 'petrov');
    await page.evaluate((helmet) => window.__bluetoothAir?.putBeacon(helmet), HELMET);
    await page.getByText('Выберите каску').waitFor();
    await page.getByTestId('helmet-1').click();
    await page.getByRole('button', { name: 'Выбрать' }).click();
    await expect.poll(() => page.getByText(HELMET_GONE).count()).toBe(0);
    await expect.poll(() => page.getByTestId('helmet-state').innerText()).toContain(HELMET.id);

    // From here the page's time moves only when the test says so.
    const pausedAt = await page.evaluate(() => Date.now() + 1000);
    await page.clock.pauseAt(pausedAt);
    await page.clock.runFor(2000);
    await expect.poll(() => page.getByTestId('helmet-state').innerText()).toContain('rssi -58');

    await page.evaluate((id) => window.__bluetoothAir?.updateBeacon(id, { inRange: false }), HELMET.id);
    await page.clock.runFor(41_000);
    await expect.poll(async () => (await requests('/tracking/helmet-off')).length).toBe(1);
    await page.getByText(HELMET_GONE).waitFor();
    await page.screenshot({ path: screenshotPath('live-helmet-gone'), fullPage: true });

    await page.evaluate((id) => window.__bluetoothAir?.updateBeacon(id, { inRange: true }), HELMET.id);
    await page.clock.runFor(1000);
    await expect.poll(async () => (await requests('/tracking/helmet-on')).length).toBe(1);
    await expect.poll(() => page.getByText(HELMET_GONE).count()).toBe(0);

    // Step by second until two position reports went out, each awaited. A report
    // is dated by the step during which it was sent (the page's time stands still
    // between steps).
    const steps: { startedAt: number; pageTime: number }[] = [];
    const positions = async () => (await requests('/geo-position/save')).length;
    for (let second = 0; second < 130 && (await positions()) < 2; second += 1) {
      const startedAt = Date.now();
      const count = await positions();
      await page.clock.runFor(1000);
      steps.push({ startedAt, pageTime: await page.evaluate(() => Date.now()) });
      // Give a report of this step its moment to arrive before the next step.
      await expect.poll(positions, { timeout: 150, interval: 25 }).toBeGreaterThan(count).catch(() => undefined);
    }
    const saved = await requests('/geo-position/save');
    expect(saved.map((entry) => entry.body)).toEqual([
      { lng: POSITION.longitude, lat: POSITION.latitude, accuracy: expect.any(Number), shiftId: 21 },
      { lng: POSITION.longitude, lat: POSITION.latitude, accuracy: expect.any(Number), shiftId: 21 },
    ]);
    const reportsAt = saved.map((entry) => steps.filter((step) => step.startedAt <= (entry.receivedAt ?? 0)).at(-1)?.pageTime ?? 0);
    expect(Math.round((reportsAt[1] - reportsAt[0]) / 1000)).toBe(60);
    // The first report came 60 s after the service started, which was before the pause.
    expect(reportsAt[0] - pausedAt).toBeLessThanOrEqual(60_000);
    expect(await requests('/tracking/helmet-off')).toHaveLength(1);
    await page.screenshot({ path: screenshotPath('live-watch'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
