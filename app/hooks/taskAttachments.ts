import type { ImageRef, TaskRecord } from '@tovra.qvl/api';
import { ETaskGeoStatus, ETaskGeoType, ETaskStatus } from '@tovra.qvl/api';
import { IMAGE_URL, REACT_APP_API_URL } from '@app/config';
import { reportMessage, setReportContext } from '@app/platform/errorReporting';
import { isLocalPhotoPath } from '@app/store/offline/helpers';

export interface TaskPicture {
  path: string;
  caption?: string;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Whether an attachment's address may be shown: an https address, an address
 * on the image host or the company API, a path relative to the image host, or
 * a photo still on the device. Anything else (other schemes, other hosts over
 * plain http, protocol-relative addresses) is left out.
 */
export function isShownAttachmentPath(path: string, origins: readonly string[]): boolean {
  const trimmed = path.trim();
  if (trimmed === '') return false;
  if (isLocalPhotoPath(trimmed as unknown)) return true;
  if (trimmed.startsWith('//') || trimmed.startsWith('\\')) return false;
  if (!SCHEME.test(trimmed)) {
    // relative to the image host: it must stay there once resolved
    try {
      return new URL(trimmed, IMAGE_URL).origin === originOf(IMAGE_URL);
    } catch {
      return false;
    }
  }
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && origins.includes(url.origin);
}

const defaultOrigins = (): string[] => [IMAGE_URL, REACT_APP_API_URL].map(originOf).filter((origin): origin is string => Boolean(origin));

/**
 * A task's attachments split into pictures and PDF paths, in order. Addresses
 * that may not be shown are left out and reported.
 */
export function separateTaskAttachments(images: ImageRef[] | null | undefined, extraOrigins: readonly string[] = []): [TaskPicture[], string[]] {
  const pictures: TaskPicture[] = [];
  const pdfs: string[] = [];
  if (!Array.isArray(images)) return [pictures, pdfs];
  const origins = [...defaultOrigins(), ...extraOrigins.map(originOf).filter((origin): origin is string => Boolean(origin))];
  let leftOut = 0;
  for (const image of images) {
    const path = typeof image === 'string' ? image : image?.path;
    if (typeof path !== 'string' || !isShownAttachmentPath(path, origins)) {
      leftOut += 1;
      continue;
    }
    if (path.slice(-3).toLowerCase() === 'pdf') pdfs.push(path);
    else pictures.push(typeof image === 'string' ? { path } : { path, caption: image.caption });
  }
  if (leftOut > 0) {
    setReportContext('attachments', { leftOut });
    reportMessage('task attachments left out: address not allowed');
  }
  return [pictures, pdfs];
}

const NOT_GEO_CHECKED: readonly ETaskStatus[] = [
  ETaskStatus.E_REJECTED,
  ETaskStatus.E_IN_PROGRESS,
  ETaskStatus.E_PAUSE,
  ETaskStatus.E_DEFAULT,
  ETaskStatus.E_EXPIRED,
];

/** A finished task that did not keep its zones. */
export function shouldShowGeoErrorLabel(task: TaskRecord | null | undefined): boolean {
  if (!task || task.geo_type === undefined || task.geo_type === null || !('geo_status' in task)) return false;
  if (!(task.geo_type > ETaskGeoType.NONE)) return false;
  const status = task.geo_status;
  if (!status || status === ETaskGeoStatus.SUCCESS) return false;
  return !NOT_GEO_CHECKED.includes(task.status);
}
