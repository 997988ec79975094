// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api, ERole, type CompanyOptions, type WorkerRecord } from '@tovra.qvl/api';
import { AlertBusListener } from '@app/services/alert';
import { RootNavigator } from '@app/navigation/RootNavigator';
import { navigateRoot, navigationRef } from '@app/navigation/navigationRef';
import { navigationTheme } from '@app/navigation/theme';
import { initialAuthState, setDomainOptions } from '@app/store/auth/slice';
import { getProfileStatistics } from '@app/store/profile/actions';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { initialWorkersState, workersAdapter } from '@app/store/workers/slice';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { resetToExpiredPasswordChange } from './ChangePassBar';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';

/**
 * `alerts.shown` collects the alerts raised in a test, so the tests can check their titles or that
 * there were none.
 */
const { alerts } = fakeAlertsAndReportsPerTest();

beforeEach(() => {
  // The start-up requests come back canceled, leaving the seeded security option and worker record
  // in charge of which form and note appear.
  vi.spyOn(Api, 'getInitData').mockResolvedValue({ kind: 'canceled' });
  vi.spyOn(Api, 'getCompanyOptions').mockResolvedValue({ kind: 'canceled' });
  // Signing out reports to the server through this call; the stub keeps it off the network and
  // lets the exit test count it.
  vi.spyOn(Api, 'sendUnheeded').mockResolvedValue(200);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The address is put back too, so a route from one test doesn't open in the next.
  window.history.replaceState(null, '', '/');
});

/**
 * Lets pending promises and the renders they cause finish before the test goes on.
 */
const flush = () => act(async () => undefined);

/**
 * The signed-in worker with a regular password; the date of the last change is what decides
 * whether the expiry note appears.
 */
function me(lastChange: string | null): WorkerRecord {
  return { id: 1, lastname: 'Иванов', firstname: 'Иван', middlename: '', role_id: ERole.WORKER, last_password_change_at: lastChange, is_temp: 0 } as WorkerRecord;
}

/**
 * Starts a signed-in app around the full navigator, since the form's header, exit and way out
 * depend on the real history. The device store and the auth slice hold the same token. The alert
 * listener sits outside the navigator so that alerts raised on any screen reach it.
 */
async function mount(strongSecurity: boolean, lastChange: string | null = null): Promise<StartedStore> {
  // the session's token, kept on the device as a sign-in leaves it
  const app = await startStore({
    secureStore: createFakeSecureStore({ token: 'tok' }),
    preloadedState: {
      auth: { ...initialAuthState, domain: 'demo', token: 'tok', isDomainConfirmed: true, strongSecurity },
      profile: { ...initialProfileState, id: 1, role: ERole.WORKER },
      workers: workersAdapter.setAll({ ...initialWorkersState, userId: 1 }, [me(lastChange)]),
    },
  });
  render(
    <AlertBusListener>
      <Provider store={app.store}>
        <RootNavigator theme={navigationTheme} />
      </Provider>
    </AlertBusListener>,
  );
  await flush();
  return app;
}

/**
 * Makes the form the only route, as after a forced change: there is no way back, so the header
 * offers the exit.
 */
function openByReset(isTempPass: boolean) {
  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'changePassword', params: { isTempPass, isNavReset: true } }] }));
  return flush();
}
/**
 * Lays the form over the current screen, so going back is possible and the header has no exit.
 */
function openByPush() {
  act(() => navigateRoot('changePassword', { isTempPass: false, isNavReset: false }));
  return flush();
}

// the form's own fields: the profile screen beneath a pushed form has inputs of its own
const inputs = () => Array.from(document.querySelectorAll('input[type="password"]')) as HTMLInputElement[];
/**
 * Fields are addressed by their order on the page, which is the same in both forms: 0 the current
 * password, 1 the new one, 2 the repetition.
 */
const type = (index: number, text: string) => act(() => void fireEvent.change(inputs()[index] as HTMLInputElement, { target: { value: text } }));
const save = () => screen.getByText('Сохранить');
/**
 * Climbs from the label to the nearest element carrying aria-disabled. If there is none the result
 * is false, so the button counts as enabled.
 */
const saveDisabled = () => save().closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true';
/**
 * Takes in the headings of screens beneath the form as well, so the tests check that a title is
 * among them, not that it is the only one.
 */
const heading = () => screen.queryAllByRole('heading').map((h) => h.textContent);
const routeName = () => navigationRef.getCurrentRoute()?.name;

