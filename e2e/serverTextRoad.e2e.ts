// Server texts as the page draws them: direction controls cannot make a title
// read otherwise than it is stored, and names outside the Basic Multilingual
// Plane keep whole letters in the initials. The stand-in's answers are
// rewritten on their way to the page; page and server clocks are pinned.
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAppAt, signInThroughScreens } from './appPage';
import { roadBrowser } from './roadBrowser';
import { screenshotPath } from './screenshots';
import { control } from './standInControl';

/** 09:30 in the company on Wednesday 13 January 2027. */
const NOW = new Date('2027-01-13T06:30:00Z');
const NOW_UTC = '2027-01-13 06:30:00';

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));
afterAll(async () => {
  await control('/__control/clock', { now: Date.now() });
});
beforeEach(() => control('/__control/clock', { now: NOW_UTC }));

/** Every answer of the stand-in with these JSON texts replaced (as written in JSON). */
async function rewriteAnswers(page: Page, replacements: Array<[string, string]>): Promise<void> {
  await page.route(`${inject('serverUrl')}/**`, async (route) => {
    // a call still under way when the page closes has nobody left to answer
    const answer = await route.fetch().catch(() => undefined);
    if (!answer) return;
    const type = answer.headers()['content-type'] ?? '';
    if (!type.startsWith('application/json')) {
      await route.fulfill({ response: answer });
      return;
    }
    let body = await answer.text().catch(() => '');
    for (const [from, to] of replacements) body = body.split(from).join(to);
    await route.fulfill({ response: answer, body });
  });
}

/** The worker checks in to today's shift as another device would, so the day's tasks show. */
async function checkInWorker(): Promise<void> {
  const url = inject('serverUrl');
  const signIn = await fetch(`${url}/users/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ login: 'worker', password: 'worker1', domain: 'demo' }) });
  const { token } = (await signIn.json()) as { token: string };
  const answer = await fetch(`${url}/tracking/check-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ shiftId: 13, location: { lat: 55.75, lng: 37.62 } }),
  });
  if (!answer.ok) throw new Error(`check-in answered ${answer.status}`);
}

const BIDI = /[\u202A-\u202E\u2066-\u2069\u200E\u200F]/;

describe('server texts', () => {
  it('show a task title and a name as stored, without their direction controls, and initials of whole letters', async () => {
    await checkInWorker();
    const { page, errors } = await openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow' });
    await rewriteAnswers(page, [
      ['"title":"Замена фильтра насоса"', '"title":"\\u202Elive \\u2066фильтр\\u2069"'],
      ['"firstname":"Иван"', '"firstname":"𝕴𝖛𝖆𝖓"'],
      ['"lastname":"Иванов"', '"lastname":"\\u202EИванов"'],
    ]);
    await signInThroughScreens(page, { domain: 'demo', login: 'demoworker', password: 'worker1' });
    await page.getByTestId('tasks-screen').waitFor();
    const card = page.getByTestId('task-card-1002');
    await card.waitFor();
    const cardText = await card.innerText();
    expect(cardText).toContain('live фильтр');
    expect(cardText).not.toMatch(BIDI);
    expect(await page.getByTestId('header-name').textContent()).toBe('Иванов 𝕴. И.');
    expect(await page.getByTestId('header-initials').textContent()).toBe('И𝕴');
    await page.screenshot({ path: screenshotPath('server-texts-day') });

    await card.click();
    await expect.poll(() => page.getByText('live фильтр', { exact: true }).last().isVisible()).toBe(true);
    expect(await page.locator('body').innerText()).not.toMatch(BIDI);
    await page.screenshot({ path: screenshotPath('server-texts-task') });
    expect(errors).toEqual([]);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
