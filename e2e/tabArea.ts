import type { Page } from 'playwright-core';

/** The tab area's own tabs, by name: the day screen's task tabs are left out. */
export const tabNames = (page: Page): Promise<string[]> =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.filter((tab) => !tab.closest('[data-testid="tasks-screen"]')).map((tab) => tab.textContent ?? ''));
