/*
 * Drives the photo slice, its selectors and the upload thunk together through a started store,
 * with the network faked and `Api.uploadImage` scripted. The upload tests add photos, dispatch
 * runs and compare the stored status and address of each photo, including overlapping, hung and
 * interrupted runs. The slice tests dispatch actions that belong to other slices and check which
 * photos are left. The last group covers the order in which an error text is chosen, and the size
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ETaskStatus, type ApiResult, type UploadFile } from '@tovra.qvl/api';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { UPLOAD_STALL_MS } from '@app/store/offline/photoUpload';
import { OFFLINE_MESSAGE, PHOTO_NOT_UPLOADED } from '@app/store/offline/texts';
import { changeTaskStatus, createRetroTask, makeCheckPoint } from '@app/store/tasks/actions';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import {
  addPhoto,
  EUploadStatus,
  getPhotoUploadErrorMessage,
  PHOTO_MAX_SIZE_BYTES,
  setPhotos,
  uploadAllPhotos,
  type PhotoEntity,
} from './slice';
import { selectAllPhotosUrls, selectIsAllPhotoAllowed, selectIsAllPhotoUploaded, selectPhotosById, selectUploadedCount } from './selectors';

fakeAlertsAndReportsPerTest();
let network: ReturnType<typeof installFakeNetwork>;
beforeEach(() => {
  network = installFakeNetwork();
});
// `restoreAllMocks` takes the `Api.uploadImage` spy away, so the answers scripted in one test
// cannot reach the next. Uninstalling the network does the same for a connection switched off.
afterEach(() => {
  network.uninstall();
  vi.restoreAllMocks();
});

/**
 * The uri is built from the name and is also the store key, so two photos in one test need
 * different names. `fields` is spread last and can replace any default.
 */
const photo = (name: string, fields: Partial<PhotoEntity> = {}): PhotoEntity => ({
  uri: `file:///DCIM/${name}`,
  name,
  type: 'image/jpg',
  size: 1000,
  taskId: 1001,
  uploadStatus: EUploadStatus.NOT_UPLOADED,
  uploadedUri: '',
  ...fields,
});

/**
 * An `Error` is thrown as a failed request would be; anything else is returned as the api's own
 * result, which may itself be a failure kind.
 */
type Answer = ApiResult<string> | Error;

