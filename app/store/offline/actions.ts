import { createAction } from '@reduxjs/toolkit';
import type { JournalEntry } from '@tovra.qvl/api';
import type { OfflineJournal } from './types';

// The slice's plain actions live here, apart from the slice, so that the
// request pipeline and the journal's asynchronous actions can use them without
// an import cycle.

/** Written only by the request pipeline: whether the last call got an answer. */
export const setServerAvailability = createAction<boolean>('offline/setServerAvailability');

export const setIsConnected = createAction<boolean>('offline/setIsConnected');
/** The server refused a journal's send with this text. */
export const setJournalRefusal = createAction<{ uid: string; text: string }>('offline/setJournalRefusal');

/** Whether the server may hold the journal as it stands (its entries went out, and no refusal of them came back). */
export const setJournalMaybeHeld = createAction<{ uid: string; held: boolean }>('offline/setJournalMaybeHeld');

/** A journal whose photos went up but whose send never started goes back to "closed", to be sent by the next run. */
export const releaseJournal = createAction<{ uid: string }>('offline/releaseJournal');

/** At read-back: journals stored before they named their company take the stored company domain. */
export const adoptJournalDomain = createAction<string>('offline/adoptJournalDomain');

export interface JournalRecordPayload {
  entry: JournalEntry;
  /** the signed-in user's id, kept on the journal */
  id: number;
  shiftId: number;
  /** the signed-in company's domain: user ids are per company */
  domain?: string;
}

export const addJournalRecord = createAction<JournalRecordPayload>('offline/addJournalRecord');

export interface JournalEntryReplacement {
  journalUid: string;
  entryIndex: number;
  entry: JournalEntry;
}

export const replaceJournalEntry = createAction<JournalEntryReplacement>('offline/replaceJournalEntry');

export const clearJournal = createAction<{ uid: string }>('offline/clearJournal');
export const clearJournals = createAction('offline/clearJournals');

export interface PhotoUrlReplacement {
  journalUid: string;
  itemIndex: number;
  imageIndex: number;
  /** the uploaded address */
  value: string;
}

/** Uploaded addresses laid into their journals' entries, in one step: each step copies the journal's entry list. */
export const replacePhotoUrls = createAction<PhotoUrlReplacement[]>('offline/replacePhotoUrls');

export const setIsSyncModalVisible = createAction<boolean>('offline/setIsSyncModalVisible');

export interface JournalEntryRemoval {
  journalUid: string;
  entryIndex: number;
  /** the server permission to put back, when the removal undoes a recording */
  isServerAllowedOnline?: boolean;
}

/**
 * Takes one entry out of a journal that is not being sent, and the journal
 * with it when it is left empty: it undoes a recording whose write to the
 * device failed, and withdraws a local draft's create entry.
 */
export const dropJournalEntry = createAction<JournalEntryRemoval>('offline/dropJournalEntry');

/**
 * Takes out entries the server already shows as applied (their calls got no
 * answer but arrived); the journal goes with them when nothing is left. Only
 * for a journal the server does not hold as it stands.
 */
export const dropSettledEntries = createAction<{ journalUid: string; entryIndexes: number[] }>('offline/dropSettledEntries');

export interface JournalRestore {
  journal: OfflineJournal;
  /** where it stood in the list */
  position: number;
}

/** Puts a journal back as it was, when a change to it could not be stored. */
export const restoreJournal = createAction<JournalRestore>('offline/restoreJournal');

export const offlineActions = {
  setIsConnected,
  addJournalRecord,
  replaceJournalEntry,
  clearJournal,
  clearJournals,
  replacePhotoUrls,
  setIsSyncModalVisible,
  setServerAvailability,
  dropJournalEntry,
  restoreJournal,
};
