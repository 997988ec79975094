// The user's way out of a journal the server refuses: the user removes the
// entries it refuses, they are set aside on the device, and the rest is sent.
import { createAsyncThunk, createSelector } from '@reduxjs/toolkit';
import { EJournalState, type JournalEntry } from '@tovra.qvl/api';
import { reportMessage } from '@app/platform/errorReporting';
import type { AppThunkConfig } from '@app/store/store';
import { getJournalDateNow, makeId } from './helpers';
import { removeRefusedEntries } from './repairActions';
import { selectMyJournals } from './selectors';
import { flushJournalStorage, setAsideStoreOf } from './storage';
import { ENTRIES_NOT_REMOVABLE, ENTRIES_NOT_SET_ASIDE } from './texts';
import type { OfflineJournal } from './types';

/** The signed-in user's journal the server refused at its last send, the oldest first: the one every run stops at. */
export const selectRefusedJournal = createSelector([selectMyJournals], (journals): OfflineJournal | undefined =>
  journals.find((journal) => journal.refusalText !== undefined && journal.state !== EJournalState.PENDING),
);

/** What the device keeps of entries a user removed from a refused journal. */
export interface RemovedJournalEntries {
  /** the journal's owner */
  userId: number | undefined;
  domain: string | undefined;
  journalUid: string;
  shiftId: number;
  /** the journal's creation time, UTC */
  journalDate: string;
  /** the server's refusal the user saw */
  refusalText: string;
  /** UTC time of the removal */
  removedAt: string;
  /** each removed entry with its place in the journal */
  entries: Array<{ index: number; entry: JournalEntry }>;
}

export interface RemoveEntriesArg {
  uid: string;
  /** indexes of the entries the user chose */
  entryIndexes: number[];
}

/**
 * Removes the chosen entries of a refused journal after the user confirmed:
 * they are first written aside on the device under a key of their own, with
 * the journal's owner (never sent, never dropped), then taken out, and the
 * removal is reported once. Nothing is removed when the write fails.
 */
export const removeRefusedJournalEntries = createAsyncThunk<void, RemoveEntriesArg, AppThunkConfig>(
  'offline/removeRefusedJournalEntries',
  async ({ uid, entryIndexes }, api) => {
    const journal = selectMyJournals(api.getState()).find((item) => item.uid === uid);
    const indexes = [...new Set(entryIndexes)].sort((a, b) => a - b);
    if (
      !journal ||
      journal.refusalText === undefined ||
      journal.state === EJournalState.PENDING ||
      indexes.length === 0 ||
      indexes.some((index) => !Number.isInteger(index) || index < 0 || index >= journal.entries.length)
    ) {
      throw new Error(ENTRIES_NOT_REMOVABLE);
    }
    const removedAt = getJournalDateNow();
    const record: RemovedJournalEntries = {
      userId: journal.userId,
      domain: journal.domain,
      journalUid: uid,
      shiftId: journal.shiftId,
      journalDate: journal.date,
      refusalText: journal.refusalText,
      removedAt,
      entries: indexes.map((index) => ({ index, entry: journal.entries[index] })),
    };
    const name = `removed:${uid}:${Date.now()}`;
    const aside = setAsideStoreOf(api);
    if (!aside) throw new Error(ENTRIES_NOT_SET_ASIDE);
    await aside.keep(name, record).catch((failure: unknown) => {
      throw new Error(ENTRIES_NOT_SET_ASIDE, { cause: failure });
    });
    api.dispatch(removeRefusedEntries({ journalUid: uid, entryIndexes: indexes, restUid: makeId(64) }));
    // a failed write leaves them in the stored journal too, to be removed again after a restart: nothing lost
    await flushJournalStorage(api).catch(() => undefined);
    const what = record.entries.map(({ index, entry }) => `${index + 1} ${entry.action} ${entry.date}`).join(', ');
    reportMessage(`journal entries removed by the user and set aside (${name}): ${what}; refusal: ${record.refusalText}`);
  },
);
