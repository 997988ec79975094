import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';

/**
 * The browser of one road file: launched before its roads, closed after
 * them; `take` receives it. The pages a road pushes on the returned list are
 * closed, with their contexts, after that road.
 */
export function roadBrowser(take: (browser: Browser) => void, extraArgs: string[] = []): Page[] {
  let launched: Browser | undefined;
  const opened: Page[] = [];
  beforeAll(async () => {
    launched = await launchBrowser(extraArgs);
    take(launched);
  });
  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    await launched?.close();
  });
  return opened;
}
