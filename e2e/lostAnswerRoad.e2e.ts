// A check-in the stand-in applies but whose answer never comes back: the app
// keeps it on the device as unconfirmed, and once the server answers again one
// sync reads the day's shifts, finds the shift started and sends nothing
// twice. The page's clock, the stand-in's clock and the browser's zone are
// pinned. A dropped connection would not do: Chromium sends a POST again when
// a reused connection closes before any answer.
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAppAt, signInThroughScreens } from './appPage';
import { onEveryPhone } from './phoneSizes';
import { roadBrowser } from './roadBrowser';
import { storedJournals } from './pageStorage';
import { screenshotPath } from './screenshots';
import { control, loggedRequests, startUpLoadsDone } from './standInControl';

/** 09:30 company time (UTC+3). */
const NOW_UTC = '2026-03-10 06:30:00';
const NOW = new Date('2026-03-10T06:30:00Z');
const POSITION = { latitude: 55.7512, longitude: 37.6184 };
const CLIENT_TIMEOUT_MS = 2500;
/** the background loop's ping */
const PING_INTERVAL_MS = 60_000;

interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));
afterAll(async () => {
  // The next files find the server on the present day.
  await control('/__control/clock', { now: Date.now() });
});
beforeEach(async () => {
  await control('/__control/clock', { now: NOW_UTC });
  await control('/__control/reset');
});

const requests = (path: string): Promise<Logged[]> => loggedRequests<Logged>().then((all) => all.filter((r) => r.path === path));
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** Shift 13 as the stand-in holds it, read with the worker's own session. */
async function shiftOnStandIn(): Promise<{ status: unknown; check_in_time: unknown; logs: Array<{ title: string }> } | undefined> {
  const url = inject('serverUrl');
  const login = await fetch(`${url}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'worker', password: 'worker1', domain: 'demo', fcm_token: '', mobile_version: '2.34.5' }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${url}/shifts/list`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ start_time: '2026-03-09 21:00:00', end_time: '2026-03-10 21:00:00', include_drafts: false }),
  });
  const { shifts } = (await answer.json()) as { shifts: Array<{ id: number; status: unknown; check_in_time: unknown; logs: Array<{ title: string }> }> };
  return shifts.find((shift) => shift.id === 13);
}

// Each size runs the whole road: the app lays itself out for the screen it starts on.
async function screenshots(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: screenshotPath(name) });
}

onEveryPhone(() => {
  describe('the lost answer road', () => {
    it('a check-in applied whose answer is lost is started once: one sync finds it on the server, and the client is online again', async () => {
      const { page, errors } = await openAppAt(browser, opened, NOW, {
        timezoneId: 'Europe/Moscow',
        position: POSITION,
        url: `${inject('appPageUrl')}?timeout=${CLIENT_TIMEOUT_MS}`,
      });
      await signInThroughScreens(page, { domain: 'demo', login: 'worker', password: 'worker1' });
      await shown(page, 'Начать смену').waitFor();
      await startUpLoadsDone();
      await control('/__control/faults', { path: '/tracking/check-in', method: 'post', mode: 'lose' });
      // The background loop's first ping goes unanswered too, so the app waits with the check-in kept.
      await control('/__control/faults', { path: '/online-status/ping', method: 'get', mode: 'hang' });

      await shown(page, 'Начать смену').click();
      // No answer within the client's time-out: the shift is shown started and kept on the device, marked unconfirmed.
      await shown(page, 'Закончить смену').waitFor({ timeout: 15000 });
      await expect.poll(async () => (await storedJournals<{ entries: Array<{ action: string; unconfirmed?: boolean }> }>(page)).flatMap((journal) => journal.entries), { timeout: 10000 }).toEqual([expect.objectContaining({ action: 'checkin', unconfirmed: true })]);
      await shown(page, 'Сеть доступна').waitFor();
      expect((await shiftOnStandIn())?.status).toBe(1);
      await screenshots(page, 'lost-answer-kept');

      // A later ping of the background loop is answered: the server is back, and the sync starts by itself.
      const barGone = () => page.getByTestId('offline-bar').count().then((count) => count === 0);
      for (let minute = 0; minute < 3 && !(await barGone()); minute += 1) {
        await page.clock.fastForward(PING_INTERVAL_MS);
        await expect.poll(barGone, { timeout: CLIENT_TIMEOUT_MS * 2 }).toBe(true).catch(() => undefined);
      }
      await expect.poll(barGone, { timeout: 10000 }).toBe(true);
      expect(await storedJournals<{ entries: Array<{ action: string; unconfirmed?: boolean }> }>(page)).toEqual([]);
      expect(await requests('/tracking/check-in')).toHaveLength(1);
      expect(await requests('/journal/create')).toEqual([]);
      expect((await requests('/shifts/list')).length).toBeGreaterThanOrEqual(1);
      expect(await requests('/journal/is-complete')).not.toEqual([]);
      const held = await shiftOnStandIn();
      expect(held).toMatchObject({ status: 1 });
      expect(held?.logs.filter((line) => line.title === 'Смена начата')).toHaveLength(1);
      await shown(page, 'Закончить смену').waitFor();
      expect(await page.getByText('Ошибка', { exact: true }).count()).toBe(0);
      await screenshots(page, 'lost-answer-online');
      expect(errors).toEqual([]);
    });
  });
});
