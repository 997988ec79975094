/*
 * Holds the device's photos by local path, with their upload state, and decides when they may be
 * forgotten. Photo actions add and edit entries, while an upload run reports through
 * `setPhotoStatus` and its own pending, fulfilled and rejected actions. Outcomes of tasks, forms,
 * logout and the end of a shift remove photos, mostly through `removeWhere`. `revivePhotoEntities`
 * repairs stored entries when they are read back.
 */
import { createEntityAdapter, createSlice, type EntityState, type UnknownAction } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { isOfflineReject } from '@app/store/offline/helpers';
import { changeTaskStatus, createRetroTask, makeCheckPoint, updateRetroTask } from '@app/store/tasks/actions';
import {
  addPhoto,
  deletePhoto,
  initPhotos,
  setIsCameraShown,
  setPhotos,
  setPhotoStatus,
  setSelectedPhotoId,
  updatePhoto,
  uploadAllPhotos,
} from './actions';
import { EUploadStatus, type PhotoEntity } from './types';

export * from './actions';
export { EUploadStatus, PHOTO_MAX_SIZE_BYTES, PHOTO_MAX_SIZE_MB, type PhotoEntity } from './types';

/**
 * The uri is the identity, so the same file cannot be held twice, even for two tasks. Without a
 * sort comparer the photos keep the order in which they were added.
 */
export const photoAdapter = createEntityAdapter({ selectId: (photo: PhotoEntity) => photo.uri });

export interface PhotoState extends EntityState<PhotoEntity, string> {
  /** an upload run is under way; never read back */
  isUploading: boolean;
  isCameraShown: boolean;
  /** the photo whose caption is being edited, "" for none */
  selectedPhotoId: string;
}

export const initialPhotoState: PhotoState = photoAdapter.getInitialState({
  isUploading: false,
  isCameraShown: false,
  selectedPhotoId: '',
});

/**
 * Read-back of the stored photos: an upload cut short by a restart never
 * finishes, so a photo stored as uploading waits to be uploaded again.
 */
export function revivePhotoEntities(stored: unknown): unknown {
  // Anything that is not an object is handed back unchanged for the caller to deal with.
  if (typeof stored !== 'object' || stored === null) return stored;
  const revived: Record<string, unknown> = {};
  for (const [uri, photo] of Object.entries(stored as Record<string, unknown>)) {
    const status = (photo as { uploadStatus?: unknown } | null)?.uploadStatus;
    // Only UPLOADING is rewritten, on a copy: a stored status 1 becomes 0, while 4 (ERROR) stays
    // 4. Left at UPLOADING, the photo would be skipped by later runs as if another one held it.
    revived[uri] = status === EUploadStatus.UPLOADING ? { ...(photo as object), uploadStatus: EUploadStatus.NOT_UPLOADED } : photo;
  }
  return revived;
}

// Actions of slices built elsewhere, followed by their types alone.
const FORM_SAVED = [
  'newTask/createTask/fulfilled',
  'newTask/updateTask/fulfilled',
  'newTask/createTimelessTask/fulfilled',
  'newTask/updateTimelessTask/fulfilled',
  'newRequest/createRequest/fulfilled',
];
const SHIFT_FINISHED = 'schedule/makeCheckout/fulfilled';

/**
 * Collects the matching keys first and removes them in one step. With no match the state is not
 * touched, so selectors keep their memoised results.
 */
function removeWhere(state: PhotoState, test: (photo: PhotoEntity) => boolean): void {
  const gone = state.ids.filter((uri) => {
    const photo = state.entities[uri];
    return photo !== undefined && test(photo);
  });
  if (gone.length > 0) photoAdapter.removeMany(state, gone);
}

/**
 * A missing `taskId` counts as null, the same reading `selectPhotosById` uses.
 */
const withoutTask = (photo: PhotoEntity) => photo.taskId === null || photo.taskId === undefined;

