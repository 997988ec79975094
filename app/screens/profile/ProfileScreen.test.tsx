// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api, EJournalState, ERole, type WorkerRecord } from '@tovra.qvl/api';
import { DOCS_URL, SUPPORT_EMAIL } from '@app/config';
import { APP_VERSION } from '@app/constants';
import { installFakeLinks } from '@app/platform/links/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { resetConnectionState } from '@app/services/connectivity';
import { initialAuthState } from '@app/store/auth/slice';
import { setDepartments } from '@app/store/departments/slice';
import { ownJournal } from '@app/store/offline/journal.testutil';
import { initialOfflineState } from '@app/store/offline/slice';
import { setProfessions } from '@app/store/professions/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { initialWorkersState, upsertWorkers } from '@app/store/workers/slice';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import type { OfflineJournal } from '@app/store/offline/types';
import * as flow from './logoutFlow';
import { ProfileScreen } from './ProfileScreen';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';

/**
 * Installed once for the whole file. The fake records every alert, so a test reads the last one
 * shown and presses its buttons by their text.
 */
const { alerts } = fakeAlertsAndReportsPerTest();
let links: ReturnType<typeof installFakeLinks>;
let network: ReturnType<typeof installFakeNetwork>;

// The connection state lives outside the store, so it is reset before the fake network goes in;
// otherwise one test's offline state would reach the next. Api.sendUnheeded is replaced with an
// answer of 200, so a sign-out here sends nothing and its calls can be counted.
beforeEach(() => {
  resetConnectionState();
  network = installFakeNetwork({ isConnected: true });
  links = installFakeLinks();
  vi.spyOn(Api, 'sendUnheeded').mockResolvedValue(200);
});
// The screen is unmounted first, while the fake links and network it was drawn against are still
// in place.
afterEach(() => {
  cleanup();
  links.uninstall();
  resetConnectionState();
  network.uninstall();
  vi.restoreAllMocks();
});

/**
 * Two departments, 5 and 6, let a test prove that only the first is shown. The cast is needed
 * because only some of the record's fields are given.
 */
const ME = {
  id: 1,
  lastname: 'Иванов',
  firstname: 'Иван',
  middlename: 'Иванович',
  role_id: ERole.WORKER,
  profession_id: 3,
  department_ids: [5, 6],
  last_password_change_at: null,
  is_temp: 0,
} as unknown as WorkerRecord;

/**
 * Each field overrides one default of mount. With none given the user is an online worker whose
 * company keeps shift reports and who has no journals.
 */
interface Fixture {
  workers?: WorkerRecord[];
  isFetching?: boolean;
  isWorkerShiftReportUsed?: boolean;
  journals?: OfflineJournal[];
  isServerAvailable?: boolean;
}

async function mount({ workers = [ME], isFetching = false, isWorkerShiftReportUsed = true, journals = [], isServerAvailable = true }: Fixture = {}): Promise<StartedStore> {
  // the session's token, kept on the device as a sign-in leaves it
  const app = await startStore({
    secureStore: createFakeSecureStore({ token: 't' }),
    preloadedState: {
      auth: { ...initialAuthState, domain: 'demo', token: 't', isWorkerShiftReportUsed, time_zone: 3 },
      profile: { ...initialProfileState, id: 1, role: ERole.WORKER },
      workers: { ...initialWorkersState, userId: 1 },
      offline: { ...initialOfflineState, journals, userId: 1, isServerAvailable },
    },
  });
  // ME holds only ids, so the names for profession 3 and departments 5 and 6 have to be in the
  // store before the screen can show them.
  app.store.dispatch(setProfessions([{ id: 3, name: 'Слесарь-ремонтник высшей квалификации по обслуживанию линий' }]));
  app.store.dispatch(setDepartments([{ id: 5, name: 'Сборочный цех' }, { id: 6, name: 'Литейный цех' }]));
  app.store.dispatch(upsertWorkers(workers));
  // Dispatching the bare pending action turns on the workers' loading flag without starting a
  // load. It comes after the workers are stored, so the loading state is tested with the user's
  // data already there.
  if (isFetching) app.store.dispatch({ type: 'init/getInitialData/pending' });
  render(
    <Provider store={app.store}>
      <ProfileScreen />
    </Provider>,
  );
  // An empty async act lets effects and promises started by the first drawing finish, so tests
  // look at a settled screen.
  await act(async () => undefined);
  return app;
}

/**
 * Read only fields are drawn as inputs, whose values text queries don't find. The array follows
 * the page order: profession, then department.
 */
const fieldValues = () => Array.from(document.querySelectorAll('input')).map((input) => (input as HTMLInputElement).value);

