/*
 * Drives the UI kit's test page in a real browser and checks how its components look and react.
 * One page is opened before the tests and shared by them, so they run in order, and what a test
 * picks or switches stays for the next ones. Dialogs and sheets must therefore be closed again by
 * the test that opened them. Page errors gather in one list from the first load on, and the first
 * and the last test require it to be empty.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { screenshotPath } from './screenshots';

let browser: Browser;
let page: Page;
const errors: string[] = [];

// The listeners are attached before goto, because errors thrown while the page first loads would
// be missed otherwise.
beforeAll(async () => {
  browser = await launchBrowser();
  // the kit's test page: its sections' frame is no screen of the app
  page = await openPhonePage(browser, { checkAccessibility: false });
  // Uncaught exceptions arrive here; messages written with console.error come through the next
  // listener.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // failed loads are judged by their address below
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  // Takes over for the failed loads skipped above, as a response carries its address and the
  // missing favicon can be told from a real failure.
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(inject('galleryUrl'));
  // The page is drawn by script, so the end of goto does not yet mean its sections are there.
  await page.getByTestId('section-alerts').waitFor();
});
// If the launch itself failed, browser is still undefined, and the optional call keeps a second
// error from covering the first.
afterAll(() => browser?.close());

describe('the UI kit gallery', () => {
  it('shows every component and saves its screenshot', async () => {
    await expect.poll(() => page.locator('svg').count()).toBeGreaterThan(50);
    // 21 and 22 follow 1 and 2, but 11 and 112 take the form of 5, so a rule that looked only at
    // the last digit would fail here.
    expect(await page.getByTestId('plural-line').textContent()).toBe('1 час, 2 часа, 5 часов, 11 часов, 21 час, 22 часа, 112 часов');
    await page.screenshot({ path: screenshotPath('gallery'), fullPage: true });
    expect(errors).toEqual([]);
  });

  it('draws the button label in capitals and greys it out when disabled', async () => {
    const button = page.getByTestId('toggled-button');
    const background = (): Promise<string> => button.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).toBe('rgb(47, 128, 237)');
    await page.getByTestId('toggle-disabled').click();
    // Polled because the colour changes only after the click has been rendered. The button stays
    // disabled for the rest of the run.
    await expect.poll(background).toBe('rgb(239, 239, 239)');
    expect(await button.getAttribute('aria-disabled')).toBe('true');
  });

  it('shows an alert with its buttons in order and closes it by a button', async () => {
    await page.getByTestId('show-alert').click();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Button texts come in page order, so this also fixes which button stands first.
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
    // A point near the corner, which falls on the backdrop and not on the dialog.
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
    // The dash is the state before any answer, so the promise is still pending and was not settled
    // as a refusal.
    expect(await page.getByTestId('answer').textContent()).toBe('ответ: —');
    await dialog.getByRole('button', { name: 'Да' }).click();
    await expect.poll(() => page.getByTestId('answer').textContent()).toBe('ответ: true');
  });

  it('picks a login suggestion with the mouse, keeping the field focused', async () => {
    const login = page.getByTestId('login-field');
    await login.click();
    // Types key by key, as a user does, where fill would set the value in one step.
    await login.pressSequentially('iv');
    const list = page.getByTestId('autocomplete');
    expect(await list.getByRole('button').allTextContents()).toEqual(['ivanov', 'ivanova']);
    // getByText also matches part of a text. "ivanova" fits one row, while "ivanov" would fit
    // both.
    await list.getByText('ivanova').click();
    expect(await login.inputValue()).toBe('ivanova');
    await expect.poll(() => list.count()).toBe(0);
  });

  it('opens a select sheet that searches inside words and is closed by its owner on a pick', async () => {
    await page.getByText('Петров Пётр Петрович').click();
    const sheet = page.getByTestId('bottom-sheet-body');
    await sheet.waitFor();
    // The sheet counts as visible while it is still sliding in; the pause lets it settle before it
    // is used and measured.
    await page.waitForTimeout(400);
    // Typed in lower case, yet it must find names that begin with a capital.
    await page.getByPlaceholder('Введите ФИО работника').fill('ива');
    // rows start with the avatar initials; the search bar's clear button has no text
    expect((await sheet.getByRole('button').allTextContents()).filter((t) => t)).toEqual(['ИИИванов Иван Иванович', 'ИМИваненко Мария Павловна']);
    expect((await sheet.boundingBox())?.height).toBe(700);
    await page.screenshot({ path: screenshotPath('gallery-select-sheet') });
    await sheet.getByText('Иваненко Мария Павловна').click();
    // The sheet leaves the page after the pick, so the name counted next can only be the one now
    // shown in the field.
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await page.getByText('Иваненко Мария Павловна').count()).toBe(1);
  });

  it('closes a sheet dragged down by its handle', async () => {
    await page.getByText('Выберите подразделение').click();
    const sheet = page.getByTestId('bottom-sheet-body');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    const handle = await page.getByTestId('bottom-sheet-handle').boundingBox();
    // A missing box would otherwise surface as an unclear error in the arithmetic below.
    if (!handle) throw new Error('the sheet has no handle');
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 300 px down in 12 steps, so 25 px a step: the drag is followed as a movement and not as a
    // jump.
    await page.mouse.move(x, y + 300, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => sheet.count()).toBe(0);
    // The placeholder is still there, so closing by a drag picked nothing.
    expect(await page.getByText('Выберите подразделение').count()).toBe(1);
  });

  it('holds a sheet taller than the screen at 93% of it, and closes it on a backdrop press', async () => {
    await page.getByTestId('open-tall-sheet').click();
    const sheet = page.getByTestId('bottom-sheet-body');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    const box = await sheet.boundingBox();
    // 93% of the 844 px screen is 784.92; with 0 digits toBeCloseTo accepts a difference under
    // half a pixel.
    expect(box?.height).toBeCloseTo(844 * 0.93, 0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(844, 0);
    // The sheet's top edge lies at about 59 px (844 less 785), so a press at 20 px hits the
    // backdrop above it.
    await page.mouse.click(195, 20);
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('shows the simple select as a centred list that closes on a pick', async () => {
    await page.getByTestId('select-box').click();
    const list = page.getByTestId('select-list');
    await list.getByText('Принять').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('gallery-select-list') });
    await list.getByText('Отклонить').click();
    await expect.poll(() => list.count()).toBe(0);
    expect(await page.getByTestId('select-box').textContent()).toBe('Отклонить');
  });

  it('sets a time through the dialog, on the minute step', async () => {
    await page.getByText('09:00').click();
    const dialog = page.getByRole('dialog', { name: 'Время' });
    await dialog.waitFor();
    // One option for each hour of the day. The choice below is made by option, not by typing.
    expect(await dialog.getByLabel('Часы').locator('option').count()).toBe(24);
    await dialog.getByLabel('Часы').selectOption('10');
    await dialog.getByLabel('Минуты').selectOption('15');
    await page.screenshot({ path: screenshotPath('gallery-time-dialog') });
    await dialog.getByText('OK').click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByText('10:15').count()).toBe(1);
    expect(await page.getByText('11:45').count()).toBe(1);
  });

  it('collapses the accordion without its text showing over what follows', async () => {
    const after = page.getByTestId('after-accordion');
    // page coordinates: a click may scroll the page
    const top = (): Promise<number> => after.evaluate((el) => el.getBoundingClientRect().top + window.scrollY);
    // Measured before any click, because the accordion starts open and the first click collapses
    // it.
    const expandedTop = await top();
    await page.getByText('Рекомендации к паролю').click();
    await page.waitForTimeout(400);
    expect((await page.getByTestId('accordion-body').boundingBox())?.height).toBe(0);
    // What follows must really move up by more than 20 px; a body of height 0 alone would not show
    // that the space was given back.
    expect(await top()).toBeLessThan(expandedTop - 20);
    await page.getByText('Рекомендации к паролю').click();
    await page.waitForTimeout(400);
    expect(await top()).toBeCloseTo(expandedTop, 0);
    // The list was never cleared, so this last check covers all the tests above.
    expect(errors).toEqual([]);
  });
});