export const photoSlice = createSlice({
  name: 'photo',
  initialState: initialPhotoState,
  reducers: {},
  // Redux Toolkit requires the `addCase` calls before the `addMatcher` calls; matchers run after a
  // matching case.
  extraReducers: (builder) => {
    builder
      .addCase(addPhoto, (state, action) => {
        // Status and address come after the spread, so a new photo starts as not uploaded whatever
        // the payload says.
        photoAdapter.addOne(state, { ...action.payload, uploadStatus: EUploadStatus.NOT_UPLOADED, uploadedUri: '' });
      })
      .addCase(setPhotos, (state, action) => {
        // Here the defaults come before the spread, so values in the payload win. `size` is set
        // last because an undefined size in the payload would otherwise replace the number.
        const added = action.payload.map(
          (photo): PhotoEntity => ({
            taskId: null,
            uploadStatus: EUploadStatus.NOT_UPLOADED,
            uploadedUri: '',
            ...photo,
            size: photo.size ?? 0,
          }),
        );
        // `addMany` skips uris already held, so picking an uploaded photo again does not reset it.
        photoAdapter.addMany(state, added);
      })
      .addCase(updatePhoto, (state, action) => {
        photoAdapter.updateOne(state, action.payload);
      })
      .addCase(deletePhoto, (state, action) => {
        photoAdapter.removeOne(state, action.payload);
      })
      // a form opening on a new task starts without attachments; other tasks' photos stay
      .addCase(initPhotos, (state) => removeWhere(state, withoutTask))
      .addCase(makeLogout.fulfilled, (state) => removeWhere(state, withoutTask))
      .addCase(setSelectedPhotoId, (state, action) => {
        state.selectedPhotoId = action.payload;
      })
      .addCase(setIsCameraShown, (state, action) => {
        state.isCameraShown = action.payload;
      })
      .addCase(setPhotoStatus, (state, action) => {
        photoAdapter.updateOne(state, { id: action.payload.uri, changes: { uploadStatus: action.payload.status } });
      })
      .addCase(uploadAllPhotos.pending, (state) => {
        state.isUploading = true;
      })
      .addCase(uploadAllPhotos.fulfilled, (state, action) => {
        state.isUploading = false;
        // Only what this run did: a photo it skipped may have moved on in another run.
        const touched = new Set(action.meta.touched);
        for (const copy of action.payload) {
          // Passes over photos this run did not touch and photos deleted while it was running.
          if (!touched.has(copy.uri) || !state.entities[copy.uri]) continue;
          // Copies only the two upload fields, so a caption edited during the run is not
          // overwritten by the older copy.
          photoAdapter.updateOne(state, { id: copy.uri, changes: { uploadStatus: copy.uploadStatus, uploadedUri: copy.uploadedUri } });
        }
      })
      .addCase(uploadAllPhotos.rejected, (state) => {
        // Photo statuses are left alone: what the run stored before it failed stays valid.
        state.isUploading = false;
      })
      .addCase(changeTaskStatus.rejected, (state, action) => {
        if (isOfflineReject(action)) removeWhere(state, (photo) => photo.taskId === action.meta.arg.id);
      })
      .addCase(makeCheckPoint.rejected, (state, action) => {
        const taskId = action.meta.arg.taskId;
        // Without the check for a task id, an undefined id would equal the missing `taskId` of
        // photos that belong to no task.
        if (taskId && isOfflineReject(action)) removeWhere(state, (photo) => photo.taskId === taskId);
      })
      .addMatcher(
        (action) =>
          createRetroTask.fulfilled.match(action) ||
          updateRetroTask.fulfilled.match(action) ||
          ((createRetroTask.rejected.match(action) || updateRetroTask.rejected.match(action)) && isOfflineReject(action)),
        (state) => removeWhere(state, withoutTask),
      )
      .addMatcher(
        (action: UnknownAction) => FORM_SAVED.includes(action.type),
        (state) => removeWhere(state, withoutTask),
      )
      .addMatcher(
        (action: UnknownAction) => action.type === SHIFT_FINISHED,
        () => initialPhotoState,
      );
  },
});

