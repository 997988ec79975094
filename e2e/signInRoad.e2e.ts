import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPhonePage } from './browser';
import { roadBrowser } from './roadBrowser';
import { failOnPolicyViolations } from './appPage';
import { screenshotPath } from './screenshots';
import { control } from './standInControl';
import { tabNames } from './tabArea';
import { onEveryPhone } from './phoneSizes';

/**
 * Compared as a whole array, so the order of the tabs counts as well as their names.
 */
const TABS = ['Задачи', 'График', 'Профиль'];
const ROLE_REFUSED = 'Извините, доступ для вашей роли запрещен.';

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));
// Every test starts from the seeded company: sessions, expiries and logs are gone.
beforeEach(() => control('/__control/reset'));

/** A fresh browser context on the app, at `path` of the page's own origin. */
async function openApp(path = '/'): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  // The policy check and the error listener are both set up before the first navigation, so
  // trouble during the initial load is noticed too.
  await failOnPolicyViolations(page);
  opened.push(page);
  // The caller gets this same array and it goes on filling while the test runs, so it is worth
  // checking only at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A path with a leading slash replaces the whole path of the app's address and keeps its origin.
  await page.goto(new URL(path, inject('appUrl')).href);
  return { page, errors };
}

/**
 * Gives back a function because expect.poll has to ask again on each attempt; isVisible itself
 * answers at once without waiting. The text must match a single element, or Playwright rejects the
 * call.
 */
const shows = (page: Page, text: string) => () => page.getByText(text, { exact: true }).isVisible();
const showsDayScreen = (page: Page) => () => page.getByTestId('tasks-screen').isVisible();

/**
 * Returns only once the login screen is showing, which signIn relies on.
 */
async function enterDomain(page: Page, domain = 'demo'): Promise<void> {
  await page.getByText('Введите домен').waitFor();
  await page.getByRole('textbox').fill(domain);
  await page.getByText('Далее', { exact: true }).click();
  await page.getByText('Вход', { exact: true }).waitFor();
}

/** The login field starts with the company prefix; the full login keeps it in front. */
async function signIn(page: Page, login: string, password: string): Promise<void> {
  const loginField = page.locator('input:not([type="password"])');
  // Wait for the app to put the prefix in first; a later prefill could overwrite what is typed.
  // This ties the helper to the demo domain.
  await expect.poll(() => loginField.inputValue()).toBe('demo');
  // fill replaces the whole value, so the prefix is written again: "worker" goes in as
  // "demoworker".
  await loginField.fill(`demo${login}`);
  await page.locator('input[type="password"]').fill(password);
  await page.getByText('Войти', { exact: true }).click();
}

async function signedInAs(login: string, password: string): Promise<{ page: Page; errors: string[] }> {
  // This local name hides the module's list of opened pages; openApp has already added the page to
  // that list.
  const opened = await openApp();
  await enterDomain(opened.page);
  await signIn(opened.page, login, password);
  await expect.poll(() => tabNames(opened.page)).toEqual(TABS);
  return opened;
}

