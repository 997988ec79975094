// The profile's roads: who the user is, the month statistics, the strong
// password form of a polar worker and the exit with and without a journal.
// The page and the stand-in server run on one clock, today 10:00 company time.
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAppAt, signInThroughScreens } from './appPage';
import { roadBrowser } from './roadBrowser';
import { readStoredItem, storedJournals, writeStoredItems } from './pageStorage';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';
import { onEveryPhone } from './phoneSizes';

const TABS = ['Задачи', 'График', 'Профиль'];
/**
 * Written the way `getComputedStyle` reports a colour, since `colourOf` compares plain strings.
 */
const RED = 'rgb(254, 130, 130)';
const GREEN = 'rgb(111, 207, 151)';

/**
 * `zone` goes to the browser and to the date formats, `offsetHours` to the arithmetic in
 * `todayAtTen`. Both must describe the same time, and one fixed number suits only zones without
 * summer time.
 */
interface Company {
  domain: string;
  zone: string;
  offsetHours: number;
}
const DEMO: Company = { domain: 'demo', zone: 'Europe/Moscow', offsetHours: 3 };
const POLAR: Company = { domain: 'polar', zone: 'Asia/Krasnoyarsk', offsetHours: 7 };

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));
afterAll(async () => {
  // the next files find the server on the present day again
  await control('/__control/clock', { now: Date.now() });
});

/** Today 10:00 in the company's zone. */
function todayAtTen(company: Company): Date {
  // Shifting by the offset makes the UTC date read as the company's date. With +7, 20:00Z on 9
  // March becomes 03:00 on 10 March, so the day is the 10th; 10:00Z of that day less 7 hours gives
  // 03:00Z, which is 10:00 there.
  const companyDay = new Date(Date.now() + company.offsetHours * 3600_000).toISOString().slice(0, 10);
  return new Date(new Date(`${companyDay}T10:00:00Z`).getTime() - company.offsetHours * 3600_000);
}

/** A phone page and the stand-in server, both at today 10:00 of the company, in its zone. */
async function openApp(company: Company = DEMO): Promise<{ page: Page; errors: string[]; now: Date }> {
  const now = todayAtTen(company);
  // The server's clock moves before the app opens, so the first data the page loads already
  // belongs to the day its own clock shows.
  await control('/__control/clock', { now: now.getTime() });
  return { ...(await openAppAt(browser, opened, now, { timezoneId: company.zone })), now };
}

const tabNames = (page: Page): Promise<string[]> => page.getByRole('tab').allTextContents();
/**
 * Returns a function for `expect.poll` to call on each try. It answers at once, with false when
 * nothing matches. Hidden matches are filtered out because a screen lower in the stack may hold
 * the same text.
 */
const shows = (page: Page, text: string) => () => page.getByText(text, { exact: true }).filter({ visible: true }).first().isVisible();
const colourOf = (page: Page, text: string) => page.getByText(text, { exact: true }).first().evaluate((e) => getComputedStyle(e).color);

async function signIn(page: Page, login: string, password: string, domain = 'demo'): Promise<void> {
  // The login carries the domain in front, so `worker` of `demo` signs in as `demoworker`, the
  // same text the tests type by hand at a second sign-in.
  await signInThroughScreens(page, { domain, login: `${domain}${login}`, password });
}

async function openProfile(page: Page): Promise<void> {
  // Waiting for the tabs first lets this be called straight after a sign-in or a reload. The exit
  // button then shows that the profile itself is drawn.
  await expect.poll(() => tabNames(page)).toEqual(TABS);
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await expect.poll(shows(page, 'ВЫХОД')).toBe(true);
}

/** "Январь, 2027" of the company's date. */
function monthTitle(date: Date, zone: string): string {
  // Month and year are formatted apart because Russian formatting of both together adds "г." after
  // the year. The month comes in lower case, so its first letter is raised below.
  const month = new Intl.DateTimeFormat('ru-RU', { month: 'long', timeZone: zone }).format(date);
  const year = new Intl.DateTimeFormat('ru-RU', { year: 'numeric', timeZone: zone }).format(date);
  return `${month.charAt(0).toUpperCase()}${month.slice(1)}, ${year}`;
}

/**
 * The text sits inside the button, so the state is looked up on the nearest ancestor that has
 * `aria-disabled`. With no such ancestor the answer is false, meaning enabled.
 */
