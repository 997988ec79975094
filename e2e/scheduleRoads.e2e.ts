// The schedule's roads: the app's start-up loads, and the shift actions on
// the data test page, with the page and the stand-in server on one clock.
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAppAt } from './appPage';
import { roadBrowser } from './roadBrowser';
import { screenshotPath } from './screenshots';
import { readStoredItem, storedShifts } from './pageStorage';
import { control, loggedRequests } from './standInControl';
import { onEveryPhone } from './phoneSizes';

/** 12:30 company time (UTC+3). */
const NOW_UTC = '2026-03-10 09:30:00';
/**
 * The same instant as NOW_UTC, for the page's clock. The expected day and period starts below are
 * worked out from it, so they move with it.
 */
const NOW = new Date('2026-03-10T09:30:00Z');
const POSITION = { latitude: 55.7512, longitude: 37.6184 };
const NO_ANSWER = 'Сервер не ответил. Проверьте, изменилась ли смена, и повторите';
/**
 * In screen order, since the tab texts are compared as an ordered list.
 */
const TABS = ['Задачи', 'График', 'Профиль'];

interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown>;
  receivedAt?: number;
  /**
   * Missing while the call is still unanswered, which the in-flight check below reads as an
   * endless span.
   */
  answeredAt?: number;
}

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));
afterAll(async () => {
  // The next files find the server on the present day again.
  await control('/__control/clock', { now: Date.now() });
});
// Every road starts on the seeded company of the pinned day.
beforeEach(() => control('/__control/clock', { now: NOW_UTC }));

async function requests(path: string): Promise<Logged[]> {
  return (await loggedRequests<Logged>()).filter((entry) => entry.path === path);
}

/** A phone-size page in Moscow time, its clock at the server's, the position granted. */
async function openPage(url: string): Promise<{ page: Page; errors: string[] }> {
  return openAppAt(browser, opened, NOW, { timezoneId: 'Europe/Moscow', position: POSITION, url });
}

/** The persisted schedule item, each field read back, with the shifts of the parts its index names as `entities`. */
async function storedSchedule(page: Page): Promise<Record<string, unknown>> {
  const item = await readStoredItem(page, 'persist:schedule');
  // Each field is JSON text inside the item's own JSON, hence the second parse below. With no item
  // stored the result holds only `entities`, so polls can call this before anything has been
  // saved.
  const fields = JSON.parse(item ?? '{}') as Record<string, unknown>;
  const entities: Record<string, unknown> = {};
  for (const shift of await storedShifts(page)) entities[shift.id] = shift;
  const read = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? JSON.parse(value) : value]));
  return { ...read, entities };
}