onEveryPhone(() => {
describe('the sign-in road', () => {
  it.each([
    ['a worker', 'worker', 'worker1'],
    ['a supervisor', 'supervisor', 'super1'],
  ])('takes %s from the domain to the three tabs', async (_who, login, password) => {
    const { page, errors } = await signedInAs(login, password);
    await expect.poll(showsDayScreen(page)).toBe(true);
    expect(await page.getByRole('tab', { name: 'Задачи' }).getAttribute('aria-selected')).toBe('true');
    // the page is titled in Russian, and each tab sits in the middle of its third of the bar
    await expect.poll(() => page.title()).toBe('Задачи');
    // The day screen has tabs of its own, so those inside it are dropped, as tabNames does.
    const centres = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.filter((tab) => !tab.closest('[data-testid="tasks-screen"]')).map((tab) => tab.getBoundingClientRect()).map((r) => r.left + r.width / 2));
    const width = page.viewportSize()?.width ?? 390;
    // The middles of three equal parts lie at one, three and five sixths of the width: 65, 195 and
    // 325 for a width of 390.
    const thirds = [1, 3, 5].map((sixth) => (width * sixth) / 6);
    // Allows 2 pixels of rounding. A missing or extra tab fails as well, since the result would
    // not have three entries.
    expect(centres.map((x, i) => Math.abs(x - thirds[i]) <= 2)).toEqual([true, true, true]);
    await page.screenshot({ path: screenshotPath(`signin-${login}`) });
    expect(errors).toEqual([]);
  });

  it('refuses an admin on the sign-in screen', async () => {
    const { page, errors } = await openApp();
    await enterDomain(page);
    await signIn(page, 'admin', 'admin1');
    await expect.poll(shows(page, ROLE_REFUSED)).toBe(true);
    // Counting does not wait, so it comes after the poll that proves the refusal is on screen.
    expect(await page.getByRole('tab').count()).toBe(0);
    // The session token is kept under this key; a refused role must leave none behind.
    expect(await page.evaluate(() => window.localStorage.getItem('secure:token'))).toBeNull();
    await page.screenshot({ path: screenshotPath('signin-admin-refused') });
    expect(errors).toEqual([]);
  });

  it('keeps the session across a reload', async () => {
    const { page, errors } = await signedInAs('worker', 'worker1');
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await expect.poll(shows(page, 'Иванов Иван Иванович')).toBe(true);
    await expect.poll(() => page.title()).toBe('Профиль');
    await page.reload();
    // No credentials are entered after the reload, so the tabs can come back only from what the
    // browser stored.
    await expect.poll(() => tabNames(page)).toEqual(TABS);
    expect(await page.getByText('Вход', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('signin-reloaded') });
    expect(errors).toEqual([]);
  });

  it('signs the user out to the sign-in screen once the server has let the token expire', async () => {
    const { page, errors } = await signedInAs('worker', 'worker1');
    // Exactly one session is expected to expire: the reset cleared earlier ones and this test
    // signed in once.
    expect(await control('/__control/expire-token', { userId: 1 })).toMatchObject({ expired: 1 });
    // The restarted tab area asks the server again and meets the 401.
    await page.reload();
    await expect.poll(shows(page, 'Вход')).toBe(true);
    expect(await page.getByRole('tab').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('signin-token-expired') });
    expect(errors).toEqual([]);
  });
});

describe('deep links', () => {
  it('while signed out lead a task link to the sign-in road, and sign-in opens the tabs as usual', async () => {
    const { page, errors } = await openApp('/task/1013');
    await enterDomain(page);
    expect(await page.getByText('Осмотр конвейерной ленты').count()).toBe(0);
    await signIn(page, 'worker', 'worker1');
    await expect.poll(() => tabNames(page)).toEqual(TABS);
    await expect.poll(showsDayScreen(page)).toBe(true);
    // The link is not resumed after sign-in: the user lands on the day screen, not on the task
    // first asked for.
    expect(await page.getByText('Осмотр конвейерной ленты').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('deeplink-signed-out') });
    expect(errors).toEqual([]);
  });

  it('while signed in open a task over the tab area, with a way back to it', async () => {
    const { page, errors } = await signedInAs('worker', 'worker1');
    // This is a full page load, so the stored session has to be restored before the task can open.
    await page.goto(new URL('/task/1013', inject('appUrl')).href);
    await expect.poll(shows(page, 'Осмотр конвейерной ленты')).toBe(true);
    expect(await page.getByText('Задача', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('deeplink-task') });
    await page.getByRole('link', { name: /back/i }).click();
    await expect.poll(showsDayScreen(page)).toBe(true);
    expect(await tabNames(page)).toEqual(TABS);
    expect(errors).toEqual([]);
  });

  it('while signed in open the schedule tab', async () => {
    const { page, errors } = await signedInAs('worker', 'worker1');
    await page.goto(new URL('/schedule', inject('appUrl')).href);
    await expect.poll(() => page.getByTestId('schedule-screen').isVisible()).toBe(true);
    expect(await page.getByRole('tab', { name: 'График' }).getAttribute('aria-selected')).toBe('true');
    await page.screenshot({ path: screenshotPath('deeplink-schedule') });
    expect(errors).toEqual([]);
  });
});
});
