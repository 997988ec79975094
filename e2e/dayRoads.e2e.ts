// The day view's roads in the app against the stand-in server, in Moscow
// time like the company (UTC+3), page and server clocks at 09:30 of the
// company's day: a worker's day, a supervisor's, and an urgent task.
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAppAt, signInThroughScreens } from './appPage';
import { roadBrowser } from './roadBrowser';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';
import { onEveryPhone } from './phoneSizes';

/** 09:30 in the company on Wednesday 13 January 2027. */
const NOW = new Date('2027-01-13T06:30:00Z');
/**
 * The same instant as NOW, written without a zone in the form the server's clock control is given
 * here. Page and server must agree on the day, so NOW, NOW_UTC, TODAY and YESTERDAY have to be
 * changed together.
 */
const NOW_UTC = '2027-01-13 06:30:00';
/**
 * The company's date at NOW: 06:30 UTC plus three hours is 09:30, still the 13th. It goes into the
 * test ids of the day cells and into the times inHour builds.
 */
const TODAY = '2027-01-13';
const YESTERDAY = '2027-01-12';
/**
 * Compared with toEqual, so the order of the labels counts as well as their wording.
 */
const TABS = ['Задачи', 'График', 'Профиль'];

/**
 * The fields of a server log entry that the tests read. The body stays unknown by value, so an
 * assertion picks out the fields it compares.
 */
interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/**
 * Filled by the callback given to roadBrowser and read when openApp is called, so openApp works
 * only after that callback has run.
 */
let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));
afterAll(async () => {
  // the next files find the server on the present day again
  await control('/__control/clock', { now: Date.now() });
});
// Every test starts at 09:30 on the server too, whatever the one before did to the clock.
// Returning the promise makes the runner wait for the change before the test signs in.
beforeEach(() => control('/__control/clock', { now: NOW_UTC }));