describe('the profile screen', () => {
  it('shows the name, profession, first department, the links and the version', async () => {
    await mount();
    expect(screen.getByText('Иванов Иван Иванович')).toBeTruthy();
    expect(screen.getByText('Профессия')).toBeTruthy();
    expect(screen.getByText('Цех')).toBeTruthy();
    expect(fieldValues()).toEqual(['Слесарь-ремонтник высшей квалификации по обслуживанию линий', 'Сборочный цех']);
    expect(screen.getByText('Сменить пароль')).toBeTruthy();
    expect(screen.getByText('ВЫХОД')).toBeTruthy();
    expect(screen.getByText('Статистика по сменам')).toBeTruthy();
    expect(screen.getByText('Настройки')).toBeTruthy();
    expect(screen.getByText(`Версия приложения: ${APP_VERSION}`)).toBeTruthy();
    // Only the file name is compared, because the path before it depends on where the tests run.
    // Three images are expected for four links, since the settings link has none.
    const images = Array.from(document.querySelectorAll('img')).map((image) => image.getAttribute('src') ?? '');
    expect(images.map((src) => src.split('/').pop())).toEqual(['chart-bar.png', 'book.png', 'mail.png']);
  });

  // Only the name depends on the loading flag, so the first case expects both fields filled. In
  // the second the store holds just worker 2 while the signed-in user is 1, so the name and both
  // fields are empty.
  it.each<[string, Fixture, string, string[]]>([
    ['while the initial data loads', { isFetching: true }, 'Загрузка...', ['Слесарь-ремонтник высшей квалификации по обслуживанию линий', 'Сборочный цех']],
    ['a user missing from the company\'s users', { workers: [{ ...ME, id: 2 }] }, '', ['', '']],
  ])('%s', async (_case, fixture, name, fields) => {
    await mount(fixture);
    // An empty name can't be looked up by text, so the text nodes are compared one by one with the
    // expected name.
    const headline = screen.getByTestId('profile-screen').querySelectorAll('div[dir="auto"]');
    expect(Array.from(headline).some((node) => node.textContent === name)).toBe(true);
    expect(screen.queryByText('Иванов Иван Иванович')).toBeNull();
    expect(fieldValues()).toEqual(fields);
  });

  it('leaves out the statistics when the company keeps no shift reports', async () => {
    await mount({ isWorkerShiftReportUsed: false });
    expect(screen.queryByText('Статистика по сменам')).toBeNull();
    expect(screen.getByText('Перейти к документации')).toBeTruthy();
  });

  it('opens the documentation site and a mail to support', async () => {
    await mount();
    fireEvent.click(screen.getByText('Перейти к документации'));
    fireEvent.click(screen.getByText('Написать нам'));
    expect(links.opened).toEqual([DOCS_URL, `mailto:${SUPPORT_EMAIL}`]);
  });

  it('shows the offline bar while a journal waits', async () => {
    // The network is cut before mounting, so the first drawing is already offline.
    network.setConnected(false);
    await mount({ journals: [ownJournal('a', EJournalState.CLOSED)] });
    expect(screen.getByTestId('offline-bar')).toBeTruthy();
  });
});

describe('its exit', () => {
  // Offline or with the server away, so the bar's automatic sync leaves the journal as it is.
  it.each<[string, OfflineJournal, boolean]>([
    ['a refused journal, no network', { ...ownJournal('a', EJournalState.CLOSED), refusalText: 'Нет начатой смены' }, false],
    ['a journal not refused, the server away', ownJournal('a', EJournalState.CLOSED), true],
    ['an open journal, no network', ownJournal('a', EJournalState.OPEN), false],
  ])('hands the flow the conditions as drawn (%s): the user\'s journals, that one cannot be sent, the task, the shifts', async (_name, journal, connected) => {
    // The flow is replaced through its module namespace, so the press shows no alert and only the
    // arguments passed to it are checked.
    const run = vi.spyOn(flow, 'runLogoutFlow').mockResolvedValue();
    // This journal belongs to user 2 and must not be counted: two journals are in the store, yet
    // hasJournalsToSync is expected to be 1.
    const theirs = { ...ownJournal('b', EJournalState.CLOSED), userId: 2 };
    network.setConnected(connected);
    // The two connection faults are never combined. With connected false the server counts as
    // available, and with connected true it counts as away; either one alone must give
    // cannotSendJournal true.
    const app = await mount({ journals: [journal, theirs], isServerAvailable: !connected });
    fireEvent.click(screen.getByText('ВЫХОД'));
    expect(run).toHaveBeenCalledWith(
      { hasJournalsToSync: 1, cannotSendJournal: true, unfinishedTask: undefined, shiftsToCheckOut: [] },
      app.store.dispatch,
    );
  });

  it('with nothing pending asks "Выход"; "Выйти" signs out and tells the server', async () => {
    const app = await mount();
    fireEvent.click(screen.getByText('ВЫХОД'));
    expect(alerts.last()).toMatchObject({ title: 'Выход', message: 'Вы точно хотите выйти из приложения?' });
    // The flow goes on only after the alert is answered, so the press is wrapped in an async act
    // that also waits for the sign-out that follows.
    await act(async () => alerts.press('Выйти'));
    expect(app.store.getState().auth.token).toBe('');
    expect(Api.sendUnheeded).toHaveBeenCalledOnce();
  });
});
