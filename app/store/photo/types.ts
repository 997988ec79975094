export enum EUploadStatus {
  NOT_UPLOADED = 0,
  UPLOADING = 1,
  UPLOADED = 2,
  MAX_SIZE_EXCEEDED = 3,
  ERROR = 4,
}

export const PHOTO_MAX_SIZE_MB = 20;
/** the largest photo that may be uploaded */
export const PHOTO_MAX_SIZE_BYTES = PHOTO_MAX_SIZE_MB * 1024 * 1024;

/** A photo taken or picked on the device, keyed by its local path. */
export interface PhotoEntity {
  uri: string;
  name: string;
  type: string;
  /** bytes; 0 when not given (camera shots) */
  size: number;
  /** null for the task, retrospective task or hazard report being created */
  taskId: number | null;
  uploadStatus: EUploadStatus;
  /** "" until uploaded */
  uploadedUri: string;
  caption?: string;
  photoStep?: string;
  photoAttached?: boolean;
}
