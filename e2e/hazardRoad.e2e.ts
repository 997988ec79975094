// The hazard report road in the whole app against the stand-in server: the
// form filled with department, risk code and two photos, the risk matrix read
// on the way, the report stored with its photos; then a send that gets no
// answer keeps everything for the resend. Time is pinned on the page and the
// server, and the browser runs in a zone unlike the company's.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAppAt, signInThroughScreens } from './appPage';
import { roadBrowser } from './roadBrowser';
import { readStoredItem } from './pageStorage';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';
import { tabNames } from './tabArea';
import { onEveryPhone } from './phoneSizes';

/** 12:30 in the company (UTC+3), 02:30 on the same date in the browser's zone. */
const NOW = '2024-05-15T09:30:00Z';
/**
 * Compared whole and in order after sign-in, so a tab added, renamed or moved for this worker
 * stops every test here at the sign-in step.
 */
const TABS = ['Задачи', 'График', 'Профиль'];
/** the API client's time-out on the page where a call goes unanswered */
const CLIENT_TIMEOUT_MS = 2500;
/**
 * Matched exactly, so this must equal the app's wording to the letter.
 */
const NOT_ANSWERED = 'Сервер не ответил. Сообщение могло не дойти, отправьте его ещё раз';

/**
 * Resolved from this module's own location, so the tests do not depend on the directory they are
 * started from.
 */
const fixtureDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
/**
 * Read once when the module loads. The same buffers are given to the file picker and later
 * compared with what the server stored, and their order is the order expected in the report.
 */
const FIXTURES = ['hazard-pit.png', 'hazard-cable.png'].map((name) => ({ name, mimeType: 'image/png', buffer: readFileSync(path.join(fixtureDir, name)) }));

let browser: Browser;
/**
 * The callback fills `browser` once it has launched, so `signedInWorker` may run only inside a
 * test, not while the module loads.
 */
const opened = roadBrowser((launched) => (browser = launched));
// The counts further down, such as exactly one create request, hold only if a test starts without
// the requests of the one before it.
beforeEach(async () => {
  await control('/__control/clock', { now: NOW });
  await control('/__control/reset');
});

/**
 * `answeredAt` is missing on a request that got no answer, which is how the resend test tells the
 * two sends apart. `body` stays `unknown`, so a test casts it to the shape it expects.
 */
interface LoggedRequest {
  path: string;
  body: unknown;
  answeredAt?: number;
}

/**
 * Keeps the log's own order, so index 0 is the first send and index 1 the resend. The path must
 * match in full.
 */
async function requests(route: string): Promise<LoggedRequest[]> {
  return (await loggedRequests<LoggedRequest>()).filter((entry) => entry.path === route);
}

/**
 * `search` is appended to the page address as it stands, so it needs its own question mark, as in
 * `?timeout=2500`. The wait for the tabs marks the end of sign-in. `errors` is handed back for the
 * test to check at its end, once the whole road has been walked.
 */
async function signedInWorker(search = ''): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openAppAt(browser, opened, new Date(NOW), { timezoneId: 'America/Los_Angeles', url: inject('appPageUrl') + search });
  await signInThroughScreens(page, { domain: 'demo', login: 'demoworker', password: 'worker1' });
  await expect.poll(() => tabNames(page)).toEqual(TABS);
  return { page, errors };
}

