import { randomUUID } from 'node:crypto';
import path from 'node:path';
import type { StoredUpload } from '../demo/types';
import { badRequest, notFound } from '../http/errors';
import { fileKindOf, imageKindOf, type FileKind } from '../http/fileKind';
import { get, post, type Router } from '../http/router';
import { withSession } from './context';

export const NOT_AN_IMAGE = 'Можно загрузить только изображение';

/** Bytes of uploads kept at most; past it the oldest uploads go first. */
export const UPLOADS_KEPT_BYTES = 256 * 1024 * 1024;

function nameFor(filename: string, kind: FileKind): string {
  const given = path.extname(filename).toLowerCase();
  // the given extension only when it names what the bytes are: the name ends up in a URL path
  return randomUUID() + (kind.extensions.includes(given) ? given : kind.extension);
}

/**
 * Drops the oldest uploads (in the order they came) until the uploads hold at
 * most `limit` bytes; the seeded files stay.
 */
export function keepUploadsWithin(uploads: Map<string, StoredUpload>, limit: number): void {
  let total = 0;
  for (const upload of uploads.values()) if (!upload.seeded) total += upload.data.length;
  for (const [name, upload] of uploads) {
    if (total <= limit) return;
    if (upload.seeded) continue;
    uploads.delete(name);
    total -= upload.data.length;
  }
}

const SERVED_AS_IS = { 'x-content-type-options': 'nosniff' };

export function registerImageRoutes(router: Router, keptBytes = UPLOADS_KEPT_BYTES): void {
  post(router, '/images/upload', withSession(({ files, state, serverUrl }) => {
    const image = files.find((file) => file.field === 'image');
    if (!image) return badRequest('Файл не передан');
    const kind = imageKindOf(image.data);
    if (!kind) return badRequest(NOT_AN_IMAGE);
    const name = nameFor(image.filename, kind);
    state.uploads.set(name, { mimeType: kind.mimeType, data: image.data });
    keepUploadsWithin(state.uploads, keptBytes);
    return { status: 200, body: { imageUrl: `${serverUrl}/uploads/${name}` } };
  }));

  get(router, '/uploads/:name', ({ params, state }) => {
    const stored = state.uploads.get(params.name);
    if (!stored) return notFound();
    // typed by its bytes, and the browser told not to guess otherwise
    const mimeType = fileKindOf(stored.data)?.mimeType ?? 'application/octet-stream';
    return { status: 200, body: stored.data, headers: { 'content-type': mimeType, ...SERVED_AS_IS } };
  });
}
