import { useCallback } from 'react';
import { IMAGE_URL, REACT_APP_API_URL } from '@app/config';
import { isShownAttachmentPath } from '@app/hooks/taskAttachments';
import { isPhotoFileAddress } from '@app/platform/files';
import { useAppSelector } from '@app/store/hooks';

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The address an attachment is fetched from, or undefined when it may not be:
 * https, the image host or the company API over http, a path relative to the
 * image host, and (for pictures) the device's own photo files. Checked again
 * here, so a list that did not pass through the task's own split is safe too.
 */
export function attachmentAddress(path: unknown, origins: readonly string[], kind: 'picture' | 'pdf'): string | undefined {
  if (typeof path !== 'string') return undefined;
  const trimmed = path.trim();
  if (trimmed.startsWith('file:') || trimmed.startsWith('content:')) return kind === 'picture' && isPhotoFileAddress(trimmed) ? trimmed : undefined;
  if (!isShownAttachmentPath(trimmed, origins)) return undefined;
  if (SCHEME.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, IMAGE_URL).href;
  } catch {
    return undefined;
  }
}

/** The check of attachment addresses against the company's hosts, the signed-in API domain among them. */
export function useAttachmentAddress(kind: 'picture' | 'pdf'): (path: unknown) => string | undefined {
  const apiDomain = useAppSelector((state) => state.auth.apiDomain);
  return useCallback(
    (path: unknown) => {
      const origins = [originOf(IMAGE_URL), originOf(REACT_APP_API_URL), originOf(apiDomain)].filter((origin): origin is string => Boolean(origin));
      return attachmentAddress(path, origins, kind);
    },
    [apiDomain, kind],
  );
}
