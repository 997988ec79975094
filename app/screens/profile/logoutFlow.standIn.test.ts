// The profile's exit against the stand-in company server: the order of its
// checks, the check-out before leaving, and the way out of a refused journal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { EJournalState, EShiftStatus } from '@tovra.qvl/api';
import type { StandInServer } from '@server/standIn';
import { NOW } from '@server/testKit';
import { navigationRef } from '@app/navigation/navigationRef';
import { installFakeGeolocation, position } from '@app/platform/geolocation/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { installFakePermissions } from '@app/platform/permissions/fake';
import { setPermissionService } from '@app/platform/permissions';
import { initialAuthState } from '@app/store/auth/slice';
import { ownJournal } from '@app/store/offline/journal.testutil';
import { selectHasRefusedJournal, selectMyJournals } from '@app/store/offline/selectors';
import { uploadJournalPhoto } from '@app/store/offline/thunks';
import { initialOfflineState } from '@app/store/offline/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { makeCheckin } from '@app/store/schedule/actions';
import { getSchedulePeriodRange, getWorkersScheduleByPeriod } from '@app/store/schedule/loads';
import { selectMyShiftsToCheckOut } from '@app/store/schedule/selectors';
import type { StartedStore } from '@app/store/testStore.testutil';
import type { OfflineJournal } from '@app/store/offline/types';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { standInServerPerFile, startSignedInStore } from '@app/test/standInServer';
import { EXIT_TEXTS, runLogoutFlow, type ExitConditions } from './logoutFlow';
// the navigation and the services listen for what the store asks of them
import '@app/navigation/storeEffects';

// Vitest lifts this call above the imports, so the modules loaded for this test get these two
// empty functions instead of the real background service.
vi.mock('@app/services/backgroundService', () => ({ stopBackgroundService: vi.fn(), startBackgroundService: vi.fn() }));

/**
 * The server is set once for the file by standInServerPerFile; the network, the geolocation and
 * the store are made anew for each test.
 */
let server: StandInServer;
let network: ReturnType<typeof installFakeNetwork>;
let geo: ReturnType<typeof installFakeGeolocation>;
let app: StartedStore;
const { alerts } = fakeAlertsAndReportsPerTest();
/**
 * Both spies live as long as the file, so beforeEach clears them; otherwise a call from an earlier
 * test would satisfy a later one.
 */
const navigate = vi.fn();
const reset = vi.fn();

// Throttle windows reopen after every test.
const { passTime } = standInServerPerFile((started) => (server = started));

/**
 * Signs in against the server for a real token and starts the store with it. The journals passed
 * in are already on the device and belong to user 1, the one who is signed in.
 */
async function signedInWorker(journals: OfflineJournal[] = []): Promise<void> {
  app = await startSignedInStore(server, { login: 'worker', password: 'worker1' }, (token) => ({
    auth: { ...initialAuthState, domain: 'demo', time_zone: 3, token },
    profile: { ...initialProfileState, id: 1 },
    offline: { ...initialOfflineState, journals, userId: 1 },
  }));
  // The shifts come from the server rather than from preloaded state, so a later check-in and
  // check-out of shift 13 work on the same shift on both sides.
  await app.store.dispatch(getWorkersScheduleByPeriod(getSchedulePeriodRange()));
  // Cleared last, so tests that compare the whole request list see only what happens after the
  // setup.
  server.requests.clear();
}

beforeEach(() => {
  // Only Date is faked. Timeouts stay real, so the requests to the server and the polling of
  // vi.waitFor go on as usual while the clock stands at NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  network = installFakeNetwork();
  geo = installFakeGeolocation(position(55.75, 37.62));
  installFakePermissions();
  navigate.mockClear();
  reset.mockClear();
  // A ready navigation with the App route at its root. It catches navigate and reset calls, so
  // tests can check where the user is sent without drawing any screen.
  navigationRef.current = { isReady: () => true, navigate, reset, getRootState: () => ({ routes: [{ name: 'App' }] }) } as unknown as NavigationContainerRef<ParamListBase>;
});
afterEach(() => {
  passTime();
  navigationRef.current = null;
  server.reset();
  network.uninstall();
  geo.uninstall();
  setPermissionService(undefined);
  vi.useRealTimers();
});

