// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Api, ERole, type ApiResult, type LoginResult } from '@tovra.qvl/api';
import { initialAuthState, type AuthState } from '@app/store/auth/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { isSigninDisabled, loginWithoutPrefix } from './signinRules';
import { SigninScreen } from './SigninScreen';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The frame colour of a field in the error look, in the `rgb()` form jsdom gives back.
 */
const RED = 'rgb(254, 130, 130)';

const { alerts } = fakeAlertsAndReportsPerTest();
// Only the timeout functions are faked; promises run as usual, so awaited sign-ins still settle
// without moving the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// The clock must move on while the timers are still fake: after `useRealTimers` a timeout pending
// on the fake clock could no longer be run out this way.
afterEach(async () => {
  cleanup();
  await vi.advanceTimersByTimeAsync(500); // the sign-in's window reopens for the next test
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The rows sit on both sides of the full length: without a password 11 characters pass, while 10
// and 12 don't. One password character is enough at another length, and a running sign-in disables
// the button whatever was typed.
describe('the sign-in rules', () => {
  it.each([
    ['a running sign-in', true, { loading: true, login: 'ab123456789', password: 'секрет' }],
    ['an 11-character login without a password', false, { loading: false, login: 'ab123456789', password: '' }],
    ['a 10-character login without a password', true, { loading: false, login: 'ab12345678', password: '' }],
    ['a 12-character login without a password', true, { loading: false, login: 'ab1234567890', password: '' }],
    ['a 10-character login with one password character', false, { loading: false, login: 'ab12345678', password: 'x' }],
    ['an empty login with a password', false, { loading: false, login: '', password: 'секрет' }],
    ['nothing typed', true, { loading: false, login: '', password: '' }],
    ['a Cyrillic 11-character login', false, { loading: false, login: 'юг123456789', password: '' }],
  ])('"Войти" with %s is disabled: %s', (_case, disabled, input) => {
    expect(isSigninDisabled(input)).toBe(disabled);
  });

  // Only one leading prefix is cut: "abab1234567" with "ab" loses two characters and keeps the
  // second "ab". The comparison is exact, so "AB" isn't taken for "ab".
  it.each([
    ['the leading prefix', 'ab123456789', 'ab', '123456789'],
    ['only the first of two leading prefixes', 'abab1234567', 'ab', 'ab1234567'],
    ['nothing from inside the text', '12ab4567890', 'ab', '12ab4567890'],
    ['nothing without a prefix', 'ab123456789', '', 'ab123456789'],
    ['nothing when the case differs', 'AB123456789', 'ab', 'AB123456789'],
  ])('drop %s', (_case, login, prefix, sent) => {
    expect(loginWithoutPrefix(login, prefix)).toBe(sent);
  });
});

/**
 * An answer with a role the app accepts; the refused-role test copies it and changes only the
 * role.
 */
const LOGIN: LoginResult = { token: 'tok-1', role_id: ERole.WORKER, login: '123456789', id: 1, role: ERole.WORKER };

/**
 * `Promise.resolve` passes a given promise through unchanged, so a caller can hand in a ready
 * result or one that stays pending.
 */
function answerSignIn(result: ApiResult<LoginResult> | Promise<ApiResult<LoginResult>>) {
  return vi.spyOn(Api, 'signIn').mockImplementation(() => Promise.resolve(result));
}

/**
 * Starts as if the domain step were done: a confirmed domain and the prefix "ab". The domain has a
 * capital letter so that a test can see it lower-cased in the request.
 */
async function mount(auth: Partial<AuthState> = {}): Promise<StartedStore> {
  const app = await startStore({
    preloadedState: { auth: { ...initialAuthState, domain: 'Acme', isDomainConfirmed: true, prefix: 'ab', ...auth } },
  });
  render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <SigninScreen />
      </SafeAreaProvider>
    </Provider>,
  );
  return app;
}

/**
 * Looks inputs up by tag because a password input has no textbox role. The login comes first in
 * the document and the password second, and the two helpers below rely on that order.
 */
const inputs = () => Array.from(document.querySelectorAll('input'));
const loginField = () => inputs()[0];
const passwordField = () => inputs()[1];
const change = (input: HTMLInputElement, text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));
const button = () => screen.getByText('Войти');
/**
 * Reads the state from the nearest element carrying `aria-disabled`, starting at the label; if
 * there is none, the button counts as enabled.
 */
const disabled = () => button().closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true';
const signIn = () => act(async () => void fireEvent.click(button()));
/**
 * Gives one colour per field, with the top border standing for the whole frame.
 */
const frames = () => screen.getAllByTestId('text-field-frame').map((frame) => frame.style.borderTopColor);

