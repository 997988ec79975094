import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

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

export const photoSlice = createSlice({
  name: 'photo',
  initialState: initialPhotoState,
  reducers: {},
});
