/*
 * Drives the photo test page in a real browser: a shot from a fake camera, files from the chooser,
 * a cancelled choice and a file over the size limit. One page is opened before the tests and
 * shared by them, so they must run in order: the first leaves one photo, the second makes it
 * three, and the last expects four stored files. What the app holds is read from the address list
 * the page prints, and what the device holds from the keys in IndexedDB; a photo is kept properly
 * when both agree.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { screenshotPath } from './screenshots';
import { signIn as callerAs } from '../server/testKit';

/** The first bytes of every PNG file. */
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** `size` bytes that start as a JPEG file does. */
function jpegOfSize(size: number): Buffer {
  // The filler value plays no part. The first four bytes are overwritten below, so `size` must be
  // at least 4, or `set` throws a RangeError.
  const bytes = Buffer.alloc(size, 7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

let browser: Browser;
let page: Page;
/**
 * Never emptied between tests, so an error thrown in one test also fails the checks of the later
 * ones.
 */
const errors: string[] = [];

beforeAll(async () => {
  // The first flag replaces the camera with a generated video stream, and the second answers the
  // browser's camera prompt by itself, so the test needs neither a device nor a person.
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  page = await openPhonePage(browser);
  await page.context().grantPermissions(['camera']);
  // Catches uncaught exceptions of the page, not console messages. It is attached before `goto`,
  // so errors during the first load count too.
  page.on('pageerror', (e) => errors.push(e.message));
  // the page starts signed in, as the photo blocks are met only then: the stand-in takes uploads only within a session
  const { token } = await callerAs(inject('serverUrl'), 'worker', 'worker1');
  // An init script runs before the page's own scripts on each load, so the token is there at the
  // first start and again after the reload in the first test. It has to be added before `goto`.
  await page.addInitScript((stored) => window.localStorage.setItem('secure:token', stored), token);
  await page.goto(inject('photosUrl'));
  await page.getByTestId('camera-block').waitFor();
});
afterAll(() => browser?.close());

const addresses = async (): Promise<string[]> => JSON.parse((await page.getByTestId('photo-addresses').textContent()) ?? '[]') as string[];

/** The photo files kept in the page's IndexedDB. */
const storedFiles = (): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so the database opens at whatever version it already has. The page
        // must have created the `photos` store by then, as the transaction below needs it.
        const open = indexedDB.open('kodru-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('photos').objectStore('photos').getAllKeys();
          request.onsuccess = () => resolve((request.result as string[]).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );

/** Whether every thumbnail of a block shows a loaded image. */
const thumbnailsLoaded = (block: string): Promise<boolean[]> =>
  page
    .getByTestId(block)
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0));

describe('photos on the device', () => {
  it('takes a camera shot into the photo files and keeps it across a reload, while an unnamed file is swept', async () => {
    await page.getByTestId('camera-block').getByTestId('photo-add-empty').click();
    const preview = page.getByTestId('camera-preview');
    await preview.waitFor();
    // ready once the fake device's stream plays
    await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
    // the slide-up has ended
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('photos-camera') });
    await page.getByTestId('camera-shutter').click();
    await expect.poll(() => page.getByTestId('camera-preview').count()).toBe(0);

    const [shot] = await addresses();
    expect(shot).toMatch(/^file:\/\/\/photos\/IMG_\d{8}_\d{6}_\d+\.jpg$/);
    // The stored key is the very address the app's state holds. That equality is how a file counts
    // as named and survives the sweep.
    expect(await storedFiles()).toEqual([shot]);
    await expect.poll(() => thumbnailsLoaded('camera-block')).toEqual([true]);

    // a file nothing names, as a shot whose photo was sent and dropped
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('kodru-files');
          open.onsuccess = () => {
            const store = open.result.transaction('photos', 'readwrite').objectStore('photos');
            // The key is passed beside the blob, just as an address would be, but it is not added
            // to the app's list of photos, so nothing refers to this file.
            const put = store.put(new Blob(['x'], { type: 'image/jpeg' }), 'file:///photos/orphan.jpg');
            put.onsuccess = () => resolve();
            put.onerror = () => reject(put.error);
          };
        }),
    );
    await page.reload();
    await page.getByTestId('camera-block').waitFor();
    // Read once without polling: the page mounts its blocks only after the stored state is read
    // back, so the list is already complete when the camera block appears.
    expect(await addresses()).toEqual([shot]);
    await expect.poll(() => thumbnailsLoaded('camera-block')).toEqual([true]);
    // Polled because the sweep may still be running when the blocks are drawn.
    await expect.poll(storedFiles).toEqual([shot]);
  });

  it('adds two chosen files, uploads them from the photo files, and takes the same file again as the same photo', async () => {
    const choose = async (files: { name: string; bytes: number[] }[]) => {
      // The wait starts before the click, since an event fired earlier would be missed. It is
      // awaited after the click, as awaiting it here would block the click itself.
      const chooser = page.waitForEvent('filechooser');
      // Matched by prefix because an empty block's button is `photo-add-empty`, while a block that
      // holds photos has `photo-add`. This helper is used on both.
      await page.getByTestId('picker-block').locator('[data-testid^="photo-add"]').click();
      const opened = await chooser;
      expect(opened.isMultiple()).toBe(true);
      await opened.setFiles(files.map(({ name, bytes }) => ({ name, mimeType: 'image/png', buffer: Buffer.from(bytes) })));
    };
    // two tiny files that start as PNG files do: only image bytes are taken
    await choose([
      { name: 'pump.png', bytes: [...PNG_START, 1] },
      { name: 'boiler.png', bytes: [...PNG_START, 2] },
    ]);
    const block = page.getByTestId('picker-block');
    await expect.poll(() => block.getByText('готово').count()).toBe(2);
    const before = await addresses();
    // The camera shot of the test before, then the two files chosen here.
    expect(before).toHaveLength(3);
    expect(before.slice(1)).toEqual([expect.stringMatching(/^file:\/\/\/photos\/[0-9a-f]{64}\.png$/), expect.stringMatching(/^file:\/\/\/photos\/[0-9a-f]{64}\.png$/)]);

    // Other name, same bytes as `pump.png`. The address follows the content and not the name, so
    // this choice leads to an address already in the list and adds nothing.
    await choose([{ name: 'pump-again.png', bytes: [...PNG_START, 1] }]);
    // Nothing on the page changes when the file is recognised, so there is nothing to poll for.
    // The pause gives a wrongly added photo time to show up.
    await page.waitForTimeout(300);
    expect(await addresses()).toEqual(before);
    expect(await block.getByTestId('photo-thumbnail').count()).toBe(2);
    await page.screenshot({ path: screenshotPath('photos-picked'), fullPage: true });
    expect(errors).toEqual([]);
  });

  it('takes a chooser closed without a file as a cancel: nothing added, no input left behind', async () => {
    const before = await addresses();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picker-block').getByTestId('photo-add').click();
    // An empty list closes the chooser without a file.
    await (await chooser).setFiles([]);
    await expect.poll(() => page.locator('input[type=file]').count()).toBe(0);
    expect(await addresses()).toEqual(before);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps a chosen file one byte over 20 MB on the device but never uploads it', async () => {
    const uploads: string[] = [];
    page.on('request', (request) => request.url().endsWith('/images/upload') && uploads.push(request.url()));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picker-block').getByTestId('photo-add').click();
    // 20 × 1024 × 1024 is 20971520, so this is the smallest size that is over the limit.
    await (await chooser).setFiles([{ name: 'huge.jpg', mimeType: 'image/jpeg', buffer: jpegOfSize(20971521) }]);
    const block = page.getByTestId('picker-block');
    await expect.poll(() => block.getByText('размер превышен').count(), { timeout: 15000 }).toBe(1);
    expect(await block.getByText('Допустимы фото до 20Мб').count()).toBe(1);
    // Checked after the size message is shown, when the app has already decided about the file.
    expect(uploads).toEqual([]);
    // The shot, the two PNG files and this one. The orphan of the first test was swept.
    expect(await storedFiles()).toHaveLength(4);
    expect(errors).toEqual([]);
  });
});