/** The conditions as the profile screen reads them from the store. */
function drawn(): ExitConditions {
  // Journals in state PENDING are already being sent and don't count. Unlike the screen, this
  // leaves network and server availability out of cannotSendJournal and takes no unfinished task
  // from the store, which matters for the alert expected after an offline check-out.
  const state = app.store.getState();
  return {
    hasJournalsToSync: selectMyJournals(state).filter((journal) => journal.state !== EJournalState.PENDING).length,
    cannotSendJournal: selectHasRefusedJournal(state) || state.offline.photoUploadError !== null,
    unfinishedTask: undefined,
    shiftsToCheckOut: selectMyShiftsToCheckOut(state),
  };
}

/**
 * A sign-out leaves an empty string as the token, so the comparison is with that and not with
 * null.
 */
const signedOut = () => app.store.getState().auth.token === '';
const logoutCalls = () => server.requests.entries().filter((request) => request.path === '/users/logout');
/** What the server answers a read with the token. */
const sessionAnswers = async (token: string): Promise<number> => (await fetch(`${server.url}/dictionary/init`, { headers: { Authorization: `Bearer ${token}` } })).status;
/**
 * The callback succeeds at once, so awaiting this only gives promises already under way a turn
 * before the next check.
 */
const settle = () => vi.waitFor(() => undefined);
/**
 * Undefined means the alert was shown without a button list, as the flow does for a journal that
 * is merely waiting to be sent.
 */
const buttons = () => alerts.last()?.buttons?.map((button) => button.text);

describe('the order of the checks', () => {
  const task = { id: 1013 };
  const shift = { id: 13 };
  // The conditions are written by hand so that several obstacles can hold at once. In the first
  // case a journal, task 1013 and shift 13 all stand in the way, and only the alert about
  // synchronising may appear.
  it.each<[string, ExitConditions, string, string[] | undefined]>([
    ['a journal before a task and a shift', { hasJournalsToSync: 1, cannotSendJournal: false, unfinishedTask: task, shiftsToCheckOut: [shift] }, EXIT_TEXTS.syncTitle, undefined],
    ['a journal that cannot be sent adds the way out', { hasJournalsToSync: 1, cannotSendJournal: true, unfinishedTask: task, shiftsToCheckOut: [] }, EXIT_TEXTS.syncTitle, ['OK', 'Всё равно выйти']],
    ['a task before a shift', { hasJournalsToSync: 0, cannotSendJournal: false, unfinishedTask: task, shiftsToCheckOut: [shift] }, EXIT_TEXTS.taskTitle, ['Отмена', 'Перейти']],
    ['a shift', { hasJournalsToSync: 0, cannotSendJournal: false, unfinishedTask: undefined, shiftsToCheckOut: [shift] }, EXIT_TEXTS.shiftTitle, ['назад', 'Закончить']],
    ['nothing: the confirmation', { hasJournalsToSync: 0, cannotSendJournal: false, unfinishedTask: undefined, shiftsToCheckOut: [] }, EXIT_TEXTS.confirmTitle, ['назад', 'Выйти']],
  ])('%s', async (_case, conditions, title, expected) => {
    await signedInWorker();
    // Not awaited: the shift and confirmation cases wait for an answer that this test never gives.
    // The alert is shown before the flow first pauses, so it can be checked right away.
    void runLogoutFlow(conditions, app.store.dispatch);
    // Exactly one alert shows that the first check that applies ends the flow and later ones add
    // nothing.
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last()?.title).toBe(title);
    expect(buttons()).toEqual(expected);
  });

  it('"Перейти" opens the unfinished task; "Отмена" stays', async () => {
    await signedInWorker();
    const conditions: ExitConditions = { hasJournalsToSync: 0, cannotSendJournal: false, unfinishedTask: { id: 1013 }, shiftsToCheckOut: [] };
    // Awaiting before the press works here because the task check shows its alert and returns
    // without waiting for an answer.
    await runLogoutFlow(conditions, app.store.dispatch);
    alerts.press('Отмена');
    expect(navigate).not.toHaveBeenCalled();
    await runLogoutFlow(conditions, app.store.dispatch);
    alerts.press('Перейти');
    expect(navigate).toHaveBeenCalledWith('task', { id: 1013 });
    expect(signedOut()).toBe(false);
  });
});

