/*
 * Drives the journal sync on a store started per test, with the upload and send calls of Api
 * replaced by spies, and checks what reaches the server and what stays on the device. Most tests
 * build journals, start a store holding them, run the whole sync or dispatch one upload or send,
 * then compare the recorded calls with the offline state. The scripted answers live in closures,
 * so a test can change them between two runs. Tests that need a call left hanging wait until the
 * spy has seen it before they cancel, answer or record something else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosRequestConfig } from 'axios';
import { Api, EJournalActionName, EJournalState, type ApiResult, type ImageRef, type JournalEntry, type UploadFile } from '@tovra.qvl/api';
import { installFakeNetwork } from '@app/platform/network/fake';
import { addJournalRecord, selectJournalPhotosInfo, sendJournal, uploadJournalPhoto } from '@app/store/offline';
import { copyOfStorage, ownJournal, stamped, startJournalStore } from '@app/store/offline/journal.testutil';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import type { OfflineJournal } from '@app/store/offline';
import { JOURNALED_CALL_TIMEOUT_MS } from './journaledOperation';
import { abortJournalSending, isSendingJournals, sendJournals } from './syncDriver';


import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';

const { alerts, reporter } = fakeAlertsAndReportsPerTest();
let network: ReturnType<typeof installFakeNetwork>;
beforeEach(() => {
  network = installFakeNetwork();
});
afterEach(() => {
  // Timers go back to real ones here as well as in the tests, so a test that fails while the clock
  // is faked does not leave the next one waiting on a clock nobody advances.
  vi.useRealTimers();
  network.uninstall();
  vi.restoreAllMocks();
});

/**
 * Varies only the images. Expected values are built by calling it again with other images, so two
 * calls with the same images have to give equal entries.
 */
const photoEntry = (images: ImageRef[]) =>
  stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 1, status: 1, comment: '', images, lat: 0, lng: 0 });
const helmet = stamped(EJournalActionName.HELMET_ON);

/** The server as these tests script it: every upload and send is recorded. */
function scriptedServer() {
  const uploads: UploadFile[] = [];
  const sends: JournalEntry[][] = [];
  let sendAnswers: ApiResult[] = [];
  let uploadAnswer: (file: UploadFile, settings?: AxiosRequestConfig) => Promise<ApiResult<string>> = async (file) => ({
    kind: 'ok',
    data: `https://s/${uploads.length}-${file.name}`,
  });
  vi.spyOn(Api, 'uploadImage').mockImplementation((file, settings) => {
    uploads.push(file);
    // Looked up at the time of the call, so an answer set between two runs applies to the next
    // upload without a new spy.
    return uploadAnswer(file, settings);
  });
  vi.spyOn(Api, 'sendJournal').mockImplementation(async (entries) => {
    // A deep copy, so the record shows the entries as they were at this call and two sends can be
    // compared later.
    sends.push(structuredClone(entries));
    // Scripted answers are used up in order, and once the list is empty a send succeeds. One
    // failing answer therefore means "fail once, then recover".
    return sendAnswers.shift() ?? { kind: 'ok', data: { success: true } };
  });
  return {
    uploads,
    sends,
    // Replaces the answers still waiting instead of adding to them; called with none, it leaves
    // the default success.
    answerSends: (...answers: ApiResult[]) => void (sendAnswers = answers),
    answerUploads: (answer: typeof uploadAnswer) => void (uploadAnswer = answer),
  };
}

async function storeWith(journals: OfflineJournal[]) {
  return startJournalStore({ shiftId: 7, offline: { journals, isServerAllowedOnline: false } });
}

/**
 * Shortens journals to strings such as "a:closed", so one comparison covers which journals are
 * left, their order and their state.
 */
const uids = (journals: OfflineJournal[]) => journals.map((journal) => `${journal.uid}:${journal.state}`);

