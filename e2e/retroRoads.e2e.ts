// Past shifts and tasks recorded after the fact, on the retrospective test
// page: the past day's block, the shift screen and the task form against the
// stand-in server, with the page and the server on one clock.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { failOnPolicyViolations } from './appPage';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';
import { signIn } from '../server/testKit';
import { readStoredItem, storedShifts } from './pageStorage';
import { onEveryPhone } from './phoneSizes';

/** 12:30 company time (UTC+3) on 2026-03-10; day −4 is 2026-03-06. */
const NOW_UTC = '2026-03-10 09:30:00';
/**
 * The same instant as NOW_UTC, written for the page's clock. The two must change together: the
 * form's dates come from the page and the server keeps its own time.
 */
const NOW = new Date('2026-03-10T09:30:00Z');
/**
 * Height in pixels of one row in the time wheels. pick multiplies by it, so hour 20 is a scroll
 * offset of 960 and minute 30 is 1440.
 */
const ROW = 48;
/**
 * Written in the form getComputedStyle returns, since the tests compare it with the computed
 * colour as a plain string.
 */
const ORANGE = 'rgb(250, 145, 49)';

interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

let browser: Browser;
/**
 * The page the helpers below act on. They read this variable when called, so a test can point
 * press, pick and attachFixturePhoto at another page by assigning it, and must put the old one
 * back afterwards.
 */
let page: Page;
/**
 * Collects uncaught errors of the shared page and is not emptied between tests, so an error raised
 * in one test also fails the later ones that check this list.
 */
const errors: string[] = [];

/**
 * Reads the server's log afresh on each call and keeps the entries of one exact path. The callers
 * poll it, because a request may arrive some time after the click that causes it.
 */
async function requests(path: string): Promise<Logged[]> {
  return (await loggedRequests<Logged>()).filter((entry) => entry.path === path);
}

