// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Api, type ApiResult, type CompanyOptions } from '@tovra.qvl/api';
import { standInForFile } from '@server/testKit';
import { BUILT_IN_SERVER_HOST } from '@app/config';
import { initialAuthState, makeLogin } from '@app/store/auth/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { DomainScreen } from './DomainScreen';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';

const kit = standInForFile();

/**
 * Initial metrics let `SafeAreaProvider` render its children at once; jsdom does no layout, so no
 * measurement would arrive.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const { alerts } = fakeAlertsAndReportsPerTest();
beforeEach(() => {
  Api.setUrl(kit.url);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lays the given fields over the initial auth state and returns the started store, so a test can
 * dispatch to and read from the same store the screen uses.
 */
async function mount(auth: Partial<typeof initialAuthState> = {}): Promise<StartedStore> {
  const app = await startStore({ preloadedState: { auth: { ...initialAuthState, ...auth } } });
  render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <DomainScreen />
      </SafeAreaProvider>
    </Provider>,
  );
  return app;
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * By the time `act` returns, the effect in `useTrimmedEcho` has run, so the field already shows
 * the stored text.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const next = () => screen.getByText('Далее');
/**
 * The label's text node need not carry the state itself, so this climbs to the nearest element
 * with `aria-disabled`; finding none counts as enabled.
 */
const nextDisabled = () => next().closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true';
const press = () => act(async () => void fireEvent.click(next()));

describe('DomainScreen', () => {
  it('shows the version, the headline and the field, and no error of an earlier sign-in', async () => {
    await mount({ error: 'Неверный пароль' });
    for (const text of ['2.34.5', 'Введите домен', 'Домен', 'Далее']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Неверный пароль')).toBeNull();
  });

  // The failure is dispatched after mounting, so the screen's clearing on mount has already
  // happened and can't remove it. The fourth argument is the rejection payload, the text shown.
  it('shows a sign-in failure that arrives while it is open under the field', async () => {
    const app = await mount();
    act(() => void app.store.dispatch(makeLogin.rejected(null, 'r', { phone: 'x', password: 'p', domain: 'demo' }, 'Ошибка сети')));
    expect(screen.getByText('Ошибка сети')).toBeTruthy();
  });

  it('keeps "Далее" disabled while the field is empty; one character enables it', async () => {
    const check = vi.spyOn(Api, 'getCompanyOptions');
    await mount();
    expect(nextDisabled()).toBe(true);
    // The click must have no effect: the spy has no replacement behaviour, so a call would go
    // through to the real method and be counted.
    await press();
    expect(check).not.toHaveBeenCalled();
    await type('d');
    expect(nextDisabled()).toBe(false);
    await type('');
    expect(nextDisabled()).toBe(true);
  });

  // Starting from "demo" makes the first two rows the hard case: "demo " trims to the text already
  // stored, so the store's value doesn't change, and only the one-render echo makes the field drop
  // the blank.
  it.each([
    ['a pasted text with blanks at both ends', '  demo  ', 'demo'],
    ['a blank typed at the end', 'demo ', 'demo'],
    ['blanks alone', '   ', ''],
  ])('stores %s trimmed, and the field shows the trimmed text', async (_case, typed, stored) => {
    const app = await mount({ domain: 'demo' });
    await type(typed);
    expect(app.store.getState().auth.domain).toBe(stored);
    expect(field().value).toBe(stored);
    expect(nextDisabled()).toBe(stored === '');
  });

  // Nothing is pressed, so the server choice must follow from storing the typed text alone.
  it('typing the built-in domain word chooses the built-in server before "Далее" is pressed', async () => {
    const app = await mount();
    await type('tovra');
    expect(app.store.getState().auth.apiDomain).toBe(`https://${BUILT_IN_SERVER_HOST}:33934/api`);
  });

  it('"Далее" asks the stand-in server for the company options of the typed domain', async () => {
    const app = await mount();
    await type('Demo');
    await press();
    await waitFor(() => expect(app.store.getState().auth.isDomainConfirmed).toBe(true));
    expect([app.store.getState().auth.prefix, app.store.getState().auth.pending]).toEqual(['demo', false]);
    expect(alerts.shown).toEqual([]);
  });

  it('an unknown domain shows the server\'s text in the "Ошибка" alert and leaves "Далее" enabled', async () => {
    const app = await mount();
    await type('nowhere');
    await press();
    await waitFor(() => expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ошибка', message: 'Компания не найдена' })]));
    // The typed text stays in the field, so it can be corrected and sent again.
    expect([app.store.getState().auth.isDomainConfirmed, nextDisabled(), field().value]).toEqual([false, false, 'nowhere']);
  });

  it('while a check runs "Далее" is disabled; editing the field enables it again', async () => {
    let answer: (result: ApiResult<CompanyOptions>) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // screen is rendered, and the check stays open until the test calls it.
    vi.spyOn(Api, 'getCompanyOptions').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await mount({ domain: 'demo' });
    await press();
    expect(nextDisabled()).toBe(true);
    await type('demo1');
    // The request is still unanswered at this point; the edit alone ends the waiting state.
    expect(nextDisabled()).toBe(false);
    // Settles the open check inside `act`, so its last state updates happen before the test ends.
    await act(async () => answer({ kind: 'canceled' }));
  });
});
