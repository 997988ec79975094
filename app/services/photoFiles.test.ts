/*
 * Checks which photo files survive a sweep and a sign-out, using a test store and an in-memory
 * file store. The tests put file names on the device and name some of them in photo records, task
 * logs, journals or set-aside data, then compare what is left. The sweep is called directly in the
 * first two groups, while the sign-out group sets it off through the store watcher by dispatching
 * logout actions. Both paths rest on exact address equality between the state and the file store.
 * The journals and the task below are shared fixtures, so their addresses recur in the expected
 * lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, EJournalActionName, EJournalState, type ImageRef, type UploadBodyLoader } from '@tovra.qvl/api';
import { createMemoryPhotoFiles } from '@app/platform/files/fake';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { makeLogout } from '@app/store/auth/actions';
import { initialAuthState } from '@app/store/auth/slice';
import { uploadJournalPhoto } from '@app/store/offline';
import { initialOfflineState } from '@app/store/offline/slice';
import { ownJournal, stamped } from '@app/store/offline/journal.testutil';
import { initialProfileState } from '@app/store/profile/slice';
import { tasksAdapter, tasksSlice } from '@app/store/tasks/slice';
import type { TaskRecord } from '@tovra.qvl/api';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { initialPhotoState, photoAdapter, EUploadStatus, type PhotoEntity } from '@app/store/photo/slice';
import { isSendingJournals, sendJournals } from '@app/store/offline/journal/syncDriver';
import { forgetPhotosAtSignOut, photoAddressesInUse, photoFileNamesInKeptData, sweepUnusedPhotoFiles } from './photoFiles';

/**
 * Has to give the same address the memory file store lists for a saved name, or no file would
 * count as named. The `file:` scheme also matters: set-aside data is searched only for strings
 * starting with `file:` or `content:`.
 */
const address = (name: string) => `file:///photos/${name}`;

/**
 * The address doubles as the record's id in the photo slice, which is why later checks compare
 * `photo.ids` with addresses. A null `taskId` stands for a shot that belongs to no task.
 */
function shot(name: string, taskId: number | null): PhotoEntity {
  return { uri: address(name), name, type: 'image/jpg', size: 0, taskId, uploadStatus: EUploadStatus.NOT_UPLOADED, uploadedUri: '' };
}

/**
 * Images may be objects with a `path` or bare address strings; the fixtures use both, so both
 * forms have to be resolved to an address.
 */
const statusEntry = (images: ImageRef[]) =>
  stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 1, status: 1, comment: '', images, lat: 0, lng: 0 });

async function deviceWith(names: string[]) {
  const files = createMemoryPhotoFiles();
  for (const name of names) await files.save(name, new Blob([name]));
  return files;
}

/**
 * `Api` is shared by all the tests here, so the loader is kept once and put back after each test;
 * otherwise the hanging loader set below would leak into the later ones.
 */
const loadBody = Api.uploadBodyLoader;
afterEach(() => {
  Api.uploadBodyLoader = loadBody;
});

const journals = [
  ownJournal('mine', EJournalState.OPEN, [statusEntry([{ path: address('in-my-journal.jpg'), caption: '' }])]),
  // another user's journal keeps its photos too, though this session never sends it
  ownJournal('theirs', EJournalState.CLOSED, [statusEntry([address('in-their-journal.jpg'), 'https://img/remote.jpg'])], { userId: 2 }),
];

// a check point recorded offline shows its shots from the device
const taskWithLocalCheckPoint = {
  id: 5,
  logs: [{ date: '2024-05-15 09:31:00', title: '', description: 'Отметка', zone_name: 'Котельная', images: [address('in-task-log.jpg')] }],
} as unknown as TaskRecord;

/**
 * Profile id 1 is what sets `mine` apart from `theirs`, which carries user id 2. Without an
 * argument the photo slice is empty, so only the journals and the task log name files.
 */
function storeNaming(photos: PhotoEntity[] = []) {
  return startStore({
    preloadedState: {
      // signed in to the company the own journal was recorded in, so a sync sends it
      auth: { ...initialAuthState, domain: 'demo' },
      tasks: tasksAdapter.setAll(tasksSlice.getInitialState(), [taskWithLocalCheckPoint]),
      profile: { ...initialProfileState, id: 1 },
      offline: { ...initialOfflineState, journals },
      photo: photoAdapter.setAll(initialPhotoState, photos),
    },
  });
}