describe('a sync run', () => {
  it('sends the own journals not being sent, oldest first, photos before entries', async () => {
    const server = scriptedServer();
    // One journal for each case of the selection: "a" and "b" are to be sent, "x" belongs to user
    // 2 and "p" is already pending. "a" is closed and "b" open, so both states have to be picked
    // up.
    const journals = [
      ownJournal('a', EJournalState.CLOSED, [photoEntry([{ path: 'file:///1.jpg', caption: '' }])]),
      ownJournal('x', EJournalState.OPEN, [helmet], { userId: 2 }),
      ownJournal('p', EJournalState.PENDING),
      ownJournal('b', EJournalState.OPEN, [helmet]),
    ];
    const { store } = await storeWith(journals);
    await sendJournals(store);
    expect(server.uploads.map((file) => file.uri)).toEqual(['file:///1.jpg']);
    // The first send must carry the uploaded address in place of the local path, which shows that
    // the photo was uploaded and the entry rewritten before the send. The file name is read back
    // from the recorded upload.
    expect(server.sends).toEqual([[photoEntry([{ path: 'https://s/1-' + server.uploads[0].name, caption: '' }])], [helmet]]);
    expect(uids(store.getState().offline.journals)).toEqual(['x:open', 'p:pending']);
    expect(store.getState().offline).toMatchObject({ isFetching: false, isUploadingPhoto: false });
  });

  it('stops at the first journal that is not sent; the next run sends it and those after it', async () => {
    const server = scriptedServer();
    // Scripts only the first send, so every send of the second run falls back to success.
    server.answerSends({ kind: 'unknown', temporary: true });
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN), ownJournal('b', EJournalState.OPEN)]);
    await sendJournals(store);
    expect(server.sends).toHaveLength(1);
    // The failed send closes "a", while "b" was not reached and is still open.
    expect(uids(store.getState().offline.journals)).toEqual(['a:closed', 'b:open']);
    expect(store.getState().offline.isServerAvailable).toBe(false);
    await sendJournals(store);
    // One send from the first run, then "a" again and "b" in the second: 1 + 2 = 3.
    expect(server.sends).toHaveLength(3);
    expect(store.getState().offline.journals).toEqual([]);
  });

  it('runs once at a time; an entry recorded meanwhile waits in a new journal for the next run', async () => {
    const server = scriptedServer();
    let release: (result: ApiResult) => void = () => undefined;
    server.answerSends();
    // Takes precedence over the scripted send for one call, so it has to record the entries
    // itself. The promise stays open until the test calls release, which holds the run in the
    // middle of its send.
    vi.mocked(Api.sendJournal).mockImplementationOnce(async (entries) => {
      server.sends.push(structuredClone(entries));
      return new Promise((resolve) => (release = resolve));
    });
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN)]);
    const running = sendJournals(store);
    // The upload step comes before the send even for a journal without photos, so the send is not
    // there yet when sendJournals hands back its promise.
    await vi.waitFor(() => expect(server.sends).toHaveLength(1));
    expect(isSendingJournals(store)).toBe(true);
    // Returns at once because the lane already has an active run. If it waited for that run, the
    // test would hang here, since release is called further down.
    await sendJournals(store);
    // Recorded while "a" is out, so the entry may not join it: the server would not see it, and
    // the success of "a" would remove it from the device.
    store.dispatch(addJournalRecord({ entry: helmet, id: 1, shiftId: 7 }));
    release({ kind: 'ok' });
    await running;
    expect(server.sends).toHaveLength(1);
    // "a" is gone after its success, and the new journal is still open with its one entry. The run
    // took its list of journals at the start and does not pick this one up.
    expect(store.getState().offline.journals.map((journal) => [journal.state, journal.entries.length])).toEqual([['open', 1]]);
    expect(isSendingJournals(store)).toBe(false);
  });

  it('a cancel reaches the upload under way: the journal is closed and nothing is sent', async () => {
    const server = scriptedServer();
    const seen: Array<AbortSignal | undefined> = [];
    server.answerUploads((_file, settings) => {
      const signal = settings?.signal as AbortSignal | undefined;
      seen.push(signal);
      // Settles only through the signal, as an aborted request would. Had the cancel not reached
      // the request, the upload would stay open.
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('canceled'))));
    });
    const images = [{ path: 'file:///1.jpg', caption: '' }, { path: 'file:///2.jpg', caption: '' }];
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, [photoEntry(images)]), ownJournal('b', EJournalState.OPEN)]);
    const running = sendJournals(store);
    // The cancel has to meet an upload under way, so the test waits until the first photo has gone
    // out.
    await vi.waitFor(() => expect(server.uploads).toHaveLength(1));
    abortJournalSending(store);
    await running;
    expect(seen[0]?.aborted).toBe(true);
    expect(server.uploads).toHaveLength(1);
    expect(server.sends).toEqual([]);
    expect(uids(store.getState().offline.journals)).toEqual(['a:closed', 'b:open']);
    // The state keeps the reason given to abort, not the "canceled" text of the rejected request.
    expect(store.getState().offline.photoUploadError).toBe('Отменено пользователем');
  });
});