// The hooks and tests are registered inside this callback, so each phone size gets its own
// browser, page and sign-in.
onEveryPhone(() => {
// The order matters. The server's clock is set before the page can ask it anything, and the page's
// clock and error listener are in place before the first navigation, so the app's start-up code
// already runs on the pinned date and its errors are caught. Waiting for the day panel proves the
// sign-in succeeded, since the panel is not drawn without a token.
beforeAll(async () => {
  await control('/__control/clock', { now: NOW_UTC });
  browser = await launchBrowser();
  page = await openPhonePage(browser, { timezoneId: 'Europe/Moscow' });
  await page.clock.install({ time: NOW });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(inject('retroUrl'));
  await press('Войти: worker');
  await page.getByTestId('day').waitFor();
});
afterAll(async () => {
  // The browser may be undefined if the launch failed; the optional call lets the clock reset
  // below run even then.
  await browser?.close();
  await control('/__control/clock', { now: Date.now() });
});

// The name must match in full, so "Создать смену" cannot hit a longer label. With several matches
// the first one is clicked.
const press = (name: string) => page.getByRole('button', { name, exact: true }).first().click();
const dayText = () => page.getByTestId('day').innerText();
const journal = () => page.getByTestId('journal').innerText();

// Makes sure the day panel is in front before choosing a day. If an earlier test ended on another
// screen, the page is loaded again, and the stored sign-in brings the panel back. It needs the
// network in that case, so callers use it before going offline.
async function openDay(back: number, day: string): Promise<void> {
  if (!(await page.getByTestId('day').isVisible())) {
    await page.goto(inject('retroUrl'));
    await page.getByTestId('day').waitFor();
  }
  // The label holds a true minus sign, not a hyphen, and has to match the button's text character
  // for character.
  await press(`День −${back}`);
  // Waits until the panel names the chosen day, so the steps that follow do not act on the day
  // selected before.
  await expect.poll(dayText).toContain(day);
}

/** Opens a time field, scrolls both wheels to the rows and applies. */
async function pick(field: RegExp | string, time: string, nth = 0): Promise<void> {
  // "05:30" becomes 5 and 30. The missing-value fallbacks further down satisfy the type checker's
  // view of destructuring and leave a wheel on row 0.
  const [hours, minutes] = time.split(':').map(Number);
  // A button's name is its label followed by a space and the current value. A plain string is
  // therefore turned into a pattern anchored at the start and ending in that space: "Начало смены"
  // finds the field whatever time it shows, and does not find "Начало обеда".
  const name = typeof field === 'string' ? new RegExp(`^${field} `) : field;
  await page.getByRole('button', { name }).nth(nth).click();
  const hoursWheel = page.getByTestId('hours-wheel');
  await hoursWheel.waitFor();
  // the sheet slides in and the wheels take their opening rows first
  await page.waitForTimeout(500);
  // the list's own scrollTo takes {x, y}; a plain offset moves it as a finger would
  await hoursWheel.evaluate((node, top) => void (node.scrollTop = top), (hours ?? 0) * ROW);
  // Minutes are scrolled as one row per minute, so 30 goes to row 30.
  await page.getByTestId('minutes-wheel').evaluate((node, top) => void (node.scrollTop = top), (minutes ?? 0) * ROW);
  // A real pause for the scrolling to settle, so that the value applied below is the one the
  // wheels came to rest on.
  await page.waitForTimeout(600);
  await page.getByText('Применить', { exact: true }).click();
  // The wheels must be gone from the page before returning. Otherwise the next call could find the
  // closing sheet and scroll that one.
  await expect.poll(() => hoursWheel.count()).toBe(0);
}

// Goes through the real file chooser and returns once a thumbnail is visible. It does not wait for
// an upload, which lets the offline tests use it too.
async function attachFixturePhoto(name: string): Promise<void> {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-photo').locator('[data-testid^="photo-add"]').first().click();
  // The last byte is the length of the name, so "pump.png" (8) and "filter.png" (10) have
  // different contents. Two names of equal length would give identical files.
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, name.length]) }]);
  await page.getByTestId('photo-thumbnail').first().waitFor();
}

