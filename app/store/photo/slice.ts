import { createEntityAdapter, createSlice, type EntityState, type UnknownAction } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';

export enum EUploadStatus {
  NOT_UPLOADED = 0,
  UPLOADING = 1,
  UPLOADED = 2,
  MAX_SIZE_EXCEEDED = 3,
  ERROR = 4,
}

/** A photo taken or picked on the device, keyed by its local path. */
export interface PhotoEntity {
  uri: string;
  name: string;
  type: string;
  size: number;
  taskId: number | null;
  uploadStatus: EUploadStatus;
  /** "" until uploaded */
  uploadedUri: string;
  caption?: string;
  photoStep?: string;
  photoAttached?: boolean;
}

export const photoAdapter = createEntityAdapter({ selectId: (photo: PhotoEntity) => photo.uri });

export interface PhotoState extends EntityState<PhotoEntity, string> {
  isUploading: boolean;
  isCameraShown: boolean;
  selectedPhotoId: string;
}

export const initialPhotoState: PhotoState = photoAdapter.getInitialState({
  isUploading: false,
  isCameraShown: false,
  selectedPhotoId: '',
});

function dropPhotosWithoutTask(state: PhotoState): void {
  const unowned = state.ids.filter((id) => state.entities[id]?.taskId === null);
  photoAdapter.removeMany(state, unowned);
}

const TASK_FORM_SAVES = ['newTask/createTask', 'newTask/updateTask', 'newTask/createTimelessTask', 'newTask/updateTimelessTask'];

/** The task form's saves; every one that fulfils has been answered "ok" and sent its photos. */
const isTaskFormSaved = (action: UnknownAction): action is UnknownAction =>
  TASK_FORM_SAVES.some((type) => action.type === `${type}/fulfilled`);

export const photoSlice = createSlice({
  name: 'photo',
  initialState: initialPhotoState,
  reducers: {
    /** A form opens on a new task: its attachments start empty; other tasks' photos stay. */
    initPhotos: dropPhotosWithoutTask,
  },
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, dropPhotosWithoutTask).addMatcher(isTaskFormSaved, dropPhotosWithoutTask);
  },
});

export const { initPhotos } = photoSlice.actions;
