import { expect, inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPhonePage, type PhonePageOptions } from './browser';

/**
 * The built app (or the page at `url`) on a phone page whose clock is pinned at `time`; the page is
 * kept in `opened` for closing after the test, and its errors are collected.
 */
export async function openAppAt(
  browser: Browser,
  opened: Page[],
  time: Date,
  options: PhonePageOptions & { url?: string } = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser, options);
  opened.push(page);
  await page.clock.install({ time });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(options.url ?? inject('appUrl'));
  return { page, errors };
}

/**
 * Through the domain screen and the sign-in screen, up to pressing "Войти".
 * `login` is typed as given over the domain the field starts with.
 */
export async function signInThroughScreens(page: Page, account: { domain: string; login: string; password: string }): Promise<void> {
  await page.getByText('Введите домен').waitFor();
  await page.getByRole('textbox').fill(account.domain);
  await page.getByText('Далее', { exact: true }).click();
  await page.getByText('Вход', { exact: true }).waitFor();
  const loginField = page.locator('input:not([type="password"])');
  await expect.poll(() => loginField.inputValue()).toBe(account.domain);
  await loginField.fill(account.login);
  await page.locator('input[type="password"]').fill(account.password);
  await page.getByText('Войти', { exact: true }).click();
}