describe('SigninScreen', () => {
  it('shows the version, the form and the link; the login starts with the prefix and the password is masked', async () => {
    await mount({ error: 'Неверный пароль' });
    for (const text of ['2.34.5', 'Вход', 'Логин', 'Пароль', 'Войти', 'Сменить домен']) expect(screen.getByText(text)).toBeTruthy();
    // The prefix serves twice: as the login's starting text and as the placeholder seen once the
    // field is emptied.
    expect([loginField().value, loginField().placeholder]).toEqual(['ab', 'ab']);
    expect([passwordField().type, passwordField().autocomplete]).toEqual(['password', 'current-password']);
    expect(screen.queryByText('Неверный пароль')).toBeNull();
    expect(disabled()).toBe(true);
  });

  // With an empty prefix `loginWithoutPrefix` returns its input, so even a login that begins with
  // "ab" goes out whole.
  it('with no prefix starts with an empty login and sends it unchanged', async () => {
    const call = answerSignIn({ kind: 'ok', data: LOGIN });
    await mount({ prefix: '' });
    expect(loginField().value).toBe('');
    await change(loginField(), 'ab123456789');
    await signIn();
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ login: 'ab123456789' }));
  });

  // "ab" and nine digits make 11 characters, the full length, so no password is needed. The two
  // prefix characters are then cut and "123456789" is sent.
  it('nine digits after a two-letter prefix enable "Войти" without a password; the request carries the digits', async () => {
    const call = answerSignIn({ kind: 'ok', data: LOGIN });
    const app = await mount();
    await change(loginField(), 'ab123456789');
    expect(disabled()).toBe(false);
    await signIn();
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ login: '123456789', password: '', domain: 'acme' }));
    expect(app.store.getState().auth.token).toBe('tok-1');
  });

  it('a 10-character login needs one password character', async () => {
    await mount();
    await change(loginField(), 'ab12345678');
    expect(disabled()).toBe(true);
    await change(passwordField(), 'x');
    expect(disabled()).toBe(false);
  });

  // Editing the password dispatches only `setPending(false)`, which ends the waiting but leaves
  // the error, so the box and both frames stay as they were.
  it('a server refusal shows the red box and the error look of both fields; editing the password keeps them', async () => {
    answerSignIn({ kind: 'bad-data', data: { message: 'Неверный логин или пароль' } } as unknown as ApiResult<LoginResult>);
    await mount();
    await change(loginField(), 'ab123456789');
    await change(passwordField(), 'неверный');
    await signIn();
    expect(screen.getByText('Неверный логин или пароль')).toBeTruthy();
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ошибка', message: 'Неверный логин или пароль' })]);
    expect(frames()).toEqual([RED, RED]);
    await change(passwordField(), 'неверный1');
    expect(screen.getByText('Неверный логин или пароль')).toBeTruthy();
    expect(frames()).toEqual([RED, RED]);
  });

  // The server accepts this sign-in; the refusal comes from the role in its answer. No token may
  // reach the store, and the text appears in the box alone.
  it('a refused role shows its text in the box without an alert', async () => {
    answerSignIn({ kind: 'ok', data: { ...LOGIN, role_id: ERole.ADMIN, role: ERole.ADMIN } });
    const app = await mount();
    await change(loginField(), 'ab123456789');
    await signIn();
    expect(screen.getByText('Извините, доступ для вашей роли запрещен.')).toBeTruthy();
    expect([alerts.shown, app.store.getState().auth.token]).toEqual([[], undefined]);
  });

  it('while a sign-in runs "Войти" is disabled; editing the password releases it', async () => {
    // This promise never settles, so only the edit below can end the pending state.
    answerSignIn(new Promise(() => undefined));
    const app = await mount();
    await change(loginField(), 'ab123456789');
    await signIn();
    expect(disabled()).toBe(true);
    await change(passwordField(), 'x');
    expect([app.store.getState().auth.pending, disabled()]).toEqual([false, false]);
  });

  // A login is offered for a partial match only. With the starting "ab" both are listed; the
  // complete "ab111111111" hides its own entry and doesn't match the other; "ab2" leaves one to
  // tap.
  it('offers a used login while the field holds part of it, and puts a tapped one into the field', async () => {
    await mount({ usedLogins: ['ab111111111', 'ab222222222'] });
    act(() => void fireEvent.focus(loginField()));
    expect([screen.queryByText('ab111111111'), screen.queryByText('ab222222222')].every(Boolean)).toBe(true);
    await change(loginField(), 'ab111111111');
    expect([screen.queryByText('ab111111111'), screen.queryByText('ab222222222')]).toEqual([null, null]);
    await change(loginField(), 'ab2');
    act(() => void fireEvent.click(screen.getByText('ab222222222')));
    expect(loginField().value).toBe('ab222222222');
  });

  it('"Сменить домен" forgets the domain, the prefix and the used logins', async () => {
    const app = await mount({ usedLogins: ['ab111111111'], error: null });
    act(() => void fireEvent.click(screen.getByText('Сменить домен')));
    // Read after the tap, because the state object taken earlier would not show the change.
    const auth = app.store.getState().auth;
    expect([auth.domain, auth.isDomainConfirmed, auth.prefix, auth.usedLogins]).toEqual(['', false, '', []]);
  });
});