describe('the photo upload of one journal', () => {
  it('uploads local images in entry and image order, a plain local path text too, and leaves addresses alone', async () => {
    const server = scriptedServer();
    // Mixes the two shapes an image can have, a plain string and an object with a caption, each
    // once as a local path and once as an address. The entry without images in between must be
    // passed over without shifting the positions of the rewritten ones.
    const journal = ownJournal('a', EJournalState.OPEN, [
      photoEntry(['https://s/kept.jpg', { path: 'file:///1.JPG', caption: 'до' }]),
      helmet,
      photoEntry(['content://media/2', { path: 'https://s/also.jpg', caption: 'x' }]),
    ]);
    const { store } = await storeWith([journal]);
    expect((await store.dispatch(uploadJournalPhoto('a'))).payload).toBe(true);
    // Both files get the JPEG type: one has its extension in capitals, the other has none.
    expect(server.uploads.map((file) => [file.uri, file.type])).toEqual([
      ['file:///1.JPG', 'image/jpeg'],
      ['content://media/2', 'image/jpeg'],
    ]);
    // The digits differ from run to run, so only the shape is fixed: eight digits, six digits,
    // then the original file name with its capitals kept.
    expect(server.uploads[0].name).toMatch(/^offline-\d{8}-\d{6}-1\.JPG$/);
    const entries = store.getState().offline.journals[0].entries;
    expect((entries[0].args as { images: ImageRef[] }).images).toEqual(['https://s/kept.jpg', { path: `https://s/1-${server.uploads[0].name}`, caption: 'до' }]);
    // The plain local string has become an object with an empty caption, since an uploaded image
    // is stored in that shape. In the first entry the string that was already an address is still
    // a string.
    expect((entries[2].args as { images: ImageRef[] }).images).toEqual([
      { path: `https://s/2-${server.uploads[1].name}`, caption: '' },
      { path: 'https://s/also.jpg', caption: 'x' },
    ]);
  });

  it('rewrites each slow upload as it lands, so the progress shows it', async () => {
    const server = scriptedServer();
    const images = [1, 2, 3].map((n) => ({ path: `file:///${n}.jpg`, caption: '' }));
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, [photoEntry(images)])]);
    vi.useFakeTimers();
    server.answerUploads((file) => new Promise((resolve) => setTimeout(() => resolve({ kind: 'ok', data: `https://s${file.uri.slice(7)}` }), 250)));
    const running = store.dispatch(uploadJournalPhoto('a'));
    const uploaded = () => selectJournalPhotosInfo(store.getState()).uploadedPhotosCount;
    // The uploads run one after another: one photo is counted at 250 ms and two at 500 ms. Sent
    // side by side, all three would land in the first step; rewritten only at the end, the count
    // would still be 0 here.
    await vi.advanceTimersByTimeAsync(250);
    expect(uploaded()).toBe(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(uploaded()).toBe(2);
    await vi.advanceTimersByTimeAsync(250);
    await running;
    expect(selectJournalPhotosInfo(store.getState())).toMatchObject({ photosCount: 3, uploadedPhotosCount: 3 });
    vi.useRealTimers();
  });

  // Columns: the case, the upload's behaviour, the text expected in the state, and the number of
  // alerts. A raised error gives the server's own message when there is one, and a blank message
  // counts as none. For an answered error the text in data wins over msg, so "Нет прав" is
  // expected and not "Нет доступа". Only that last case shows an alert.
  it.each<[string, () => Promise<ApiResult<string>>, string, number]>([
    ['raises with a server message', () => Promise.reject({ response: { data: { message: 'Файл слишком большой' } } }), 'Файл слишком большой', 0],
    ['raises without one', () => Promise.reject(new Error('   ')), 'Не удалось загрузить фото', 0],
    ['answers without an address', async () => ({ kind: 'ok' }), 'Не удалось загрузить фото', 0],
    ['answers an error', async () => ({ kind: 'forbidden', msg: 'Нет доступа', data: { message: 'Нет прав' } }) as ApiResult as ApiResult<string>, 'Нет прав', 1],
  ])('fails when the upload %s; the journal is closed and keeps its images', async (_case, upload, message, alertCount) => {
    const server = scriptedServer();
    server.answerUploads(upload);
    const images = [{ path: 'file:///1.jpg', caption: '' }];
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, [photoEntry(images)])]);
    const outcome = await store.dispatch(uploadJournalPhoto('a'));
    expect(outcome).toMatchObject({ type: 'offline/uploadJournalPhoto/rejected', error: { message } });
    expect(store.getState().offline).toMatchObject({ photoUploadError: message, isUploadingPhoto: false });
    // Compared as a whole journal: the state has changed, the local path is still there for the
    // next attempt, and there is no mark of a send, because none was tried.
    expect(store.getState().offline.journals).toEqual([ownJournal('a', EJournalState.CLOSED, [photoEntry(images)])]);
    expect(alerts.shown).toHaveLength(alertCount);
  });

  it('a uid that names no journal is done at once', async () => {
    const server = scriptedServer();
    const { store } = await storeWith([]);
    // Counts as success, so a caller that goes on only after a fulfilled upload is not stopped by
    // a journal that has gone meanwhile.
    expect((await store.dispatch(uploadJournalPhoto('nothing'))).payload).toBe(true);
    expect(server.uploads).toEqual([]);
  });
});

