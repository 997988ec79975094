import { createSelector } from '@reduxjs/toolkit';
import { EJournalState } from '@tovra.qvl/api';
import type { RootState } from '@app/store/store';
import { filterImages, imagePath, isLocalPhotoPath } from './helpers';
import type { JournalPhotosInfo, OfflineJournal } from './types';

const selectJournals = (state: RootState) => state.offline.journals;
const selectSignedInId = (state: RootState) => state.profile.id;
const selectSignedInDomain = (state: RootState) => state.auth.domain;

/** Whether the journal belongs to this user of this company (user ids are per company). */
export function isJournalOf(journal: OfflineJournal, id: number, domain: string): boolean {
  return id !== 0 && journal.userId === id && journal.domain === domain;
}

/**
 * The signed-in user's journals, in creation order: the only journals that
 * count wherever the app asks whether journals exist, and the only ones sent.
 */
export const selectMyJournals = createSelector(
  [selectJournals, selectSignedInId, selectSignedInDomain],
  (journals, id, domain): OfflineJournal[] => journals.filter((journal) => isJournalOf(journal, id, domain)),
);

const NO_PHOTOS: JournalPhotosInfo = { photos: [], photosCount: 0, uploadedPhotosCount: 0, unUploadedPhotosCount: 0 };

/** The photo progress of the first journal being sent. */
export const selectJournalPhotosInfo = createSelector([selectMyJournals], (journals): JournalPhotosInfo => {
  const sending = journals.find((journal) => journal.state === EJournalState.PENDING);
  if (!sending) return NO_PHOTOS;
  const photos = sending.entries.filter(filterImages).flatMap((entry) => entry.args.images.map(imagePath));
  const local = photos.filter(isLocalPhotoPath).length;
  return { photos, photosCount: photos.length, uploadedPhotosCount: photos.length - local, unUploadedPhotosCount: local };
});

/** Some journal of the signed-in user was refused by the server at its last send. */
export const selectHasRefusedJournal = createSelector([selectMyJournals], (journals): boolean =>
  journals.some((journal) => journal.refusalText !== undefined),
);

