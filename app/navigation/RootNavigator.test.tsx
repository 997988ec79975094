// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Api, ERole, type CompanyOptions, type WorkerRecord } from '@tovra.qvl/api';
import { checkDomain } from '@app/store/auth/actions';
import { initialAuthState, setApiDomain } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import type { SliceStates } from '@app/store/store';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { initialWorkersState } from '@app/store/workers/slice';
import { navigateRoot, navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { navigationTheme } from './theme';

// Set before any mount, so these three API calls are answered in the test while the root's
// watchers start.
beforeEach(() => {
  vi.spyOn(Api, 'getInitData').mockResolvedValue({ kind: 'canceled' });
  vi.spyOn(Api, 'getCompanyOptions').mockResolvedValue({ kind: 'canceled' });
  vi.spyOn(Api, 'sendUnheeded').mockResolvedValue(200);
});
// The address is put back because the container reads its first route from it: a leftover
// "/task/17" would open the task in the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

/**
 * An empty async `act` lets promises that are already resolved, and the renders they cause, finish
 * before the next expectation.
 */
const flush = () => act(async () => undefined);

/**
 * `auth` is merged over the defaults field by field, so `token: undefined` means signed out.
 * `more` replaces whole slices instead: a caller that passes one has to give it complete.
 */
async function mount(auth: Partial<SliceStates['auth']>, more: Partial<SliceStates> = {}): Promise<StartedStore> {
  const app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, domain: 'demo', ...auth },
      profile: { ...initialProfileState, id: 1, role: ERole.WORKER },
      ...more,
    },
  });
  render(
    <Provider store={app.store}>
      <RootNavigator theme={navigationTheme} />
    </Provider>,
  );
  await flush();
  return app;
}

const signedIn = (more: Partial<SliceStates> = {}) => mount({ token: 'tok', isDomainConfirmed: true }, more);

type AnyState = NavigationState | PartialState<NavigationState>;
/**
 * Undefined, not an empty list, when there is no state yet.
 */
const names = (state: AnyState | undefined) => state?.routes.map((route) => route.name);
/**
 * The state of the navigator nested in that root route, or undefined when the route is not open or
 * its navigator has not reported a state.
 */
const nestedOf = (name: string) => navigationRef.getRootState()?.routes.find((route) => route.name === name)?.state;
/**
 * Undefined when no heading is drawn, which is how the routes with a hidden header appear in the
 * table below. More than one heading makes the query throw.
 */
const heading = () => screen.queryByRole('heading')?.textContent;

describe('the signed-out stack', () => {
  it('shows the domain screen, then swaps it for the sign-in screen without a way back', async () => {
    const app = await mount({ token: undefined });
    expect(screen.getByText('Введите домен')).toBeTruthy();
    expect(names(navigationRef.getRootState())).toEqual(['AuthStack']);
    const options = { id: 1, prefix: 'demo', time_zone: 3 } as CompanyOptions;
    // The fulfilled action is dispatched directly, so the reducers see a confirmed domain without
    // a request being made.
    act(() => void app.store.dispatch(checkDomain.fulfilled(options, 'req', { domain: 'demo' })));
    await flush();
    expect(screen.getByText('Вход')).toBeTruthy();
    expect(names(nestedOf('AuthStack'))).toEqual(['signin']);
  });
});

describe('the signed-in tab area', () => {
  it('shows the three tabs, the day screen first, and makes the profile tab with the bar', async () => {
    await signedIn();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Задачи', 'График', 'Профиль']);
    expect(screen.getByTestId('tasks-screen')).toBeTruthy();
    // The profile tab is set to `lazy: false`, so it is in the page without a visit, while the
    // schedule is made on its first press.
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    expect(screen.queryByTestId('schedule-screen')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('tab', { name: /График/ })));
    await flush();
    expect(screen.getByTestId('schedule-screen')).toBeTruthy();
  });

  it('opens the day screen through the nested names "tasks" and "week"', async () => {
    await signedIn();
    // Leaves the day's tab first, so that the nested navigation has a move to make.
    act(() => fireEvent.click(screen.getByRole('tab', { name: /Профиль/ })));
    act(() => navigateRoot('App', { screen: 'tasks', params: { screen: 'week' } }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('week');
  });

  it('sends a user with a temporary password to "changePassword", whatever was open', async () => {
    // Id 1 matches the profile id that `mount` sets, which makes this record the signed-in user's
    // own.
    const own = { id: 1, lastname: 'Новикова', is_temp: 1 } as unknown as WorkerRecord;
    await signedIn({ workers: { ...initialWorkersState, ids: [1], entities: { 1: own } } });
    expect(names(navigationRef.getRootState())).toEqual(['changePassword']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isTempPass: true, isNavReset: true });
  });

  it('signs the user out on a 401 answer after the company address has changed, from whatever route was open', async () => {
    const app = await signedIn();
    // The address changes after the handler is installed, so the test fails if the new address
    // set-up drops it.
    act(() => void app.store.dispatch(setApiDomain('http://other.example/api')));
    act(() => navigateRoot('task', { id: 5 }));
    // Calls the handler directly in place of a 401 answer. Had it been lost, the optional call
    // would do nothing and the token would still be "tok" below.
    await act(async () => Api.forbiddenHandler?.());
    expect(app.store.getState().auth.token).toBe('');
    // The open task has to go as well: the reset leaves "AuthStack" as the sole root route, though
    // "task" stays registered without a session.
    expect(names(navigationRef.getRootState())).toEqual(['AuthStack']);
    expect(screen.queryByTestId('task-loading')).toBeNull();
  });
});