describe('the send of one journal', () => {
  it('with no answer: closed, the server marked unavailable, nothing shown', async () => {
    const server = scriptedServer();
    server.answerSends({ kind: 'unknown', temporary: true });
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN)]);
    const outcome = await store.dispatch(sendJournal('a'));
    expect(outcome).toMatchObject({ error: { message: 'Журнал не отправлен. Повторите синхронизацию' } });
    // A temporary failure without an answer says something about the connection, so it turns the
    // server's availability off; the spinner flag must be cleared as well.
    expect(store.getState().offline).toMatchObject({ isFetching: false, isServerAvailable: false });
    expect(uids(store.getState().offline.journals)).toEqual(['a:closed']);
    expect(alerts.shown).toEqual([]);
  });

  it('refused with a text: one alert with it, reported, failed with it, closed with every entry', async () => {
    const server = scriptedServer();
    // Carries two texts. The one in data names the entry at fault, and it is the one expected in
    // the error, the alert and the stored journal.
    server.answerSends({ kind: 'bad-data', msg: 'Неверный запрос', data: { name: 'BadRequest', message: 'Запись журнала №1 (helmetOn): Нет начатой смены' } });
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN)]);
    const outcome = await store.dispatch(sendJournal('a'));
    expect(outcome).toMatchObject({ error: { message: 'Запись журнала №1 (helmetOn): Нет начатой смены' } });
    expect(alerts.shown).toEqual([{ title: 'Ошибка', message: 'Запись журнала №1 (helmetOn): Нет начатой смены' }]);
    expect(reporter.messages()).toEqual(['sendJournal']);
    // The refusal text is kept on the journal next to the mark that a send was tried. The entries
    // are left at the helper's default, the same as at the start, so none was lost.
    expect(store.getState().offline.journals).toEqual([
      ownJournal('a', EJournalState.CLOSED, undefined, { sendAttempted: true, refusalText: 'Запись журнала №1 (helmetOn): Нет начатой смены' }),
    ]);
  });

  it('is not sent while the device cannot store the journal as it would go out', async () => {
    const server = scriptedServer();
    const { store, storage } = await storeWith([ownJournal('a', EJournalState.OPEN)]);
    // Set after the store has started, so the write that fails is the one made for this send. With
    // no send recorded below, that write must come before the request and its failure must stop
    // it.
    storage.failWrites = new Error('disk full');
    const outcome = await store.dispatch(sendJournal('a'));
    expect(outcome).toMatchObject({ error: { message: 'Журнал не отправлен. Повторите синхронизацию' } });
    expect(server.sends).toEqual([]);
    expect(uids(store.getState().offline.journals)).toEqual(['a:closed']);
  });

  it('another user\'s journal is neither uploaded nor sent, even when asked directly', async () => {
    const server = scriptedServer();
    const theirs = ownJournal('t', EJournalState.CLOSED, [photoEntry([{ path: 'file:///1.jpg', caption: '' }])], { userId: 2 });
    const { store } = await storeWith([theirs]);
    // Dispatched directly, because sendJournals picks the user's own journals beforehand and would
    // not show whether the thunks check the owner themselves.
    const upload = await store.dispatch(uploadJournalPhoto('t'));
    const send = await store.dispatch(sendJournal('t'));
    // Redux Toolkit sets meta.condition to true on the rejected action of a thunk whose condition
    // returned false, so neither thunk body ran and no failure was stored.
    expect([upload, send]).toMatchObject([{ meta: { condition: true } }, { meta: { condition: true } }]);
    expect([server.uploads, server.sends]).toEqual([[], []]);
    expect(store.getState().offline.journals).toEqual([theirs]);
  });
});