describe('the simple form', () => {
  it('reached by the temporary-password reset: "Установите пароль", the exit, its rules; a good password leads to the tabs', async () => {
    // The answer carries a new token and is_temp 0, as for a change the server has accepted.
    const changed = vi.spyOn(Api, 'changePassword').mockResolvedValue({ kind: 'ok', data: { token: 'new', last_password_change_at: '2027-01-01 10:00:00', is_temp: 0 } as never });
    await mount(false);
    await openByReset(true);
    expect(heading()).toContain('Установите пароль');
    expect(screen.getByText('ВЫХОД')).toBeTruthy();
    expect(screen.getByText('Текущий пароль')).toBeTruthy();
    expect(screen.getByText('Забыли пароль? Обратитесь к начальнику участка')).toBeTruthy();
    expect(inputs().every((input) => input.placeholder === '')).toBe(true);

    type(0, 'temp1');
    // Six letters are long enough, but Cyrillic ones bring up the character warning.
    type(1, 'пароль');
    expect(screen.getByText('Латинские буквы и/или цифры, не менее 6 символов')).toBeTruthy();
    // the repetition differs as soon as a new password is typed
    expect(screen.getByText('Пароли не совпадают')).toBeTruthy();
    // Three equal characters match but are too short, so the button stays disabled.
    type(1, 'abc');
    type(2, 'abc');
    expect(saveDisabled()).toBe(true);
    // The space brings up the character warning, yet four matching characters enable the button:
    // in the simple form that warning informs and does not block.
    type(1, 'ab c');
    type(2, 'ab c');
    expect(screen.getByText('Латинские буквы и/или цифры, не менее 6 символов')).toBeTruthy();
    expect(saveDisabled()).toBe(false);
    await act(async () => void fireEvent.click(save()));
    await flush();
    // Only the current and the new password are sent; the repetition never leaves the form.
    expect(changed).toHaveBeenCalledWith({ old_password: 'temp1', new_password: 'ab c' });
    expect(alerts.shown.map((a) => a.title)).toContain('Пароль изменен');
    expect(routeName()).toBe('week');
  });

  // Covers both ways out of the form: back to the area beneath a pushed form, or a fresh area when
  // a reset left none.
  it.each([
    ['pushed from a screen', openByPush, 'profile'],
    ['reached by a reset', () => openByReset(false), 'week'],
  ])('a saved change %s leaves the signed-in area alone, without the form behind it', async (_case, open, focused) => {
    vi.spyOn(Api, 'changePassword').mockResolvedValue({ kind: 'ok', data: { token: 'new', last_password_change_at: '2027-01-01 10:00:00', is_temp: 0 } as never });
    await mount(false);
    if (focused === 'profile') {
      // Moves off the starting tab first, so the last check can tell a return to the old area from
      // a newly opened one, which would show 'week'.
      act(() => navigationRef.navigate('profile'));
      await flush();
    }
    await open();
    type(0, 'old1');
    type(1, 'abcd');
    type(2, 'abcd');
    await act(async () => void fireEvent.click(save()));
    await flush();
    // A second area pushed on top, or the form left underneath, would show up here as an extra
    // route.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['App']);
    expect(screen.queryByText('Текущий пароль')).toBeNull();
    expect(routeName()).toBe(focused === 'profile' ? 'profileScreen' : 'week');
  });

  it('a refused change shows the server text and keeps what was typed', async () => {
    // The server turns the change down with data of its own, so this goes through the branch for a
    // failed request, not through a thrown error.
    vi.spyOn(Api, 'changePassword').mockResolvedValue({ kind: 'bad-data', data: { name: 'Bad', message: 'Неверный пароль' } } as never);
    await mount(false);
    await openByPush();
    type(0, 'wrong');
    type(1, 'abcd');
    type(2, 'abcd');
    await act(async () => void fireEvent.click(save()));
    await flush();
    expect(alerts.shown.some((a) => a.title === 'Ошибка')).toBe(true);
    expect(inputs().map((i) => i.value)).toEqual(['wrong', 'abcd', 'abcd']);
    expect(routeName()).toBe('changePassword');
    // The submitting flag is cleared after a failure as well, so the user can correct the text and
    // try again.
    expect(saveDisabled()).toBe(false);
  });

  it('while the shift statistics load, "Сохранить" is disabled', async () => {
    const app = await mount(false);
    await openByPush();
    type(0, 'old1');
    type(1, 'abcd');
    type(2, 'abcd');
    expect(saveDisabled()).toBe(false);
    // Dispatches the pending action by hand with no end to follow, which keeps the profile
    // loading; the filled-in form is otherwise ready to save.
    act(() => void app.store.dispatch(getProfileStatistics.pending('r', { date: Date.now() })));
    expect(saveDisabled()).toBe(true);
  });
});

