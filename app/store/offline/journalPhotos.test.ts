/*
 * Runs `uploadJournalPhoto` against a store whose journal `a` is closed and holds photo entries,
 * with `Api.uploadImage` mocked in place of the network. A run swaps each local photo path for the
 * address the upload answered with, and the tests read the result from the store, the alerts, the
 * reports or a second store started from the same storage. They cover a file that is gone, a
 * restart around the write of the addresses, an upload that stalls, and answers that are no
 * address. Some tests depend on real timers and others on fake ones, so the shared clean-up has to
 * run between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { Api, EJournalActionName, EJournalState, type ApiResult, type ImageRef } from '@tovra.qvl/api';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { PhotoFileMissingError } from '@app/platform/files/uploads';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { ownJournal, stamped, startJournalStore } from './journal.testutil';
import { UPLOAD_STALL_MS } from './photoUpload';
import { PHOTO_LOST_TITLE, PHOTO_NOT_UPLOADED } from './texts';
import { uploadJournalPhoto } from './thunks';

const { alerts, reporter } = fakeAlertsAndReportsPerTest();
// The stall tests install fake timers; left in place they would make `macrotask` below wait for
// ever. Restoring the mocks also starts the call counts of `Api.uploadImage` afresh.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const photo = (name: string): ImageRef => ({ path: `file:///photos/${name}`, caption: `подпись ${name}` });
/**
 * The default date is where the `06:05` in the expected alert text comes from, so changing it
 * breaks that assertion.
 */
const start = (id: number, images: ImageRef[], date = '2024-05-15 06:05:00') =>
  stamped(EJournalActionName.UPDATE_TASK_STATUS, { id, status: 1, comment: '', images, lat: 0, lng: 0 }, date);
/**
 * Reads the first journal only. The optional chain ends at the bracket, so a missing entry throws
 * at `.images` and fails the test instead of comparing undefined.
 */
const imagesOf = (state: { offline: { journals: Array<{ entries: Array<{ args?: unknown }> }> } }, entry = 0) =>
  (state.offline.journals[0]?.entries[entry]?.args as { images: ImageRef[] }).images;

async function storeWith(...entries: ReturnType<typeof start>[]) {
  const app = await startJournalStore({ offline: { journals: [ownJournal('a', EJournalState.CLOSED, entries)] } });
  return app;
}

describe('a journal photo whose file is gone', () => {
  it('goes out without it: the user is told once which entry lost which photo, and the report names it', async () => {
    vi.spyOn(Api, 'uploadImage').mockImplementation(async (file) => {
      if (file.uri.endsWith('gone.jpg')) throw new PhotoFileMissingError();
      return { kind: 'ok', data: `https://s/${file.uri.split('/').pop()}` };
    });
    const app = await storeWith(start(41, [photo('gone.jpg'), photo('kept.jpg')]), start(42, [photo('other.jpg')]));
    app.store.dispatch({ type: 'tasks/upsertTasks', payload: [] });

    const first = await app.store.dispatch(uploadJournalPhoto('a'));
    expect(first.type).toBe('offline/uploadJournalPhoto/fulfilled');
    // The lost photo is removed from the entry, not left as a gap: `kept.jpg` was at index 1 and
    // now stands at index 0.
    expect(imagesOf(app.store.getState())).toEqual([{ path: 'https://s/kept.jpg', caption: 'подпись kept.jpg' }]);
    expect(imagesOf(app.store.getState(), 1)).toEqual([{ path: 'https://s/other.jpg', caption: 'подпись other.jpg' }]);
    expect(alerts.shown.map((alert) => alert.title)).toEqual([PHOTO_LOST_TITLE]);
    expect(alerts.last()?.message).toContain('«gone.jpg» — 06:05 Начало задачи №41');
    expect(reporter.messages().filter((message) => message?.includes('gone.jpg'))).toHaveLength(1);

    // By now the images left are addresses, so a second run has nothing to upload. The three calls
    // are those of the first run: `gone.jpg`, `kept.jpg` and `other.jpg`.
    await app.store.dispatch(uploadJournalPhoto('a'));
    expect(alerts.shown).toHaveLength(1);
    expect(Api.uploadImage).toHaveBeenCalledTimes(3);
  });
});