describe('a send that never answers', () => {
  function hangingFirstSend() {
    const sends: JournalEntry[][] = [];
    vi.spyOn(Api, 'sendJournal').mockImplementation((entries) => {
      sends.push(structuredClone(entries));
      // The call is recorded first, so a length of 1 means the first send. It stays open for good,
      // and every later one succeeds.
      return sends.length === 1 ? new Promise<ApiResult>(() => undefined) : Promise.resolve({ kind: 'ok', data: { success: true } });
    });
    return sends;
  }

  it('ends after the journaled call time-out: the journal is kept closed and a later trigger starts a new run', async () => {
    // Faked before the run starts, so the time-out of the send is set on this clock.
    vi.useFakeTimers();
    const sends = hangingFirstSend();
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN), ownJournal('b', EJournalState.OPEN)]);
    const run = sendJournals(store);
    // One millisecond short of the limit the run still holds its place; the single millisecond
    // added below ends it. The two steps together pin the exact length of the time-out.
    await vi.advanceTimersByTimeAsync(JOURNALED_CALL_TIMEOUT_MS - 1);
    expect(isSendingJournals(store)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(isSendingJournals(store)).toBe(false);
    // A time-out is treated like a lost answer: "a" is kept closed and "b" is not tried.
    expect(uids(store.getState().offline.journals)).toEqual(['a:closed', 'b:open']);
    expect(store.getState().offline).toMatchObject({ isFetching: false, isServerAvailable: false });
    await sendJournals(store);
    // The hanging send of "a", then "a" and "b" in the second run, each with one entry.
    expect(sends.map((entries) => entries.length)).toEqual([1, 1, 1]);
    expect(store.getState().offline.journals).toEqual([]);
  });

  it('is ended by the cancel, which ends the whole run at once; the next trigger sends again', async () => {
    const sends = hangingFirstSend();
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN), ownJournal('b', EJournalState.OPEN)]);
    const run = sendJournals(store);
    await vi.waitFor(() => expect(sends).toHaveLength(1));
    abortJournalSending(store);
    // Resolves on real timers without waiting for the call time-out, although the promise of the
    // send itself never settles.
    await run;
    expect(isSendingJournals(store)).toBe(false);
    expect(uids(store.getState().offline.journals)).toEqual(['a:closed', 'b:open']);
    expect(store.getState().offline.isFetching).toBe(false);
    await sendJournals(store);
    expect(sends).toHaveLength(3);
    expect(store.getState().offline.journals).toEqual([]);
  });

  it('a cancel between two journals stops before the next one', async () => {
    vi.spyOn(Api, 'uploadImage').mockResolvedValue({ kind: 'ok', data: 'https://s/1.jpg' });
    const sent: string[] = [];
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN), ownJournal('b', EJournalState.OPEN)]);
    vi.spyOn(Api, 'sendJournal').mockImplementation(async (entries) => {
      sent.push(entries[0].action);
      // Cancels from inside the send of "a", so the run is already marked as cancelled when this
      // answer comes back.
      abortJournalSending(store);
      return { kind: 'ok', data: { success: true } };
    });
    await sendJournals(store);
    expect(sent).toHaveLength(1);
    // Looks at "b" alone, which must be untouched. What becomes of "a", whose answer and cancel
    // arrive together, is left open.
    expect(uids(store.getState().offline.journals)).toContain('b:open');
  });
});