describe('the photo file sweep', () => {
  it('drops after the read-back exactly the files no photo and no journal of any user names', async () => {
    const files = await deviceWith(['task-shot.jpg', 'form-pick.jpg', 'in-my-journal.jpg', 'in-their-journal.jpg', 'in-task-log.jpg', 'orphan.jpg', 'old.jpg']);
    const app = await storeNaming([shot('task-shot.jpg', 5), shot('form-pick.jpg', null)]);
    // The set holds the remote image as well: it collects every named address, not just local
    // ones. Both sides are sorted because a Set keeps insertion order, which is not under test.
    expect([...photoAddressesInUse(app.store.getState())].sort()).toEqual(
      [
        address('form-pick.jpg'),
        address('in-my-journal.jpg'),
        address('in-their-journal.jpg'),
        address('in-task-log.jpg'),
        address('task-shot.jpg'),
        'https://img/remote.jpg',
      ].sort(),
    );
    // Seven files less the five named ones leaves two to drop; the remote address matches no file
    // and so changes nothing.
    expect((await sweepUnusedPhotoFiles(app, files)).sort()).toEqual([address('old.jpg'), address('orphan.jpg')]);
    expect(await files.list()).toHaveLength(5);
  });

  // a sync under way, as the driver runs it or as a single upload started apart from it
  it.each([
    ['the sync driver runs', (app: StartedStore) => sendJournals(app.store), true],
    ['a journal\'s upload was started on its own', (app: StartedStore) => app.store.dispatch(uploadJournalPhoto('mine')), false],
  ])('removes nothing while a journal is being sent: %s', async (_way, startSync, byDriver) => {
    const files = await deviceWith(['in-my-journal.jpg', 'orphan.jpg']);
    const app = await storeNaming();
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // called; the empty function only satisfies the compiler.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const hangingLoader: UploadBodyLoader = async () => {
      await held;
      throw new Error('stopped by the test');
    };
    // Set before the sync starts, so that the upload meets the held loader and stays under way.
    Api.uploadBodyLoader = hangingLoader;
    // Not awaited here: the sync cannot end before `release()`, so waiting for it now would hang
    // the test.
    const sync = startSync(app);
    // the journal's photo is going out
    await vi.waitFor(() => expect(app.store.getState().offline.journals.find((journal) => journal.uid === 'mine')?.state).toBe(EJournalState.PENDING));
    // In the second case the driver reports no run, so the journal's pending state alone has to
    // hold the sweep back.
    expect(isSendingJournals(app.store)).toBe(byDriver);
    expect(await sweepUnusedPhotoFiles(app, files)).toEqual([]);
    expect(await files.list()).toHaveLength(2);
    release();
    // The loader's error ends the upload, and the driver clears its running flag before its
    // promise settles, so the checks below need no further wait.
    await sync;
    expect(isSendingJournals(app.store)).toBe(false);
    expect(await sweepUnusedPhotoFiles(app, files)).toEqual([address('orphan.jpg')]);
  });
});

describe('the photo file names any kept data names', () => {
  it('keeps the files of a journal set aside at read-back and of entries a user removed, and drops the rest', async () => {
    const files = await deviceWith(['in-bad-journal.jpg', 'in-removed-entry.jpg', 'in-my-journal.jpg', 'orphan.jpg']);
    // a stored journal of the wrong form: its entry has no date
    const malformed = { uid: 'bad', state: 'closed', entries: [{ action: 'updateTaskStatus', args: { images: [{ path: address('in-bad-journal.jpg') }] } }] };
    // Each field of the stored slice is itself a JSON string inside the outer JSON, hence the
    // double `stringify` and the quoted `'false'`.
    const storage = createFakeKeyValueStore({
      'persist:offline': JSON.stringify({ journals: JSON.stringify([journals[0], malformed]), isServerAllowedOnline: 'false' }),
    });
    const app = await startStore({
      storage,
      preloadedState: { auth: { ...initialAuthState, domain: 'demo' }, profile: { ...initialProfileState, id: 1 } },
    });
    // The malformed journal did not reach the state, so its photo can be found only through the
    // set-aside data.
    expect(app.store.getState().offline.journals.map((journal) => journal.uid)).toEqual(['mine']);
    await app.setAside.keep('removed:mine:1', { userId: 1, domain: 'demo', journalUid: 'mine', entries: [{ index: 0, entry: statusEntry([{ path: address('in-removed-entry.jpg'), caption: '' }]) }] });

    const kept = await photoFileNamesInKeptData(app);
    expect([address('in-bad-journal.jpg'), address('in-removed-entry.jpg'), address('in-my-journal.jpg')].every((name) => kept.has(name))).toBe(true);
    expect(await sweepUnusedPhotoFiles(app, files)).toEqual([address('orphan.jpg')]);

    // the next start finds both by the index alone
    const again = await startStore({ storage: createFakeKeyValueStore(Object.fromEntries(storage.items)) });
    // Only the stored items pass to the second start, with no preloaded state, so the set-aside
    // data must have been written to storage for these two files to survive.
    expect(await sweepUnusedPhotoFiles(again, await deviceWith(['in-bad-journal.jpg', 'in-removed-entry.jpg', 'orphan.jpg']))).toEqual([address('orphan.jpg')]);
  });
});

