import { createAction, createAsyncThunk } from '@reduxjs/toolkit';
import { isOfflineAction, isUploadedPhotoAddress, PHOTO_NOT_UPLOADED, STALLED_UPLOAD_RESULT, uploadWithStallBound } from '@app/store/offline';
import type { AppThunkConfig, RootState } from '@app/store/store';
import { extractThrownErrorMessage } from '@app/utils/requestPipeline';
import { EUploadStatus, PHOTO_MAX_SIZE_BYTES, type PhotoEntity } from './types';

export type PickedPhoto = Partial<PhotoEntity> & Pick<PhotoEntity, 'uri' | 'name' | 'type'>;

export const addPhoto = createAction<PhotoEntity>('photo/addPhoto');
export const setPhotos = createAction<PickedPhoto[]>('photo/setPhotos');
export const updatePhoto = createAction<{ id: string; changes: Partial<PhotoEntity> }>('photo/updatePhoto');
export const deletePhoto = createAction<string>('photo/deletePhoto');
export const initPhotos = createAction('photo/initPhotos');
export const setSelectedPhotoId = createAction<string>('photo/setSelectedPhotoId');
export const setIsCameraShown = createAction<boolean>('photo/setIsCameraShown');
export const setPhotoStatus = createAction<{ uri: string; status: EUploadStatus }>('photo/setPhotoStatus');

export interface UploadPhotosArg {
  /** the task whose photos to upload; null for the item being created */
  id: number | null;
}

export interface UploadFulfilledMeta {
  /** the photos this run uploaded or marked */
  touched: string[];
}

function photosOf(state: RootState, taskId: number | null): PhotoEntity[] {
  const { ids, entities } = state.photo;
  const wanted = taskId ?? null;
  return ids.map((uri) => entities[uri]).filter((photo): photo is PhotoEntity => photo !== undefined && (photo.taskId ?? null) === wanted);
}

const isWaiting = (photo: PhotoEntity) => photo.uploadStatus === EUploadStatus.NOT_UPLOADED || photo.uploadStatus === EUploadStatus.ERROR;

/**
 * Uploads one task's photos, one after another, before a report, check point
 * or form is sent. Offline nothing is uploaded: the journal takes the local
 * paths. The first failed upload stops the run.
 */
export const uploadAllPhotos = createAsyncThunk<PhotoEntity[], UploadPhotosArg, AppThunkConfig & { fulfilledMeta: UploadFulfilledMeta }>(
  'photo/upload',
  async ({ id }, { dispatch, getState, fulfillWithValue, rejectWithValue }) => {
    const copies = photosOf(getState(), id).map((photo) => ({ ...photo }));
    if (await isOfflineAction(getState)) return fulfillWithValue(copies, { touched: [] });
    const touched: string[] = [];
    for (const copy of copies) {
      // Another run may have taken this photo on since this one started.
      const live = getState().photo.entities[copy.uri];
      if (!live || !isWaiting(copy) || !isWaiting(live)) {
        if (live) Object.assign(copy, { uploadStatus: live.uploadStatus, uploadedUri: live.uploadedUri });
        continue;
      }
      if (copy.size > PHOTO_MAX_SIZE_BYTES) {
        copy.uploadStatus = EUploadStatus.MAX_SIZE_EXCEEDED;
        touched.push(copy.uri);
        continue;
      }
      dispatch(setPhotoStatus({ uri: copy.uri, status: EUploadStatus.UPLOADING }));
      let failure: string | undefined;
      try {
        // Bounded by its progress, so a hung upload frees its photo for the next press.
        const result = await uploadWithStallBound({ uri: copy.uri, name: copy.name, type: copy.type });
        if (result.kind === 'ok' && isUploadedPhotoAddress(result.data)) {
          copy.uploadStatus = EUploadStatus.UPLOADED;
          copy.uploadedUri = result.data;
          touched.push(copy.uri);
          dispatch(updatePhoto({ id: copy.uri, changes: { uploadStatus: EUploadStatus.UPLOADED, uploadedUri: result.data } }));
          continue;
        }
        // An answer without an address uploaded nothing that could be sent.
        failure = (result !== STALLED_UPLOAD_RESULT && 'msg' in result && result.msg) || PHOTO_NOT_UPLOADED;
      } catch (error) {
        failure = extractThrownErrorMessage(error, PHOTO_NOT_UPLOADED);
      }
      dispatch(setPhotoStatus({ uri: copy.uri, status: EUploadStatus.ERROR }));
      return rejectWithValue(failure);
    }
    return fulfillWithValue(copies, { touched });
  },
);

interface SettledUpload {
  payload?: unknown;
  error?: { message?: string };
}

/** The text to show for a failed upload run. */
export function getPhotoUploadErrorMessage(action: SettledUpload | null | undefined): string {
  if (typeof action?.payload === 'string' && action.payload.trim() !== '') return action.payload;
  const message = action?.error?.message;
  if (message && message !== 'Rejected') return message;
  return PHOTO_NOT_UPLOADED;
}