describe('the root routes', () => {
  // Each row gives the route, its expected header title and its parameters. An undefined title
  // means no heading at all, and "settings" shows its own route name because it sets no title.
  it.each([
    ['changePassword', 'Смена пароля', undefined],
    ['notifications', 'Уведомления', undefined],
    ['requestForm', 'Сообщить об опасности', undefined],
    ['riskMatrix', 'Оценка риска', undefined],
    ['statistics', 'Статистика по сменам', undefined],
    ['settings', 'settings', undefined],
    ['timelessWorkers', 'Исполнители', { taskId: 5 }],
    ['task', 'Задача', { id: 5 }],
    ['retroShift', 'Создать смену', { day: '2024-05-15' }],
    ['createTask', 'Новая задача', undefined],
    ['editInProgressTask', 'Редактирование задачи', { id: 5, isTimeless: false }],
    ['history', 'История', { history: [] }],
    ['maintaining', undefined, undefined],
    ['PDFViewer', undefined, { uri: 'https://files.example/a.pdf' }],
  ])('"%s" shows the header title %j', async (route, title, params) => {
    await signedIn();
    act(() => navigateRoot(route, params));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(heading()).toBe(title);
  });

  // The comparison below is by order too, so this list follows the order of the screens in
  // `RootStack`; a route added there needs its name at the same place here.
  const ALWAYS = ['notifications', 'requestForm', 'riskMatrix', 'maintaining', 'statistics', 'settings', 'timelessWorkers', 'task', 'PDFViewer', 'retroShift', 'createTask', 'editInProgressTask', 'addWorker', 'history'];
  it.each([
    ['with a token', 'tok', ['App', 'changePassword', ...ALWAYS]],
    ['without one', undefined, ['AuthStack', ...ALWAYS]],
  ])('registers, %s, the first group that the session allows and every other route', async (_case, token, routes) => {
    await mount({ token });
    expect(navigationRef.getRootState()?.routeNames).toEqual(routes);
  });

  it('stores the executor search of "addWorker" on every keystroke', async () => {
    const app = await signedIn();
    // The spy goes in before the route opens, so the search field first renders with the spied
    // dispatch.
    const dispatch = vi.spyOn(app.store, 'dispatch');
    act(() => navigateRoot('addWorker'));
    const search = screen.getByPlaceholderText('Найти исполнителя');
    for (const text of ['И', 'Ив', 'Ива']) act(() => void fireEvent.change(search, { target: { value: text } }));
    // Other actions, and thunks, which are functions, pass through the same dispatch and are left
    // out.
    const filters = dispatch.mock.calls.map(([action]) => action).filter((action) => typeof action === 'object' && action.type === 'newTask/setNameFilter');
    expect(filters).toEqual(
      ['И', 'Ив', 'Ива'].map((payload) => ({ type: 'newTask/setNameFilter', payload })),
    );
    expect((search as HTMLInputElement).value).toBe('Ива');
  });
});

describe('a deep link at the start', () => {
  it('to a task while signed out leads to the sign-in road', async () => {
    // Set before mounting, because the container takes its starting route from the address.
    window.history.replaceState(null, '', '/task/17');
    await mount({ token: undefined });
    expect(names(navigationRef.getRootState())).toEqual(['AuthStack']);
    expect(screen.getByText('Введите домен')).toBeTruthy();
    expect(screen.queryByTestId('task-loading')).toBeNull();
  });

  it('to a task while signed in opens it with the id as a text, over the tab area', async () => {
    window.history.replaceState(null, '', '/task/17');
    await signedIn();
    // "App" lies beneath the task, so going back from the link leads to the tab area.
    expect(names(navigationRef.getRootState())).toEqual(['App', 'task']);
    // A path carries text, so 17 arrives as "17", whereas the in-app navigation above passes the
    // number 5.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '17' });
    expect(heading()).toBe('Задача');
  });

  it('to the schedule while signed in opens that tab', async () => {
    window.history.replaceState(null, '', '/schedule');
    await signedIn();
    // The current route is the deepest focused one, so this gives the tab's name and not "App".
    expect(navigationRef.getCurrentRoute()?.name).toBe('schedule');
  });
});
