import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openAppAt, signInThroughScreens } from './appPage';
import { roadBrowser } from './roadBrowser';
import { screenshotPath } from './screenshots';
import { control, loggedRequests } from './standInControl';
import { onEveryPhone } from './phoneSizes';

const TABS = ['Задачи', 'График', 'Профиль'];
const ZONE = 'Europe/Moscow';

let browser: Browser;
const opened = roadBrowser((launched) => (browser = launched));
afterAll(async () => {
  // the next files find the server on the present day again
  await control('/__control/clock', { now: Date.now() });
});
// the stand-in server on the page's clock: today 10:00 company time, freshly seeded
beforeEach(() => control('/__control/clock', { now: todayAtTen().getTime() }));

/** Today 10:00 in the company's zone (UTC+3), the day the stand-in server is on. */
function todayAtTen(): Date {
  // Adding three hours before cutting the UTC date gives the Moscow day: at 22:30 UTC on 9 March
  // the sum is 01:30 on 10 March, so the day is the 10th, as on a wall clock there.
  const moscowDay = new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10);
  return new Date(`${moscowDay}T07:00:00Z`);
}

/**
 * With false the context gets neither the geolocation permission nor a position, which is what
 * brings up the permissions gate.
 */
async function openApp(grantGeolocation = true): Promise<{ page: Page; errors: string[] }> {
  return openAppAt(browser, opened, todayAtTen(), { timezoneId: ZONE, grantGeolocation });
}

/**
 * Reads the tabs at once without waiting and gives an empty list while none are drawn, so callers
 * poll it after a navigation.
 */
const tabNames = (page: Page): Promise<string[]> => page.getByRole('tab').allTextContents();
/**
 * Returns a function rather than a promise, so that expect.poll can look again on each try; a text
 * that is not there yet counts as false.
 */
const shows = (page: Page, text: string) => () => page.getByText(text, { exact: true }).first().isVisible();

/**
 * The typed login replaces the domain the field starts with, so the prefix is put back here:
 * "novikova" is typed as "demonovikova".
 */
async function signIn(page: Page, login: string, password: string): Promise<void> {
  await signInThroughScreens(page, { domain: 'demo', login: `demo${login}`, password });
}

/**
 * The disabled state may sit on an element around the label, so the search climbs from the text
 * upwards. Without such an element the result is false, meaning enabled.
 */