describe('a sign-out in the middle of a sync', () => {
  it('uploads no further photo of the first user once another session holds the token, and sends nothing', async () => {
    // Three photos over two entries, and a second journal without photos. The run could go wrong
    // at the next photo of the same entry, at the next entry or at the next journal.
    const entries = [photoEntry([{ path: 'file:///1.jpg', caption: '' }, { path: 'file:///2.jpg', caption: '' }]), photoEntry([{ path: 'file:///3.jpg', caption: '' }])];
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, entries), ownJournal('b', EJournalState.OPEN, [helmet])]);
    const uploaded: string[] = [];
    vi.spyOn(Api, 'uploadImage').mockImplementation(async (file) => {
      uploaded.push(file.uri);
      // The user signs out while this photo goes up; the next sign-in would hand the client its own token.
      store.dispatch({ type: 'auth/makeLogout/pending' });
      // Both actions are dispatched by hand, so the reducers see a finished sign-out while the
      // upload is still waiting. The upload then succeeds, so it is the changed session that stops
      // the run and not a failure.
      store.dispatch({ type: 'auth/makeLogout/fulfilled' });
      return { kind: 'ok', data: 'https://s/1.jpg' };
    });
    const send = vi.spyOn(Api, 'sendJournal');
    await sendJournals(store);
    expect(uploaded).toEqual(['file:///1.jpg']);
    expect(send).not.toHaveBeenCalled();
    expect(isSendingJournals(store)).toBe(false);
    // The sign-out keeps both journals, in their order, for a later session of their owner.
    expect(store.getState().offline.journals.map((journal) => journal.uid)).toEqual(['a', 'b']);
  });
});

