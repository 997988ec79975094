import type { UnknownAction } from '@reduxjs/toolkit';
import { EJournalState } from '@tovra.qvl/api';
import {
  CANCELLED_BY_USER,
  hasUnconfirmedEntries,
  isJournalOf,
  mayServerHoldJournal,
  releaseJournal,
  selectMyJournals,
  sendJournal,
  settleUnconfirmedEntries,
  uploadJournalPhoto,
} from '@app/store/offline';
import type { AppDispatch, RootState } from '@app/store/store';

/** The store as the sync driver uses it. */
export interface SyncStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

interface SyncRun {
  cancelled: boolean;
  /** the upload or send under way, so that a cancel reaches it */
  step?: { abort(reason?: string): void };
}

interface SyncLane {
  /** the run under way; a cancelled run gives up its place at once, whatever its step still waits for */
  active?: SyncRun;
}

const lanes = new WeakMap<object, SyncLane>();

function laneOf(store: SyncStore): SyncLane {
  let lane = lanes.get(store.getState);
  if (!lane) {
    lane = {};
    lanes.set(store.getState, lane);
  }
  return lane;
}

const isFulfilled = (action: UnknownAction): boolean => action.type.endsWith('/fulfilled');

/**
 * Sends the signed-in user's journals, oldest first, each one's photos and
 * then its entries, and stops at the first step that does not succeed. At
 * most one run at a time per store: a call during a run returns at once.
 * Journals recorded during the run wait for the next one. A send ends after
 * the journaled call time-out; a cancel ends the run at once.
 */
export async function sendJournals(store: SyncStore): Promise<void> {
  const lane = laneOf(store);
  if (lane.active) return;
  const run: SyncRun = { cancelled: false };
  lane.active = run;
  try {
    const journals = selectMyJournals(store.getState()).filter((journal) => journal.state !== EJournalState.PENDING);
    const owner = { id: store.getState().profile.id, domain: store.getState().auth.domain };
    const sameOwner = (): boolean => {
      const state = store.getState();
      return state.profile.id === owner.id && state.auth.domain === owner.domain;
    };
    for (const journal of journals) {
      const { uid } = journal;
      // A sign-out during the run ends it: the rest waits for its own user's session.
      if (run.cancelled || !sameOwner() || !isJournalOf(journal, owner.id, owner.domain)) return;
      const held = store.getState().offline.journals.find((item) => item.uid === uid);
      if (!held) continue;
      if (hasUnconfirmedEntries(held) && !mayServerHoldJournal(held)) {
        // What the server already applied is dropped first; a read that fails ends the run like a failed send.
        const settled = await settleUnconfirmedEntries(store, uid).catch(() => undefined);
        if (!settled || settled.failed || run.cancelled || !sameOwner()) return;
        if (settled.emptied) continue;
      }
      const upload = store.dispatch(uploadJournalPhoto(uid));
      run.step = upload;
      if (!isFulfilled(await upload)) return;
      if (run.cancelled || !sameOwner()) {
        // Stopped between its photos and its send: it must not stay "pending", or later journals would overtake it.
        store.dispatch(releaseJournal({ uid }));
        return;
      }
      const send = store.dispatch(sendJournal(uid));
      run.step = send;
      if (!isFulfilled(await send)) return;
    }
  } finally {
    run.step = undefined;
    if (lane.active === run) lane.active = undefined;
  }
}

/** The user's cancel: ends the step under way and the whole run; the next trigger starts a new one. */
export function abortJournalSending(store: SyncStore): void {
  const lane = laneOf(store);
  const run = lane.active;
  if (!run) return;
  run.cancelled = true;
  run.step?.abort(CANCELLED_BY_USER);
  lane.active = undefined;
}

/** Whether a run is under way on this store. */
export function isSendingJournals(store: SyncStore): boolean {
  return laneOf(store).active !== undefined;
}