const saveDisabled = (page: Page): Promise<boolean> =>
  page.getByText('Сохранить', { exact: true }).evaluate((e) => e.closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true');

onEveryPhone(() => {
describe('the profile', () => {
  it('shows the worker and the version; the statistics open on this month and, through the title, on last month', async () => {
    const { page, errors, now } = await openApp();
    await signIn(page, 'worker', 'worker1');
    await openProfile(page);
    expect(await page.getByText('Иванов Иван Иванович', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('Версия приложения: 2.34.5', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('Настройки', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('profile') });

    await page.getByText('Статистика по сменам', { exact: true }).click();
    const thisMonth = monthTitle(now, DEMO.zone);
    await expect.poll(shows(page, thisMonth)).toBe(true);
    await page.getByText(thisMonth, { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Месяц и год' });
    await dialog.waitFor();
    // Counted from 0, like the order of the month buttons in the dialog.
    const month = Number(new Intl.DateTimeFormat('en-US', { month: 'numeric', timeZone: DEMO.zone }).format(now)) - 1;
    if (month === 0) await dialog.getByRole('button', { name: 'Предыдущий год' }).click();
    // Eleven months on, modulo 12, is one month back: March (2) gives 13 % 12 = 1, February.
    // January (0) gives 11, December, which is why the dialog was moved to the previous year just
    // before.
    await dialog.locator('[aria-pressed]').nth((month + 11) % 12).click();
    await dialog.getByText('OK', { exact: true }).click();
    // Going back by the day of the month lands on the last day of the previous month, and one more
    // day keeps clear of its edge. From 10 March it is 11 days, to 27 February; from 1 March 2
    // days, to the same date.
    const lastMonth = new Date(now.getTime() - (Number(new Intl.DateTimeFormat('en-US', { day: 'numeric', timeZone: DEMO.zone }).format(now)) + 1) * 86400_000);
    await expect.poll(shows(page, monthTitle(lastMonth, DEMO.zone))).toBe(true);
    await expect.poll(shows(page, 'На 12 мин позже')).toBe(true);
    expect(await colourOf(page, 'На 12 мин позже')).toBe(RED);
    expect(await colourOf(page, 'На 1 ч 5 мин раньше')).toBe(GREEN);
    await page.screenshot({ path: screenshotPath('statistics-last-month') });
    expect(errors).toEqual([]);
  });
});

describe('the simple password form', () => {
  it('from the profile: a Cyrillic letter warns, three characters keep "Сохранить" disabled; a good one is saved and takes the next sign-in', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'worker', 'worker1');
    await openProfile(page);
    await page.getByText('Сменить пароль', { exact: true }).click();
    await expect.poll(shows(page, 'Текущий пароль')).toBe(true);
    // In the order of the form: the current password, the new one and its repeat.
    const fields = page.locator('input[type="password"]');
    await fields.nth(0).fill('worker1');
    await fields.nth(1).fill('пароль1');
    await expect.poll(shows(page, 'Латинские буквы и/или цифры, не менее 6 символов')).toBe(true);
    await page.screenshot({ path: screenshotPath('password-simple-cyrillic') });
    await fields.nth(1).fill('abc');
    // Both fields get the same text, so a mismatch cannot be what disables the button; the length
    // alone does.
    await fields.nth(2).fill('abc');
    expect(await saveDisabled(page)).toBe(true);
    await fields.nth(1).fill('worker2');
    await fields.nth(2).fill('worker2');
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.getByText('Сохранить', { exact: true }).click();
    await expect.poll(shows(page, 'Пароль изменен')).toBe(true);
    await page.getByText('OK', { exact: true }).click();
    await expect.poll(() => tabNames(page)).toEqual(TABS);
    await page.screenshot({ path: screenshotPath('password-simple-saved') });

    // the next sign-in takes the new password
    await page.getByRole('tab', { name: 'Профиль' }).click();
    // the change screen has left the stack
    await expect.poll(() => page.getByText('Текущий пароль', { exact: true }).count()).toBe(0);
    await page.getByText('ВЫХОД', { exact: true }).click();
    await page.getByText('Выйти', { exact: true }).click();
    await expect.poll(shows(page, 'Вход')).toBe(true);
    // `fill` fails when its locator matches more than one input. That is why the test waited above
    // for the change screen, with its password fields, to leave the page.
    await page.locator('input:not([type="password"])').fill('demoworker');
    await page.locator('input[type="password"]').fill('worker2');
    await page.getByText('Войти', { exact: true }).click();
    // Reaching the tabs proves that the server took the new password, not just that the form
    // reported success.
    await expect.poll(() => tabNames(page)).toEqual(TABS);
    expect(errors).toEqual([]);
  });
});

describe('the strong password form', () => {
  it('a polar worker sees the expiry bar; the form stays disabled with red crosses until all four conditions hold', async () => {
    const { page, errors, now } = await openApp(POLAR);
    await signIn(page, 'worker', 'Polar#2024', 'polar');
    await openProfile(page);
    // the password was changed 340 days ago: it lives as many days as that year had
    const changed = new Date(now.getTime() - 340 * 86400_000);
    // The year is read in the company's zone, because around New Year the UTC date may still be in
    // the other year.
    const year = Number(new Intl.DateTimeFormat('en-US', { year: 'numeric', timeZone: POLAR.zone }).format(changed));
    // The full leap year rule. A change in 2025 leaves 365 - 340 = 25 days, a change in 2024
    // leaves 26.
    const yearLength = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 366 : 365;
    const warning = `Необходимо сменить пароль в течении ${yearLength - 340} дней.`;
    await expect.poll(shows(page, warning)).toBe(true);

    await page.getByText('Сменить пароль', { exact: true }).click();
    await expect.poll(shows(page, 'Рекомендации')).toBe(true);
    const fields = page.locator('input[type="password"]');
    await fields.nth(0).fill('Polar#2024');
    const crosses = () => page.locator('[data-testid="condition-bad"]').count();
    // Each password meets one condition more than the one before: eight characters, then a digit,
    // then a capital letter. The `#` of `Abcdef1#` below meets the last one, so a wrong count
    // points to the condition that broke.
    const cases: Array<[string, number]> = [
      ['abc', 4],
      ['abcdefgh', 3],
      ['abcdefg1', 2],
      ['Abcdefg1', 1],
    ];
    for (const [password, expected] of cases) {
      await fields.nth(1).fill(password);
      await fields.nth(2).fill(password);
      await expect.poll(crosses).toBe(expected);
      // Read after the number of crosses has settled, so the button is judged for this password
      // and not for the previous one.
      expect(await saveDisabled(page)).toBe(true);
    }
    // The colour belongs to the text inside the marked element; `div[dir="auto"]` is how React
    // Native for Web draws a Text.
    const cross = page.locator('[data-testid="condition-bad"]').first().locator('div[dir="auto"]');
    expect(await cross.evaluate((e) => getComputedStyle(e).color)).toBe(RED);
    await page.screenshot({ path: screenshotPath('password-strong-crosses') });
    await fields.nth(1).fill('Abcdef1#');
    await fields.nth(2).fill('Abcdef1#');
    await expect.poll(crosses).toBe(0);
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.screenshot({ path: screenshotPath('password-strong-ready') });
    expect(errors).toEqual([]);
  });
});

/** The worker's offline check-in of today's shift, as the device keeps it. */
function checkInJournal(now: Date, name: string): Record<string, unknown> {
  // UTC in the server's "date time" form: the demo company's 10:00 on 10 March becomes `2026-03-10
  // 07:00:00`. The uid below is the name padded with zeros to 64 characters, so the same name and
  // time build the same journal again, which the exit test relies on.
  const date = now.toISOString().slice(0, 19).replace('T', ' ');
  return {
    uid: name.padEnd(64, '0'),
    date,
    entries: [{ action: 'checkin', date, args: { shiftId: 13, lat: 55.75, lng: 37.62 }, XAgent: 'Tovra.QVL.Mobile/2.34.5 Tovra.QVL.Api/2.33.5' }],
    state: 'closed',
    shiftId: 13,
    userId: 1,
    domain: 'demo',
  };
}

type StoredJournal = { uid: string; userId?: number; refusalText?: string };

/** Puts the journals into the app's stored offline item (IndexedDB "kodru", store "entries"). */
async function putJournals(page: Page, journals: Array<Record<string, unknown>>): Promise<void> {
  // The stored item is JSON whose fields are JSON strings themselves, so the journals are encoded
  // twice. Other fields are read first and written back unchanged; a page with no such item yet
  // starts from an empty object.
  const item = JSON.parse((await readStoredItem(page, 'persist:offline')) ?? '{}') as Record<string, string>;
  item.journals = JSON.stringify(journals);
  // Only the stored copy changes. The running app keeps its own state in memory, so the caller has
  // to reload the page for the journals to be picked up.
  await writeStoredItems(page, { 'persist:offline': JSON.stringify(item) });
}

// Serves both as the body of the faked answer and as the text looked for on the screen, which
// shows that the app passes the server's words on unchanged.
const REFUSAL = 'Запись журнала №1 (checkin): Смена уже начата';

describe('the exit', () => {
  it('with a journal: "Синхронизируйте данные"; once refused, "Всё равно выйти" warns and signs out; signed in again, the journal is there', async () => {
    const { page, errors, now } = await openApp();
    await signIn(page, 'worker', 'worker1');
    await openProfile(page);
    // The server refuses the journals every time; the first answer takes a while, and while the
    // first journal is out, the second still waits.
    await control('/__control/faults', { path: '/journal/create', mode: 'answer', status: 400, body: { name: 'BadRequest', message: REFUSAL }, delayMs: 6000 });
    await control('/__control/faults', { path: '/journal/create', mode: 'answer', status: 400, body: { name: 'BadRequest', message: REFUSAL }, times: 20 });
    // Both faults already stand at this point, as the reload below starts the sending and the
    // first request must meet the held answer.
    await putJournals(page, [checkInJournal(now, 'a'), checkInJournal(now, 'b')]);
    await page.reload();
    await openProfile(page);
    await page.getByText('ВЫХОД', { exact: true }).click();
    await expect.poll(shows(page, 'Синхронизируйте данные')).toBe(true);
    expect(await page.getByText('Вы не можете выйти, так как у вас не синхронизированы данные.', { exact: true }).isVisible()).toBe(true);
    // Until the server has refused a journal there is no way round the message. `count()` does not
    // wait, but the dialog is already open here and the first answer is still held.
    expect(await page.getByText('Всё равно выйти', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('exit-sync-first') });
    await page.getByText('OK', { exact: true }).click();

    // the refusal comes
    await expect.poll(shows(page, REFUSAL), { timeout: 10000 }).toBe(true);
    await page.getByText('OK', { exact: true }).click();
    // The alert may appear before the refusal is written to the device, so the test waits for the
    // stored copy. It is the refusal that makes the next exit offer "Всё равно выйти".
    await expect.poll(async () => (await storedJournals<StoredJournal>(page))[0]?.refusalText).toBe(REFUSAL);
    await page.getByText('ВЫХОД', { exact: true }).click();
    await expect.poll(shows(page, 'Всё равно выйти')).toBe(true);
    await page.screenshot({ path: screenshotPath('exit-sync-refused') });
    await page.getByText('Всё равно выйти', { exact: true }).click();
    await expect.poll(shows(page, 'Данные останутся на этом устройстве и будут отправлены, когда вы снова войдёте.')).toBe(true);
    await page.getByText('Выйти', { exact: true }).click();
    await expect.poll(shows(page, 'Вход')).toBe(true);
    const uids = [checkInJournal(now, 'a').uid, checkInJournal(now, 'b').uid];
    // The sign-out leaves both journals on the device in their order, still marked with the user
    // they belong to, so that they can go out when that user returns.
    expect((await storedJournals<StoredJournal>(page)).map((journal) => [journal.uid, journal.userId])).toEqual(uids.map((uid) => [uid, 1]));

    await page.locator('input[type="password"]').fill('worker1');
    await page.locator('input:not([type="password"])').fill('demoworker');
    await page.getByText('Войти', { exact: true }).click();
    // the journals go out again with the user, and are refused again
    await expect.poll(shows(page, REFUSAL)).toBe(true);
    await page.getByText('OK', { exact: true }).click();
    await openProfile(page);
    // The same two uids in the same order: signing out and in again neither lost a journal nor
    // stored one twice.
    expect((await storedJournals<StoredJournal>(page)).map((journal) => journal.uid)).toEqual(uids);
    await page.getByText('ВЫХОД', { exact: true }).click();
    await expect.poll(shows(page, 'Синхронизируйте данные')).toBe(true);
    await page.screenshot({ path: screenshotPath('exit-journal-kept') });
    // the sign-out by "Всё равно выйти" told the server once; the refused exit told it nothing
    await expect.poll(async () => (await loggedRequests()).filter((r) => r.path === '/users/logout').length).toBe(1);
    expect(errors).toEqual([]);
  });

  it('without a journal: "Выход", "Выйти", the sign-in, and the server is told once, which ends the session there', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'worker', 'worker1');
    await openProfile(page);
    // a copy of the token, as a script of the page could have taken it
    const copied = await page.evaluate(() => window.localStorage.getItem('secure:token'));
    // Without this check the end of the test would prove nothing: a missing token would be sent as
    // "Bearer null", which could be refused just as well.
    expect(copied).toBeTruthy();
    await page.getByText('ВЫХОД', { exact: true }).click();
    await expect.poll(shows(page, 'Вы точно хотите выйти из приложения?')).toBe(true);
    expect(await page.getByText('Выход', { exact: true }).isVisible()).toBe(true);
    await page.getByText('Выйти', { exact: true }).click();
    await expect.poll(shows(page, 'Вход')).toBe(true);
    await page.screenshot({ path: screenshotPath('exit-plain') });
    // Polled because the sign-in screen may be shown before the request has reached the server.
    await expect.poll(async () => (await loggedRequests()).filter((r) => r.path === '/users/logout').length).toBe(1);
    // Sent from the test itself and not from the page, so it does not matter what the page has
    // cleared from its own storage.
    const read = await fetch(`${inject('serverUrl')}/dictionary/init`, { headers: { Authorization: `Bearer ${copied}` } });
    // The copied token no longer opens anything, so the exit ended the session on the server and
    // did not merely forget the token on the device.
    expect(read.status).toBe(401);
    expect(errors).toEqual([]);
  });
});
});
