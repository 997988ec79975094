// A journal the server refuses: a shift worked offline, whose task the
// supervisor gives to a colleague meanwhile. The sync is refused, the offline
// bar lists the journal's entries with the server's text, the worker removes
// the task's entry, and the check-in and check-out reach the stand-in once,
// in order. Page clock, stand-in clock and browser zone are pinned.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bottomTabs, openAppAt, signInThroughScreens } from './appPage';
import { onEveryPhone } from './phoneSizes';
import { roadBrowser } from './roadBrowser';
import { readStoredItem, storedJournals } from './pageStorage';
import { screenshotPath } from './screenshots';
import { control, loggedRequests, startUpLoadsDone } from './standInControl';

/** 09:30 company time (UTC+3). */
const NOW_UTC = '2026-03-10 06:30:00';
const NOW = new Date('2026-03-10T06:30:00Z');
const POSITION = { latitude: 55.7512, longitude: 37.6184 };
const TABS = ['Задачи', 'График', 'Профиль'];
const REFUSAL = 'Запись журнала №2 (updateTaskStatus): Нет доступа к задаче';

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));
afterAll(async () => {
  await control('/__control/outage', { on: false });
  await control('/__control/clock', { now: Date.now() });
});
beforeEach(async () => {
  await control('/__control/clock', { now: NOW_UTC });
  await control('/__control/reset');
});
afterEach(() => control('/__control/outage', { on: false }));

const requests = (path: string): Promise<Logged[]> => loggedRequests<Logged>().then((all) => all.filter((request) => request.path === path));
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const actionsOf = (body: unknown) => (body as Array<{ action: string; args?: { id?: number } }>).map((entry) => `${entry.action}${entry.args?.id ? `:${entry.args.id}` : ''}`);

/** Follows the link "task/<id>" inside the running page, as a tapped link does. */
async function openTask(page: Page, id: number, title: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/task/${id}`);
  await shown(page, title).waitFor();
}

// Each size runs the whole road: the app lays itself out for the screen it starts on.
async function screenshots(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: screenshotPath(name) });
}

onEveryPhone(() => {
  describe('the refused journal road', () => {
    it('lists a refused journal, lets the worker remove the task given away, and sends the check-in and check-out once, in order', async () => {
      const { page, errors } = await openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow', position: POSITION });
      await signInThroughScreens(page, { domain: 'demo', login: 'worker', password: 'worker1' });
      await expect.poll(() => bottomTabs(page)).toEqual(TABS);
      await shown(page, 'Начать смену').waitFor();

      // offline: start the shift, finish the task under way, finish the shift
      await startUpLoadsDone();
      await control('/__control/requests/clear');
      await control('/__control/outage', { on: true });
      await page.context().setOffline(true);
      await shown(page, 'Вы в оффлайн-режиме').waitFor();
      await shown(page, 'Начать смену').click();
      await shown(page, 'Закончить смену').waitFor();
      await openTask(page, 1002, 'Замена фильтра насоса');
      await shown(page, 'Завершить').click();
      await shown(page, 'Готовы завершить задачу?').waitFor();
      await shown(page, 'завершить').click();
      await shown(page, 'Выполнено').waitFor();
      await page.goBack();
      await shown(page, 'Закончить смену').click();
      await shown(page, 'завершить').click();
      await shown(page, 'Смена завершена').waitFor();
      await expect.poll(async () => (await storedJournals(page)).length).toBe(1);

      // meanwhile the task goes to a colleague; back online, the sync is refused
      await control('/__control/reassign-task', { taskId: 1002, userId: 2 });
      await control('/__control/faults', { path: '/journal/is-complete', body: { status: true, online: true } });
      await control('/__control/outage', { on: false });
      await page.context().setOffline(false);
      await expect.poll(async () => (await requests('/journal/create')).length, { timeout: 10000 }).toBe(1);
      const dialog = page.getByRole('alertdialog');
      await expect.poll(() => dialog.isVisible()).toBe(true);
      await dialog.getByRole('button', { name: 'OK' }).click();

      const form = page.getByTestId('refused-journal').filter({ visible: true });
      await form.waitFor();
      await form.getByText(REFUSAL, { exact: false }).waitFor();
      const lines = await form.getByRole('checkbox').allTextContents();
      // the completion also reported the position
      expect(lines).toEqual(['09:30 Начало смены', '09:30 Завершение задачи «Замена фильтра насоса»', '09:30 Отметка местоположения', '09:30 Окончание смены']);
      await screenshots(page, 'refused-journal-form');

      // the task's entry goes, after one confirmation that names it
      await form.getByRole('checkbox').nth(1).click();
      await form.getByText('Удалить выбранные', { exact: true }).click();
      await expect.poll(() => dialog.isVisible()).toBe(true);
      expect(await dialog.textContent()).toContain('09:30 Завершение задачи «Замена фильтра насоса»');
      await screenshots(page, 'refused-journal-confirm');
      await dialog.getByRole('button', { name: 'Удалить' }).click();

      await expect.poll(async () => (await requests('/journal/create')).length, { timeout: 10000 }).toBe(2);
      await expect.poll(() => page.getByTestId('offline-bar').filter({ visible: true }).count(), { timeout: 10000 }).toBe(0);
      const sent = await requests('/journal/create');
      expect(sent.map((request) => actionsOf(request.body))).toEqual([
        ['checkin', 'updateTaskStatus:1002', 'sendLocation', 'checkout'],
        ['checkin', 'sendLocation', 'checkout'],
      ]);
      // written to the device a moment after the store changed
      await expect.poll(() => storedJournals(page)).toEqual([]);
      expect(await readStoredItem(page, 'persist:offline:setAside')).toContain('persist:offline:removed:');
      expect((await loggedRequests()).filter((request) => request.path.startsWith('/tracking/'))).toEqual([]);
      expect(await bottomTabs(page)).toEqual(TABS);
      await screenshots(page, 'refused-journal-online');
      expect(errors).toEqual([]);
    });
  });
});