describe('the uploaded addresses across a restart', () => {
  // The new store gets a copy of the items, so later writes of the first app can't reach it: it
  // sees the device as it was at that moment.
  const restartedFrom = (app: Awaited<ReturnType<typeof storeWith>>) =>
    startJournalStore({ storage: createFakeKeyValueStore(Object.fromEntries(app.storage.items)) });
  const macrotask = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('an upload that ended comes back uploaded, before and after its small item has gone', async () => {
    vi.spyOn(Api, 'uploadImage').mockImplementation(async (file) => ({ kind: 'ok', data: `https://s/${file.uri.split('/').pop()}` }));
    const app = await storeWith(start(41, [photo('one.jpg'), photo('two.jpg')]));
    // Puts the journal with its local paths on the device first, so the addresses found after a
    // restart can only come from what the upload run stored.
    await app.flush();
    await app.store.dispatch(uploadJournalPhoto('a'));
    const uploaded = [
      { path: 'https://s/one.jpg', caption: 'подпись one.jpg' },
      { path: 'https://s/two.jpg', caption: 'подпись two.jpg' },
    ];
    // No flush comes between the run and this restart, which stands for the app ending right after
    // the last upload.
    expect(imagesOf((await restartedFrom(app)).store.getState())).toEqual(uploaded);
    await macrotask();
    // With the small item gone, the next restart can find the addresses only in the stored journal
    // itself.
    expect(app.storage.items.has('persist:offline:uploadedPhotos')).toBe(false);
    expect(imagesOf((await restartedFrom(app)).store.getState())).toEqual(uploaded);
  });

  it("an earlier run's clean-up leaves the photos of the run under way on the device", async () => {
    // Makes `two.jpg` fail once: the first run uploads `one.jpg` and is rejected, the second gets
    // past `two.jpg` and then hangs on `three.jpg`.
    let failTwo = true;
    let releaseThree: (result: ApiResult<string>) => void = () => undefined;
    vi.spyOn(Api, 'uploadImage').mockImplementation(async (file) => {
      const name = file.uri.split('/').pop() ?? '';
      if (name === 'two.jpg' && failTwo) {
        failTwo = false;
        return { kind: 'bad-data', msg: 'Ошибка загрузки' } as ApiResult<string>;
      }
      if (name === 'three.jpg') return new Promise<ApiResult<string>>((resolve) => (releaseThree = resolve));
      return { kind: 'ok', data: `https://s/${name}` };
    });
    const app = await storeWith(start(41, [photo('one.jpg'), photo('two.jpg'), photo('three.jpg')]));
    await app.flush();
    expect((await app.store.dispatch(uploadJournalPhoto('a'))).type).toBe('offline/uploadJournalPhoto/rejected');
    // Not awaited, since it can't end before `releaseThree` is called.
    const second = app.store.dispatch(uploadJournalPhoto('a'));
    // the first run's clean-up comes due while the second waits for its last photo
    await macrotask();
    // the journal with the first run's address is on the device (a busy machine may take longer than the macrotask)
    await app.flush();
    const paths = imagesOf((await restartedFrom(app)).store.getState()).map((image) => (typeof image === 'string' ? image : image.path));
    // The address of `two.jpg` belongs to the second run; it would be missing here if the first
    // run's clean-up had removed it.
    expect(paths).toEqual(['https://s/one.jpg', 'https://s/two.jpg', 'file:///photos/three.jpg']);
    releaseThree({ kind: 'ok', data: 'https://s/three.jpg' });
    await second;
  });
});

type UploadSettings = AxiosRequestConfig | undefined;

