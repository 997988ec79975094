// The photo block of a new item (no task) on the data test page: files from
// the browser's file chooser, uploaded to the stand-in by a signed-in worker,
// limits shown.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { screenshotPath } from './screenshots';
import { control } from './standInControl';

/** The first bytes of every PNG file: only image bytes are taken. */
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Fills the buffer with a constant byte and writes the signature over its start. The size must be
 * at least 8, or set throws a RangeError.
 */
function pngOfSize(size: number): Buffer {
  const bytes = Buffer.alloc(size, 7);
  bytes.set(PNG_START);
  return bytes;
}

let browser: Browser;
/**
 * Both tests share this page and the two lists below: the second counts on the two thumbnails and
 * two uploads left by the first, so it can't run alone.
 */
let page: Page;
const errors: string[] = [];
const uploads: string[] = [];

beforeAll(async () => {
  await control('/__control/reset');
  browser = await launchBrowser();
  page = await openPhonePage(browser);
  page.on('pageerror', (e) => errors.push(e.message));
  // Counts upload requests as they are sent, whether or not they succeed. The listeners are
  // attached before goto, so nothing from the page's load is missed.
  page.on('request', (request) => void (request.url().endsWith('/images/upload') && uploads.push(request.url())));
  await page.goto(`${inject('dataUrl')}?photos`);
  // the stand-in takes uploads only within a session
  await page.getByText('Войти: worker', { exact: true }).click();
  await page.getByText(/^Пользователь \d+/).waitFor();
  await block().waitFor();
});
afterAll(() => browser?.close());

/**
 * A function, because page is still unset when the module loads.
 */
const block = () => page.getByTestId('new-item-photos');

/**
 * Starts waiting for the chooser before the click, since an event fired before the wait began
 * would be missed and the call would time out.
 */
async function choose(files: { name: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await block().locator('[data-testid^="photo-add"]').click();
  await (await chooser).setFiles(files.map(({ name, buffer }) => ({ name, mimeType: 'image/png', buffer })));
}

describe('the photo block of a new item', () => {
  it('uploads two chosen files to "готово"; the same file again adds nothing', async () => {
    // The files differ only in their ninth byte. The later pump-again.png repeats the first one's
    // bytes under a new name, so a duplicate has to be recognised by content.
    await choose([
      { name: 'pump.png', buffer: Buffer.from([...PNG_START, 1]) },
      { name: 'boiler.png', buffer: Buffer.from([...PNG_START, 2]) },
    ]);
    await expect.poll(() => block().getByText('готово').count(), { timeout: 10000 }).toBe(2);
    expect(uploads).toHaveLength(2);
    await choose([{ name: 'pump-again.png', buffer: Buffer.from([...PNG_START, 1]) }]);
    // An ignored file gives nothing to wait for, so a fixed pause leaves time for a wrong
    // thumbnail or upload to appear.
    await page.waitForTimeout(300);
    expect(await block().getByTestId('photo-thumbnail').count()).toBe(2);
    expect(uploads).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('keeps a file of 20971521 bytes, marks it "размер превышен" with the limit message, and never uploads it', async () => {
    // 20 × 1024 × 1024 is 20971520, so this file is one byte over the limit.
    await choose([{ name: 'huge.png', buffer: pngOfSize(20971521) }]);
    await expect.poll(() => block().getByText('размер превышен').count(), { timeout: 15000 }).toBe(1);
    expect(await block().getByText('Допустимы фото до 20Мб').count()).toBe(1);
    expect(await block().getByTestId('photo-thumbnail').count()).toBe(3);
    expect(uploads).toHaveLength(2);
    await page.screenshot({ path: screenshotPath('data-photos'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
