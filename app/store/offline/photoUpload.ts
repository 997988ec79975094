import dayjs from 'dayjs';
import { Api, MSG_UNKNOWN, type ApiResult, type ImageRef, type UploadFile } from '@tovra.qvl/api';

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

/**
 * Whether an upload's answer is an address the server can be sent: an http
 * or https text. A number, a record or a device path uploaded nothing usable.
 */
export function isUploadedPhotoAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
  } catch {
    return false;
  }
}

/** How long an upload may go without sending a byte or getting its answer. */
export const UPLOAD_STALL_MS = 60000;
let uploadStallMs = UPLOAD_STALL_MS;

/** Shortens the stall bound (walks over real timers); without an argument, 60 s again. */
export function setUploadStallMs(ms?: number): void {
  uploadStallMs = ms ?? UPLOAD_STALL_MS;
}

/** The result of an upload that stalled: like no answer, since the server may have stored it or not. */
export const STALLED_UPLOAD_RESULT: ApiResult<never> = { kind: 'unknown', temporary: true, msg: MSG_UNKNOWN };

/**
 * Uploads one photo, ending it as "unknown" once it has made no progress for
 * the stall bound; every chunk sent starts the bound again, so a large photo
 * on a slow but moving connection is never cut. The answer is a short
 * address, so only the sending is watched chunk by chunk. A cancel by `signal` reaches
 * the upload and fails it as the cancelled call does.
 */
export async function uploadWithStallBound(file: UploadFile, signal?: AbortSignal): Promise<ApiResult<string>> {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, uploadStallMs);
  };
  const passOnCancel = () => controller.abort(signal?.reason);
  if (signal?.aborted) passOnCancel();
  signal?.addEventListener('abort', passOnCancel);
  // An upload that does not heed its signal still ends here.
  const ended = new Promise<never>((_resolve, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error('canceled')));
  });
  ended.catch(() => undefined);
  arm();
  try {
    const upload = Api.uploadImage(file, { signal: controller.signal, onUploadProgress: arm });
    upload.catch(() => undefined);
    return await Promise.race([upload, ended]);
  } catch (failure) {
    if (stalled) return STALLED_UPLOAD_RESULT;
    throw failure;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', passOnCancel);
  }
}
