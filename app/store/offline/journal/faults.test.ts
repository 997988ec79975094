// The journal under faults, against the stand-in company server over HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, EJournalActionName, EJournalState, ETaskStatus, type ImageRef, type JournalEntry } from '@tovra.qvl/api';
import { startStandInServer, type StandInServer } from '@server/standIn';
import { TASK_1013_FILES } from '@server/demo/demoCompany';
import { signIn } from '@server/testKit';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { getUserAgent } from '@app/platform/agent';
import { OFFLINE_MESSAGE, type OfflineJournal } from '@app/store/offline';
import { copyOfStorage, ownJournal, startJournalStore } from '@app/store/offline/journal.testutil';
import { createOfflineShift } from '@app/utils/retrospective';
import type { StartedStore } from '@app/store/testStore.testutil';
import { runJournaledOperation } from './journaledOperation';
import { deleteLocalShiftDraft } from './localShiftDraft';
import { createRetroShiftOperation, helmetOnOperation } from './operations';
import { sendJournals } from './syncDriver';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';

/** 12:30 company time in the demo company (UTC+3). */
const NOW = new Date('2024-05-15T09:30:00Z');
/**
 * The same instant as NOW in the journal's "YYYY-MM-DD HH:mm:ss" UTC form, so entries built by
 * hand carry the time the server's clock shows.
 */
const DATE = '2024-05-15 09:30:00';

let server: StandInServer;
let network: ReturnType<typeof installFakeNetwork>;
const { alerts } = fakeAlertsAndReportsPerTest();
/**
 * Api is shared by the whole module, so the original loader is kept here for afterAll to put back.
 */
const loadBody = Api.uploadBodyLoader;

beforeAll(async () => {
  server = await startStandInServer({ clock: () => NOW, controls: true });
  Api.setUrl(server.url);
  // The photos are "file:" paths of a phone; their bytes come from here.
  Api.uploadBodyLoader = async (file) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: file.type });
});
afterAll(async () => {
  Api.uploadBodyLoader = loadBody;
  await server.close();
});
beforeEach(() => {
  // Only Date is faked. Timers stay real, so the server's delays and the client's time-out below
  // really elapse.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  network = installFakeNetwork();
});
afterEach(() => {
  server.reset();
  network.uninstall();
  // One test sets this to 100 ms. Clearing it here keeps the short limit from reaching the next
  // test when that one fails halfway.
  Api.http.defaults.timeout = undefined;
  vi.useRealTimers();
});

/**
 * Puts a token from the server on the shared Api client and leaves the store alone. The store's
 * user comes from the userId given at its start, so a test must keep the two in step; the latest
 * call decides whose session every request uses.
 */
async function signedInAs(login: string, password: string): Promise<void> {
  const caller = await signIn(server.url, login, password);
  Api.setToken(`Bearer ${caller.token}`);
}

const entry = (action: EJournalActionName, args?: JournalEntry['args']): JournalEntry => ({
  action,
  date: DATE,
  ...(args ? { args } : {}),
  XAgent: getUserAgent(),
});
const checkIn = entry(EJournalActionName.CHECKIN, { shiftId: 13, lat: 55.7, lng: 37.6 });
/**
 * The "file:" prefix marks these as photos still on the device, which must be uploaded before
 * their journal can go. photos(2) gives p1.jpg and p2.jpg.
 */
const photos = (count: number): ImageRef[] =>
  Array.from({ length: count }, (_, i) => ({ path: `file:///DCIM/p${i + 1}.jpg`, caption: `фото ${i + 1}` }));
const startTask = (images: ImageRef[]) =>
  entry(EJournalActionName.UPDATE_TASK_STATUS, { id: 1013, status: ETaskStatus.E_IN_PROGRESS, comment: '', images, lat: 55.7, lng: 37.6 });

/**
 * These lookups are functions, not constants, so each expectation reads the server's state as it
 * is at that moment.
 */
