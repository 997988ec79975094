import { Api, EJournalState, type ImageRef } from '@tovra.qvl/api';
import { reportException } from '@app/platform/errorReporting';
import { getPhotoFiles, type PhotoFiles } from '@app/platform/files';
import { sweepPhotoFiles } from '@app/platform/files/sweep';
import { installPhotoFileUploads } from '@app/platform/files/uploads';
import { filterImages, imagePath } from '@app/store/offline/helpers';
import type { AppStore, RootState } from '@app/store/store';
import { isSendingJournals } from './journal/syncDriver';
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
export async function photoFileNamesInKeptData(app: Pick<AppStore, 'store' | 'setAside'>): Promise<Set<string>> {
  const names = photoAddressesInUse(app.store.getState());
  for (const value of await app.setAside.readAll()) collectLocalAddresses(value, names);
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

/** The browser build's photo files: uploads read them, and the unused ones go after the read-back. */
export function startPhotoFiles(app: AppStore): void {
  installPhotoFileUploads(Api, getPhotoFiles);
  // a failed sweep only leaves files for the next start
  void sweepUnusedPhotoFiles(app).catch(reportException);
}
