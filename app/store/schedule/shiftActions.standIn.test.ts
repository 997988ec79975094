// The shift actions against the stand-in company server, by outcome.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, EShiftStatus, EShiftType } from '@tovra.qvl/api';
import type { StandInServer } from '@server/standIn';
import { NOW } from '@server/testKit';
import { installFakeGeolocation, position } from '@app/platform/geolocation/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { installFakePermissions } from '@app/platform/permissions/fake';
import { setPermissionService } from '@app/platform/permissions';
import { installFakeToasts } from '@app/platform/toast/fake';
import { LOCAL_SHIFT_NOT_DELETED, LOCAL_SHIFT_NOT_UPDATED } from '@app/store/offline/journal';
import { initialAuthState } from '@app/store/auth/slice';
import { OFFLINE_MESSAGE } from '@app/store/offline';
import { initialProfileState } from '@app/store/profile/slice';
import type { StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { standInServerPerFile, startSignedInStore } from '@app/test/standInServer';
import { globalEventBus } from '@app/utils/eventBus';
import { TOO_FREQUENT } from '@app/utils/requestPipeline';
import {
  acceptShift,
  cancelShift,
  CANCEL_MESSAGE,
  createRetroShift,
  deleteRetroShift,
  makeCheckin,
  makeCheckout,
  NO_ANSWER,
  refuseShift,
  updateRetroShift,
} from './actions';
import { getSchedulePeriodRange, getWorkersScheduleByPeriod } from './loads';

/**
 * The callback given to standInServerPerFile assigns this variable, while the four below are
 * replaced before each test. Helpers and table rows therefore read them at call time, because a
 * value captured while the tests are being collected would still be undefined.
 */
let server: StandInServer;
let network: ReturnType<typeof installFakeNetwork>;
let geo: ReturnType<typeof installFakeGeolocation>;
let toasts: ReturnType<typeof installFakeToasts>;
let app: StartedStore;
const { alerts } = fakeAlertsAndReportsPerTest();

// Throttle windows reopen when a test says time has passed, and after every test.
const { passTime } = standInServerPerFile((started) => (server = started));

// The order matters: the clock and the platform fakes are in place before the store signs in, and
// the period load then fills the schedule slice that held() reads.
beforeEach(async () => {
  // Only Date is faked, so real timers still run: the HTTP calls and the 300 ms time-out of the
  // hang case elapse by themselves. Date stands still, which is why stamps can be compared to the
  // second.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  network = installFakeNetwork();
  geo = installFakeGeolocation(position(55.75, 37.62));
  toasts = installFakeToasts();
  installFakePermissions();
  // Each slice is spread over its initial state, so only the named fields differ from the
  // defaults. Profile id 1 is the same user that the retrospective tests pass as user_id.
  app = await startSignedInStore(server, { login: 'worker', password: 'worker1' }, () => ({
    auth: { ...initialAuthState, time_zone: 3, isRetrospectiveTasksActive: true },
    profile: { ...initialProfileState, id: 1 },
  }));
  await app.store.dispatch(getWorkersScheduleByPeriod(getSchedulePeriodRange()));
  // Sign-in and the first load have already sent requests. Clearing them lets posted() count only
  // what the test itself sends, such as the single '/shifts/list' call of a reload.
  server.requests.clear();
});

// These settings live outside the store, so a new store per test would not undo them. The client
// time-out, for one, would stay at 300 ms after the hang case and cut off slow answers in later
// tests.
afterEach(() => {
  passTime();
  server.reset();
  network.uninstall();
  geo.uninstall();
  toasts.uninstall();
  setPermissionService(undefined);
  Api.http.defaults.timeout = undefined;
  vi.useRealTimers();
});

/**
 * The device's copy of a shift, read from the current state on each call, so the same expression
 * shows the value before and after a dispatch. It is undefined for an id the slice does not hold.
 */
const held = (id: number) => app.store.getState().schedule.entities[id];
/**
 * The server's copy of the same shift, looked up in the first company only. Comparing it with
 * held() shows whether both sides moved together.
 */
const serverShift = (id: number) => server.state.companies[0].shifts.find((shift) => shift.id === id);
/**
 * Flattens the entries of all journals into their action names, so an empty list means that
 * nothing is waiting to be sent, even if a journal without entries exists.
 */
const journalActions = () => app.store.getState().offline.journals.flatMap((journal) => journal.entries.map((entry) => entry.action));
/**
 * Matches the exact path among the requests recorded since the last clear. An empty result proves
 * that a call was stopped before it reached the server.
 */
const posted = (path: string) => server.requests.entries().filter((entry) => entry.path === path);
/**
 * Picks out title and message so that toEqual ignores whatever else an alert carries. With no
 * alert shown, the guard avoids building an object of undefined fields.
 */
const lastAlert = () => alerts.last() && { title: alerts.last()?.title, message: alerts.last()?.message };

describe('check-in and check-out', () => {
  // The stamp comes from the stopped clock and stays in UTC although the signed-in user has
  // time_zone 3. The server side is compared with the raw number 1, the device side with the enum.
  it('answered: the shift runs on both sides, with the position and a UTC stamp', async () => {
    const outcome = await app.store.dispatch(makeCheckin(13));
    expect(outcome).toMatchObject({ type: 'schedule/makeCheckin/fulfilled', payload: 13 });
    expect(held(13)).toMatchObject({ status: EShiftStatus.IN_PROGRESS, check_in_time: '2024-05-15 09:30:00' });
    expect(serverShift(13)?.status).toBe(1);
    expect(posted('/tracking/check-in')[0]?.body).toEqual({ shiftId: 13, location: { lat: 55.75, lng: 37.62 } });
    expect(journalActions()).toEqual([]);
  });

  // Three ways of getting no answer must end alike. The thunk is rejected, yet with
  // OFFLINE_MESSAGE as payload the slice still starts the shift, and one 'checkin' entry keeps the
  // call for later. No alert appears, because for the worker the press has worked.
  it.each([
    { name: 'offline', setUp: () => network.setConnected(false) },
    { name: 'no answer', setUp: () => server.faults.add({ path: '/tracking/check-in', mode: 'drop' }) },
    {
      // The journaled calls' own time-out ends a hang; a short client time-out stands for it here.
      name: 'hang',
      setUp: () => {
        Api.http.defaults.timeout = 300;
        server.faults.add({ path: '/tracking/check-in', mode: 'hang' });
      },
    },
  ])('$name: journaled, and the shift runs on the device', async ({ setUp }) => {
    // The connection breaks only now, after the sign-in and the load in beforeEach, so shift 13 is
    // already held and can be started on the device.
    setUp();
    const outcome = await app.store.dispatch(makeCheckin(13));
    expect(outcome).toMatchObject({ type: 'schedule/makeCheckin/rejected', payload: OFFLINE_MESSAGE });
    expect(held(13)?.status).toBe(EShiftStatus.IN_PROGRESS);
    expect(journalActions()).toEqual(['checkin']);
    expect(alerts.shown).toEqual([]);
  });

  // A refusal is an answer, so it is handled unlike a lost connection: the payload is the server's
  // own text, and the shift keeps status NEW instead of starting on the device.
  it('refused: an "Ошибка" alert with the server text, nothing changes', async () => {
    const outcome = await app.store.dispatch(makeCheckin(15));
    expect(outcome).toMatchObject({ type: 'schedule/makeCheckin/rejected', payload: 'Смена не подтверждена' });
    expect(lastAlert()).toEqual({ title: 'Ошибка', message: 'Смена не подтверждена' });
    expect(held(15)?.status).toBe(EShiftStatus.NEW);
  });

  it('a shift the server does not know reloads the period', async () => {
    const outcome = await app.store.dispatch(makeCheckin(22));
    expect(outcome).toMatchObject({ payload: 'Такой смены не существует' });
    // The check-in does not hand back the reload to wait for, so the test polls until the request
    // shows up. Asserting straight after the dispatch could run too early.
    await vi.waitFor(() => expect(posted('/shifts/list')).toHaveLength(1));
    // Computing the range again gives the one the reload used, because the clock has not moved
    // since.
    const range = getSchedulePeriodRange();
    expect(posted('/shifts/list')[0]?.body).toMatchObject({ start_time: range.start, end_time: range.end, include_drafts: true });
  });

  // Each act is a function because the table is built before beforeEach has created app. Only the
  // second call's refusal and the request count are asserted, so the row holds whatever the server
  // answers to the first call.
  it.each([
    { name: 'check-out', path: '/tracking/check-out', act: () => app.store.dispatch(makeCheckout(13)) },
    { name: 'accept', path: '/shifts/additional', act: () => app.store.dispatch(acceptShift(15)) },
    { name: 'refuse', path: '/shifts/additional', act: () => app.store.dispatch(refuseShift({ shiftId: 15, comment: '' })) },
    { name: 'cancel', path: '/shifts/cancel', act: () => app.store.dispatch(cancelShift({ id: 14, comment: '' })) },
  ])('$name, throttled: a second call within 1000 ms is refused, one call sent', async ({ path, act }) => {
    // Both calls start before either is answered, and Promise.all keeps their order, so the second
    // result belongs to the later call.
    const [, second] = await Promise.all([act(), act()]);
    expect(second).toMatchObject({ payload: TOO_FREQUENT });
    expect(posted(path)).toHaveLength(1);
  });

  // The two presses name different shifts, 13 and 14, and the second is still refused: the window
  // belongs to the action, not to the shift id.
  it('throttled: a second start within 1000 ms is refused and sends nothing', async () => {
    const [first, second] = await Promise.all([app.store.dispatch(makeCheckin(13)), app.store.dispatch(makeCheckin(14))]);
    expect(first.type).toBe('schedule/makeCheckin/fulfilled');
    expect(second).toMatchObject({ type: 'schedule/makeCheckin/rejected', payload: TOO_FREQUENT });
    expect(posted('/tracking/check-in')).toHaveLength(1);
  });

  // Installing the permission fake again overrides the one from beforeEach. The body keeps its
  // location object with zeros in it, and the worker is told by a toast, not by an alert.
  it('without a position permission: latitude and longitude 0, and the check-in goes on', async () => {
    installFakePermissions({ fineLocation: 'blocked' });
    await app.store.dispatch(makeCheckin(13));
    expect(posted('/tracking/check-in')[0]?.body).toEqual({ shiftId: 13, location: { lat: 0, lng: 0 } });
    expect(toasts.shown).toEqual(['Location permission revoked by user.']);
  });

  // Status 426 is neither a success nor a missing answer: the slice must not move the shift and
  // the journal must stay empty. The middle check-in succeeds, so that the check-out half starts
  // from a running shift.
  it('an answer asking for a newer app applies nothing: the shift stays as it was shown before each press', async () => {
    // With times: 1 the fault is used up by the first press, so the next check-in gets a normal
    // answer.
    server.faults.add({ path: '/tracking/check-in', status: 426, body: {}, times: 1 });
    expect(await app.store.dispatch(makeCheckin(13))).toMatchObject({ type: 'schedule/makeCheckin/rejected' });
    expect(held(13)?.status).toBe(EShiftStatus.NEW);
    // Without this the next check-in would fall into the throttle window of the first and be
    // refused as too frequent.
    passTime();
    await app.store.dispatch(makeCheckin(13));
    server.faults.add({ path: '/tracking/check-out', status: 426, body: {} });
    expect(await app.store.dispatch(makeCheckout(13))).toMatchObject({ type: 'schedule/makeCheckout/rejected' });
    expect(held(13)).toMatchObject({ status: EShiftStatus.IN_PROGRESS, check_out_time: null });
    expect(journalActions()).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  // No passTime() is needed between the two calls, as check-in and check-out have separate
  // throttle windows. Both stamps read 09:30:00 because the clock stands still.
  it('check-out keeps the check-in time and stamps the check-out', async () => {
    await app.store.dispatch(makeCheckin(13));
    const outcome = await app.store.dispatch(makeCheckout(13));
    expect(outcome.type).toBe('schedule/makeCheckout/fulfilled');
    expect(held(13)).toMatchObject({ status: EShiftStatus.DONE, check_in_time: '2024-05-15 09:30:00', check_out_time: '2024-05-15 09:30:00' });
    expect(posted('/tracking/check-out')[0]?.body).toEqual({ location: { lat: 55.75, lng: 37.62 }, shiftId: 13 });
  });
});

describe('accept, refuse and cancel', () => {
  it('accept answered: the offer is accepted', async () => {
    expect(await app.store.dispatch(acceptShift(15))).toMatchObject({ payload: 15 });
    expect(held(15)?.type).toBe(EShiftType.ACCEPTED);
    expect(serverShift(15)?.type).toBe(2);
  });

  // Accepting and refusing post to the same path; accept: 0 in the body is what marks this one as
  // a refusal.
  it('refuse answered: the offer is cancelled with the comment', async () => {
    await app.store.dispatch(refuseShift({ shiftId: 15, comment: 'Болею' }));
    expect(held(15)?.type).toBe(EShiftType.CANCELED);
    expect(posted('/shifts/additional')[0]?.body).toEqual({ shiftId: 15, accept: 0, comment: 'Болею' });
  });

  // The listener records the shift's type at the moment of the event. It sees DEFAULT, so the
  // event fires before the fulfilled action reaches the slice; in the opposite order it would
  // record CANCELED.
  it('cancel answered: the "alert" event comes before the slice marks the shift', async () => {
    const seen: unknown[] = [];
    const off = globalEventBus.on('alert', (title, message) => seen.push([title, message, held(14)?.type]));
    await app.store.dispatch(cancelShift({ id: 14, comment: 'Семейные обстоятельства' }));
    // The event bus is global, so a listener left on it would also run in later tests.
    off();
    expect(seen).toEqual([['Отмена смены', CANCEL_MESSAGE, EShiftType.DEFAULT]]);
    expect(held(14)?.type).toBe(EShiftType.CANCELED);
  });

  // Unlike a check-in, these actions are not kept for later. Without an answer they fail visibly,
  // and the column "type" holds the value the shift had before the press.
  it.each<{ name: string; fault?: string; offline?: boolean; act: () => Promise<unknown>; id: number; type: EShiftType }>([
    { name: 'accept, no answer', fault: '/shifts/additional', act: () => app.store.dispatch(acceptShift(15)), id: 15, type: EShiftType.ADDITIONAL },
    { name: 'refuse, offline', offline: true, act: () => app.store.dispatch(refuseShift({ shiftId: 15, comment: '' })), id: 15, type: EShiftType.ADDITIONAL },
    { name: 'cancel, no answer', fault: '/shifts/cancel', act: () => app.store.dispatch(cancelShift({ id: 14, comment: '' })), id: 14, type: EShiftType.DEFAULT },
  ])('$name: fails with an alert, nothing journaled, the shift unchanged', async ({ fault, offline, act, id, type }) => {
    if (fault) server.faults.add({ path: fault, mode: 'drop' });
    // The fake network still reports a connection here; the call fails because the client is
    // pointed where no server answers.
    if (offline) Api.setUrl('http://127.0.0.1:1');
    // The client's URL is shared and afterEach does not restore it, so finally puts it back even
    // when the expectation throws.
    try {
      expect(await act()).toMatchObject({ payload: NO_ANSWER });
    } finally {
      Api.setUrl(server.url);
    }
    expect(lastAlert()).toEqual({ title: 'Ошибка', message: NO_ANSWER });
    expect(held(id)?.type).toBe(type);
    expect(app.store.getState().offline.isServerAvailable).toBe(false);
    expect(journalActions()).toEqual([]);
  });

  // The payload is NO_ANSWER, as for a lost connection, so the payload alone does not tell the two
  // apart. The difference is that no alert is shown.
  it('an answer asking for a newer app is no success either: rejected without an alert, unchanged', async () => {
    server.faults.add({ path: '/shifts/additional', status: 426, body: { name: 'UpgradeRequired', message: 'Обновите приложение' } });
    expect(await app.store.dispatch(acceptShift(15))).toMatchObject({ type: 'schedule/acceptShift/rejected', payload: NO_ANSWER });
    expect(alerts.shown).toEqual([]);
    expect(held(15)?.type).toBe(EShiftType.ADDITIONAL);
  });

  it('accept refused (not an offer): the server text, unchanged', async () => {
    const outcome = await app.store.dispatch(acceptShift(14));
    expect(outcome).toMatchObject({ payload: 'Смена не требует подтверждения' });
    expect(held(14)?.type).toBe(EShiftType.DEFAULT);
  });
});

describe('retrospective shifts', () => {
  const times = {
    shift_start_time: '2024-05-10 05:00:00',
    shift_end_time: '2024-05-10 17:00:00',
    has_dinner: false,
    check_in_time: '2024-05-10 05:00:00',
    check_out_time: '2024-05-10 17:00:00',
    comment: 'забыл отметиться',
  };
  // Drafts made on the device have negative ids. A missing entity or id counts as 0 and is left
  // out.
  const drafts = () => Object.values(app.store.getState().schedule.entities).filter((shift) => (shift?.id ?? 0) < 0);

  it('created online: the stored record with its approval state', async () => {
    const outcome = await app.store.dispatch(createRetroShift({ ...times, user_id: 1 }));
    expect(outcome.type).toBe('schedule/createRetroShift/fulfilled');
    const record = outcome.payload as { id: number };
    expect(held(record.id)).toMatchObject({ is_draft: true, approve_status: 'need_approve' });
  });

  // Editing an unsent draft rewrites its waiting create entry instead of adding a second one. The
  // entry still has user_id 1, which the edit did not pass, while its end time goes from 17:00 to
  // 16:00. Deleting the draft then drops the entry as well.
  it('created offline, edited, then deleted: the draft and its entry go', async () => {
    network.setConnected(false);
    await app.store.dispatch(createRetroShift({ ...times, user_id: 1 }));
    const [draft] = drafts();
    expect(journalActions()).toEqual(['retroCreateShift']);
    const edited = await app.store.dispatch(updateRetroShift({ ...times, shift_end_time: '2024-05-10 16:00:00', shift_id: draft?.id as number }));
    expect(edited).toMatchObject({ payload: OFFLINE_MESSAGE });
    expect(app.store.getState().offline.journals[0].entries[0].args).toMatchObject({ user_id: 1, shift_end_time: '2024-05-10 16:00:00' });
    expect(drafts()[0]?.end_time).toBe('2024-05-10 16:00:00');
    await app.store.dispatch(deleteRetroShift({ shift_id: draft?.id as number }));
    expect(drafts()).toEqual([]);
    expect(journalActions()).toEqual([]);
  });

  // The draft on the device gets its own negative id and points to the shift through donor_id,
  // while the journal entry keeps id 12, the one the server knows.
  it('an edit of a server shift offline journals it under the server id', async () => {
    network.setConnected(false);
    await app.store.dispatch(updateRetroShift({ ...times, shift_id: 12 }));
    expect(app.store.getState().offline.journals[0].entries[0]).toMatchObject({ action: 'retroUpdateShift', args: { shift_id: 12 } });
    expect(drafts()[0]).toMatchObject({ donor_id: 12, action_type: 'update' });
  });

  // No draft has id -77, so there is nothing to change and no server id to send. The rejection
  // carries its own text and leaves no alert, journal entry or edit request.
  it.each<{ act: () => Promise<unknown>; text: string }>([
    { act: () => app.store.dispatch(updateRetroShift({ ...times, shift_id: -77 })), text: LOCAL_SHIFT_NOT_UPDATED },
    { act: () => app.store.dispatch(deleteRetroShift({ shift_id: -77 })), text: LOCAL_SHIFT_NOT_DELETED },
  ])('a local id not held: $text, silently, nothing journaled', async ({ act, text }) => {
    const outcome = await act();
    expect(outcome).toMatchObject({ payload: text });
    expect(alerts.shown).toEqual([]);
    expect(journalActions()).toEqual([]);
    expect(posted('/shifts/retro-edit')).toEqual([]);
  });

  // The device counts as connected here, but a dropped answer leads to the same journal entry and
  // draft as being offline.
  it('no answer: journaled, and the draft shows', async () => {
    server.faults.add({ path: '/shifts/retro-add-users', mode: 'drop' });
    const outcome = await app.store.dispatch(createRetroShift({ ...times, user_id: 1 }));
    expect(outcome).toMatchObject({ payload: OFFLINE_MESSAGE });
    expect(journalActions()).toEqual(['retroCreateShift']);
    expect(drafts()).toHaveLength(1);
  });
});
