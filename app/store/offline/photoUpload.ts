import dayjs from 'dayjs';
import type { ImageRef, UploadFile } from '@tovra.qvl/api';

const TRAILING_EXTENSION = /\.([A-Za-z0-9]+)$/;

function trailingExtension(text: string | undefined): string | undefined {
  return text ? TRAILING_EXTENSION.exec(text)?.[1] : undefined;
}

/** The extension of a local image: of its name, of its path (before any query), of its type, else "jpg". */
export function photoExtension(image: ImageRef): string {
  if (typeof image === 'string') return trailingExtension(image.split(/[?#]/)[0]) ?? 'jpg';
  const fromType = image.type?.split('/')[1];
  return (
    trailingExtension(image.name) ?? trailingExtension(image.path.split(/[?#]/)[0]) ?? (fromType || undefined) ?? 'jpg'
  );
}

function mimeSubtype(extension: string): string {
  const lower = extension.toLowerCase();
  return lower === 'jpg' ? 'jpeg' : lower;
}

/**
 * The file handed to the upload for image `imageIndex` of an entry; a photo
 * without a name is named after the device-local time and its index.
 */
export function journalUploadFile(image: ImageRef, imageIndex: number): UploadFile {
  const record = typeof image === 'string' ? { path: image } : image;
  const extension = photoExtension(image);
  const stamp = dayjs().format('YYYYMMDD-HHmmss');
  return {
    uri: record.path,
    name: ('name' in record && record.name) || `offline-${stamp}-${imageIndex}.${extension}`,
    type: ('type' in record && record.type) || `image/${mimeSubtype(extension)}`,
  };
}
