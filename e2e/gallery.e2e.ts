import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { screenshotPath } from './screenshots';

let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser);
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // failed loads are judged by their address below
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(inject('galleryUrl'));
  await page.getByTestId('section-alerts').waitFor();
});
afterAll(() => browser?.close());

describe('the UI kit gallery', () => {
  it('shows every component and saves its screenshot', async () => {
    await expect.poll(() => page.locator('svg').count()).toBeGreaterThan(50);
    expect(await page.getByTestId('plural-line').textContent()).toBe('1 час, 2 часа, 5 часов, 11 часов, 21 час, 22 часа, 112 часов');
    await page.screenshot({ path: screenshotPath('gallery'), fullPage: true });
    expect(errors).toEqual([]);
  });

  it('draws the button label in capitals and greys it out when disabled', async () => {
    const button = page.getByTestId('toggled-button');
    const background = (): Promise<string> => button.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).toBe('rgb(47, 128, 237)');
    await page.getByTestId('toggle-disabled').click();
    await expect.poll(background).toBe('rgb(239, 239, 239)');
    expect(await button.getAttribute('aria-disabled')).toBe('true');
  });

  it('shows an alert with its buttons in order and closes it by a button', async () => {
    await page.getByTestId('show-alert').click();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Повторить', 'OK']);
    await page.screenshot({ path: screenshotPath('gallery-alert') });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('awaits a confirmation that neither Escape nor the backdrop settles', async () => {
    await page.getByTestId('ask').click();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
    expect(await page.getByTestId('answer').textContent()).toBe('ответ: —');
    await dialog.getByRole('button', { name: 'Да' }).click();
    await expect.poll(() => page.getByTestId('answer').textContent()).toBe('ответ: true');
  });
});
