/*
 * Opens the app with and without a stored session and checks which area it starts in: the domain
 * screen or the signed-in tabs. One browser serves all the tests, while openApp gives each its own
 * page and runs an optional preparation step before the first load, which is how a token gets into
 * storage in time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { failOnPolicyViolations } from './appPage';
import { screenshotPath } from './screenshots';
import { readStoredItem } from './pageStorage';
import { signIn as callerAs } from '../server/testKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still undefined if launching failed, hence the optional call.
afterAll(() => browser?.close());
const opened: Page[] = [];
afterEach(async () => {
  // splice empties the list as it hands the pages over, so no context is closed twice.
  for (const page of opened.splice(0)) await page.context().close();
});

async function openApp(prepare?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  await failOnPolicyViolations(page);
  opened.push(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await prepare?.(page);
  await page.goto(inject('appUrl'));
  return { page, errors };
}

describe('the app in a browser', () => {
  it('passes the token and persistence gates to the domain screen', async () => {
    const { page, errors } = await openApp();
    await expect.poll(() => page.getByText('Введите домен').isVisible()).toBe(true);
    // the kit's button: a pressable around its label
    expect(await page.getByText('Далее', { exact: true }).locator('..').getAttribute('aria-disabled')).toBe('true');
    await page.screenshot({ path: screenshotPath('start-screen') });
    expect(errors).toEqual([]);
  });

  it('with a stored session token opens the signed-in area, also after a reload', async () => {
    // A token the server knows: the signed-in area asks the server at once.
    const { token } = await callerAs(inject('serverUrl'), 'worker', 'worker1');
    const { page, errors } = await openApp(async (p) => {
      // An init script runs before the page's own scripts on each load, the reload included.
      await p.addInitScript((stored) => window.localStorage.setItem('secure:token', stored), token);
    });
    const tabs = () => page.getByRole('tab').allTextContents();
    await expect.poll(tabs).toEqual(['Задачи', 'График', 'Профиль']);
    await page.reload();
    await expect.poll(tabs).toEqual(['Задачи', 'График', 'Профиль']);
    // The token has its own storage key and must not be copied into the persisted auth state.
    expect((await readStoredItem(page, 'persist:auth')) ?? '').not.toContain(token);
    await page.screenshot({ path: screenshotPath('start-signed-in') });
    expect(errors).toEqual([]);
  });
});
