import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { screenshotPath } from './screenshots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('the app in a browser', () => {
  it('loads and shows its start screen', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(inject('appUrl'));
    await expect.poll(() => page.getByText('Управление сменами и задачами').isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('start-screen') });
    expect(errors).toEqual([]);
  });
});
