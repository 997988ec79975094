import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { badRequest, notFound } from '../http/errors';
import { get, post, type Router } from '../http/router';
import { withSession } from './context';

const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
};

function extensionOf(filename: string, mimeType: string): string {
  const given = path.extname(filename);
  // Only a plain extension: the name ends up in a URL path.
  if (/^\.[A-Za-z0-9]{1,8}$/.test(given)) return given;
  return EXTENSION_BY_TYPE[mimeType.toLowerCase()] ?? '';
}

export function registerImageRoutes(router: Router): void {
  post(router, '/images/upload', withSession(({ files, state, serverUrl }) => {
    const image = files.find((file) => file.field === 'image');
    if (!image) return badRequest('Файл не передан');
    const name = randomUUID() + extensionOf(image.filename, image.mimeType);
    state.uploads.set(name, { mimeType: image.mimeType, data: image.data });
    return { status: 200, body: { imageUrl: `${serverUrl}/uploads/${name}` } };
  }));

  get(router, '/uploads/:name', ({ params, state }) => {
    const stored = state.uploads.get(params.name);
    if (!stored) return notFound();
    return { status: 200, body: stored.data, headers: { 'content-type': stored.mimeType } };
  });
}
