import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { checkEveryScreenshot } from './accessibility';
import { phoneViewport } from './phoneSizes';

/** Chromium from the CHROMIUM_PATH setting, else the first one found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/** Headless chromium; `extraArgs` adds switches (a fake camera, say). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface PhonePageOptions {
  /** the browser's time zone; the machine's when absent */
  timezoneId?: string;
  /** the page may locate (the default): the permissions gate stays away unless a road asks for it */
  grantGeolocation?: boolean;
  /** where a granted page is; central Moscow when absent */
  position?: { latitude: number; longitude: number };
  /** more of the context's options: touch, more permissions, another locale */
  context?: BrowserContextOptions;
  /** off for test pages whose own frame is no screen of the app */
  checkAccessibility?: boolean;
}

/** A page of the phone size that runs; each of its screenshots checks the screen's accessibility. */
export async function openPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const { timezoneId, grantGeolocation = true, position = { latitude: 55.75, longitude: 37.62 } } = options;
  const context = await browser.newContext({
    viewport: phoneViewport(),
    deviceScaleFactor: 1,
    locale: 'ru-RU',
    ...(timezoneId ? { timezoneId } : {}),
    ...(grantGeolocation ? { permissions: ['geolocation'], geolocation: position } : {}),
    ...options.context,
  });
  const page = await context.newPage();
  if (options.checkAccessibility !== false) checkEveryScreenshot(page);
  return page;
}