describe('a restart during a photo upload', () => {
  it('finds every finished photo already rewritten on the device, so none is uploaded again', async () => {
    const images: ImageRef[] = [1, 2, 3].map((n) => ({ path: `file:///${n}.jpg`, caption: `фото ${n}` }));
    const { store, storage, flush } = await storeWith([]);
    // Recorded as the app records it: on the device before the sync starts.
    store.dispatch(addJournalRecord({ entry: photoEntry(images), id: 1, shiftId: 7, domain: 'demo' }));
    // Waits until the entry is written, so the first upload already finds it on the device.
    await flush();
    const storedAtEachUpload: string[][] = [];
    vi.spyOn(Api, 'uploadImage').mockImplementation(async (file) => {
      // What a start of the app right now would read back.
      const next = await startJournalStore({ storage: createFakeKeyValueStore(copyOfStorage(storage)) });
      // A journal missing on the device gives an empty list, which then fails the comparison below
      // instead of raising an error inside the mocked upload.
      const held = (next.store.getState().offline.journals[0]?.entries[0].args as { images: ImageRef[] } | undefined)?.images ?? [];
      storedAtEachUpload.push(held.map((image) => (typeof image === 'string' ? image : image.path)));
      return { kind: 'ok', data: `https://s/${file.uri.slice(8)}` };
    });
    vi.spyOn(Api, 'sendJournal').mockResolvedValue({ kind: 'ok', data: { success: true } });
    await sendJournals(store);
    // Each row is the device at the moment one upload starts. Before the second, photo 1 is
    // already an address, so the rewritten entry must have been stored before the next upload
    // begins. A write only at the end would give three equal rows.
    expect(storedAtEachUpload).toEqual([
      ['file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg'],
      ['https://s/1.jpg', 'file:///2.jpg', 'file:///3.jpg'],
      ['https://s/1.jpg', 'https://s/2.jpg', 'file:///3.jpg'],
    ]);
  });
});

describe('a journal whose answer was lost', () => {
  it('is resent as the very same list of entries, with nothing added', async () => {
    const server = scriptedServer();
    server.answerSends({ kind: 'unknown', temporary: true }, { kind: 'ok', data: { success: true } });
    // Its photo is already an address, so nothing has to be uploaded or rewritten and both sends
    // can be compared with the original entries.
    const journal = ownJournal('a', EJournalState.OPEN, [helmet, photoEntry(['https://s/1.jpg'])]);
    const { store } = await storeWith([journal]);
    await sendJournals(store);
    expect(store.getState().offline.journals[0]).toMatchObject({ state: EJournalState.CLOSED, sendAttempted: true });
    await sendJournals(store);
    expect(server.sends).toHaveLength(2);
    // Strict equality also counts a key whose value is undefined as a difference, so not even an
    // empty field may be added to the repeat.
    expect(server.sends[1]).toStrictEqual(server.sends[0]);
    expect(server.sends[0]).toStrictEqual(journal.entries);
    expect(store.getState().offline.journals).toEqual([]);
  });
});

describe('a run stopped between the photos and the send', () => {
  it('leaves the journal closed, so the next run sends it before the journals after it', async () => {
    const server = scriptedServer();
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, [photoEntry([{ path: 'file:///1.jpg', caption: '' }])]), ownJournal('b', EJournalState.OPEN, [helmet])]);
    // Cancels the run during the upload and still answers with success, so the stop falls after
    // the photo and before the send.
    server.answerUploads(async (file) => {
      abortJournalSending(store);
      return { kind: 'ok', data: `https://s/${file.name}` };
    });
    await sendJournals(store);
    // The journal must not stay pending: a run leaves pending journals out, so the next one would
    // send "b" first.
    expect(uids(store.getState().offline.journals)).toEqual(['a:closed', 'b:open']);
    // Takes the cancel out of the upload answer, or a repeated upload would stop the second run
    // too.
    server.answerUploads(async (file) => ({ kind: 'ok', data: `https://s/${file.name}` }));
    await sendJournals(store);
    // Both sends come from the second run, with the task status of "a" ahead of the helmet event
    // of "b".
    expect(server.sends.map((entries) => entries[0].action)).toEqual(['updateTaskStatus', 'helmetOn']);
  });
});