const saveDisabled = (page: Page): Promise<boolean> =>
  page.getByText('Сохранить', { exact: true }).evaluate((e) => e.closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true');

onEveryPhone(() => {
describe('the password road', () => {
  it('a temporary password: the simple form, its warnings and rules; the new password takes the user to the tabs and signs in next time', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'novikova', 'temp1234');
    await expect.poll(shows(page, 'Установите пароль')).toBe(true);
    expect(await page.getByText('ВЫХОД', { exact: true }).isVisible()).toBe(true);
    // The forced change offers no way back into the app; "ВЫХОД" is the way out.
    expect(await page.getByRole('link', { name: /back/i }).count()).toBe(0);
    const fields = page.locator('input[type="password"]');
    await fields.nth(0).fill('temp1234');
    // Five Cyrillic letters break both parts of the rule, the alphabet and the length of six.
    await fields.nth(1).fill('парол');
    await expect.poll(shows(page, 'Латинские буквы и/или цифры, не менее 6 символов')).toBe(true);
    // Latin and equal in both fields, so the length of three is the one rule left to keep the
    // button disabled.
    await fields.nth(1).fill('abc');
    await fields.nth(2).fill('abc');
    expect(await saveDisabled(page)).toBe(true);
    await fields.nth(1).fill('newpass1');
    await fields.nth(2).fill('newpass1');
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.getByText('Сохранить', { exact: true }).click();
    await expect.poll(shows(page, 'Пароль изменен')).toBe(true);
    await page.getByText('OK', { exact: true }).click();
    await expect.poll(() => tabNames(page)).toEqual(TABS);
    await page.screenshot({ path: screenshotPath('password-changed') });
    expect(errors).toEqual([]);

    // A new context holds no session from the first page, so this sign-in depends on the password
    // the server has stored.
    const next = await openApp();
    await signIn(next.page, 'novikova', 'newpass1');
    await expect.poll(() => tabNames(next.page)).toEqual(TABS);
    // Checked after the tabs have appeared; earlier, a zero could merely mean that the page was
    // still loading.
    expect(await next.page.getByText('Установите пароль', { exact: true }).count()).toBe(0);
    expect(next.errors).toEqual([]);
  });

  it('"ВЫХОД" on the forced change signs out at once and tells the server', async () => {
    const { page, errors } = await openApp();
    // The temporary password works again after the previous test changed it, because the server is
    // seeded afresh before each test.
    await signIn(page, 'novikova', 'temp1234');
    await expect.poll(shows(page, 'Установите пароль')).toBe(true);
    await page.getByText('ВЫХОД', { exact: true }).click();
    await expect.poll(shows(page, 'Вход')).toBe(true);
    // Polled, because the sign-in screen may show before the request reaches the server's log.
    await expect.poll(async () => (await loggedRequests()).some((r) => r.method === 'post' && r.path === '/users/logout')).toBe(true);
    await page.screenshot({ path: screenshotPath('password-exit') });
    expect(errors).toEqual([]);
  });
});

describe('the version status', () => {
  it('"unsupported" blocks every route, "deprecated" shows the banner, "ok" the app; each after a reload', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'worker', 'worker1');
    await expect.poll(() => tabNames(page)).toEqual(TABS);
    expect(await page.getByText('Тестовое окружение', { exact: true }).isVisible()).toBe(true);

    await control('/__control/version-status', { status: 'unsupported' });
    await page.reload();
    await expect.poll(shows(page, 'Обновите приложение')).toBe(true);
    expect(await page.getByText('Скачать обновление', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await page.getByText('Тестовое окружение', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('version-unsupported') });

    await control('/__control/version-status', { status: 'deprecated' });
    await page.reload();
    await expect.poll(() => tabNames(page)).toEqual(TABS);
    await expect.poll(() => page.getByText(/Доступна новая версия приложения/).isVisible()).toBe(true);
    // Exact matching minds the case: the banner's link begins with a small letter, the blocking
    // screen's button with a capital.
    expect(await page.getByText('скачать обновление', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('version-deprecated') });

    // Null takes away the forced status, and the app must then run without the banner.
    await control('/__control/version-status', { status: null });
    await page.reload();
    await expect.poll(() => tabNames(page)).toEqual(TABS);
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await expect.poll(async () => page.getByText(/Доступна новая версия приложения/).count()).toBe(0);
    expect(await page.getByText('Тестовое окружение', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('version-ok') });

    // the page loses its network: the strip says so
    await page.context().setOffline(true);
    await expect.poll(shows(page, 'Сеть не доступна')).toBe(true);
    await page.screenshot({ path: screenshotPath('network-off') });
    await page.context().setOffline(false);
    await expect.poll(async () => page.getByText('Сеть не доступна', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the permissions gate', () => {
  it('covers the app of a geolocation company while the page may not locate; once allowed, the next return to the foreground clears it', async () => {
    const { page, errors } = await openApp(false);
    await signIn(page, 'worker', 'worker1');
    await expect.poll(shows(page, 'Настройте приложение')).toBe(true);
    expect(await page.getByText('Для правильной работы приложения необходимо дать доступ к геолокации', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('НАСТРОЙКИ', { exact: true }).isVisible()).toBe(true);
    // Escape stands for the back button: the gate keeps it
    await page.keyboard.press('Escape');
    expect(await page.getByText('Настройте приложение', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('permissions-gate') });
    // granted: the next return to the foreground asks again and the gate goes
    await page.context().grantPermissions(['geolocation']);
    // The context was opened without a position, so one has to be supplied along with the
    // permission.
    await page.context().setGeolocation({ latitude: 55.75, longitude: 37.62 });
    await page.evaluate(() => {
      // An own property on the document hides the browser's getter. It must be configurable, or
      // the second definition below would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Lets 1.5 seconds of page time pass in the background, running the timers due in it, before
    // the page returns.
    await page.clock.runFor(1500);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => page.getByText('Настройте приложение', { exact: true }).count()).toBe(0);
    expect(await tabNames(page)).toEqual(TABS);
    expect(errors).toEqual([]);
  });

  it('a helmet company with the simulated Bluetooth off: "Bluetooth" "ВЫКЛЮЧЕН"; switched on, the gate goes', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'worker', 'worker1');
    // Reaching the tabs first shows that no gate was up, so the one below comes from the adapter
    // alone.
    await expect.poll(() => tabNames(page)).toEqual(TABS);
    await page.evaluate(() => window.__bluetoothAir?.setAdapterState('PoweredOff'));
    await expect.poll(shows(page, 'Настройте приложение')).toBe(true);
    expect(await page.getByText('Для правильной работы приложения необходимо включить bluetooth', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('Bluetooth', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('ВЫКЛЮЧЕН', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('permissions-bluetooth-off') });
    await page.evaluate(() => window.__bluetoothAir?.setAdapterState('PoweredOn'));
    await expect.poll(async () => page.getByText('Настройте приложение', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
});
