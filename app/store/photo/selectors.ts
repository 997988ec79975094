import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '@app/store/store';
import { EUploadStatus, PHOTO_MAX_SIZE_BYTES, type PhotoEntity } from './types';

const selectPhotoIds = (state: RootState) => state.photo.ids;
const selectPhotoEntities = (state: RootState) => state.photo.entities;
const taskIdArg = (_state: RootState, taskId: number | null) => taskId ?? null;

/** The photos of a task (null: of the item being created), in the order they were added. */
export const selectPhotosById = createSelector([selectPhotoIds, selectPhotoEntities, taskIdArg], (ids, entities, taskId) =>
  ids.map((uri) => entities[uri]).filter((photo): photo is PhotoEntity => photo !== undefined && (photo.taskId ?? null) === taskId),
);

export const selectAllPhotosUrls = createSelector([selectPhotosById], (photos) => photos.map((photo) => photo.uploadedUri));

export const selectIsAllPhotoAllowed = createSelector([selectPhotosById], (photos) =>
  photos.every((photo) => photo.size <= PHOTO_MAX_SIZE_BYTES),
);

export const selectIsAllPhotoUploaded = createSelector([selectPhotosById], (photos) =>
  photos.every((photo) => photo.uploadStatus === EUploadStatus.UPLOADED),
);

export const selectUploadedCount = createSelector(
  [selectPhotosById, (state: RootState) => state.photo.isUploading],
  (photos, isUploading) =>
    isUploading ? { count: photos.length, uploaded: photos.filter((photo) => photo.uploadStatus === EUploadStatus.UPLOADED).length } : null,
);
