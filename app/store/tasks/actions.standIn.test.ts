// The task actions against the stand-in company server, by outcome.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EJournalActionName, ETaskGeoType, ETaskStatus } from '@tovra.qvl/api';
import type { StandInServer } from '@server/standIn';
import { NOW } from '@server/testKit';
import { installFakeGeolocation, position } from '@app/platform/geolocation/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { installFakePermissions } from '@app/platform/permissions/fake';
import { setPermissionService } from '@app/platform/permissions';
import { installFakeToasts } from '@app/platform/toast/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { OFFLINE_MESSAGE } from '@app/store/offline';
import { initialProfileState } from '@app/store/profile/slice';
import { getWorkersScheduleByDay } from '@app/store/schedule/loads';
import { initialScheduleState, setSelectedScheduleId } from '@app/store/schedule/slice';
import type { StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { standInServerPerFile, startSignedInStore } from '@app/test/standInServer';
import { TOO_FREQUENT } from '@app/utils/requestPipeline';
import { changeTaskStatus, checkTask, deleteRetroTask, getTask, makeCheckPoint, sendTaskComment } from './actions';
import { setPathComment, upsertTasks } from './slice';

/**
 * One server serves the whole file, set by the standInServerPerFile callback; the fakes and the
 * store below are made anew for each test.
 */
let server: StandInServer;
let network: ReturnType<typeof installFakeNetwork>;
let geo: ReturnType<typeof installFakeGeolocation>;
let toasts: ReturnType<typeof installFakeToasts>;
let app: StartedStore;
const { alerts, reporter } = fakeAlertsAndReportsPerTest();

// Throttle windows reopen when a test says time has passed, and after every test.
const { passTime } = standInServerPerFile((started) => (server = started));

beforeEach(async () => {
  // Only Date is faked. setTimeout keeps running in real time, so asynchronous work goes on
  // without a test having to advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  network = installFakeNetwork();
  geo = installFakeGeolocation(position(55.75, 37.62));
  toasts = installFakeToasts();
  installFakePermissions();
  // These values come back in the assertions: profile 1 and shift 13 identify the journal, shift
  // 13 goes into check points, and zone 2 is the only one with a name, so zoneName is filled only
  // for a point whose id is 2.
  app = await startSignedInStore(server, { login: 'worker', password: 'worker1' }, () => ({
    auth: { ...initialAuthState, time_zone: 3 },
    profile: { ...initialProfileState, id: 1 },
    schedule: { ...initialScheduleState(), selectedDay: '2024-05-15', selectedScheduleId: 13 },
    zones: { ids: [2], entities: { 2: { id: 2, name: 'Механический цех' } } },
  }));
  // The thunks under test look their task up in the store, so the day has to be loaded first;
  // makeCheckPoint would otherwise end with undefined and send nothing.
  await app.store.dispatch(getWorkersScheduleByDay({ date: '2024-05-15' }));
  // Drops the requests made by signing in and loading the day, so the counts taken with posted()
  // cover the test's own requests only.
  server.requests.clear();
});

afterEach(() => {
  // The check point gate is a module variable that outlives the store. Left closed, it would
  // reject the next test's first check point as too frequent.
  passTime();
  server.reset();
  network.uninstall();
  geo.uninstall();
  toasts.uninstall();
  setPermissionService(undefined);
  vi.useRealTimers();
});

const held = (id: number) => app.store.getState().tasks.entities[id];
const serverTask = (id: number) => server.state.companies[0].tasks.find((task) => task.id === id);
const entries = () => app.store.getState().offline.journals.flatMap((journal) => journal.entries);
/**
 * Keeps the order of the request log, which the test with two tasks in flight relies on.
 */
const posted = (path: string) => server.requests.entries().filter((entry) => entry.path === path);

describe('a status change', () => {
  it('answered: sent with the position, the server\'s task merged', async () => {
    const outcome = await app.store.dispatch(changeTaskStatus({ id: 1013, status: ETaskStatus.E_IN_PROGRESS }));
    expect(outcome.type).toBe('tasks/changeTaskStatus/fulfilled');
    // No comment or images were given, so the thunk leaves both keys out instead of sending them
    // empty; the position comes from the fake geolocation.
    expect(posted('/tasks/update-status').map((entry) => entry.body)).toEqual([{ id: 1013, status: ETaskStatus.E_IN_PROGRESS, lat: 55.75, lng: 37.62 }]);
    expect(held(1013)?.status).toBe(ETaskStatus.E_IN_PROGRESS);
    expect(serverTask(1013)?.status).toBe(ETaskStatus.E_IN_PROGRESS);
  });

  // The set-ups are functions because the table is built while tests are being collected, before
  // the hooks have assigned network and server.
  it.each([
    ['offline', () => network.setConnected(false)],
    ['no answer', () => server.faults.add({ path: '/tasks/update-status', mode: 'drop' })],
  ])('%s: journaled with its comment and position, the new status stands', async (_name, setUp) => {
    setUp();
    const outcome = await app.store.dispatch(changeTaskStatus({ id: 1013, status: ETaskStatus.E_IN_PROGRESS, comment: 'начал', images: [], prevStatus: ETaskStatus.E_DEFAULT }));
    // A rejected action does not mean a lost change here: OFFLINE_MESSAGE is the payload of a
    // change that went into the journal, which is why the new status stays and no alert appears.
    expect(outcome).toMatchObject({ type: 'tasks/changeTaskStatus/rejected', payload: OFFLINE_MESSAGE });
    // An array given to toMatchObject must match in length too, so this also proves that the
    // change was journaled once. prevStatus is not part of the request the thunk builds.
    expect(entries()).toMatchObject([
      { action: EJournalActionName.UPDATE_TASK_STATUS, args: { id: 1013, status: ETaskStatus.E_IN_PROGRESS, comment: 'начал', images: [], lat: 55.75, lng: 37.62 } },
    ]);
    expect(app.store.getState().offline.journals[0]).toMatchObject({ shiftId: 13, userId: 1 });
    expect(held(1013)?.status).toBe(ETaskStatus.E_IN_PROGRESS);
    expect(alerts.shown).toEqual([]);
  });

  it('refused with a known text: the alert, the status back, the day reloaded', async () => {
    // Task 1002 is already in progress on the server, so starting it again is refused with one of
    // the texts in RELOADING_REFUSALS.
    const outcome = await app.store.dispatch(changeTaskStatus({ id: 1002, status: ETaskStatus.E_IN_PROGRESS }));
    expect(outcome).toMatchObject({ type: 'tasks/changeTaskStatus/rejected', payload: 'Задача уже начата' });
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Задача уже начата' });
    expect(reporter.messages()).toContain('changeTaskStatus');
    expect(held(1002)?.status).toBe(ETaskStatus.E_IN_PROGRESS);
    // The thunk starts the reload without awaiting it, so the request may come after the outcome
    // and has to be waited for. Either list path counts, but together they must make exactly one
    // request.
    await vi.waitFor(() => expect(posted('/shifts/list-with-tasks').length + posted('/shifts/list').length).toBe(1));
  });

  it('pressed twice within the window: one request, the second rejected quietly', async () => {
    // Not awaited, so that the second press falls inside the 500 ms window opened by this one. The
    // pause is then rejected with TOO_FREQUENT before any request is made.
    const first = app.store.dispatch(changeTaskStatus({ id: 1013, status: ETaskStatus.E_IN_PROGRESS }));
    const second = await app.store.dispatch(changeTaskStatus({ id: 1013, status: ETaskStatus.E_PAUSE }));
    expect(second).toMatchObject({ payload: TOO_FREQUENT });
    await first;
    expect(posted('/tasks/update-status')).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
  });

  it('two tasks\' changes in flight both reach the server', async () => {
    // The delay holds the first answer back, so the second change is dispatched while the first is
    // still unanswered.
    server.faults.add({ path: '/tasks/update-status', delayMs: 200 });
    const pause = app.store.dispatch(changeTaskStatus({ id: 1002, status: ETaskStatus.E_PAUSE }));
    // Reopens the throttle window; without it the second change would be turned away as too
    // frequent and never overlap the first.
    passTime();
    const start = app.store.dispatch(changeTaskStatus({ id: 1001, status: ETaskStatus.E_IN_PROGRESS }));
    expect((await pause).type).toBe('tasks/changeTaskStatus/fulfilled');
    expect((await start).type).toBe('tasks/changeTaskStatus/fulfilled');
    expect(posted('/tasks/update-status').map((entry) => (entry.body as { id: number }).id)).toEqual([1002, 1001]);
    expect([serverTask(1002)?.status, serverTask(1001)?.status]).toEqual([ETaskStatus.E_PAUSE, ETaskStatus.E_IN_PROGRESS]);
  });
});

describe('a check point', () => {
  it('on a route sends the first open point\'s index and the comment; accepted, the zone is marked', async () => {
    // The comment is not an argument of makeCheckPoint: the thunk reads it from the tasks state,
    // so it must be stored before the dispatch.
    app.store.dispatch(setPathComment('у ворот'));
    const outcome = await app.store.dispatch(makeCheckPoint({ taskId: 1001 }));
    expect(outcome).toMatchObject({ type: 'tasks/makeCheckPoint/fulfilled', payload: 1001 });
    // All three points are open, so the search for the first unchecked one gives index 0. On a
    // route the request names the place by checkIndex and carries no zoneId.
    expect(posted('/tasks/checkpoint')[0]?.body).toEqual({ shiftId: 13, taskId: 1001, comment: 'у ворот', zoneName: 'Механический цех', checkIndex: 0, lat: 55.75, lng: 37.62 });
    expect(held(1001)?.geo?.map((point) => point.checkpoint)).toEqual([true, false, false]);
    // An accepted check point uses up the comment, so it cannot slip into the next one.
    expect(app.store.getState().tasks.pathComment).toBe('');
  });

  it.each([
    ['offline', () => network.setConnected(false)],
    ['no answer', () => server.faults.add({ path: '/tasks/checkpoint', mode: 'drop' })],
  ])('%s: journaled, the zone marked with a log line naming it', async (_name, setUp) => {
    setUp();
    const outcome = await app.store.dispatch(makeCheckPoint({ taskId: 1001, images: ['file:///DCIM/a.jpg'] }));
    // The rejection carries the check point in its meta beside the text, because the payload holds
    // only the message and the offline log line needs the zone's name.
    expect(outcome).toMatchObject({ payload: OFFLINE_MESSAGE, meta: { taskId: 1001, checkIndex: 0, zoneName: 'Механический цех', images: ['file:///DCIM/a.jpg'] } });
    expect(entries()).toMatchObject([{ action: EJournalActionName.CHECKPOINT, args: { taskId: 1001, checkIndex: 0, images: ['file:///DCIM/a.jpg'] } }]);
    expect(held(1001)?.geo?.[0]?.checkpoint).toBe(true);
    expect(held(1001)?.logs?.at(-1)).toMatchObject({ zone_name: 'Механический цех', description: 'Работник отметился в зоне: ' });
  });

  // Columns: title, zone chosen, zone expected in the request, flags expected afterwards. Zone 2
  // is already checked, so with no choice the first open point is index 1, zone 3, giving true,
  // true, false; choosing 4 skips zone 3 and gives true, false, true.
  it.each([
    ['the zone chosen', 4, 4, [true, false, true]],
    ['no zone chosen: the first open one', undefined, 3, [true, true, false]],
  ])('on zones in any order offline names %s, and marks that zone', async (_name, geoZoneId, zoneId, marked) => {
    const geo = [{ id: 2, checkpoint: true }, { id: 3, checkpoint: false }, { id: 4, checkpoint: false }];
    // WITHOUT_PATH makes the thunk name the place by zoneId; the upsert merges, so the task's
    // other fields keep their values.
    app.store.dispatch(upsertTasks([{ ...held(1001), geo_type: ETaskGeoType.WITHOUT_PATH, geo } as never]));
    network.setConnected(false);
    await app.store.dispatch(makeCheckPoint({ taskId: 1001, geoZoneId }));
    expect(entries()[0]?.args).toMatchObject({ zoneId });
    // A request has either checkIndex or zoneId, never both.
    expect(entries()[0]?.args).not.toHaveProperty('checkIndex');
    expect(held(1001)?.geo?.map((point) => point.checkpoint)).toEqual(marked);
  });

  it('without a selected shift sends shift 0; all points checked sends nothing', async () => {
    // With no shift selected the thunk falls back to 0, so the check point is still journaled.
    app.store.dispatch(setSelectedScheduleId(undefined));
    network.setConnected(false);
    await app.store.dispatch(makeCheckPoint({ taskId: 1001 }));
    expect(entries()[0]?.args).toMatchObject({ shiftId: 0 });
    // The 300 ms gate is shared by all check points, whatever their task, so the next call would
    // otherwise be rejected before its points were looked at.
    passTime();
    // With no open point left the thunk fulfils with undefined before it builds a request, so the
    // journal still holds just the entry made above.
    expect(await app.store.dispatch(makeCheckPoint({ taskId: 1002 }))).toMatchObject({ type: 'tasks/makeCheckPoint/fulfilled', payload: undefined });
    expect(entries()).toHaveLength(1);
  });
});

describe('an answer asking for a newer app, which applies nothing', () => {
  // Status 426 is HTTP's Upgrade Required. Both thunks pass the answer to watchForUpgrade and call
  // check() after the journaled operation, before they may fulfil.
  const upgrade = (path: string) => server.faults.add({ path, status: 426, body: { message: 'Обновите приложение' } });

  it('a status change gives back the status shown before the press; nothing journaled, no alert', async () => {
    upgrade('/tasks/update-status');
    // No prevStatus is given below, so the status to return to is the stored one, which
    // getPendingMeta records when the change starts.
    const before = held(1013)?.status;
    const outcome = await app.store.dispatch(changeTaskStatus({ id: 1013, status: ETaskStatus.E_IN_PROGRESS }));
    expect(outcome.type).toBe('tasks/changeTaskStatus/rejected');
    expect(held(1013)?.status).toBe(before);
    expect(serverTask(1013)?.status).toBe(before);
    expect(entries()).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('a check point leaves the zone open and its comment in the sheet', async () => {
    upgrade('/tasks/checkpoint');
    app.store.dispatch(setPathComment('у ворот'));
    const outcome = await app.store.dispatch(makeCheckPoint({ taskId: 1001 }));
    expect(outcome.type).toBe('tasks/makeCheckPoint/rejected');
    // Compare the offline case, which is rejected as well but marks the zone: there the check
    // point waits in the journal, here it was not applied anywhere and the worker has to repeat
    // it.
    expect(held(1001)?.geo?.map((point) => point.checkpoint)).toEqual([false, false, false]);
    expect(app.store.getState().tasks.pathComment).toBe('у ворот');
    expect(entries()).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });
});

describe('fetches, comments and evaluations', () => {
  it('of several fetches in flight only the last gets its answer', async () => {
    server.faults.add({ path: '/tasks/get', delayMs: 100 });
    // Promise.all keeps the order of its arguments, so first belongs to task 1013. The overtaken
    // fetch still fulfils, only without a record, so code handling getTask must accept an
    // undefined payload.
    const [first, last] = await Promise.all([app.store.dispatch(getTask(1013)), app.store.dispatch(getTask(1001))]);
    expect(first).toMatchObject({ type: 'tasks/getTask/fulfilled', payload: undefined });
    expect(last).toMatchObject({ type: 'tasks/getTask/fulfilled', payload: { id: 1001 } });
  });

  it('a refused problem report and evaluation are reported under their names', async () => {
    expect((await app.store.dispatch(sendTaskComment({ id: 99999, comment: 'x', images: [], lat: 0, lng: 0 }))).type).toMatch(/rejected$/);
    expect((await app.store.dispatch(checkTask({ id: 99999, comment: 'x', images: [], status: ETaskStatus.E_COMPLETE }))).type).toMatch(/rejected$/);
    // checkTask is reported as validateTask, which is also the name in its action type. The calls
    // are awaited one after the other, which fixes the order of the reports.
    expect(reporter.messages()).toEqual(['sendTaskComment', 'validateTask']);
  });

  it('deleting a past task offline journals only its id', async () => {
    network.setConnected(false);
    expect(await app.store.dispatch(deleteRetroTask({ task_id: 1003 }))).toMatchObject({ payload: OFFLINE_MESSAGE });
    // A positive id goes through the journal; a negative one belongs to a local draft, and
    // deleteRetroTask would hand it to deleteLocalTaskDraft instead.
    expect(entries()).toMatchObject([{ action: EJournalActionName.RETRO_DELETE_TASK, args: { task_id: 1003 } }]);
    expect(held(1003)?.is_draft).toBeFalsy();
    expect(Object.values(app.store.getState().tasks.entities).find((task) => task?.donor_id === 1003)).toMatchObject({ to_delete: true });
  });
});
