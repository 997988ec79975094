import { createAction } from '@reduxjs/toolkit';

/** A photo of a journal entry, by its entry index and its index in the entry's images. */
export type JournalPhotoPlace = [itemIndex: number, imageIndex: number];

/** The photos of a journal whose files are gone: their entries go out without them. */
export const dropLostJournalPhotos = createAction<{ journalUid: string; photos: JournalPhotoPlace[] }>('offline/dropLostJournalPhotos');

export interface RefusedEntriesRemoval {
  journalUid: string;
  /** the indexes of the entries the user removed */
  entryIndexes: number[];
  /** the uid of the journal that takes the rest: a journal other than the refused one the server saw */
  restUid: string;
}

/** The user's removal of entries of a refused journal (already set aside on the device). */
export const removeRefusedEntries = createAction<RefusedEntriesRemoval>('offline/removeRefusedEntries');