/** An upload that reports a chunk every `everyMs` for `chunks` chunks, then answers; never when `chunks` is infinite. */
function scriptedUpload(everyMs: number, chunks: number) {
  return (_file: unknown, settings: UploadSettings) =>
    new Promise<ApiResult<string>>((resolve, reject) => {
      let sent = 0;
      const timer = setInterval(() => {
        // With `everyMs` 0 the timer ticks but reports nothing, so the promise can end only
        // through the abort signal.
        if (everyMs <= 0) return;
        sent += 1;
        settings?.onUploadProgress?.({ loaded: sent, total: chunks, bytes: 1 } as AxiosProgressEvent);
        if (sent >= chunks) {
          clearInterval(timer);
          resolve({ kind: 'ok', data: 'https://s/large.jpg' });
        }
      }, Math.max(everyMs, 1));
      // Rejects on abort as a cancelled request does; without this the stalled run would never
      // settle.
      (settings?.signal as AbortSignal | undefined)?.addEventListener('abort', () => {
        clearInterval(timer);
        reject(new Error('canceled'));
      });
    });
}

describe('a journal photo upload that makes no progress', () => {
  // The second row takes 24 × 50 s, or 20 minutes, yet no gap between two chunks reaches the 60 s
  // limit.
  it.each<[string, number, number, string, boolean]>([
    ['ends as no answer after 60 s without a byte', 0, Infinity, 'rejected', false],
    ['is never cut while its bytes keep moving, however long it takes', 50_000, 24, 'fulfilled', true],
  ])('%s', async (_name, everyMs, chunks, outcome, serverAvailable) => {
    vi.useFakeTimers();
    vi.spyOn(Api, 'uploadImage').mockImplementation(scriptedUpload(everyMs, chunks) as typeof Api.uploadImage);
    const app = await storeWith(start(41, [photo('large.jpg')]));
    const run = app.store.dispatch(uploadJournalPhoto('a'));
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
    expect(app.store.getState().offline.isUploadingPhoto).toBe(true);
    // For the stalled row `0 * Infinity` is NaN, so `|| 1` advances the one millisecond that
    // reaches the limit; the other row advances 1,200,000 ms.
    await vi.advanceTimersByTimeAsync(everyMs * chunks || 1);
    const ended = await run;
    expect(ended.type).toBe(`offline/uploadJournalPhoto/${outcome}`);
    const state = app.store.getState();
    expect(state.offline.isServerAvailable).toBe(serverAvailable);
    // A failed run closes the journal again, while a finished one leaves it pending.
    expect(state.offline.journals[0]?.state).toBe(outcome === 'rejected' ? EJournalState.CLOSED : EJournalState.PENDING);
    if (outcome === 'rejected') expect(state.offline.photoUploadError).toBe(PHOTO_NOT_UPLOADED);
  });
});

describe('the address an upload answers with', () => {
  // A refused answer rejects the whole run and the image keeps its local path, so the photo can
  // still be uploaded later.
  it.each<[string, unknown, boolean]>([
    ['an https text is taken', 'https://s/1.jpg', true],
    ['an http text is taken', 'http://s/1.jpg', true],
    ['a number is no address', 42, false],
    ['a record is no address', { url: 'https://s/1.jpg' }, false],
    ['a device path is no address', 'file:///photos/1.jpg', false],
    ['a bare name is no address', '1.jpg', false],
  ])('%s', async (_name, data, taken) => {
    vi.spyOn(Api, 'uploadImage').mockResolvedValue({ kind: 'ok', data } as ApiResult<string>);
    const app = await storeWith(start(41, [photo('1.jpg')]));
    const ended = await app.store.dispatch(uploadJournalPhoto('a'));
    expect(ended.type).toBe(taken ? 'offline/uploadJournalPhoto/fulfilled' : 'offline/uploadJournalPhoto/rejected');
    expect(imagesOf(app.store.getState())[0]).toEqual(taken ? { path: data, caption: 'подпись 1.jpg' } : photo('1.jpg'));
  });
});