/** A call of the company API as the given user, as another device would make it. */
async function asUser(login: string, password: string): Promise<(path: string, body: unknown) => Promise<unknown>> {
  // The address is provided to the test workers from outside, so no port is written here.
  const url = inject('serverUrl');
  // The API gets the bare login with the domain beside it, while signIn below hands the screens
  // the login with "demo" in front.
  const signIn = await fetch(`${url}/users/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ login, password, domain: 'demo' }) });
  const { token } = (await signIn.json()) as { token: string };
  // The returned function keeps the token, so one sign-in serves any number of calls and the
  // page's own session is not involved.
  return async (path, body) => {
    const answer = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
    // Stops the test at the refused call with its path, status and answer; otherwise a failed
    // preparation would show up later as a card that does not come.
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json();
  };
}

/**
 * The match is on the whole path, and filter keeps the order of the log, so callers can compare
 * the result as a sequence.
 */
async function requests(path: string): Promise<Logged[]> {
  return (await loggedRequests<Logged>()).filter((entry) => entry.path === path);
}

/**
 * Gives a page with its clock at NOW and its zone at Moscow, so that dates formatted in local time
 * fall on the company's day. The tests compare the errors list at their very end, to cover the
 * whole road.
 */
async function openApp(): Promise<{ page: Page; errors: string[] }> {
  return openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow' });
}

/**
 * Returns once the tasks screen is there. The cards and tabs inside it may still be loading, so
 * callers poll for those.
 */
async function signIn(page: Page, login: string, password: string): Promise<void> {
  await signInThroughScreens(page, { domain: 'demo', login: `demo${login}`, password });
  await page.getByTestId('tasks-screen').waitFor();
}

/**
 * Looked up inside the tasks screen because the app's own navigation buttons have the role "tab"
 * as well.
 */
const taskTabs = (page: Page) => page.getByTestId('tasks-screen').getByRole('tab');
const taskTabNames = (page: Page) => taskTabs(page).evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
/**
 * Ids in page order, which the sorting checks rely on. The prefix "task-card-" has 10 characters,
 * so slice(10) turns "task-card-1013" into 1013.
 */
const cardIds = (page: Page) =>
  page.locator('[data-testid^="task-card-"]').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')?.slice(10))));
/**
 * The computed style comes back as "rgb(r, g, b)" however the colour was written in the code, so
 * the expected values are in that form.
 */
const stripe = (page: Page, id: number) => page.getByTestId(`task-stripe-${id}`).evaluate((el) => getComputedStyle(el).backgroundColor);
const cellBackground = (page: Page, day: string) => page.getByTestId(`day-${day}`).evaluate((el) => getComputedStyle(el).backgroundColor);

/** A pull from the top of the day's scrolling area. */
async function pull(page: Page): Promise<void> {
  // Playwright gives null for an element that is not visible; without the check below the pull
  // would fail on reading x.
  const box = await page.getByTestId('day-scroll').boundingBox();
  if (!box) throw new Error('the day area is not laid out');
  const x = box.x + box.width / 2;
  // The press lands 10 px below the top edge, in the middle of the width, so it falls inside the
  // scrolling area.
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // The finger's way is 21 moves of 10 px, from 20 to 220 below the edge, which is 210 px from the
  // press. The page sees a continuous drag and not one jump.
  for (let y = 20; y <= 220; y += 10) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/**
 * Turns a company hour of TODAY into the UTC string the API is sent: inHour(14) gives "2027-01-13
 * 11:00:00". It holds for hours 3 to 23; an earlier one would belong to the previous UTC date.
 */
const inHour = (hour: number, minute = 0) => `${TODAY} ${String(hour - 3).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

onEveryPhone(() => {
describe('the worker\'s day', () => {
  it('shows the day, the past day, a pulled new task, the notifications and a notification\'s task', async () => {
    const worker = await asUser('worker', 'worker1');
    // Checked in through the API before the app opens, so the app's first load already finds the
    // shift begun.
    await worker('/tracking/check-in', { shiftId: 13, location: { lat: 55.75, lng: 37.62 } });
    const { page, errors } = await openApp();
    await signIn(page, 'worker', 'worker1');
    // The task tabs share the role "tab", so the names are filtered by whole text before the order
    // is compared.
    await expect.poll(() => page.getByRole('tab').filter({ hasText: /^(Задачи|График|Профиль)$/ }).allTextContents()).toEqual(TABS);

    expect(await page.getByTestId('header-name').textContent()).toBe('Иванов И. И.');
    // This test id stands for unread notifications. After they are read, the plain "bell" is
    // expected in its place.
    expect(await page.getByTestId('bell-active').count()).toBe(1);
    // The cell's text is the day number and the shift hours run together: "13" and "08-20".
    await expect.poll(() => page.getByTestId(`day-${TODAY}`).textContent()).toBe('1308-20');
    // The colour of today's cell while it is the selected day; further down the same cell is
    // checked again with yesterday selected.
    expect(await cellBackground(page, TODAY)).toBe('rgb(47, 128, 237)');
    await expect.poll(() => taskTabNames(page), { timeout: 10000 }).toEqual(['Текущие', 'Прошедшие']);
    // Waits for one known card before the list is read once below; a snapshot taken earlier could
    // be empty.
    await expect.poll(() => cardIds(page), { timeout: 10000 }).toContain(1013);
    const current = await cardIds(page);
    // Both bounds are exclusive, so ids 1001 to 1999 count as regular and a card such as 5012 does
    // not.
    const regular = current.filter((id) => id > 1000 && id < 2000);
    // the day's current regular tasks by id from the highest
    expect(regular).toEqual([...regular].sort((a, b) => b - a));
    // arrayContaining ignores order and allows further tasks; the order is settled by the
    // comparison with the sorted copy.
    expect(regular).toEqual(expect.arrayContaining([1013, 1012, 1011, 1005, 1002, 1001]));
    // the children of timeless tasks come after the regular ones
    expect(current.slice(0, regular.length)).toEqual(regular);
    // Without at least one card of another kind, the check that regular tasks come first would
    // prove nothing.
    expect(current.length).toBeGreaterThan(regular.length);
    // The yellow of the running task. The urgent task must take this same colour once it is
    // started, in the last test.
    expect(await stripe(page, 1002)).toBe('rgb(255, 207, 82)');
    expect(await page.getByTestId('task-card-1011').getByTestId('priority-icon-emergency').count()).toBe(1);
    expect(await page.getByTestId('today-pill').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('day-worker-today') });

    // yesterday: one list, the link to record a task after the fact, today's cell "active"
    await page.getByTestId(`day-${YESTERDAY}`).click();
    await expect.poll(() => page.getByTestId('day-title').textContent()).toBe('Задачи, 12 янв.');
    // The past day's list has to be on the page before the tab names are read, as that read
    // happens once and a negative check would pass on an empty screen.
    await page.getByText('Выполнено', { exact: true }).waitFor();
    expect(await taskTabNames(page)).not.toContain('Текущие');
    const link = page.getByTestId('create-task');
    await link.waitFor();
    const [linkBox, areaBox] = [await link.boundingBox(), await page.getByTestId('day-scroll').boundingBox()];
    // The link must span nearly the whole row: in an area 390 px wide it has to be wider than 350.
    // If either box is missing the left side is null, which the matcher rejects.
    expect(linkBox && areaBox && linkBox.width).toBeGreaterThan((areaBox?.width ?? 0) - 40);
    // Today is no longer selected but stays marked, with a pale fill in place of the full blue.
    expect(await cellBackground(page, TODAY)).toBe('rgb(238, 246, 255)');
    await page.screenshot({ path: screenshotPath('day-worker-yesterday') });
    // The pill is there only while another day is shown, so it is absent both before this visit to
    // yesterday and after the click.
    await page.getByTestId('today-pill').click();
    await expect.poll(() => page.getByTestId('day-title').textContent()).toBe('Задачи, 13 янв.');
    expect(await page.getByTestId('today-pill').count()).toBe(0);

    // a task the supervisor adds shows after a pull, with the spinner meanwhile
    const supervisor = await asUser('supervisor', 'super1');
    const [added] = (await supervisor('/tasks/create', {
      title: 'Проверить манометры',
      description: '',
      department_id: 1,
      users: [1],
      begin_time: inHour(14),
      end_time: inHour(15),
      priority: 0,
      geo_type: 0,
      geo: [],
      images: [],
    })) as Array<{ id: number }>;
    // Has to be set before the pull. The 800 ms keep the request open long enough for the spinner
    // to be caught on the page.
    await control('/__control/faults', { path: '/shifts/list-with-tasks', delayMs: 800 });
    await pull(page);
    await page.getByTestId('pull-to-refresh-spinner').waitFor();
    // The card's id comes from the server's answer, so the wait is for this very task and not for
    // one with a similar title.
    await page.getByTestId(`task-card-${added.id}`).waitFor();
    await expect.poll(() => page.getByTestId('pull-to-refresh-spinner').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('day-worker-pulled') });

    // the bell: today's and yesterday's notifications; back, they are read
    await page.getByTestId('bell-button').click();
    // first() keeps Playwright from failing should the text stand in more than one place on the
    // page.
    await page.getByText('Уведомления', { exact: true }).first().waitFor();
    // The expression takes only whole texts that are a day heading, either the word for today or a
    // number and a month, so times and messages stay out of the comparison.
    await expect.poll(() => page.getByText(/^(Сегодня|\d\d [а-я]+)$/).allTextContents()).toEqual(['Сегодня', '12 января']);
    await page.screenshot({ path: screenshotPath('day-worker-notifications') });
    await page.goBack();
    await page.getByTestId('tasks-screen').waitFor();
    // A test id given as a string is matched whole, so "bell-active" does not count as "bell".
    await expect.poll(() => page.getByTestId('bell').count()).toBe(1);
    // Shows that the read state was also sent to the server and is not just a change on the page.
    expect((await requests('/users/notifications-read')).length).toBeGreaterThan(0);

    // a notification's link opens its task
    await page.getByTestId('bell-button').click();
    await page.getByText('Вам назначена задача «Осмотр конвейерной ленты»').click();
    await expect.poll(() => page.url()).toMatch(/task\/1013$/);
    await page.screenshot({ path: screenshotPath('day-worker-notification-task') });
    expect(errors).toEqual([]);
  });
});

describe('the supervisor\'s day', () => {
  it('shows the worker chip, the sections, the create link, and narrows by worker', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'supervisor', 'super1');
    await page.getByTestId('tasks-filters').waitFor();
    // Text of the chip while no worker is chosen.
    await expect.poll(() => page.getByTestId('select-bubble').textContent()).toBe('Отображать всех');
    // Waits for the first section, since the titles below are read once without polling.
    await page.getByText('Мои задачи', { exact: true }).waitFor();
    const titles = await page.getByText(/^(Мои задачи|Ожидают приемки|Задачи работников)$/).allTextContents();
    expect(titles).toEqual(['Мои задачи', 'Ожидают приемки', 'Задачи работников']);
    const section = (title: string) => page.getByTestId(`section-${title}`);
    // Searched inside the section, so a card that landed under another heading fails the check.
    expect(await section('Ожидают приемки').getByTestId('task-card-4002').count()).toBe(1);
    expect(await section('Мои задачи').getByTestId('task-card-4001').count()).toBe(1);
    await page.screenshot({ path: screenshotPath('day-supervisor') });

    // Taken before narrowing, so that the reset can be checked to bring back the full number of
    // cards.
    const all = (await cardIds(page)).length;
    await page.getByTestId('select-bubble').click();
    await page.getByText('Петров Пётр Петрович', { exact: true }).click();
    await expect.poll(() => page.getByTestId('select-bubble').textContent()).toBe('Петров Пётр Петрович');
    // his three tasks of the shift and his part of a timeless task
    await expect.poll(async () => (await cardIds(page)).sort()).toEqual([2001, 2002, 2003, 5012]);
    await page.screenshot({ path: screenshotPath('day-supervisor-petrov') });
    await page.getByTestId('select-reset').click();
    await expect.poll(async () => (await cardIds(page)).length).toBe(all);

    await page.getByTestId('create-task').click();
    await expect.poll(() => page.url()).toMatch(/createTask/);
    expect(errors).toEqual([]);
  });
});

describe('an urgent task', () => {
  it('comes with a pull as "Срочная задача"; "Начать" pauses the running task and starts it', async () => {
    const worker = await asUser('worker', 'worker1');
    await worker('/tracking/check-in', { shiftId: 13, location: { lat: 55.75, lng: 37.62 } });
    const { page, errors } = await openApp();
    await signIn(page, 'worker', 'worker1');
    // The task to be paused must be on the page before the urgent one is created.
    await expect.poll(() => cardIds(page), { timeout: 10000 }).toContain(1002);
    const supervisor = await asUser('supervisor', 'super1');
    const [urgent] = (await supervisor('/tasks/create', {
      title: 'Перекрыть подачу пара',
      description: '',
      department_id: 1,
      users: [1],
      begin_time: inHour(10),
      end_time: inHour(11),
      priority: 2,
      geo_type: 0,
      geo: [],
      images: [],
    })) as Array<{ id: number }>;
    // The open page learns of the new task through this pull.
    await pull(page);
    await page.getByText('Срочная задача', { exact: true }).waitFor();
    expect(await page.getByText('Вам назначили срочную задачу: “Перекрыть подачу пара”. Она поставит на паузу вашу текущую задачу.').count()).toBe(1);
    await page.screenshot({ path: screenshotPath('day-urgent-alert') });
    await page.getByText('Начать', { exact: true }).click();
    // Grey is the stripe of the paused task; 1002 was the running one.
    await expect.poll(() => stripe(page, 1002)).toBe('rgb(176, 178, 179)');
    // The whole list is compared: the app sends one status change, for the urgent task, and no
    // separate request to pause 1002.
    await expect.poll(async () => (await requests('/tasks/update-status')).map((entry) => [entry.body.id, entry.body.status])).toEqual([[urgent.id, 1]]);
    await expect.poll(() => stripe(page, urgent.id)).toBe('rgb(255, 207, 82)');
    await page.screenshot({ path: screenshotPath('day-urgent-started') });
    expect(errors).toEqual([]);
  });
});
});
