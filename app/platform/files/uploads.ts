import type { UploadBodyLoader } from '@tovra.qvl/api';
import type { PhotoFiles } from './index';

export const PHOTO_FILE_MISSING = 'Файл фото не найден на устройстве';

/** An upload whose local file is gone (storage cleared): it can never go up. */
export class PhotoFileMissingError extends Error {
  constructor() {
    super(PHOTO_FILE_MISSING);
    this.name = 'PhotoFileMissingError';
  }
}

export function isPhotoFileMissing(failure: unknown): boolean {
  return failure instanceof PhotoFileMissingError;
}

/**
 * The upload body of a "file:" address is read from the photo files; any
 * other address goes to `otherwise`. A file that is gone fails the upload
 * instead of sending an empty image.
 */
export function photoFileUploadLoader(files: () => PhotoFiles, otherwise: UploadBodyLoader): UploadBodyLoader {
  return async (file) => {
    if (!file.uri.startsWith('file:')) return otherwise(file);
    const bytes = await files().read(file.uri);
    if (!bytes) throw new PhotoFileMissingError();
    return bytes.type === file.type ? bytes : new Blob([bytes], { type: file.type });
  };
}

/** Makes the API client read local photo addresses from the photo files. */
export function installPhotoFileUploads(api: { uploadBodyLoader: UploadBodyLoader }, files: () => PhotoFiles): void {
  api.uploadBodyLoader = photoFileUploadLoader(files, api.uploadBodyLoader);
}