const company = () => server.state.companies.find((item) => item.domain === 'demo')!;
const shift13 = () => company().shifts.find((shift) => shift.id === 13)!;
const task1013 = () => company().tasks.find((task) => task.id === 1013)!;
/**
 * Requests are counted as received, answered or not: a dropped upload and a hanging send both
 * appear here.
 */
const calls = (path: string) => server.requests.entries().filter((request) => request.path === path);

/**
 * The journals are seeded as state instead of being recorded through operations, which gives a
 * test full control of their uids, entries and order.
 */
async function workerStore(journals: OfflineJournal[], storage = createFakeKeyValueStore()): Promise<StartedStore> {
  return startJournalStore({ userId: 1, shiftId: 13, storage, offline: { journals, isServerAllowedOnline: false } });
}

/** The next start of the app on what the device kept, the process before it being gone. */
async function restart(app: StartedStore, userId: number): Promise<StartedStore> {
  // Writes still waiting must reach the storage before it is copied, or the next start could miss
  // the latest journals. The stored profile is left out so that the user is the userId given here,
  // which may differ from the one before.
  await app.flush();
  const storage = createFakeKeyValueStore(copyOfStorage(app.storage, ['persist:profile']));
  return startJournalStore({ userId, shiftId: 13, storage });
}

describe('the journal under faults', () => {
  it('no answer during photo 3 of 5: the journal is closed, and the next run uploads only photos 3 to 5', async () => {
    // The zero-delay rule uses up the first two uploads and lets them through, so the drop added
    // after it falls on the third.
    server.faults.add({ path: '/images/upload', delayMs: 0, times: 2 });
    server.faults.add({ path: '/images/upload', mode: 'drop' });
    const app = await workerStore([ownJournal('j', EJournalState.OPEN, [checkIn, startTask(photos(5))], { shiftId: 13 })]);
    await signedInAs('worker', 'worker1');

    await sendJournals(app.store);
    const [closed] = app.store.getState().offline.journals;
    expect(closed.state).toBe(EJournalState.CLOSED);
    const afterFirst = (closed.entries[1].args as { images: Array<{ path: string }> }).images.map((image) => image.path);
    // Each finished upload replaces the device path inside the entry with the server's address.
    // That is how progress survives the failure: the next run finds only the last three paths
    // still local.
    expect(afterFirst.map((path) => path.startsWith(`${server.url}/uploads/`))).toEqual([true, true, false, false, false]);
    expect(app.store.getState().offline.photoUploadError).toBeTruthy();
    // The journal itself must not go out while any of its photos is still a device path.
    expect(calls('/journal/create')).toEqual([]);
    // Two stored and one dropped: the run stops at the first failure and does not try photos 4 and
    // 5.
    expect(calls('/images/upload')).toHaveLength(3);

    server.requests.clear();
    await sendJournals(app.store);
    // The number in the file name counts from 0 over the entry's whole list, not over what is
    // left: photos 3, 4 and 5 have indexes 2, 3 and 4.
    expect(calls('/images/upload').map((request) => request.files?.[0].filename)).toEqual([
      expect.stringMatching(/-2\.jpg$/),
      expect.stringMatching(/-3\.jpg$/),
      expect.stringMatching(/-4\.jpg$/),
    ]);
    expect(app.store.getState().offline.journals).toEqual([]);
    expect(shift13().status).toBe(1);
    expect(task1013().images.map((image) => typeof image === 'string' ? image : image.path)).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/uploads\//)]),
    );
    // the five photos beside the files the task was seeded with
    expect(task1013().images).toHaveLength(TASK_1013_FILES.length + 5);
  });

  it('a send applied by the server but whose answer is lost: kept closed, resent as it was, applied once', async () => {
    // The answer takes 300 ms while the client waits only 100 ms, so the client sees no answer
    // although the server applies the journal.
    server.faults.add({ path: '/journal/create', delayMs: 300 });
    const app = await workerStore([ownJournal('j', EJournalState.OPEN, [checkIn], { shiftId: 13 })]);
    await signedInAs('worker', 'worker1');
    Api.http.defaults.timeout = 100;

    await sendJournals(app.store);
    expect(app.store.getState().offline).toMatchObject({ isServerAvailable: false, journals: [{ uid: 'j', state: EJournalState.CLOSED }] });
    // Waits until the first send has taken effect. Otherwise the resend might be the one that is
    // applied, and nothing would show that a repeat is harmless.
    await vi.waitFor(() => expect(shift13().status).toBe(1), { timeout: 2000 });

    Api.http.defaults.timeout = undefined;
    await sendJournals(app.store);
    expect(app.store.getState().offline.journals).toEqual([]);
    const [first, second] = calls('/journal/create');
    // The bodies must match exactly, which is why a journal whose send was attempted is frozen: no
    // entry may be added or changed in between.
    expect(second.body).toEqual(first.body);
    expect(company().journals.filter((journal) => journal.user_id === 1)).toHaveLength(1);
    // The log line says "Shift started". A single one shows that the check-in took effect once,
    // beyond the journal merely being stored once.
    expect(shift13().logs.filter((log) => (log as { title?: string }).title === 'Смена начата')).toHaveLength(1);
  });

  it('a refused journal stays with all its entries, and the journals after it are not sent', async () => {
    // Completes a task that nothing in the journal has started, so the server refuses the second
    // entry while the check-in before it is valid.
    const finishUnstarted = entry(EJournalActionName.UPDATE_TASK_STATUS, { id: 1013, status: ETaskStatus.E_COMPLETE, comment: 'готово', images: [], lat: 0, lng: 0 });
    const journals = [
      ownJournal('a', EJournalState.OPEN, [checkIn, finishUnstarted], { shiftId: 13 }),
      ownJournal('b', EJournalState.OPEN, [entry(EJournalActionName.SEND_LOCATION, { lat: 1, lng: 2, accuracy: 5, shiftId: 13 })], { shiftId: 14 }),
    ];
    const app = await workerStore(journals);
    await signedInAs('worker', 'worker1');

    await sendJournals(app.store);
    expect(calls('/journal/create')).toHaveLength(1);
    // The server counts entries from 1, so №2 is entries[1], the early completion.
    expect(alerts.shown).toEqual([{ title: 'Ошибка', message: 'Запись журнала №2 (updateTaskStatus): Задача ещё не начата' }]);
    // The refused journal keeps its valid check-in too and is marked as attempted, while the
    // second journal stays open and untouched.
    expect(app.store.getState().offline.journals).toEqual([
      { ...journals[0], state: EJournalState.CLOSED, sendAttempted: true, refusalText: 'Запись журнала №2 (updateTaskStatus): Задача ещё не начата' },
      journals[1],
    ]);
    // The valid check-in was not applied either: a journal takes effect as a whole or not at all.
    expect(shift13().status).toBe(0);
  });

  it('a restart in the middle of a sync: the journal comes back closed and the next run sends it', async () => {
    server.faults.add({ path: '/journal/create', mode: 'hang' });
    const first = await workerStore([ownJournal('j', EJournalState.OPEN, [checkIn], { shiftId: 13 })]);
    await signedInAs('worker', 'worker1');
    // Not awaited, because the hanging server would keep this run from ending. The wait below
    // makes sure the request is out before the state is read.
    void sendJournals(first.store);
    await vi.waitFor(() => expect(calls('/journal/create')).toHaveLength(1));
    expect(first.store.getState().offline).toMatchObject({ isFetching: true, journals: [{ state: EJournalState.PENDING }] });

    const second = await restart(first, 1);
    await signedInAs('worker', 'worker1');
    // A pending state belongs to a run that died with its process. The new start turns it into
    // closed and clears isFetching, so that a new run can pick the journal up.
    expect(second.store.getState().offline).toMatchObject({ isFetching: false, journals: [{ uid: 'j', state: EJournalState.CLOSED }] });
    await sendJournals(second.store);
    expect(second.store.getState().offline.journals).toEqual([]);
    expect(shift13().status).toBe(1);
  });

  it('a sign-out started by a 401 keeps the journal; another user is not held by it; its own user sends it', async () => {
    const app = await workerStore([ownJournal('j', EJournalState.OPEN, [checkIn], { shiftId: 13 })]);
    await signedInAs('worker', 'worker1');
    server.expireToken({ userId: 1 });
    await sendJournals(app.store);
    // Polled because the sign-out is started by the 401 and may end after the sync run has
    // returned.
    await vi.waitFor(() => expect(app.store.getState().auth.token).toBe(''));
    const afterSignOut = app.store.getState();
    expect(afterSignOut.profile.id).toBe(0);
    expect(afterSignOut.offline).toMatchObject({ isServerAllowedOnline: false, isServerAvailable: true });
    // The journal keeps userId 1 although nobody is signed in now; this is what later tells whose
    // it is.
    expect(afterSignOut.offline.journals).toEqual([expect.objectContaining({ uid: 'j', userId: 1, state: EJournalState.CLOSED, entries: [checkIn] })]);

    // Petrov signs in on the same phone: the worker's journal is not his to send, and his reports go out.
    const petrov = await restart(app, 2);
    await signedInAs('petrov', 'petrov1');
    server.requests.clear();
    // With the worker's journal still waiting, Petrov's report goes straight to its own endpoint
    // instead of queueing behind it.
    await runJournaledOperation(petrov.store, helmetOnOperation());
    await sendJournals(petrov.store);
    expect(calls('/tracking/helmet-on')).toHaveLength(1);
    expect(calls('/journal/create')).toEqual([]);
    expect(petrov.store.getState().offline.journals.map((journal) => journal.uid)).toEqual(['j']);

    // Starts from Petrov's storage, not the first one, so the journal must also have survived his
    // session on the device.
    const worker = await restart(petrov, 1);
    await signedInAs('worker', 'worker1');
    await sendJournals(worker.store);
    expect(worker.store.getState().offline.journals).toEqual([]);
    expect(shift13().status).toBe(1);
  });

  it('a local shift draft deleted offline leaves nothing for the server to refuse', async () => {
    network.setConnected(false);
    const request = {
      user_id: 1,
      shift_start_time: '2024-05-14 05:00:00',
      shift_end_time: '2024-05-14 17:00:00',
      has_dinner: false,
      check_in_time: '2024-05-14 05:00:00',
      check_out_time: '2024-05-14 17:00:00',
      comment: 'забыл отметиться',
    };
    const app = await workerStore([]);
    await signedInAs('worker', 'worker1');
    // Rejecting with this message is the normal outcome offline: it means the operation was
    // recorded in the journal.
    await expect(runJournaledOperation(app.store, createRetroShiftOperation(request))).rejects.toThrow(OFFLINE_MESSAGE);
    await expect(runJournaledOperation(app.store, helmetOnOperation())).rejects.toThrow(OFFLINE_MESSAGE);
    const draft = createOfflineShift(request);
    await expect(deleteLocalShiftDraft(app.store, draft, (body) => Api.retroDeleteShift(body))).rejects.toThrow(OFFLINE_MESSAGE);
    // Deleting the draft takes its create entry out and adds no delete entry, while the unrelated
    // helmet report stays.
    expect(app.store.getState().offline.journals[0].entries.map((item) => item.action)).toEqual(['helmetOn']);

    // The deletion under the local id, as the journal would otherwise carry it, is refused at every sync.
    const refused = await Api.sendJournal([entry(EJournalActionName.RETRO_DELETE_SHIFT, { shift_id: draft.id })]);
    // This call bypasses the store and reaches the server although the fake network reports no
    // connection. The expected text says that no such shift exists, as the id is known only on the
    // device.
    expect(refused).toMatchObject({ kind: 'bad-data', data: { message: expect.stringContaining('Такой смены не существует') } });
  });
});
