import { Api, EJournalState, type ImageRef } from '@tovra.qvl/api';
import { reportException } from '@app/platform/errorReporting';
import { getPhotoFiles, type PhotoFiles } from '@app/platform/files';
import { sweepPhotoFiles } from '@app/platform/files/sweep';
import { installPhotoFileUploads } from '@app/platform/files/uploads';
import { filterImages, imagePath } from '@app/store/offline/helpers';
import { deletePhoto } from '@app/store/photo/slice';
import type { AppStore, RootState } from '@app/store/store';
import { isSendingJournals } from './journal/syncDriver';

/**
 * Every address the photo slice or any user's journal names; also those of
 * the check points shown from a journal entry, until the task comes back
 * from the server with its uploaded images.
 */
export function photoAddressesInUse(state: RootState): Set<string> {
  const inUse = new Set<string>(state.photo.ids);
  for (const task of Object.values(state.tasks.entities)) {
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
 * photo and no journal of any user names. Files are never dropped while a
 * journal is being sent: its addresses change as its photos go out.
 */
export async function sweepUnusedPhotoFiles(app: AppStore, files: PhotoFiles = getPhotoFiles()): Promise<string[]> {
  await app.ready;
  const { store } = app;
  return sweepPhotoFiles(files, {
    inUse: () => photoAddressesInUse(store.getState()),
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
  // what kept data names, the photo slice's own records aside: one user's at a time
  const named = photoAddressesInUse({ ...state, photo: { ...state.photo, ids: [], entities: {} } });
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
