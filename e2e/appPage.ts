import { expect, inject, onTestFinished } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPhonePage, type PhonePageOptions } from './browser';

/**
 * Collects the page's content-policy violations ("directive blocked-address"), in every
 * document it loads; the list is live.
 */
export async function recordPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation: (text: string) => void }).__reportPolicyViolation;
      void report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

/** Fails the running test at its end when the page broke its content policy; gives the live list. */
export async function failOnPolicyViolations(page: Page): Promise<string[]> {
  const violations = await recordPolicyViolations(page);
  onTestFinished(() => expect(violations, 'content policy violations').toEqual([]));
  return violations;
}

/**
 * The built app (or the page at `url`) on a phone page whose clock is pinned at `time`; the page is
 * kept in `opened` for closing after the test, and its errors are collected. The test fails when
 * the page breaks its content policy.
 */
export async function openAppAt(
  browser: Browser,
  opened: Page[],
  time: Date,
  options: PhonePageOptions & { url?: string } = {},
): Promise<{ page: Page; errors: string[]; violations: string[] }> {
  const page = await openPhonePage(browser, options);
  opened.push(page);
  const violations = await failOnPolicyViolations(page);
  await page.clock.install({ time });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(options.url ?? inject('appUrl'));
  return { page, errors, violations };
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

/** The texts of the tab area's own tabs (the day view has tabs of its own). */
export const bottomTabs = (page: Page): Promise<string[]> => page.getByRole('tab').filter({ hasText: /^(Задачи|График|Профиль)$/ }).allTextContents();
