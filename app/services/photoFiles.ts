import { Api, EJournalState, type ImageRef } from '@tovra.qvl/api';
import { reportException } from '@app/platform/errorReporting';
import { getPhotoFiles, type PhotoFiles } from '@app/platform/files';
import { sweepPhotoFiles } from '@app/platform/files/sweep';
import { installPhotoFileUploads } from '@app/platform/files/uploads';
import { filterImages, imagePath } from '@app/store/offline/helpers';
import { deletePhoto } from '@app/store/photo/slice';
import type { AppStore, RootState } from '@app/store/store';
import { isSendingJournals } from '@app/store/offline/journal/syncDriver';
import { taskRecordsOf } from '@app/store/tasks/collection';

/**
 * Every address the photo slice or any user's journal names; also those of
 * the check points shown from a journal entry, until the task comes back
 * from the server with its uploaded images.
 */
export function photoAddressesInUse(state: RootState): Set<string> {
  const inUse = new Set<string>(state.photo.ids);
  for (const task of taskRecordsOf(state.tasks)) {
    const logs: unknown = task?.logs;
    if (!Array.isArray(logs)) continue;
    for (const log of logs as { images?: unknown }[]) {
      if (Array.isArray(log?.images)) for (const image of log.images as ImageRef[]) inUse.add(imagePath(image));
    }
  }
  for (const journal of state.offline.journals) {
    for (const entry of journal.entries) {
      if (filterImages(entry)) for (const image of entry.args.images) inUse.add(imagePath(image));
    }
  }
  return inUse;
}

const LOCAL_ADDRESS = /^(file|content):/;

/** Every local photo address anywhere in a value: data set aside need not have the form of a journal. */
function collectLocalAddresses(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    if (LOCAL_ADDRESS.test(value)) into.add(value);
  } else if (Array.isArray(value)) {
    for (const item of value) collectLocalAddresses(item, into);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) collectLocalAddresses(item, into);
  }
}

/**
 * The photo file names that any kept data names: the photo slice, task logs
 * shown from journal entries, every user's journals, journals set aside at
 * read-back and the entries users removed from refused journals. A file
 * outside it may go; fails when the set-aside data cannot be read, so that
 * nothing is removed on a guess.
 */
export function photoFileNamesInKeptData(app: Pick<AppStore, 'store' | 'setAside'>): Promise<Set<string>> {
  return namesInKeptData(app.store.getState(), app.setAside);
}

async function namesInKeptData(state: RootState, setAside: AppStore['setAside']): Promise<Set<string>> {
  const names = photoAddressesInUse(state);
  for (const value of await setAside.readAll()) collectLocalAddresses(value, names);
  return names;
}

/**
 * Whether a journal's photos or entries are going out: the sync driver's run,
 * or an upload or send of any user's journal started apart from it (the
 * journal is pending until that step ends).
 */
function isJournalSyncUnderWay(store: AppStore['store']): boolean {
  return isSendingJournals(store) || store.getState().offline.journals.some((journal) => journal.state === EJournalState.PENDING);
}

/**
 * Once the persisted slices are read back, drops the photo files that no
 * kept data names (`photoFileNamesInKeptData`). Files are never dropped while a
 * journal is being sent: its addresses change as its photos go out.
 */
export async function sweepUnusedPhotoFiles(app: AppStore, files: PhotoFiles = getPhotoFiles()): Promise<string[]> {
  await app.ready;
  const { store } = app;
  return sweepPhotoFiles(files, {
    inUse: () => photoFileNamesInKeptData(app),
    mayRemove: () => !isJournalSyncUnderWay(store),
  });
}

/**
 * After a completed sign-out, the photos of the user who left go, their
 * records and their files, so the next user of the device cannot read them;
 * what kept data still names (a journal left behind for its user) stays.
 */
export async function forgetSignedOutPhotos(app: AppStore, files: PhotoFiles = getPhotoFiles()): Promise<string[]> {
  const { store } = app;
  const state = store.getState();
  // what kept data names (journals, entries set aside), the photo slice's own records aside
  const named = await namesInKeptData({ ...state, photo: { ...state.photo, ids: [], entities: {} } }, app.setAside);
  for (const uri of state.photo.ids) if (!named.has(uri)) store.dispatch(deletePhoto(uri));
  return sweepUnusedPhotoFiles(app, files);
}

/**
 * Runs `forgetSignedOutPhotos` at each completed sign-out: the token turns
 * "" only then (a sign-out starts with none, a refused one stays there).
 * Gives the way to stop watching.
 */
export function forgetPhotosAtSignOut(app: AppStore, files: PhotoFiles = getPhotoFiles()): () => void {
  const { store } = app;
  let token = store.getState().auth.token;
  return store.subscribe(() => {
    const next = store.getState().auth.token;
    const completed = next === '' && token !== '';
    token = next;
    // a failure only leaves files for the start-up sweep
    if (completed) void forgetSignedOutPhotos(app, files).catch(reportException);
  });
}

/** The browser build's photo files: uploads read them, and the unused ones go after the read-back and at each sign-out. */
export function startPhotoFiles(app: AppStore): void {
  installPhotoFileUploads(Api, getPhotoFiles);
  // a failed sweep only leaves files for the next start
  void sweepUnusedPhotoFiles(app).catch(reportException);
  void app.ready.then(() => forgetPhotosAtSignOut(app));
}