/** Uploads answered in the order given; each waits for `release` when it is a promise. */
function scriptUploads(answers: Array<Answer | Promise<Answer>>) {
  const calls: UploadFile[] = [];
  // The call is recorded before the first await, so its index into `answers` is fixed even when
  // two runs upload at once. Calling `scriptUploads` again replaces the implementation and starts
  // a new list from index 0.
  vi.spyOn(Api, 'uploadImage').mockImplementation(async (file) => {
    calls.push(file);
    const answer = await answers[calls.length - 1];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The returned array is live: it is empty here and fills as uploads happen, so read it after the
  // run.
  return calls;
}

const ok = (url: string): ApiResult<string> => ({ kind: 'ok', data: url });
/**
 * One triple of name, status and address per photo, in the order the photos were added.
 */
const statuses = (app: StartedStore) => Object.values(app.store.getState().photo.entities).map((item) => [item?.name, item?.uploadStatus, item?.uploadedUri]);

/**
 * Photos go in through `addPhoto`, whose reducer resets status and address. A photo that must
 * start as uploaded therefore cannot be set up with `photo()` fields here; it has to go through a
 * run.
 */
async function storeWith(...photos: PhotoEntity[]): Promise<StartedStore> {
  const app = await startStore({ checks: false });
  photos.forEach((item) => app.store.dispatch(addPhoto(item)));
  return app;
}

describe('an upload run', () => {
  it('uploads what fits, marks an oversize photo and goes on', async () => {
    // 25 * 1024 * 1024 is 26214400 bytes, above the limit of 20971520, so only a.jpg reaches the
    // api and one scripted answer is enough.
    const app = await storeWith(photo('a.jpg'), photo('b.jpg', { size: 25 * 1024 * 1024 }));
    const calls = scriptUploads([ok('https://img/a.jpg')]);
    const result = await app.store.dispatch(uploadAllPhotos({ id: 1001 }));
    expect(calls.map((file) => file.name)).toEqual(['a.jpg']);
    expect(result.payload).toMatchObject([{ uploadStatus: EUploadStatus.UPLOADED }, { uploadStatus: EUploadStatus.MAX_SIZE_EXCEEDED }]);
    expect(statuses(app)).toEqual([
      ['a.jpg', EUploadStatus.UPLOADED, 'https://img/a.jpg'],
      ['b.jpg', EUploadStatus.MAX_SIZE_EXCEEDED, ''],
    ]);
    // This selector judges by size alone, so it is false whether or not a run has already marked
    // the photo.
    expect(selectIsAllPhotoAllowed(app.store.getState(), 1001)).toBe(false);
    expect(app.store.getState().photo.isUploading).toBe(false);
  });

  // Three shapes of failure: a thrown error carrying a response, whose server text wins over
  // "Request failed"; a thrown error without one, whose own message is used; and a result returned
  // with a kind other than ok.
  it.each([
    ['an error status with the server\'s text', Object.assign(new Error('Request failed'), { response: { data: { message: 'Файл слишком большой' } } }), 'Файл слишком большой'],
    ['no answer', new Error('Network Error'), 'Network Error'],
    ['a result that is not ok', { kind: 'server', msg: 'Сервер не ответил' } as ApiResult<string>, 'Сервер не ответил'],
  ])('stops at the first failure (%s); the next run uploads the rest only', async (_name, failure, text) => {
    const app = await storeWith(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    scriptUploads([ok('https://img/a.jpg'), failure]);
    const failed = await app.store.dispatch(uploadAllPhotos({ id: 1001 }));
    expect(getPhotoUploadErrorMessage(failed)).toBe(text);
    // The rejected run keeps what it achieved: a.jpg has its address although the reducer for a
    // rejected run only clears the flag, so the address was stored while the run went on. c.jpg
    // was never tried.
    expect(statuses(app)).toEqual([
      ['a.jpg', EUploadStatus.UPLOADED, 'https://img/a.jpg'],
      ['b.jpg', EUploadStatus.ERROR, ''],
      ['c.jpg', EUploadStatus.NOT_UPLOADED, ''],
    ]);
    const calls = scriptUploads([ok('https://img/b.jpg'), ok('https://img/c.jpg')]);
    const again = await app.store.dispatch(uploadAllPhotos({ id: 1001 }));
    // A photo in ERROR is taken up again like one never tried, while a.jpg is skipped because it
    // is uploaded.
    expect(calls.map((file) => file.name)).toEqual(['b.jpg', 'c.jpg']);
    expect(selectAllPhotosUrls(app.store.getState(), 1001)).toEqual(['https://img/a.jpg', 'https://img/b.jpg', 'https://img/c.jpg']);
    // The payload also holds photos uploaded by an earlier run, so a caller can read the task's
    // addresses from it.
    expect((again.payload as PhotoEntity[])[0].uploadedUri).toBe('https://img/a.jpg');
  });

  it('with no photos fulfils with none; all count as uploaded', async () => {
    const app = await storeWith();
    expect((await app.store.dispatch(uploadAllPhotos({ id: 5 }))).payload).toEqual([]);
    // `every` over an empty list is true, so a task without photos does not count as waiting for
    // uploads.
    expect(selectIsAllPhotoUploaded(app.store.getState(), 5)).toBe(true);
  });

  it('offline uploads nothing and keeps the statuses', async () => {
    network.setConnected(false);
    const app = await storeWith(photo('a.jpg'));
    const calls = scriptUploads([]);
    // Being offline is not a failure of the run: it fulfils, and the photo stays NOT_UPLOADED
    // rather than turning to ERROR, ready for a later run.
    expect((await app.store.dispatch(uploadAllPhotos({ id: 1001 }))).meta.requestStatus).toBe('fulfilled');
    expect(calls).toEqual([]);
    expect(statuses(app)).toEqual([['a.jpg', EUploadStatus.NOT_UPLOADED, '']]);
  });

  it('two runs at once never set a photo back', async () => {
    const app = await storeWith(photo('a.jpg'), photo('b.jpg'));
    // The promise executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value the compiler accepts.
    let releaseFirst: (answer: Answer) => void = () => undefined;
    const first = new Promise<Answer>((resolve) => {
      releaseFirst = resolve;
    });
    // The third answer should stay unused. If the first run uploaded b.jpg again, the photo would
    // end with the b2.jpg address and the call count would be 3.
    scriptUploads([first, ok('https://img/b.jpg'), ok('https://img/b2.jpg')]);
    const runOne = app.store.dispatch(uploadAllPhotos({ id: 1001 }));
    // Waits until a.jpg is really in flight; a second run started earlier could find it still free
    // and take it.
    await vi.waitFor(() => expect(Api.uploadImage).toHaveBeenCalledTimes(1));
    // the second run skips a.jpg (uploading) and uploads b.jpg
    const runTwo = await app.store.dispatch(uploadAllPhotos({ id: 1001 }));
    expect(runTwo.meta.requestStatus).toBe('fulfilled');
    // the first run counts progress while it still runs
    expect(selectUploadedCount(app.store.getState(), 1001)).toBeNull();
    releaseFirst(ok('https://img/a.jpg'));
    // When the first run ends, its fulfilled action is merged for the photos it touched only, so
    // the b.jpg result of the second run stands.
    await runOne;
    // the first run does not upload b.jpg again under another address
    expect(Api.uploadImage).toHaveBeenCalledTimes(2);
    expect(statuses(app)).toEqual([
      ['a.jpg', EUploadStatus.UPLOADED, 'https://img/a.jpg'],
      ['b.jpg', EUploadStatus.UPLOADED, 'https://img/b.jpg'],
    ]);
  });

  it('a hung upload frees its photo after 60 s without progress: the next press uploads it again', async () => {
    // The clock is faked before the run starts, so that the stall timer is created on the fake
    // clock and can be advanced.
    vi.useFakeTimers();
    try {
      const app = await storeWith(photo('a.jpg'));
      // The first answer never settles, so only the stall limit can end that upload.
      const calls = scriptUploads([new Promise<Answer>(() => undefined), ok('https://img/a.jpg')]);
      const first = app.store.dispatch(uploadAllPhotos({ id: 1001 }));
      // One millisecond short of the limit the photo is still held; the next single millisecond
      // ends the run, which pins the exact boundary.
      await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
      expect(statuses(app)).toEqual([['a.jpg', EUploadStatus.UPLOADING, '']]);
      await vi.advanceTimersByTimeAsync(1);
      expect(getPhotoUploadErrorMessage(await first)).toBe(PHOTO_NOT_UPLOADED);
      const second = await app.store.dispatch(uploadAllPhotos({ id: 1001 }));
      expect(second.meta.requestStatus).toBe('fulfilled');
      expect(calls).toHaveLength(2);
      expect(statuses(app)).toEqual([['a.jpg', EUploadStatus.UPLOADED, 'https://img/a.jpg']]);
    } finally {
      // Runs even when an assertion fails, otherwise the following tests would inherit a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  // Each answer has kind ok, so the data itself must be checked. The device path shows that being
  // a string is not enough to count as an address.
  it.each<[string, unknown]>([
    ['a number', 17],
    ['a record', { url: 'https://img/a.jpg' }],
    ['a device path', 'file:///DCIM/a.jpg'],
  ])('an upload answered with %s as its address failed', async (_name, data) => {
    const app = await storeWith(photo('a.jpg'));
    scriptUploads([{ kind: 'ok', data } as ApiResult<string>]);
    const run = await app.store.dispatch(uploadAllPhotos({ id: 1001 }));
    expect(getPhotoUploadErrorMessage(run)).toBe(PHOTO_NOT_UPLOADED);
    expect(statuses(app)).toEqual([['a.jpg', EUploadStatus.ERROR, '']]);
  });

  it('a restart mid-run leaves no photo uploading and no run under way', async () => {
    const storage = createFakeKeyValueStore();
    const app = await startStore({ storage, checks: false });
    app.store.dispatch(addPhoto(photo('a.jpg')));
    scriptUploads([new Promise<Answer>(() => undefined)]);
    // Not awaited, because the scripted upload never answers.
    void app.store.dispatch(uploadAllPhotos({ id: 1001 }));
    // Without this wait the flush could store the photo before it is UPLOADING, and the test would
    // pass without touching the read-back.
    await vi.waitFor(() => expect(app.store.getState().photo.entities['file:///DCIM/a.jpg']?.uploadStatus).toBe(EUploadStatus.UPLOADING));
    await app.flush();
    // The second store gets a copy of the stored items, so the first one, whose run is still
    // hanging, cannot write into it.
    const next = await startStore({ storage: createFakeKeyValueStore(Object.fromEntries(storage.items)), checks: false });
    expect(next.store.getState().photo.isUploading).toBe(false);
    expect(statuses(next)).toEqual([['a.jpg', EUploadStatus.NOT_UPLOADED, '']]);
  });
});

describe('what the slice keeps', () => {
  it('a photo already held is not added again; picked files are completed', async () => {
    // Status and address given here are dropped by the `addPhoto` reducer, which is why a.jpg is
    // expected as NOT_UPLOADED with an empty address.
    const app = await storeWith(photo('a.jpg', { uploadStatus: EUploadStatus.UPLOADED, uploadedUri: 'x' }));
    // a.jpg has the uri of a held photo and is ignored; b.png is new and gets the missing task,
    // size and status filled in.
    app.store.dispatch(setPhotos([{ uri: 'file:///DCIM/a.jpg', name: 'a.jpg', type: 'image/jpg' }, { uri: 'file:///p/b.png', name: 'b.png', type: 'image/png' }]));
    expect(Object.values(app.store.getState().photo.entities)).toMatchObject([
      { name: 'a.jpg', uploadStatus: EUploadStatus.NOT_UPLOADED, uploadedUri: '' },
      { name: 'b.png', taskId: null, size: 0, uploadStatus: EUploadStatus.NOT_UPLOADED },
    ]);
  });

  // Builds the rejected action with `text` as its payload. Offline and refused cases differ in
  // that text alone, and the argument carries the task id the reducer reads: `id` for a status
  // change, `taskId` for a check point.
  const journaled = (action: 'status' | 'checkpoint', text: string) =>
    action === 'status'
      ? changeTaskStatus.rejected(null, 'r', { id: 1001, status: ETaskStatus.E_COMPLETE }, text)
      : makeCheckPoint.rejected(null, 'r', { taskId: 1001 }, text, {});

  // Each row gives a title, the action, and the names left out of a.jpg (task 1001), hazard.jpg
  // (no task) and other.jpg (task 1002).
  it.each([
    ['an offline status change removes the task\'s photos', journaled('status', OFFLINE_MESSAGE), ['hazard.jpg', 'other.jpg']],
    ['an offline check point removes the task\'s photos', journaled('checkpoint', OFFLINE_MESSAGE), ['hazard.jpg', 'other.jpg']],
    ['a refused status change keeps them', journaled('status', 'Ошибка'), ['a.jpg', 'hazard.jpg', 'other.jpg']],
    ['a status change accepted keeps them', changeTaskStatus.fulfilled([], 'r', { id: 1001, status: ETaskStatus.E_COMPLETE }), ['a.jpg', 'hazard.jpg', 'other.jpg']],
    ['a past task recorded offline removes the photos without task', createRetroTask.rejected(null, 'r', {} as never, OFFLINE_MESSAGE), ['a.jpg', 'other.jpg']],
    ['a past task refused keeps them', createRetroTask.rejected(null, 'r', {} as never, 'Ошибка'), ['a.jpg', 'hazard.jpg', 'other.jpg']],
    ['a hazard report sent removes the photos without task', { type: 'newRequest/createRequest/fulfilled' }, ['a.jpg', 'other.jpg']],
    ['finishing the shift empties the slice', { type: 'schedule/makeCheckout/fulfilled', payload: 13 }, []],
  ])('%s', async (_name, action, left) => {
    const app = await storeWith(photo('a.jpg'), photo('hazard.jpg', { taskId: null }), photo('other.jpg', { taskId: 1002 }));
    app.store.dispatch(action);
    // The three selections are disjoint, so their sizes add up to the photos left; a null task id
    // must find just the photos without a task.
    expect(selectPhotosById(app.store.getState(), 1001).length + selectPhotosById(app.store.getState(), null).length + selectPhotosById(app.store.getState(), 1002).length).toBe(left.length);
    expect(Object.values(app.store.getState().photo.entities).map((item) => item?.name)).toEqual(left);
  });
});

describe('the upload error text', () => {
  // A payload text comes first, then the error's message, then the general text. A blank payload
  // is passed over, and so is "Rejected", the message Redux Toolkit fills in when a thunk rejects
  // with a value.
  it.each([
    [{ payload: 'Нет места' }, 'Нет места'],
    [{ payload: '  ', error: { message: 'Сбой' } }, 'Сбой'],
    [{ error: { message: 'Rejected' } }, 'Не удалось загрузить фото'],
    [undefined, 'Не удалось загрузить фото'],
  ])('%j', (action, text) => {
    expect(getPhotoUploadErrorMessage(action)).toBe(text);
  });

  it('the size limit is 20 MB', () => {
    expect(PHOTO_MAX_SIZE_BYTES).toBe(20971520);
  });
});
