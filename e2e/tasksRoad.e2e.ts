// The day's tasks on the data test page against the stand-in server: listed
// in company time, changed online, journaled when the server hangs or the
// network is gone, and kept across a reload. Time is pinned on the page and
// the server, and the browser runs in a zone unlike the company's.
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { roadBrowser } from './roadBrowser';
import { failOnPolicyViolations } from './appPage';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';

/** 12:30 in the company (UTC+3), 02:30 on the same date in the browser's zone. */
const NOW = '2024-05-15T09:30:00Z';
/**
 * Goes into the page's address as its timeout parameter. The hanging-server test moves the page's
 * clock by three times this value, 4500 ms, so its wait grows with the time-out.
 */
const TIMEOUT_MS = 1500;

let browser: Browser;
/**
 * The launched browser arrives through the callback, so `browser` is set before openDataPage uses
 * it. openDataPage pushes its pages into the returned `opened` list.
 */
const opened = roadBrowser((launched) => (browser = launched));
beforeEach(async () => {
  await control('/__control/clock', { now: NOW });
  await control('/__control/reset');
});

interface LoggedRequest {
  method: string;
  path: string;
}

async function requests(path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests<LoggedRequest>()).filter((entry) => entry.path === path);
}

/**
 * A new context starts with empty storage, so a journal kept by one test cannot show up in the
 * next. In May the browser's zone is UTC-7, ten hours behind the company.
 */
async function openDataPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU', timezoneId: 'America/Los_Angeles' });
  const page = await context.newPage();
  await failOnPolicyViolations(page);
  opened.push(page);
  const errors: string[] = [];
  // Collects uncaught page errors from before the first load. The tests compare the list with an
  // empty one at their very end, so an error in any step fails them.
  page.on('pageerror', (error) => errors.push(error.message));
  // Must come before goto, so that the page's first script already reads NOW.
  await page.clock.install({ time: new Date(NOW) });
  await page.goto(`${inject('dataUrl')}?tasks&timeout=${TIMEOUT_MS}`);
  return { page, errors };
}

const row = (page: Page, id: number) => page.getByTestId(`task-${id}`);
const rowText = (page: Page, id: number) => row(page, id).innerText();
const journalText = (page: Page) => page.getByTestId('journal').innerText();

async function signInAsWorker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Войти: worker' }).click();
  // The row of task 1001 is the sign that the list has arrived after sign-in; the steps that
  // follow read rows at once.
  await row(page, 1001).waitFor();
}

describe('the day\'s tasks', () => {
  it('lists today\'s tasks in company time with their files; a start sends one status change', async () => {
    const { page, errors } = await openDataPage();
    await signInAsWorker(page);
    await expect.poll(() => page.getByText(/^Задача 10\d\d:/).count()).toBe(14);
    // 08:30 in the company is 05:30 UTC. Formatted in the browser's zone it would read 22:30 of
    // the day before, so this text proves the conversion.
    expect(await rowText(page, 1001)).toContain('Задача 1001: 08:30 - 20:00, статус 0');
    expect(await rowText(page, 1002)).toContain('статус 1');
    expect(await rowText(page, 1013)).toContain('Фото: /uploads/conveyor-k1-belt.png');
    expect(await rowText(page, 1013)).toContain('PDF: /uploads/conveyor-k1-passport.pdf');

    await page.getByRole('button', { name: 'Начать 1013' }).click();
    await expect.poll(() => rowText(page, 1013)).toContain('статус 1');
    // The row may change before the request reaches the server, so the log is polled separately.
    await expect.poll(async () => (await requests('/tasks/update-status')).length).toBe(1);
    await page.screenshot({ path: screenshotPath('tasks-day'), fullPage: true });
    expect(errors).toEqual([]);
  });

  it('under a hanging server journals both changes in order, then checks in offline, and keeps it all across a reload', async () => {
    const { page, errors } = await openDataPage();
    await signInAsWorker(page);
    await control('/__control/faults', { path: '/tasks/update-status', mode: 'hang', times: 2 });

    await page.getByRole('button', { name: 'Пауза 1002' }).click();
    // 600 ms is less than the 1500 ms time-out, so the second change is made before the first call
    // can have timed out.
    await page.clock.runFor(600);
    await page.getByRole('button', { name: 'Начать 1001' }).click();
    // 4500 ms covers two time-outs in a row (3000 ms), should the second call start only after the
    // first gives up.
    await page.clock.runFor(TIMEOUT_MS * 3);
    // The dot does not match a line break, so the pattern needs two journal lines with 1002 before
    // 1001. The 10 seconds are real time, apart from the page's own clock.
    await expect.poll(() => journalText(page), { timeout: 10_000 }).toMatch(/updateTaskStatus \{"id":1002.*\n.*updateTaskStatus \{"id":1001/);
    expect(await rowText(page, 1002)).toContain('статус 4');
    expect(await rowText(page, 1001)).toContain('статус 1');

    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Отметиться 1001' }).click();
    await expect.poll(() => rowText(page, 1001)).toContain('Зона Механический цех: отмечена');
    expect(await rowText(page, 1001)).toContain('Последняя запись: Механический цех Работник отметился в зоне:');
    expect(await journalText(page)).toContain('checkpoint {"shiftId":13,"taskId":1001');
    await page.screenshot({ path: screenshotPath('tasks-journaled'), fullPage: true });

    // The reload has to fetch the page itself, so the network comes back first.
    await page.context().setOffline(false);
    await page.reload();
    await row(page, 1001).waitFor();
    expect(await rowText(page, 1002)).toContain('статус 4');
    expect(await rowText(page, 1001)).toContain('Зона Механический цех: отмечена');
    // The global match returns the hits in journal order, so a lost, doubled or reordered entry
    // breaks the comparison.
    expect((await journalText(page)).match(/updateTaskStatus|checkpoint/g)).toEqual(['updateTaskStatus', 'updateTaskStatus', 'checkpoint']);
    await page.screenshot({ path: screenshotPath('tasks-after-reload'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
