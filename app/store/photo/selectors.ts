import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '@app/store/store';
import { photoAdapter } from './slice';
import { EUploadStatus, PHOTO_MAX_SIZE_BYTES, type PhotoEntity } from './types';

export { getPhotoUploadErrorMessage } from './actions';
export { EUploadStatus, PHOTO_MAX_SIZE_MB } from './types';

const photoSelectors = photoAdapter.getSelectors((state: RootState) => state.photo);
const taskIdArgument = (_state: RootState, taskId: number | null | undefined) => taskId ?? null;

/** The photos of a task (null: the item being created), in the order they were added. */
export const selectPhotosById = createSelector([photoSelectors.selectAll, taskIdArgument], (photos, taskId): PhotoEntity[] =>
  photos.filter((photo) => (photo.taskId ?? null) === taskId),
);

export const selectAllPhotosUrls = createSelector([selectPhotosById], (photos) => photos.map((photo) => photo.uploadedUri));

export const selectIsAllPhotoAllowed = createSelector([selectPhotosById], (photos) =>
  photos.every((photo) => photo.size <= PHOTO_MAX_SIZE_BYTES),
);

export const selectIsAllPhotoUploaded = createSelector([selectPhotosById], (photos) =>
  photos.every((photo) => photo.uploadStatus === EUploadStatus.UPLOADED),
);

/** While a run is under way: how many photos the task has and how many are uploaded. */
export const selectUploadedCount = createSelector(
  [selectPhotosById, (state: RootState) => state.photo.isUploading],
  (photos, isUploading) =>
    isUploading ? { count: photos.length, uploaded: photos.filter((photo) => photo.uploadStatus === EUploadStatus.UPLOADED).length } : null,
);