/** The photo files kept in the page's IndexedDB. */
const storedPhotoFiles = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Without a version number this opens the database at the version the app gave it. The
        // `photos` store must exist by then, since `transaction` throws for an unknown store, so
        // call this after photos have been attached.
        const open = indexedDB.open('kodru-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Reads the keys without loading the pictures themselves.
          const request = open.result.transaction('photos').objectStore('photos').getAllKeys();
          request.onsuccess = () => resolve((request.result as string[]).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );

/**
 * Returns a function for `expect.poll` to call again, because `isVisible` does not wait: it
 * answers false at once when nothing matches. `last()` narrows several matches to one, as
 * Playwright refuses to act on an ambiguous locator.
 */
const shows = (page: Page, text: string) => () => page.getByText(text, { exact: true }).last().isVisible();
const levelBox = (page: Page) => page.getByTestId('riskLevelBox');

/** The day screen, shown: its header holds the warning sign that opens the form. */
const dayScreenShows = (page: Page) => () => page.getByTestId('tasks-screen').isVisible();

/** The form opens from the warning sign in the day screen's header. */
async function openForm(page: Page): Promise<void> {
  await expect.poll(dayScreenShows(page)).toBe(true);
  await page.getByTestId('day-header').getByRole('button', { name: 'Сообщить об опасности' }).click();
  await expect.poll(shows(page, 'Сообщить об опасности')).toBe(true);
}

/**
 * Needs the form already open. Severity D and probability 4 must combine into "D4", so the level
 * is checked after both choices, and that same code is expected in the sent report.
 */
async function fillForm(page: Page): Promise<void> {
  await page.getByPlaceholder('Добавьте название').fill('Открытый люк');
  // the title line shows its focus in the form's colour, without the browser's ring
  const title = await page.getByPlaceholder('Добавьте название').evaluate((input) => ({ outline: getComputedStyle(input).outlineWidth, line: getComputedStyle(input).borderBottomColor }));
  // Has to run before the next `fill`, which moves the focus to another field and with it the
  // style being checked.
  expect(title).toEqual({ outline: '0px', line: 'rgb(47, 128, 237)' });
  await page.getByPlaceholder('Введите описание').fill('Люк у ворот без крышки');
  await page.getByLabel('Объект', { exact: true }).fill('Ворота 3');
  await page.getByRole('combobox', { name: 'Цех', exact: true }).selectOption({ label: 'Сборочный цех' });
  await page.getByLabel('Серьёзность последствий').selectOption({ label: 'D - Серьёзные последствия' });
  await page.getByLabel('Вероятность события').selectOption({ label: '4 - Высокая вероятность' });
  await expect.poll(() => levelBox(page).innerText()).toContain('D4 — Высокий риск');
}

async function attachFixtures(page: Page): Promise<void> {
  // The wait is started before the click and awaited after it. Begun later, it could miss the
  // chooser event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-add-empty').click();
  await (await chooser).setFiles(FIXTURES);
  await expect.poll(() => page.getByTestId('photo-thumbnail').count()).toBe(2);
  // Two thumbnails do not yet mean the form can be sent, so this also waits until neither the
  // button's text nor an ancestor is marked disabled. The exact match matters: "Сообщить" is also
  // the start of the form's title.
  await expect.poll(() => page.getByText('Сообщить', { exact: true }).last().evaluate((node) => node.closest('[aria-disabled="true"]') === null)).toBe(true);
}

async function dismissAlert(page: Page): Promise<void> {
  await page.getByText('OK', { exact: true }).click();
}

/**
 * Department 2 is the id behind "Сборочный цех", picked by its label in `fillForm`. The images are
 * left out because their paths are known only after the upload. `toMatchObject` lets such extra
 * keys pass.
 */
const EXPECTED_FIELDS = {
  title: 'Открытый люк',
  description: 'Люк у ворот без крышки',
  object: 'Ворота 3',
  department_id: 2,
  classification_author_risk: 'D4',
};

/**
 * Pairs stored images with fixtures by position, so swapped photos fail as well as changed ones.
 * The comparison covers every byte, so a re-encoded picture would not pass. `path` must be an
 * absolute address, since Node's `fetch` has no page to resolve it against.
 */
async function expectStoredImages(images: Array<{ path: string }>): Promise<void> {
  expect(images).toHaveLength(2);
  for (const [index, image] of images.entries()) {
    const answer = await fetch(image.path);
    expect(answer.status).toBe(200);
    expect(Buffer.from(await answer.arrayBuffer()).equals(FIXTURES[index].buffer)).toBe(true);
  }
}

onEveryPhone(() => {
describe('the hazard report', () => {
  it('is filled, checked against the matrix, sent with two photos and stored as sent', async () => {
    const { page, errors } = await signedInWorker();
    await openForm(page);
    await fillForm(page);

    await page.getByText('Подробности в матрице оценки рисков.', { exact: true }).click();
    await expect.poll(shows(page, 'Оценка риска')).toBe(true);
    await expect.poll(shows(page, 'Матрица риска')).toBe(true);
    await page.screenshot({ path: screenshotPath('hazard-matrix'), fullPage: true });
    await page.getByRole('link', { name: /back/i }).last().click();
    await expect.poll(shows(page, 'Сообщить об опасности')).toBe(true);
    // Read again after the trip to the matrix: the form must come back with its choices, not start
    // afresh.
    expect(await levelBox(page).innerText()).toContain('D4 — Высокий риск');

    await attachFixtures(page);
    await page.screenshot({ path: screenshotPath('hazard-form-filled'), fullPage: true });
    await page.getByText('Сообщить', { exact: true }).last().click();
    await expect.poll(shows(page, 'Заявка принята в работу')).toBe(true);
    expect(await page.getByText('Успех', { exact: true }).isVisible()).toBe(true);
    await dismissAlert(page);
    await expect.poll(dayScreenShows(page)).toBe(true);
    await page.screenshot({ path: screenshotPath('hazard-sent') });

    const sent = await requests('/work-requests/create');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as typeof EXPECTED_FIELDS & { images: Array<{ path: string; caption?: string }> };
    // Array equality also checks order and number, so this fails on an additional key or a moved
    // one, which the `toMatchObject` below would let through.
    expect(Object.keys(body)).toEqual(['title', 'description', 'object', 'department_id', 'images', 'classification_author_risk']);
    expect(body).toMatchObject(EXPECTED_FIELDS);
    // Tests for the key itself, so a caption sent as null or as an empty string would fail too.
    expect(body.images.every((image) => !('caption' in image))).toBe(true);
    await expectStoredImages(body.images);
    expect(errors).toEqual([]);
  });

  // A dropped connection would not do here: Chromium itself sends a POST again
  // when a reused connection closes before any answer, and that copy is
  // answered. A call the server never answers reaches the app as no answer.
  it('keeps everything when the send gets no answer, and the resend stores one report', async () => {
    // The shortened time-out of 2.5 seconds lets the unanswered call end well inside the 15
    // seconds allowed for the message.
    const { page, errors } = await signedInWorker(`?timeout=${CLIENT_TIMEOUT_MS}`);
    await openForm(page);
    await fillForm(page);
    await attachFixtures(page);
    // Set after the photos are attached and limited to the create route, so the uploads go
    // through. `times: 1` holds up the first send and lets the second be answered.
    await control('/__control/faults', { path: '/work-requests/create', mode: 'hang', times: 1 });

    await page.getByText('Сообщить', { exact: true }).last().click();
    await expect.poll(shows(page, NOT_ANSWERED), { timeout: 15_000 }).toBe(true);
    expect(await page.getByText('Ошибка', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('hazard-not-answered') });
    await dismissAlert(page);
    expect(await page.getByPlaceholder('Добавьте название').inputValue()).toBe('Открытый люк');
    expect(await page.getByPlaceholder('Введите описание').inputValue()).toBe('Люк у ворот без крышки');
    // Compares the label the user sees in the chosen option, not the option's value.
    expect(await page.getByRole('combobox', { name: 'Цех', exact: true }).evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.textContent)).toBe('Сборочный цех');
    expect(await levelBox(page).innerText()).toContain('D4 — Высокий риск');
    expect(await page.getByTestId('photo-thumbnail').count()).toBe(2);

    await page.getByText('Сообщить', { exact: true }).last().click();
    await expect.poll(shows(page, 'Заявка принята в работу'), { timeout: 15_000 }).toBe(true);
    await dismissAlert(page);
    await expect.poll(dayScreenShows(page)).toBe(true);
    await page.screenshot({ path: screenshotPath('hazard-resent') });

    const sent = await requests('/work-requests/create');
    // Shows two things at once: exactly two sends reached the server, and just the second was
    // answered.
    expect(sent.map((entry) => entry.answeredAt !== undefined)).toEqual([false, true]);
    // Equal bodies mean equal image paths too, so the resend points to the photos already
    // uploaded.
    expect(sent[1].body).toEqual(sent[0].body);
    expect(sent[1].body).toMatchObject(EXPECTED_FIELDS);
    await expectStoredImages((sent[1].body as { images: Array<{ path: string }> }).images);
    expect(errors).toEqual([]);
  });

  it('takes only photos from the picker: a page labelled as a picture is refused, the picture beside it kept', async () => {
    const { page, errors } = await signedInWorker();
    await openForm(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-add-empty').click();
    // The name and the type both say PNG and only the bytes are HTML, so a check of either label
    // would let it in. It comes first in the selection, which shows that a refusal does not stop
    // the file after it.
    const disguised = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<html><script>alert(document.cookie)</script></html>') };
    await (await chooser).setFiles([disguised, FIXTURES[0]]);
    await expect.poll(shows(page, 'Можно прикрепить только фото')).toBe(true);
    await page.screenshot({ path: screenshotPath('hazard-not-a-photo') });
    await dismissAlert(page);
    await expect.poll(() => page.getByTestId('photo-thumbnail').count()).toBe(1);
    // One entry with the real picture's size proves that the refused file was not uploaded. It is
    // polled because the thumbnail may appear before the upload is logged.
    await expect.poll(async () => (await loggedRequests<{ path: string; files?: Array<{ size: number }> }>()).filter((entry) => entry.path === '/images/upload').map((entry) => entry.files?.[0]?.size)).toEqual([
      FIXTURES[0].buffer.length,
    ]);
    expect(errors).toEqual([]);
  });

  it('leaves none of the user\'s photos on the device once they sign out', async () => {
    const { page, errors } = await signedInWorker();
    await openForm(page);
    await fillForm(page);
    await attachFixtures(page);
    // Makes sure there is something to remove; without it the empty list at the end would prove
    // nothing.
    expect(await storedPhotoFiles(page)).toHaveLength(2);
    // Leaves the form without sending, so the photos belong to an unfinished report when the user
    // signs out.
    await page.getByRole('link', { name: /back/i }).last().click();
    await expect.poll(dayScreenShows(page)).toBe(true);
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await page.getByText('ВЫХОД', { exact: true }).click();
    await page.screenshot({ path: screenshotPath('hazard-sign-out') });
    await page.getByText('Выйти', { exact: true }).click();
    await expect.poll(shows(page, 'Вход')).toBe(true);
    // Polled, as removal from IndexedDB is asynchronous and may end after the sign-in screen
    // shows.
    await expect.poll(() => storedPhotoFiles(page)).toEqual([]);
    // The stored item is JSON whose fields are JSON strings themselves, hence the text '[]' and
    // not an empty array. If the item is missing, `ids` is undefined and the check fails.
    expect(JSON.parse((await readStoredItem(page, 'persist:photo')) ?? '{}').ids).toBe('[]');
    expect(errors).toEqual([]);
  });
});
});
