import type { UnknownAction } from '@reduxjs/toolkit';
import { EJournalState } from '@tovra.qvl/api';
import { CANCELLED_BY_USER, selectMyJournals, sendJournal, uploadJournalPhoto } from '@app/store/offline';
import type { AppDispatch, RootState } from '@app/store/store';

/** The store as the sync driver uses it. */
export interface SyncStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

interface SyncRun {
  running: boolean;
  /** the upload under way, so that a cancel reaches it */
  upload?: { abort(reason?: string): void };
}

const runs = new WeakMap<object, SyncRun>();

function runOf(store: SyncStore): SyncRun {
  let run = runs.get(store.getState);
  if (!run) {
    run = { running: false };
    runs.set(store.getState, run);
  }
  return run;
}

const isFulfilled = (action: UnknownAction): boolean => action.type.endsWith('/fulfilled');

/**
 * Sends the signed-in user's journals, oldest first, each one's photos and
 * then its entries, and stops at the first step that does not succeed. At
 * most one run at a time per store: a call during a run returns at once.
 * Journals recorded during the run wait for the next one.
 */
export async function sendJournals(store: SyncStore): Promise<void> {
  const run = runOf(store);
  if (run.running) return;
  run.running = true;
  try {
    const journals = selectMyJournals(store.getState()).filter((journal) => journal.state !== EJournalState.PENDING);
    for (const { uid } of journals) {
      const upload = store.dispatch(uploadJournalPhoto(uid));
      run.upload = upload;
      const uploaded = await upload;
      run.upload = undefined;
      if (!isFulfilled(uploaded)) return;
      if (!isFulfilled(await store.dispatch(sendJournal(uid)))) return;
    }
  } finally {
    run.upload = undefined;
    run.running = false;
  }
}

/** The user's cancel: stops the photo upload under way, and with it the run. */
export function abortJournalSending(store: SyncStore): void {
  runOf(store).upload?.abort(CANCELLED_BY_USER);
}

/** Whether a run is under way on this store. */
export function isSendingJournals(store: SyncStore): boolean {
  return runOf(store).running;
}