describe('nothing pending', () => {
  it('"назад" stays; "Выйти" signs out and then tells the server once, which ends the session there', async () => {
    await signedInWorker();
    // Kept before signing out, since the store drops the token and the last check still needs it
    // to ask the server.
    const token = app.store.getState().auth.token ?? '';
    // The flow is started, answered and only then awaited. Awaiting it before the press would
    // hang, because it resolves only after the alert is answered.
    const first = runLogoutFlow(drawn(), app.store.dispatch);
    alerts.press('назад');
    await first;
    expect(signedOut()).toBe(false);
    const second = runLogoutFlow(drawn(), app.store.dispatch);
    alerts.press('Выйти');
    await second;
    expect(signedOut()).toBe(true);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AuthStack' }] });
    await settle();
    // Telling the server may finish after the flow has resolved, so the request log is polled
    // instead of read once.
    await vi.waitFor(() => expect(logoutCalls()).toHaveLength(1));
    // The log masks the token, so this shows only that one was sent. The 401 for the old token
    // below shows that the session has really ended.
    expect(logoutCalls()[0].headers.authorization).toBe('Bearer [redacted]');
    expect(await sessionAnswers(token)).toBe(401);
  });
});

describe('an open shift', () => {
  // Opens shift 13 by a real check-in, so store and server agree that it is running. Time then
  // passes to reopen the throttle windows before the check-out, and the log is cleared of the
  // check-in.
  async function withOpenShift(): Promise<void> {
    await signedInWorker();
    await app.store.dispatch(makeCheckin(13));
    passTime();
    server.requests.clear();
    expect(drawn().shiftsToCheckOut.map((shift) => shift.id)).toEqual([13]);
  }

  it('"назад" sends nothing', async () => {
    await withOpenShift();
    const flow = runLogoutFlow(drawn(), app.store.dispatch);
    alerts.press('назад');
    await flow;
    expect(server.requests.entries()).toEqual([]);
    expect(signedOut()).toBe(false);
  });

  it('"Закончить" checks the shift out, then signs out and tells the server', async () => {
    await withOpenShift();
    const flow = runLogoutFlow(drawn(), app.store.dispatch);
    alerts.press('Закончить');
    await flow;
    expect(signedOut()).toBe(true);
    // The whole list is compared in order: the check-out has to come before the logout, because
    // the logout ends the session the check-out needs.
    await vi.waitFor(() => expect(server.requests.entries().map((request) => request.path)).toEqual(['/tracking/check-out', '/users/logout']));
  });

  it('a refused check-out keeps the user signed in with the shift open', async () => {
    await withOpenShift();
    // The 400 makes the check-out end in a rejected action, at which the flow returns before
    // signing out. The shift must therefore still be in progress in the store.
    server.faults.add({ path: '/tracking/check-out', mode: 'answer', status: 400, body: { name: 'Bad Request', message: 'Смена не найдена' } });
    const flow = runLogoutFlow(drawn(), app.store.dispatch);
    alerts.press('Закончить');
    await flow;
    expect(signedOut()).toBe(false);
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Смена не найдена' });
    expect(app.store.getState().schedule.entities[13]?.status).toBe(EShiftStatus.IN_PROGRESS);
  });

  it('a check-out written to the journal offline keeps the user signed in; the next exit asks to synchronise', async () => {
    await withOpenShift();
    // Cut only after the check-in, so the shift is open on the server but its check-out can't be
    // sent and becomes a journal entry. The flow treats that as not finished and keeps the user
    // signed in.
    network.setConnected(false);
    const flow = runLogoutFlow(drawn(), app.store.dispatch);
    alerts.press('Закончить');
    await flow;
    expect(signedOut()).toBe(false);
    expect(app.store.getState().offline.journals.map((journal) => journal.entries.map((entry) => entry.action))).toEqual([["checkout"]]);
    // Drops the alerts of the first exit, so the list checked below holds only those of the
    // second.
    alerts.clear();
    await runLogoutFlow(drawn(), app.store.dispatch);
    expect(alerts.shown.map((alert) => alert.title)).toEqual([EXIT_TEXTS.syncTitle]);
    // The journal has not been refused and drawn() ignores the missing network, so
    // cannotSendJournal is false and the alert offers no way out.
    expect(buttons()).toBeUndefined();
  });
});

