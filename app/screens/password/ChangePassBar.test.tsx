// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api, ERole, type WorkerRecord } from '@tovra.qvl/api';
import { RootNavigator } from '@app/navigation/RootNavigator';
import { navigationRef } from '@app/navigation/navigationRef';
import { navigationTheme } from '@app/navigation/theme';
import { initialAuthState } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore } from '@app/store/testStore.testutil';
import { initialWorkersState, workersAdapter } from '@app/store/workers/slice';
import { ChangePassBar } from './ChangePassBar';

// Pins the clock to 10:00 on 1 January 2027, the date daysAgo counts back from, so the days left
// don't depend on when the tests run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0));
  // Both requests answer as canceled and bring no data that could replace the seeded store.
  vi.spyOn(Api, 'getInitData').mockResolvedValue({ kind: 'canceled' });
  vi.spyOn(Api, 'getCompanyOptions').mockResolvedValue({ kind: 'canceled' });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Puts the address back to the root, so that a route left in it by one test isn't the starting
  // point of the next.
  window.history.replaceState(null, '', '/');
});

/**
 * An empty async act: it lets settled promises and the effects they cause finish before the next
 * check.
 */
const flush = () => act(async () => undefined);

/**
 * A server-style date at 09:00 local time. setDate carries across months and years: 335 days back
 * from 1 January 2027 gives '2026-01-31 09:00:00'.
 */
function daysAgo(days: number): string {
  const d = new Date(2027, 0, 1, 9, 0);
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 09:00:00`;
}

/**
 * Signs worker 1 in; the profile id, the workers' userId and the record have to agree, or the
 * password date would not belong to the current user. The whole navigator is rendered because the
 * bar acts through navigationRef.
 */
async function mount(strongSecurity: boolean, lastChange: string | null) {
  const worker = { id: 1, lastname: 'Иванов', firstname: 'Иван', role_id: ERole.WORKER, last_password_change_at: lastChange, is_temp: 0 } as WorkerRecord;
  const app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, domain: 'demo', token: 'tok', isDomainConfirmed: true, strongSecurity },
      profile: { ...initialProfileState, id: 1, role: ERole.WORKER },
      workers: workersAdapter.setAll({ ...initialWorkersState, userId: 1 }, [worker]),
    },
  });
  render(
    <Provider store={app.store}>
      {/* the bar as the profile screen shows it */}
      <RootNavigator theme={navigationTheme} />
    </Provider>,
  );
  await flush();
  return app;
}

const route = () => navigationRef.getCurrentRoute();

describe('the password-expiry bar', () => {
  // The password lasts 365 days, so 335 days of age leave exactly 30, the first day on which the
  // bar appears.
  it('30 days before the end: the warning; a press opens the change screen with a way back', async () => {
    await mount(true, daysAgo(335));
    // the day screen under it holds a bar of its own
    expect(screen.getAllByText('Необходимо сменить пароль в течении 30 дней.').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Сменить').length).toBeGreaterThan(0);
    expect(route()?.name).toBe('week');
    // Several screens may hold a bar at once, so the first one is pressed.
    act(() => void fireEvent.click(screen.getAllByTestId('change-pass-bar')[0] as HTMLElement));
    await flush();
    expect(route()).toMatchObject({ name: 'changePassword', params: { isTempPass: false, isNavReset: false } });
    expect(navigationRef.canGoBack()).toBe(true);
  });

  // An age of 334 days leaves 31, one too many for the bar. Without a known date, or without
  // strong security, no age brings it up, not even 500 days.
  it.each([
    ['31 days left', true, daysAgo(334)],
    ['no last change', true, null],
    ['no strong security, however old', false, daysAgo(500)],
  ])('%s: no bar and no reset', async (_what, strong, lastChange) => {
    await mount(strong, lastChange);
    expect(screen.queryByTestId('change-pass-bar')).toBeNull();
    expect(route()?.name).toBe('week');
  });

  it('run out: the bar reads so and the app is reset to the change screen alone', async () => {
    // At 365 days nothing is left, and the bar makes the reset from its own effect, without a
    // press.
    const app = await mount(true, daysAgo(365));
    await flush();
    expect(route()).toMatchObject({ name: 'changePassword', params: { isTempPass: false, isNavReset: true } });
    // With a single route in the history there is nothing to return to, which is what locks the
    // user on the form.
    expect(navigationRef.canGoBack()).toBe(false);
    // the profile screen that showed the bar is gone with the reset: the bar on its own
    render(
      <Provider store={app.store}>
        <ChangePassBar />
      </Provider>,
    );
    expect(screen.getByText('Пароль просрочен и должен быть заменен')).toBeTruthy();
  });
});
