// The task form in the whole app against the stand-in server: a supervisor
// creates a routed task with a photo and two executors, edits a task of
// another department, creates a timeless task in a company seven hours east,
// changes the regulated time of a task under way, and resends a create that
// got no answer. The page and the server share a pinned company morning and
// the browser runs at UTC+5, unlike either company.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { openPhonePage } from './browser';
import { roadBrowser } from './roadBrowser';
import { failOnPolicyViolations } from './appPage';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';
import { tabNames } from './tabArea';
import { signIn as callerAs } from '../server/testKit';
import { onEveryPhone } from './phoneSizes';

const BROWSER_ZONE = 'Asia/Yekaterinburg'; // UTC+5 all year
/** 09:30 in the demo company (UTC+3), 11:30 in the browser's zone. */
const DEMO_MORNING = '2024-05-15T06:30:00Z';
/** 09:00 in the polar company (UTC+7) on the 15th, 07:00 in the browser's zone. */
const POLAR_MORNING = '2024-05-15T02:00:00Z';
const TABS = ['Задачи', 'График', 'Профиль'];
/** the API client's time-out on the page where a call goes unanswered */
const CLIENT_TIMEOUT_MS = 2500;

const fixtureDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
const PHOTO = { name: 'hazard-pit.png', mimeType: 'image/png', buffer: readFileSync(path.join(fixtureDir, 'hazard-pit.png')) };

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));

interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  /** absent for a call dropped or held unanswered */
  answeredAt?: number;
}

async function requests(route: string): Promise<LoggedRequest[]> {
  return (await loggedRequests<LoggedRequest>()).filter((entry) => entry.path === route);
}

/** Both clocks on the same company morning, the companies seeded afresh from it. */
async function pinClocks(now: string): Promise<void> {
  await control('/__control/clock', { now });
  await control('/__control/reset');
}

async function signedIn(company: 'demo' | 'polar', login: string, password: string, now: string, search = ''): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser, { timezoneId: BROWSER_ZONE });
  await failOnPolicyViolations(page);
  opened.push(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install({ time: new Date(now) });
  await page.goto(inject('appPageUrl') + search);
  await page.getByText('Введите домен').waitFor();
  await page.getByRole('textbox').fill(company);
  await page.getByText('Далее', { exact: true }).click();
  const loginField = page.locator('input:not([type="password"])');
  await expect.poll(() => loginField.inputValue()).toBe(company);
  await loginField.fill(company + login);
  await page.locator('input[type="password"]').fill(password);
  await page.getByText('Войти', { exact: true }).click();
  await expect.poll(() => tabNames(page)).toEqual(TABS);
  return { page, errors };
}

const shows = (page: Page, text: string) => () => page.getByText(text, { exact: true }).last().isVisible();
const saveButton = (page: Page) => page.getByText('сохранить', { exact: true });
const isEnabled = (button: Locator) => () => button.evaluate((node) => node.closest('[aria-disabled="true"]') === null);

// The day view's "Создать задачу" and its cards are not in this build yet: the
// form is opened as they would open it.
async function openForm(page: Page, route: 'createTask' | 'editInProgressTask', params?: object): Promise<void> {
  await page.evaluate(([name, given]) => window.openRootRoute?.(name as string, given as object | undefined), [route, params] as const);
  await expect.poll(() => saveButton(page).isVisible()).toBe(true);
}

/** Picks hours and minutes in the time dialog of the time field under the caption `field`. */
async function setTime(page: Page, field: string, hours: string, minutes: string): Promise<void> {
  await page.getByText(field, { exact: true }).locator('xpath=..').getByRole('button').first().click();
  await page.getByLabel('Часы').selectOption(hours);
  await page.getByLabel('Минуты').selectOption(minutes);
  await page.getByText('OK', { exact: true }).click();
}

async function attachPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-add-empty').click();
  await (await chooser).setFiles([PHOTO]);
  await expect.poll(() => page.getByTestId('attach-photo').getByTestId('photo-thumbnail').count()).toBe(1);
  await expect.poll(() => page.getByText('готово', { exact: true }).count()).toBeGreaterThan(0);
}

/** Ticks the executor whose short name is shown, on the executor screen. */
async function tick(page: Page, shortName: string): Promise<void> {
  await page.getByText(shortName, { exact: true }).locator('xpath=ancestor::div[.//*[@role="checkbox"]][1]').getByRole('checkbox').click();
}

async function pickExecutors(page: Page, picks: Array<{ search: string; name: string }>): Promise<void> {
  await page.getByLabel('Добавить исполнителя').click();
  const search = page.getByPlaceholder('Найти исполнителя');
  for (const { search: text, name } of picks) {
    await search.fill(text);
    await expect.poll(shows(page, name)).toBe(true);
    await tick(page, name);
  }
  await page.getByRole('link', { name: /back/i }).first().click();
  await expect.poll(() => saveButton(page).isVisible()).toBe(true);
}