onEveryPhone(() => {
describe('the app road', () => {
  it('loads the day, the period and eight prefetch days one at a time, and keeps the schedule', async () => {
    const { page, errors } = await openPage(inject('appUrl'));
    await page.getByText('Введите домен').waitFor();
    await page.getByRole('textbox').fill('demo');
    await page.getByText('Далее', { exact: true }).click();
    const loginField = page.locator('input:not([type="password"])');
    // Waits for the app to put the domain into the login field. `fill` then replaces the whole
    // text, so the domain is typed again as part of the login.
    await expect.poll(() => loginField.inputValue()).toBe('demo');
    await loginField.fill('demoworker');
    await page.locator('input[type="password"]').fill('worker1');
    await page.getByText('Войти', { exact: true }).click();
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(TABS);

    const days = () => requests('/shifts/list-with-tasks');
    // Company days start at 21:00 UTC of the day before: "2026-03-09 21:00:00" is midnight on 10
    // March in Moscow. The list therefore covers 10 to 17 March, today included.
    const prefetchDays = ['09', '10', '11', '12', '13', '14', '15', '16'].map((day) => `2026-03-${day} 21:00:00`);
    // Loads run one after another, so an answer to the last day means that the earlier ones are
    // done too.
    const lastDay = async () => (await days()).some((entry) => entry.answeredAt && entry.body.start_time === prefetchDays[7]);
    await expect.poll(lastDay, { timeout: 20000 }).toBe(true);
    const loads = await days();
    expect(loads[0].body).toEqual({ start_time: '2026-03-09 21:00:00', include_drafts: true });
    // The prefetch days in order; the real-time channel's reload on connecting may come between them.
    const starts = loads.map((entry) => entry.body.start_time);
    // Starts past the first load, which has the same start time as the first prefetch day; that
    // day must be asked for twice. For starts 09, 09, 10, 09, 11 the search finds 09 at 1, 10 at 2
    // and 11 at 4, passing over the extra reload.
    let from = 1;
    for (const day of prefetchDays) {
      const at = starts.indexOf(day, from);
      // A day that is absent or out of order gives -1 and fails here, with the day named in the
      // message.
      expect(at, day).toBeGreaterThanOrEqual(from);
      from = at + 1;
    }
    // Never two day loads in flight at once.
    const spans = loads.map((entry) => [entry.receivedAt ?? 0, entry.answeredAt ?? Infinity]).sort((a, b) => a[0] - b[0]);
    // Spans are sorted by arrival. Arriving at the very moment of the previous answer is allowed:
    // 0–40 then 40–70 passes, 0–40 then 30–70 fails.
    for (let i = 1; i < spans.length; i += 1) expect(spans[i][0]).toBeGreaterThanOrEqual(spans[i - 1][1]);

    const [period] = await requests('/shifts/list');
    // One month back and one month ahead of the pinned moment. The pattern leaves the last minute
    // digit and the seconds open because the page's clock may have moved on since 09:30.
    expect(period.body.start_time).toMatch(/^2026-02-10 09:3\d:\d\d$/);
    expect(period.body.end_time).toMatch(/^2026-04-10 09:3\d:\d\d$/);

    const keptShifts = async () => {
      const stored = await storedSchedule(page);
      const entities = Object.values((stored.entities ?? {}) as Record<string, { user_id: number }>);
      // `every` is true for an empty list, so the length is checked first; otherwise a schedule
      // with no shifts would pass as the worker's.
      return { selected: stored.selectedScheduleId, worker: entities.length > 0 && entities.every((shift) => shift.user_id === 1) };
    };
    await expect.poll(keptShifts).toEqual({ selected: 13, worker: true });
    await page.screenshot({ path: screenshotPath('schedule-app-road') });
    await page.reload();
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(TABS);
    // The tabs came back without a new sign-in, and the stored schedule must have outlived the
    // reload as well.
    await expect.poll(keptShifts).toEqual({ selected: 13, worker: true });
    expect(errors).toEqual([]);
  });
});

describe('the shift actions on the data page', () => {
  const row = (page: Page, id: number) => page.getByTestId(`shift-${id}`);
  const journal = (page: Page) => page.getByTestId('journal');
  // Text names match whole, so "Начать 13" cannot press a button for shift 130. A pattern does its
  // own anchoring.
  const press = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).click();

  async function signIn(login: string): Promise<{ page: Page; errors: string[] }> {
    // This `opened` is the page with its errors and hides the file's list of the same name within
    // this function.
    const opened = await openPage(`${inject('dataUrl')}?timeout=3000`);
    await press(opened.page, `Войти: ${login}`);
    await opened.page.getByText('Журнал', { exact: true }).waitFor();
    return opened;
  }

  it('accepts, checks in under a hang, cancels under a drop, creates and deletes a past shift; a reload keeps it', async () => {
    const { page, errors } = await signIn('worker');
    await row(page, 15).waitFor();

    await press(page, 'Принять 15');
    await expect.poll(() => row(page, 15).innerText()).toContain('тип 2');
    await page.screenshot({ path: screenshotPath('schedule-data-accepted') });

    await control('/__control/faults', { path: '/tracking/check-in', mode: 'hang' });
    await press(page, 'Начать 13');
    // The request's own time-out (3 s on this page) runs in real time.
    await expect.poll(async () => (await requests('/tracking/check-in')).length).toBe(1);
    // The check-in shows on the row although its request is left hanging. The long limit leaves
    // room for the page's 3 s time-out.
    await expect.poll(() => row(page, 13).innerText(), { timeout: 20000 }).toContain('статус 1');
    await expect.poll(() => journal(page).innerText(), { timeout: 5000 }).toContain('checkin');
    await page.screenshot({ path: screenshotPath('schedule-data-checkin-hang') });

    // The browser sends a call again when its reused connection drops before any answer;
    // every such try is dropped.
    await control('/__control/faults', { path: '/shifts/cancel', mode: 'drop', times: 5 });
    await press(page, 'Отменить 14');
    await page.getByText(NO_ANSWER).waitFor({ timeout: 20000 });
    await page.screenshot({ path: screenshotPath('schedule-data-cancel-drop') });
    await press(page, 'OK');
    // A cancel without an answer must leave the shift as it was. The row is read after the message
    // is dismissed, when the attempt is over.
    expect(await row(page, 14).innerText()).toContain('тип 0');

    await press(page, 'Создать прошлую смену');
    await expect.poll(() => journal(page).innerText()).toContain('retroCreateShift');
    await page.getByText(/черновик/).waitFor();
    // The draft's id is not known beforehand, only that it is negative, so the button is found by
    // pattern. Deleting must also take the draft's entry out of the journal.
    await press(page, /^Удалить -\d+$/);
    await expect.poll(() => page.getByText(/черновик/).count()).toBe(0);
    await expect.poll(() => journal(page).innerText()).not.toContain('retroCreateShift');
    await page.screenshot({ path: screenshotPath('schedule-data-draft-deleted') });

    await page.reload();
    await row(page, 15).waitFor();
    expect(await row(page, 15).innerText()).toContain('тип 2');
    expect(await row(page, 13).innerText()).toContain('статус 1');
    expect(await row(page, 14).innerText()).toContain('тип 0');
    // The reload may find the check-in entry open or already closed; both are accepted, but it
    // must come first in the journal.
    expect(await journal(page).innerText()).toMatch(/^closed: checkin|^open: checkin/);
    expect(await page.getByText(/черновик/).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('schedule-data-reloaded') });
    expect(errors).toEqual([]);
  });

  it("closes petrov's running past shift after 60 s on the device, and it can still be checked out", async () => {
    const { page, errors } = await signIn('petrov');
    await expect.poll(() => row(page, 23).innerText()).toContain('статус 1');
    // Jumps the page's clock just past the 60 s limit without waiting. The shift was seen running
    // first, so the change below comes from the passing of time.
    await page.clock.fastForward(61000);
    await expect.poll(() => row(page, 23).innerText()).toContain('закрыта на устройстве');
    await page.screenshot({ path: screenshotPath('schedule-data-closed-on-device') });
    await press(page, 'Завершить 23');
    // Comparing the whole list requires a single check-out, for this shift. The mark set on the
    // device must then give way to the finished status.
    await expect.poll(async () => (await requests('/tracking/check-out')).map((entry) => entry.body.shiftId)).toEqual([23]);
    await expect.poll(() => row(page, 23).innerText()).not.toContain('закрыта на устройстве');
    expect(await row(page, 23).innerText()).toContain('статус 2');
    await page.screenshot({ path: screenshotPath('schedule-data-checked-out') });
    expect(errors).toEqual([]);
  });
});
});