describe('a completed sign-out', () => {
  async function signedIn(files: Awaited<ReturnType<typeof deviceWith>>) {
    const app = await startStore({
      preloadedState: {
        auth: { ...initialAuthState, domain: 'demo', token: 'tok' },
        tasks: tasksAdapter.setAll(tasksSlice.getInitialState(), [taskWithLocalCheckPoint]),
        profile: { ...initialProfileState, id: 1 },
        offline: { ...initialOfflineState, journals, userId: 1 },
        photo: photoAdapter.setAll(initialPhotoState, [shot('task-shot.jpg', 5), shot('in-my-journal.jpg', 7), shot('form-pick.jpg', null)]),
      },
    });
    // The watcher takes the current token as its starting point, so the store must already hold
    // `tok` for the later change to an empty token to count as a sign-out.
    const watching = forgetPhotosAtSignOut(app, files);
    return { app, watching };
  }

  it('removes the signed-out user\'s photo records and files, but what a kept journal names', async () => {
    const files = await deviceWith(['task-shot.jpg', 'form-pick.jpg', 'in-my-journal.jpg', 'in-their-journal.jpg', 'in-task-log.jpg']);
    const { app, watching } = await signedIn(files);
    // The logout actions are dispatched by hand, so no request is made and the test decides when
    // each stage happens.
    await app.store.dispatch(makeLogout.pending('r', true));
    // the start of a sign-out removes nothing yet
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await files.list()).toHaveLength(5);
    await app.store.dispatch(makeLogout.fulfilled(undefined, 'r', true));
    // The watcher starts the removal without handing back its promise, so the result is polled
    // for. `in-task-log.jpg` is expected to go too, which means the task naming it has left the
    // store by the time of the sweep.
    await vi.waitFor(async () => expect((await files.list()).sort()).toEqual([address('in-my-journal.jpg'), address('in-their-journal.jpg')]));
    // Of three records, only the one a journal also names stays. Records are deleted before the
    // files are swept, so no separate wait is needed.
    expect(app.store.getState().photo.ids).toEqual([address('in-my-journal.jpg')]);
    watching();
  });

  it('keeps the record and the file of a photo that an entry set aside by its user names', async () => {
    const files = await deviceWith(['task-shot.jpg', 'form-pick.jpg']);
    const { app, watching } = await signedIn(files);
    // Kept before the sign-out, because the set-aside data is read once the sign-out completes and
    // decides which records stay.
    await app.setAside.keep('removed:mine:1', { userId: 1, domain: 'demo', journalUid: 'mine', entries: [{ index: 0, entry: statusEntry([{ path: address('task-shot.jpg') }]) }] });
    await app.store.dispatch(makeLogout.pending('r', true));
    await app.store.dispatch(makeLogout.fulfilled(undefined, 'r', true));
    await vi.waitFor(async () => expect(await files.list()).toEqual([address('task-shot.jpg')]));
    // A subset check, since the record of `in-my-journal.jpg` stays as well, named by the journal.
    expect(app.store.getState().photo.ids).toEqual(expect.arrayContaining([address('task-shot.jpg')]));
    watching();
  });

  it('removes nothing when the sign-out was refused', async () => {
    const files = await deviceWith(['task-shot.jpg', 'in-task-log.jpg']);
    const { app, watching } = await signedIn(files);
    await app.store.dispatch(makeLogout.pending('r', true));
    await app.store.dispatch(makeLogout.rejected(null, 'r', true, 'Слишком частый запрос!'));
    // There is no change to poll for when nothing should happen, so a short fixed wait gives a
    // wrongly started removal time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await files.list()).toHaveLength(2);
    // All three records stay, including those with no file on this device.
    expect(app.store.getState().photo.ids).toHaveLength(3);
    watching();
  });
});