async function alertSays(page: Page, title: string, message: string): Promise<void> {
  try {
    await expect.poll(shows(page, message), { timeout: 10_000 }).toBe(true);
  } catch (error) {
    await page.screenshot({ path: screenshotPath('task-form-unexpected') });
    throw error;
  }
  expect(await page.getByText(title, { exact: true }).last().isVisible()).toBe(true);
  await page.getByText('OK', { exact: true }).click();
}

/** The uploaded photo's address answers with the fixture's bytes. */
async function expectFixtureAt(address: unknown): Promise<void> {
  const url = typeof address === 'string' ? address : (address as { path: string }).path;
  const answer = await fetch(url);
  expect(answer.status).toBe(200);
  expect(Buffer.from(await answer.arrayBuffer()).equals(PHOTO.buffer)).toBe(true);
}

onEveryPhone(() => {
describe('the task form', () => {
  it('creates a routed task with a photo and two executors, in company time', async () => {
    await pinClocks(DEMO_MORNING);
    const { page, errors } = await signedIn('demo', 'supervisor', 'super1', DEMO_MORNING);
    await openForm(page, 'createTask');
    await page.getByPlaceholder('Добавьте название').fill('Проверка манометров');
    await page.getByLabel('Приоритет', { exact: true }).selectOption({ label: 'Высокий' });
    await page.getByText('Начать прямо сейчас', { exact: true }).click();
    await setTime(page, 'Время выполнения', '14', '00');
    await expect.poll(shows(page, '14:00')).toBe(true);
    await page.getByLabel('Тип гео', { exact: true }).selectOption({ label: 'Маршрут' });
    await page.getByLabel('Добавить зону', { exact: true }).selectOption({ label: 'Механический цех' });
    await page.getByLabel('Добавить зону', { exact: true }).selectOption({ label: 'Котельная' });
    await attachPhoto(page);
    await pickExecutors(page, [
      { search: 'ива', name: 'Иванов И.И' },
      { search: 'Петров', name: 'Петров П.П' },
    ]);
    await page.getByText('Требует комментария', { exact: true }).click();
    await page.screenshot({ path: screenshotPath('task-form-create-filled') });
    await expect.poll(isEnabled(saveButton(page))).toBe(true);
    await saveButton(page).click();
    await alertSays(page, 'Успех', 'Задача создана');

    const created = await requests('/tasks/create');
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({ title: 'Проверка манометров', geo: [2, 5], begin_time: '2024-05-15 11:00:00', duration: 0, department_id: 1, users: [1, 2], is_comment: true });
    const images = created[0].body.images as unknown[];
    expect(images).toHaveLength(1);
    await expectFixtureAt(images[0]);
    await page.screenshot({ path: screenshotPath('task-form-created') });
    expect(errors).toEqual([]);
  });

  it('edits a task of another department: its own department, a zone and only the new photo', async () => {
    await pinClocks(DEMO_MORNING);
    const { page, errors } = await signedIn('demo', 'supervisor', 'super1', DEMO_MORNING);
    await openForm(page, 'createTask', { id: 3001 });
    await expect.poll(() => page.getByPlaceholder('Добавьте название').inputValue()).toBe('Изучение инструкции по охране труда');
    await page.getByLabel('Тип гео', { exact: true }).selectOption({ label: 'Локация' });
    await page.getByLabel('Добавить зону', { exact: true }).selectOption({ label: 'Котельная' });
    await attachPhoto(page);
    await page.screenshot({ path: screenshotPath('task-form-edit-filled') });
    await saveButton(page).click();
    await alertSays(page, 'Успех', 'Задача обновлена');

    const updated = await requests('/tasks/update');
    expect(updated).toHaveLength(1);
    expect(updated[0].body).toMatchObject({ task_id: 3001, department_id: 2, geo: [5] });
    const images = updated[0].body.images as unknown[];
    expect(images).toHaveLength(1);
    await expectFixtureAt(images[0]);
    await expect.poll(() => tabNames(page)).toEqual(TABS);
    await page.screenshot({ path: screenshotPath('task-form-edited') });
    expect(errors).toEqual([]);
  });

  it('creates a timeless task over today and tomorrow of a company seven hours east', async () => {
    await pinClocks(POLAR_MORNING);
    const { page, errors } = await signedIn('polar', 'supervisor', 'Polar#2025!', POLAR_MORNING);
    await openForm(page, 'createTask', { isTimeless: true });
    await page.getByPlaceholder('Добавьте название').fill('Обход карьера');
    await setTime(page, 'Рекомендуемое время', '02', '15');
    await page.getByLabel('Период выполнения').click();
    const day = (date: string) => page.getByLabel(`${Number(date.slice(8))}, ${date}`, { exact: true });
    await expect.poll(() => day('2024-05-14').getAttribute('aria-disabled')).toBe('true');
    await day('2024-05-15').click();
    await day('2024-05-16').click();
    await page.screenshot({ path: screenshotPath('task-form-period-sheet') });
    await page.getByText('Сохранить', { exact: true }).click();
    await expect.poll(() => page.getByLabel('Период выполнения').innerText()).toBe('15.05.2024 – 16.05.2024');
    await pickExecutors(page, [{ search: 'Волк', name: 'Волков С.О' }]);
    // the fresh form's type is not one of this company's: the picker says so and waits for a choice
    const type = page.getByLabel('Тип задачи', { exact: true });
    expect(await type.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent)).toBe('Не выбрано');
    await type.selectOption({ label: 'Техническое обслуживание' });
    await page.screenshot({ path: screenshotPath('task-form-timeless-filled') });
    await saveButton(page).click();
    await alertSays(page, 'Успех', 'Задача создана');

    const created = await requests('/tasks-timeless/create');
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({ title: 'Обход карьера', start_date: '2024-05-14 17:00:00', end_date: '2024-05-16 17:00:00', duration: 8100, users_ids: [201], type_id: 1 });
    // the "Без времени" tab is not in this build yet: its list, asked in a session of the same supervisor (the log
    // keeps no token), holds the task on both days and not after
    const supervisor = await callerAs(inject('serverUrl'), 'supervisor', 'Polar#2025!', 'polar');
    const listed = async (companyNoon: string) => {
      const answer = await supervisor.get<Array<{ title: string }>>('/tasks-timeless/get-list', { date: companyNoon });
      expect(answer.status).toBe(200);
      return answer.body.some((task) => task.title === 'Обход карьера');
    };
    expect([await listed('2024-05-15 05:00:00'), await listed('2024-05-16 16:59:00'), await listed('2024-05-16 17:00:00')]).toEqual([true, true, false]);
    await page.screenshot({ path: screenshotPath('task-form-timeless-created') });
    expect(errors).toEqual([]);
  });

  it('a task under way: "5 час 30 мин" set to 06:00 sends an end six hours after the begin', async () => {
    await pinClocks(DEMO_MORNING);
    const { page, errors } = await signedIn('demo', 'supervisor', 'super1', DEMO_MORNING);
    await openForm(page, 'editInProgressTask', { id: 2001 });
    await expect.poll(shows(page, '5 час 30 мин')).toBe(true);
    await setTime(page, 'Регламентное время', '06', '00');
    await expect.poll(shows(page, '6 час 0 мин')).toBe(true);
    await page.screenshot({ path: screenshotPath('task-form-in-progress-filled') });
    await saveButton(page).click();
    await alertSays(page, 'Успех', 'Задача обновлена');

    const updated = await requests('/tasks/update-in-progress');
    expect(updated).toHaveLength(1);
    expect(updated[0].body).toMatchObject({ task_id: 2001, end_time: '2024-05-15 11:30:00' });
    await page.screenshot({ path: screenshotPath('task-form-in-progress-saved') });
    expect(errors).toEqual([]);
  });

  it('an unanswered create: the alert, the form kept, the next press creates once', async () => {
    await pinClocks(DEMO_MORNING);
    const { page, errors } = await signedIn('demo', 'supervisor', 'super1', DEMO_MORNING, `?timeout=${CLIENT_TIMEOUT_MS}`);
    await openForm(page, 'createTask');
    await page.getByPlaceholder('Добавьте название').fill('Замена фильтра');
    await pickExecutors(page, [{ search: 'Петров', name: 'Петров П.П' }]);
    // a dropped connection that was reused is sent again by the browser itself, so
    // the call that never gets an answer is one the server holds past the client's time-out
    await control('/__control/faults', { path: '/tasks/create', method: 'post', mode: 'hang', times: 1 });
    await saveButton(page).click();
    await alertSays(page, 'Ошибка', 'Сервер не ответил. Проверьте, сохранилась ли задача, и повторите');
    expect(await page.getByPlaceholder('Добавьте название').inputValue()).toBe('Замена фильтра');
    await page.screenshot({ path: screenshotPath('task-form-create-dropped') });

    await expect.poll(isEnabled(saveButton(page))).toBe(true);
    await saveButton(page).click();
    await alertSays(page, 'Успех', 'Задача создана');
    const sent = await requests('/tasks/create');
    // the held call never reached the handler: one task made
    expect([sent.length, sent.filter((entry) => entry.answeredAt !== undefined).length]).toEqual([2, 1]);
    await page.screenshot({ path: screenshotPath('task-form-create-resent') });
    expect(errors).toEqual([]);
  });
});
});