describe('the strong form', () => {
  it('reached from a screen: "Смена пароля", a way back and no exit; disabled until all four conditions hold', async () => {
    await mount(true);
    await openByPush();
    expect(heading()).toContain('Смена пароля');
    // only the profile screen's own, beneath the form
    expect(screen.getAllByText('ВЫХОД')).toHaveLength(1);
    expect(screen.getByTestId('profile-screen').textContent).toContain('ВЫХОД');
    expect(screen.getByText('Текущий пароль')).toBeTruthy();
    expect(inputs().map((i) => i.placeholder)).toEqual(['Введите текущий пароль', 'Придумайте новый пароль', 'Повторите новый пароль']);
    expect(screen.getAllByTestId('condition-default')).toHaveLength(4);
    type(0, 'Old#pass1');
    // 'abcdef1!' lacks only a capital letter, so one of the four conditions fails.
    type(1, 'abcdef1!');
    // The strong form holds the mismatch text back until something is typed in the repetition; the
    // simple form shows it right away.
    expect(screen.queryByText('Пароли не совпадают')).toBeNull();
    type(2, 'abcdef1!');
    expect(screen.getAllByTestId('condition-bad')).toHaveLength(1);
    // The two texts are equal here, so it is the failed condition alone that keeps the button
    // disabled.
    expect(saveDisabled()).toBe(true);
    type(2, 'x');
    expect(screen.getByText('Пароли не совпадают')).toBeTruthy();
    // The capital letter meets the last condition, and with matching texts and a current password
    // the button is enabled.
    type(1, 'Abcdef1!');
    type(2, 'Abcdef1!');
    expect(screen.getAllByTestId('condition-good')).toHaveLength(4);
    expect(saveDisabled()).toBe(false);
    expect(screen.getByText('Рекомендации')).toBeTruthy();
  });

  it('a temporary password: "Временный пароль"; "ВЫХОД" signs out at once and tells the server', async () => {
    const app = await mount(true);
    await openByReset(true);
    expect(screen.getByText('Временный пароль')).toBeTruthy();
    expect(inputs()[0]?.placeholder).toBe('Введите временный пароль');
    // The exit acts on the first press: the empty alert list below shows that no confirmation
    // comes in between.
    await act(async () => void fireEvent.click(screen.getByText('ВЫХОД')));
    await flush();
    expect(Api.sendUnheeded).toHaveBeenCalledTimes(1);
    expect(alerts.shown).toEqual([]);
    expect(app.store.getState().auth.token).toBe('');
  });

  // Turns the company option off while the strong form is open, without navigating, and expects
  // the simple form in its place.
  it('the form follows the company option at every render', async () => {
    const app = await mount(true);
    await openByPush();
    expect(screen.getByText('Рекомендации')).toBeTruthy();
    const options = { id: 1, prefix: 'demo', time_zone: 3, use_strong_security: false } as unknown as CompanyOptions;
    // Dispatches the fulfilled action directly, as if the company's options had just been loaded.
    act(() => void app.store.dispatch(setDomainOptions.fulfilled(options, 'r', [options])));
    expect(app.store.getState().auth.strongSecurity).toBe(false);
    expect(screen.queryByText('Рекомендации')).toBeNull();
    expect(screen.getByText('Забыли пароль? Обратитесь к начальнику участка')).toBeTruthy();
  });
});

describe('an expired password', () => {
  // 400 days is past the 365-day term. The clock isn't faked in these tests, so the date is
  // counted from the real current day.
  const yearAgo = () => {
    const d = new Date();
    d.setDate(d.getDate() - 400);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 08:00:00`;
  };

  it('shows the expiry note on both forms, and the reset leaves only the exit', async () => {
    await mount(true, yearAgo());
    // Called directly, so the test holds whether or not a bar on the day screen has already made
    // the same reset: either way one route remains.
    act(() => resetToExpiredPasswordChange());
    await flush();
    expect(screen.getByText(/Истек срок действия пароля\./)).toBeTruthy();
    // getByText fails on more than one match, so this also shows that no profile screen with an
    // exit of its own is left beneath.
    expect(screen.getByText('ВЫХОД')).toBeTruthy();
    expect(heading()).toContain('Смена пароля');
  });

  it('the simple form shows the note too', async () => {
    // Without strong security there is no bar and no forced reset, so the form is opened by hand;
    // the note goes by the password's age alone.
    await mount(false, yearAgo());
    await openByPush();
    expect(screen.getByText(/Доступ к приложению заблокирован до смены пароля/)).toBeTruthy();
  });
});