describe('recording past work', () => {
  it('day −4: a night shift with its dinner after midnight, then a task after midnight with a photo', async () => {
    await openDay(4, '2026-03-06');
    // The day has to start without a shift; this also waits for the panel to show that before the
    // form is opened.
    await page.getByText('Смены нет').waitFor();
    await press('Создать смену');
    await page.getByText('Механический цех').waitFor();
    await pick('Начало смены', '20:00');
    await pick('Окончание смены', '08:00');
    // The check-in and check-out fields are not touched by the test: they have to follow the
    // shift's start and end, and the request below carries them with the same values.
    await expect.poll(() => page.getByRole('button', { name: /^Чекин / }).innerText()).toContain('20:00');
    await expect.poll(() => page.getByRole('button', { name: /^Чекаут / }).innerText()).toContain('08:00');
    await page.getByText('Есть обед', { exact: true }).click();
    // 02:00 is earlier on the clock than the 20:00 start, so the dinner belongs to the next day.
    // No date is picked anywhere; the form works it out from the shift.
    await pick('Начало обеда', '02:00');
    await pick('Окончание обеда', '03:00');
    await page.getByPlaceholder('Введите комментарий').fill('Забыл отметиться');
    await page.screenshot({ path: screenshotPath('retro-shift-form') });
    await page.getByText('Сохранить', { exact: true }).click();

    const chip = page.getByText('Создание смены · Ожидает согласования');
    await chip.waitFor({ timeout: 10000 });
    expect(await chip.evaluate((node) => getComputedStyle(node).color)).toBe(ORANGE);
    const [created] = await requests('/shifts/retro-add-users');
    // Times are sent in UTC, three hours behind the company's. The 20:00 start on 6 March becomes
    // 17:00 the same day, and the 08:00 end, which falls on 7 March, becomes 05:00 on that date.
    // Dinner from 02:00 to 03:00 on 7 March straddles midnight in UTC: 23:00 on the 6th to 00:00
    // on the 7th. The strict comparison also fails on a defined field too many.
    expect(created?.body).toEqual({
      shift_start_time: '2026-03-06 17:00:00',
      shift_end_time: '2026-03-07 05:00:00',
      has_dinner: true,
      dinner_start_time: '2026-03-06 23:00:00',
      dinner_end_time: '2026-03-07 00:00:00',
      check_in_time: '2026-03-06 17:00:00',
      check_out_time: '2026-03-07 05:00:00',
      comment: 'Забыл отметиться',
      user_id: 1,
    });
    await page.screenshot({ path: screenshotPath('retro-shift-created') });

    await press('Создать задачу');
    await page.getByTestId('retro-task-form').waitFor();
    await page.getByPlaceholder('Добавьте название').fill('Осмотр насоса');
    // With a shift from 20:00 to 08:00, 01:00 can only mean 7 March, although the form was opened
    // for 6 March.
    await pick(/^Время выполнения /, '01:00');
    // the end and the track follow to 02:00 of the next day, inside the shift
    await expect.poll(() => page.getByRole('button', { name: /02:00$/ }).count()).toBe(2);
    await attachFixturePhoto('pump.png');
    // Online, the photo is uploaded as soon as it is attached, before the task is saved. Waiting
    // for it here means the create request below can carry the uploaded image's http address.
    await expect.poll(async () => (await requests('/images/upload')).length).toBe(1);
    // the status picker draws the form's chevron and focus look, not the browser's
    const status = page.getByRole('combobox', { name: 'Статус', exact: true });
    await status.focus();
    // All four values are read in one call while the select has focus, because the background is
    // its parent's focused look and would be gone after the blur.
    const look = await status.evaluate((select) => ({
      appearance: getComputedStyle(select).appearance,
      outline: getComputedStyle(select).outlineStyle,
      chevron: select.parentElement?.querySelector('svg') !== null,
      focusBackground: getComputedStyle(select.parentElement as Element).backgroundColor,
    }));
    expect(look).toEqual({ appearance: 'none', outline: 'none', chevron: true, focusBackground: 'rgb(238, 246, 255)' });
    await status.blur();
    await page.screenshot({ path: screenshotPath('retro-task-form') });
    await page.getByText('Создать', { exact: true }).click();
    // The list shows company time again: the 22:00 UTC start sent for 6 March comes back as 01:00
    // on 7 March. A longer timeout covers saving, returning and reloading.
    await expect.poll(() => page.getByTestId('day-tasks').innerText(), { timeout: 10000 }).toContain('Осмотр насоса, 2026-03-07 01:00 – 2026-03-07 02:00');
    const [task] = await requests('/tasks/retro-create');
    // A partial match, so further fields of the request do not matter here. The single track has
    // to cover the same hour as the task itself, 22:00 to 23:00 UTC.
    expect(task?.body).toMatchObject({
      title: 'Осмотр насоса',
      begin_time: '2026-03-06 22:00:00',
      end_time: '2026-03-06 23:00:00',
      status: 2,
      tracks: [{ start_time: '2026-03-06 22:00:00', end_time: '2026-03-06 23:00:00', status: 2 }],
      images: [{ path: expect.stringMatching(/^http/) }],
      user_id: 1,
    });
    // a photo without a caption carries none
    expect((task?.body as { images: object[] }).images[0]).not.toHaveProperty('caption');
    await page.screenshot({ path: screenshotPath('retro-task-created') });
    expect(errors).toEqual([]);
  });

  // Offline work is first held in the page's journal, then kept across a reload with the server
  // cut off, and finally sent by the sync button. Each stage reads the journal text that the day
  // panel prints.
  it('day −5 offline: the shift and its task go to the journal, outlive a reload and are sent once back online', async () => {
    await openDay(5, '2026-03-05');
    await page.context().setOffline(true);
    // The baseline for the check further down that no day load reached the server while the page
    // was offline.
    const reloadsBefore = (await requests('/shifts/list-with-tasks')).length;
    await press('Создать смену');
    await pick('Начало смены', '22:00');
    await pick('Окончание смены', '06:00');
    await page.getByPlaceholder('Введите комментарий').fill('Ночная без отметки');
    await page.getByText('Сохранить', { exact: true }).click();
    await page.getByText('Создание смены · Ожидает согласования').waitFor({ timeout: 10000 });
    // Confirms the shift is in the journal before the task is begun, which the order check below
    // relies on.
    await expect.poll(journal).toContain('retroCreateShift');

    await press('Создать задачу');
    await page.getByTestId('retro-task-form').waitFor();
    await page.getByPlaceholder('Добавьте название').fill('Замена фильтра');
    await attachFixturePhoto('filter.png');
    await page.getByText('Создать', { exact: true }).click();
    await expect.poll(journal, { timeout: 10000 }).toContain('retroCreateTask');
    await page.getByTestId('day').waitFor();
    expect((await requests('/shifts/list-with-tasks')).length).toBe(reloadsBefore);
    const text = await journal();
    // The task is made for a shift that exists so far just in the journal, so the shift's entry
    // has to come first. Both names are known to be present from the polls above; indexOf would
    // otherwise give -1 for a missing one.
    expect(text.indexOf('retroCreateShift')).toBeLessThan(text.indexOf('retroCreateTask'));
    // Without a network the entry keeps a local "file:" path whose name is 64 hexadecimal digits,
    // instead of an http address.
    expect(text).toMatch(/"path":"file:\/\/\/photos\/[0-9a-f]{64}\.png"/);
    await page.screenshot({ path: screenshotPath('retro-offline-journaled') });

    // the page comes back from the network, but the company server stays out of reach
    const serverUrl = inject('serverUrl');
    // The block is set before the network returns. The other way round, the app could reach the
    // server in the gap and send the journal before the reload is tested.
    await page.route(`${serverUrl}/**`, (route) => route.abort());
    await page.context().setOffline(false);
    await page.reload();
    await page.getByTestId('day').waitFor();
    // The reload starts the page again, so the day is chosen anew before its shift is looked for.
    await openDay(5, '2026-03-05');
    await page.getByText('Создание смены · Ожидает согласования').waitFor();
    const kept = await journal();
    expect(kept).toContain('retroCreateShift');
    // The dot does not match a line break, so the photo path has to stand on the same line as the
    // task's action, not merely somewhere in the journal.
    expect(kept).toMatch(/retroCreateTask .*"path":"file:\/\/\/photos\/[0-9a-f]{64}\.png"/);
    await page.screenshot({ path: screenshotPath('retro-offline-reloaded') });
    await page.unroute(`${serverUrl}/**`);
    // Taken before the sync starts, so the difference afterwards is the number of uploads the sync
    // made.
    const uploadsBefore = (await requests('/images/upload')).length;

    await press('Синхронизировать');
    // The sync may use one request or several, so the test asks for at least one and looks at
    // their bodies together.
    await expect.poll(async () => (await requests('/journal/create')).length, { timeout: 15000 }).toBeGreaterThanOrEqual(1);
    await expect.poll(journal, { timeout: 15000 }).toContain('Журнал пуст');
    // the task's one photo, uploaded by the sync before its journal
    expect((await requests('/images/upload')).length).toBe(uploadsBefore + 1);
    const sent = (await requests('/journal/create')).map((entry) => JSON.stringify(entry.body));
    // The bodies are joined in the order of the log, which lets one position check cover both
    // cases: two entries in one request or in two.
    const all = sent.join('\n');
    expect(all.indexOf('retroCreateShift')).toBeLessThan(all.indexOf('retroCreateTask'));
    // The local path means nothing to the server, so it must have been replaced by the uploaded
    // image's address before sending.
    expect(all).not.toContain('file:');
    // Jumps the page's clock half a minute ahead without waiting that long; timers that fall due
    // in between fire.
    await page.clock.fastForward(30000);
    await press('Проверить связь');
    await expect.poll(() => page.getByTestId('day-tasks').innerText(), { timeout: 10000 }).toContain('Замена фильтра');
    // The chip alone cannot tell the two drafts apart, since the local one shows it too. The
    // number in the next check can: locally made shifts have negative ids, and a minus sign does
    // not fit "Смена" followed directly by digits.
    await page.getByText('Создание смены · Ожидает согласования').waitFor();
    // the server's draft in place of the local one
    await expect.poll(() => page.getByTestId('day-shift').innerText(), { timeout: 10000 }).toMatch(/Смена \d+:/);
    await page.screenshot({ path: screenshotPath('retro-synced') });
    expect(errors).toEqual([]);
  });

  it('day −8 lies outside the window: the note and no link', async () => {
    await openDay(8, '2026-03-02');
    // Waiting for the note comes first because count() does not wait. Before the day is drawn,
    // both counts would be zero for the wrong reason.
    await page.getByText('Ретроспективное редактирование для этой даты недоступно').waitFor();
    expect(await page.getByRole('button', { name: 'Создать смену', exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Создать задачу', exact: true }).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('retro-outside-window') });
    expect(errors).toEqual([]);
  });
});

describe('in the whole app', () => {
  // Opens both forms by route name in the full app, in a page of its own. The second form needs
  // the id of the draft the first one produced, which the test asks the server for.
  it('the shift screen and the retrospective task form on their routes, as the day view opens them', async () => {
    await control('/__control/clock', { now: NOW_UTC });
    const app = await openPhonePage(browser, { timezoneId: 'Europe/Moscow' });
    // Set up before the navigation, so that violations during the app's loading are covered as
    // well.
    await failOnPolicyViolations(app);
    const appErrors: string[] = [];
    app.on('pageerror', (e) => appErrors.push(e.message));
    await app.clock.install({ time: NOW });
    await app.goto(inject('appPageUrl'));
    await app.getByText('Введите домен').waitFor();
    await app.getByRole('textbox').fill('demo');
    await app.getByText('Далее', { exact: true }).click();
    const loginField = app.locator('input:not([type="password"])');
    // The login field is pre-filled with the domain. Typing before that has happened could be
    // overwritten by it.
    await expect.poll(() => loginField.inputValue()).toBe('demo');
    await loginField.fill('demoworker');
    await app.locator('input[type="password"]').fill('worker1');
    await app.getByText('Войти', { exact: true }).click();
    await app.getByRole('tab').first().waitFor();

    // the day view is not in this build yet: its block's link is followed as it would follow it
    const open = (route: string, params: object) => app.evaluate(([name, given]) => window.openRootRoute?.(name as string, given as object), [route, params] as const);
    // The route is opened through a function the page puts on window. If that function is absent
    // the optional call does nothing, and the wait on the next line is what fails.
    await open('retroShift', { day: '2026-03-06' });
    await app.getByText('Создать смену', { exact: true }).first().waitFor();
    // Remembered so that the finally block can restore it even when a step fails; the tests that
    // follow would otherwise drive a closed page.
    const previous = page;
    page = app;
    try {
      await pick('Начало смены', '21:00');
      await pick('Окончание смены', '07:00');
      await app.getByPlaceholder('Введите комментарий').fill('Подмена');
      await app.getByText('Сохранить', { exact: true }).click();
      // Comparing the whole list also proves that exactly one shift was sent. The 07:00 end falls
      // on 7 March, which is 04:00 UTC.
      await expect.poll(async () => (await requests('/shifts/retro-add-users')).map((entry) => entry.body.shift_end_time)).toEqual(['2026-03-07 04:00:00']);
      // the server's draft of that shift, as the day's load gives it
      const worker = await signIn(inject('serverUrl'), 'worker', 'worker1');
      // Asks the server directly, as the same worker. The window starts at 21:00 UTC on 5 March,
      // which is midnight of 6 March for the company, and the shift is recognised by its start:
      // 21:00 company time is 18:00 UTC. It gives undefined while there is no such shift, so the
      // caller polls until an id appears.
      const draftId = async () => {
        const day = await worker.post<{ shifts: { id: number; start_time: string }[] }>('/shifts/list-with-tasks', { start_time: '2026-03-05 21:00:00', include_drafts: true });
        return day.body.shifts.find((shift) => shift.start_time === '2026-03-06 18:00:00')?.id;
      };
      await expect.poll(draftId).toBeGreaterThan(0);
      // the saved form has left (its way back would close a screen opened before it)
      await app.getByText('Начало смены').first().waitFor({ state: 'hidden' });
      await open('createTask', { retrospective: true, day: '2026-03-06', shiftId: await draftId() });
      await app.getByTestId('retro-task-form').waitFor();
      await app.getByPlaceholder('Добавьте название').fill('Обход цеха');
      // 05:30 falls on 7 March, inside the 21:00 to 07:00 shift. The end is left to follow an hour
      // later, so 02:30 to 03:30 UTC is expected.
      await pick(/^Время выполнения /, '05:30');
      await app.screenshot({ path: screenshotPath('retro-app-task-form') });
      await app.getByText('Создать', { exact: true }).click();
      // The third value ties the task to the draft: the id in the request has to be the one the
      // server gives for that shift.
      await expect.poll(async () => (await requests('/tasks/retro-create')).map((entry) => [entry.body.begin_time, entry.body.end_time, entry.body.shift_id])).toEqual([
        ['2026-03-07 02:30:00', '2026-03-07 03:30:00', await draftId()],
      ]);
      await app.getByRole('tab').first().waitFor();
      await app.screenshot({ path: screenshotPath('retro-app-back') });
    } finally {
      page = previous;
    }
    expect(appErrors).toEqual([]);
    await app.context().close();
  });
});

describe('from the day view of the app', () => {
  /** Sunday 2026-03-15, 12:30 company time: day −4 (Wednesday) lies in the week strip's week. */
  const SUNDAY_UTC = '2026-03-15 09:30:00';

  // The same road as on the test page, but reached by tapping through the real day view. The dates
  // move with the clock: four days before 15 March is 11 March.
  it('day −4: "Создать смену" records a night shift, "Создать задачу" a task after midnight; the day shows both', async () => {
    await control('/__control/clock', { now: SUNDAY_UTC });
    const app = await openPhonePage(browser, { timezoneId: 'Europe/Moscow' });
    await failOnPolicyViolations(app);
    const appErrors: string[] = [];
    app.on('pageerror', (e) => appErrors.push(e.message));
    // Equal to SUNDAY_UTC. A page left on the earlier date would disagree with the server about
    // which days can still be edited.
    await app.clock.install({ time: new Date('2026-03-15T09:30:00Z') });
    await app.goto(inject('appUrl'));
    await app.getByText('Введите домен').waitFor();
    await app.getByRole('textbox').fill('demo');
    await app.getByText('Далее', { exact: true }).click();
    const loginField = app.locator('input:not([type="password"])');
    await expect.poll(() => loginField.inputValue()).toBe('demo');
    await loginField.fill('demoworker');
    await app.locator('input[type="password"]').fill('worker1');
    await app.getByText('Войти', { exact: true }).click();
    // The click waits for the week strip to appear, so it also serves as the wait for the sign-in
    // to finish.
    await app.getByTestId('day-2026-03-11').click();
    const previous = page;
    page = app;
    try {
      await press('Создать смену');
      await pick('Начало смены', '20:00');
      await pick('Окончание смены', '08:00');
      await app.getByText('Есть обед', { exact: true }).click();
      await pick('Начало обеда', '02:00');
      await pick('Окончание обеда', '03:00');
      await app.getByPlaceholder('Введите комментарий').fill('Забыл отметиться');
      await app.getByText('Сохранить', { exact: true }).click();
      const chip = app.getByText('Создание смены · Ожидает согласования');
      await chip.waitFor({ timeout: 10000 });
      expect(await chip.evaluate((node) => getComputedStyle(node).color)).toBe(ORANGE);
      const [created] = await requests('/shifts/retro-add-users');
      // The shift's end at 08:00 on 12 March is 05:00 UTC. Dinner from 02:00 to 03:00 on the 12th
      // starts at 23:00 UTC on the 11th and ends at midnight, so the two dinner times carry
      // different dates.
      expect([created?.body.shift_end_time, created?.body.dinner_start_time, created?.body.dinner_end_time]).toEqual([
        '2026-03-12 05:00:00',
        '2026-03-11 23:00:00',
        '2026-03-12 00:00:00',
      ]);
      await app.screenshot({ path: screenshotPath('retro-day-view-shift') });

      await app.getByTestId('create-task').click();
      await app.getByTestId('retro-task-form').waitFor();
      await app.getByPlaceholder('Добавьте название').fill('Осмотр насоса');
      await pick(/^Время выполнения /, '01:00');
      await attachFixturePhoto('pump-day.png');
      await app.getByText('Создать', { exact: true }).click();
      await app.getByText('Осмотр насоса').waitFor({ timeout: 10000 });
      const [task] = await requests('/tasks/retro-create');
      // 01:00 after the night shift's start is 12 March for the company, and 22:00 on 11 March in
      // UTC.
      expect([task?.body.begin_time, task?.body.end_time]).toEqual(['2026-03-11 22:00:00', '2026-03-11 23:00:00']);
      await app.screenshot({ path: screenshotPath('retro-day-view-task') });
    } finally {
      page = previous;
    }
    expect(appErrors).toEqual([]);
    await app.context().close();
  });

  // Here the journal is read from the browser's storage, since the real day view does not print
  // it. The reload happens with no network at all, which is why the service worker has to be
  // active beforehand.
  it('day −5 offline: both go to the journal, outlive a reload on the stored shell, and the sync button sends them', async () => {
    await control('/__control/clock', { now: SUNDAY_UTC });
    const app = await openPhonePage(browser, { timezoneId: 'Europe/Moscow' });
    await failOnPolicyViolations(app);
    const appErrors: string[] = [];
    app.on('pageerror', (e) => appErrors.push(e.message));
    await app.clock.install({ time: new Date('2026-03-15T09:30:00Z') });
    await app.goto(inject('appUrl'));
    await app.getByText('Введите домен').waitFor();
    await app.getByRole('textbox').fill('demo');
    await app.getByText('Далее', { exact: true }).click();
    const loginField = app.locator('input:not([type="password"])');
    await expect.poll(() => loginField.inputValue()).toBe('demo');
    await loginField.fill('demoworker');
    await app.locator('input[type="password"]').fill('worker1');
    await app.getByText('Войти', { exact: true }).click();
    await app.getByTestId('day-2026-03-10').click();
    // The ready promise settles once a registration has an active worker. Going offline earlier
    // would leave the later reload with nothing to serve the page.
    await expect.poll(() => app.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)), { timeout: 15000 }).toBe(true);
    // The stored item is JSON whose "journals" field is itself a JSON string, so the value is
    // returned as text and an empty journal reads "[]". A missing item or field gives the same
    // text, so the final check means something because entries were seen there before.
    const journals = async (): Promise<string> => {
      const item = await readStoredItem(app, 'persist:offline');
      return item ? ((JSON.parse(item) as { journals?: string }).journals ?? '[]') : '[]';
    };
    // the start-up loads end before the network goes
    await app.waitForTimeout(1500);
    // Both the server's outage switch and the browser's network are turned off, and both are
    // turned back on later.
    await control('/__control/outage', { on: true });
    await app.context().setOffline(true);
    const previous = page;
    page = app;
    try {
      await press('Создать смену');
      await pick('Начало смены', '22:00');
      await pick('Окончание смены', '06:00');
      await app.getByPlaceholder('Введите комментарий').fill('Ночная без отметки');
      await app.getByText('Сохранить', { exact: true }).click();
      await app.getByText('Создание смены · Ожидает согласования').waitFor({ timeout: 10000 });
      await app.getByTestId('create-task').click();
      await app.getByTestId('retro-task-form').waitFor();
      await app.getByPlaceholder('Добавьте название').fill('Замена фильтра');
      await attachFixturePhoto('filter-day.png');
      await app.getByText('Создать', { exact: true }).click();
      await app.getByText('Замена фильтра').waitFor({ timeout: 10000 });
      // Checks three things in one pattern: the shift comes before the task, and a local photo
      // path follows the task. The s flag lets the dot cross line breaks. It also has to pass
      // before the reload, because entries not yet written to storage would be lost with the page.
      await expect.poll(journals).toMatch(/retroCreateShift.*retroCreateTask.*file:\/\/\/photos\//s);

      await app.reload();
      await app.getByTestId('day-2026-03-10').click();
      await app.getByText('Создание смены · Ожидает согласования').waitFor({ timeout: 10000 });
      await app.getByText('Замена фильтра').waitFor();
      // Run again after the reload, to show that starting from storage did not drop or reorder the
      // entries.
      await expect.poll(journals).toMatch(/retroCreateShift.*retroCreateTask.*file:\/\/\/photos\//s);
      await app.screenshot({ path: screenshotPath('retro-day-view-offline-reloaded') });

      // The server is made available before the browser's network returns, so the app's first
      // attempt can succeed. Nothing is pressed between here and the poll: the app begins sending
      // by itself.
      await control('/__control/outage', { on: false });
      await app.context().setOffline(false);
      await expect.poll(async () => (await requests('/journal/create')).length, { timeout: 15000 }).toBeGreaterThanOrEqual(1);
      // The journal is emptied after the request has gone out, so this is polled separately from
      // the request count.
      await expect.poll(journals, { timeout: 15000 }).toBe('[]');
      const sent = (await requests('/journal/create')).map((entry) => JSON.stringify(entry.body)).join('\n');
      expect(sent.indexOf('retroCreateShift')).toBeLessThan(sent.indexOf('retroCreateTask'));
      expect(sent).not.toContain('file:');
      // Moves the page's clock on so that a refresh waiting on a timer comes due now rather than
      // half a minute later.
      await app.clock.fastForward(30000);
      await app.getByTestId('day-2026-03-10').click();
      await app.getByText('Создание смены · Ожидает согласования').waitFor({ timeout: 10000 });
      // after the permission poll the refreshed schedule holds the server's draft, no local one
      const heldIds = async () => {
        // Shifts made on the device carry negative ids, so counting those below zero tells whether
        // a local draft is still held. The second value guards the first: an empty list also has
        // no local shifts and would pass before the schedule had loaded.
        const ids = (await storedShifts(app)).map((shift) => shift.id);
        return { local: ids.filter((id) => id < 0).length, any: ids.length > 0 };
      };
      await expect.poll(heldIds, { timeout: 15000 }).toEqual({ local: 0, any: true });
      await app.screenshot({ path: screenshotPath('retro-day-view-synced') });
    } finally {
      page = previous;
    }
    // Checked after the shared page is restored and before the context closes, so a failure here
    // leaves the helpers pointing at the right page.
    expect(appErrors).toEqual([]);
    await app.context().close();
  });
});
});