describe('a journal the server refused', () => {
  // Builds a new object on each call, so the comparisons below check the stored journal by content
  // against an untouched copy.
  const refused = (): OfflineJournal => ({ ...ownJournal('r', EJournalState.CLOSED, undefined, { shiftId: 13 }), refusalText: 'Запись журнала №1 (helmetOn): Нет начатой смены' });

  it('"Всё равно выйти" warns; "назад" stays, "Выйти" signs out, tells the server and keeps the journal with its user', async () => {
    await signedInWorker([refused()]);
    await runLogoutFlow(drawn(), app.store.dispatch);
    // The flow has already ended by now. This press starts a separate step that shows its own
    // warning, and the test holds no promise for it.
    alerts.press(EXIT_TEXTS.leaveAnyway);
    expect(alerts.last()).toMatchObject({ title: EXIT_TEXTS.leaveAnyway, message: 'Данные останутся на этом устройстве и будут отправлены, когда вы снова войдёте.' });
    expect(buttons()).toEqual(['назад', 'Выйти']);
    alerts.press('назад');
    // With no promise to await, the step after "назад" gets a turn here; otherwise a wrong
    // sign-out could come after the check and go unseen.
    await settle();
    expect(signedOut()).toBe(false);

    await runLogoutFlow(drawn(), app.store.dispatch);
    alerts.press(EXIT_TEXTS.leaveAnyway);
    alerts.press('Выйти');
    await vi.waitFor(() => expect(signedOut()).toBe(true));
    expect(app.store.getState().offline.journals).toEqual([refused()]);
    await settle();
    await vi.waitFor(() => expect(logoutCalls()).toHaveLength(1));
    // Checked a second time because the journal must survive both the sign-out and the request
    // that tells the server.
    expect(app.store.getState().offline.journals).toEqual([refused()]);
  });

  it.each<[string, string | null, string[] | undefined]>([
    ['a journal only waiting to be sent offers no way out', null, undefined],
    ['a journal whose photo failed offers the way out, refused or not', 'Не удалось загрузить фото', ['OK', 'Всё равно выйти']],
  ])('%s', async (_name, photoUploadError, expected) => {
    await signedInWorker([ownJournal('w', EJournalState.CLOSED)]);
    // Dispatching the rejected action by hand records a photo error without any upload. The
    // arguments are the error, a request id and the thunk's own argument, which here matches the
    // journal 'w'.
    if (photoUploadError) app.store.dispatch(uploadJournalPhoto.rejected(new Error(photoUploadError), 'r', 'w'));
    await runLogoutFlow(drawn(), app.store.dispatch);
    expect(alerts.last()).toMatchObject({ title: EXIT_TEXTS.syncTitle, message: EXIT_TEXTS.syncMessage });
    expect(buttons()).toEqual(expected);
  });
});
