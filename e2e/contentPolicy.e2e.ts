// The built page's content policy: what it allows, and that it holds.
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { roadBrowser } from './roadBrowser';
import { openAppAt, signInThroughScreens } from './appPage';
import { control } from './standInControl';

/**
 * With the Europe/Moscow zone the tests pass, this instant reads 12:30 on the page's clock.
 */
const NOW = new Date('2024-05-15T09:30:00Z');

let browser: Browser;
/**
 * The launched browser arrives through the callback, so the variable is read only inside the
 * tests, not while the module loads.
 */
const opened = roadBrowser((launched) => (browser = launched));
beforeEach(() => control('/__control/reset'));

/**
 * Splits the meta tag's text at semicolons, then each part at white space: "script-src 'self';
 * object-src 'none'" becomes two entries with one source each. A directive without sources maps to
 * an empty list, and missing content gives an empty map.
 */
async function policyOf(page: Page): Promise<Map<string, string[]>> {
  const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = new Map<string, string[]>();
  for (const part of (content ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // A trailing semicolon leaves an empty part whose name is '', and that is skipped.
    if (name) directives.set(name, sources);
  }
  return directives;
}

describe('the content policy of the built page', () => {
  it('runs only its own scripts and reaches only the company addresses over http and ws', async () => {
    const { page } = await openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow' });
    const policy = await policyOf(page);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    const server = new URL(inject('serverUrl'));
    for (const name of ['connect-src', 'img-src']) {
      const sources = policy.get(name) ?? [];
      expect(sources).toContain(server.origin);
      // no wildcard, no plain-http or ws scheme for every host
      expect(sources.filter((source) => /\*|^(http|ws|wss|blob|data|filesystem):$/.test(source) && !['blob:', 'data:'].includes(source))).toEqual([]);
      // Each source must match one form in full. A bare https: passes, but 'unsafe-inline' fails
      // because 'self' is the only quoted form listed.
      for (const source of sources) expect(source).toMatch(/^('self'|https:|blob:|data:|https:\/\/[^*]+|http:\/\/[^*]+|wss?:\/\/[^*]+)$/);
    }
    expect(policy.get('connect-src')).toContain(`ws://${server.host}`);
    // The loop above accepts blob: for both directives; this line narrows it for connections.
    expect(policy.get('connect-src')).not.toContain('blob:');
  });

  it('refuses an inline script and a foreign one, and reports both', async () => {
    const { page, violations } = await openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow' });
    await page.getByText('Введите домен').waitFor();
    await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__injected = true';
      document.head.append(inline);
      const foreign = document.createElement('script');
      // The .invalid top-level domain is reserved and never resolves, so no real host is contacted
      // even if the policy let the request through.
      foreign.src = 'https://scripts.invalid/steal.js';
      document.head.append(foreign);
    });
    // Violation reports arrive after the elements are added, hence the poll; one per script makes
    // two.
    await expect.poll(() => violations.length).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
    expect(violations.every((text) => text.startsWith('script-src'))).toBe(true);
    // Emptied in place, so any other holder of this array no longer sees the two expected reports.
    violations.splice(0);
  });

  it('lets the whole sign-in run without a violation', async () => {
    const { page, errors } = await openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow' });
    await signInThroughScreens(page, { domain: 'demo', login: 'demoworker', password: 'worker1' });
    await page.getByTestId('tasks-screen').waitFor();
    expect(errors).toEqual([]);
  });
});
