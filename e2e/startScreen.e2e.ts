import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { screenshotPath } from './screenshots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function openApp(prepare?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await prepare?.(page);
  await page.goto(inject('appUrl'));
  return { page, errors };
}

describe('the app in a browser', () => {
  it('passes the token and persistence gates to the signed-out road', async () => {
    const { page, errors } = await openApp();
    await expect.poll(() => page.getByTestId('route-AuthStack').isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('start-screen') });
    expect(errors).toEqual([]);
  });

  it('with a stored session token opens the signed-in area, also after a reload', async () => {
    const { page, errors } = await openApp(async (p) => {
      await p.addInitScript(() => window.localStorage.setItem('secure:token', 'tok-e2e'));
    });
    await expect.poll(() => page.getByTestId('route-App').isVisible()).toBe(true);
    await page.reload();
    await expect.poll(() => page.getByTestId('route-App').isVisible()).toBe(true);
    expect(await page.evaluate(() => window.localStorage.getItem('persist:auth') ?? '')).not.toContain('tok-e2e');
    await page.screenshot({ path: screenshotPath('start-signed-in') });
    expect(errors).toEqual([]);
  });
});
