import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { Query, ReceivedFile } from './types';

const MiB = 1024 * 1024;
/** The largest photo a phone sends, with room for the form around it. */
export const UPLOAD_BODY_LIMIT = 25 * MiB;
export const BODY_LIMIT = 5 * MiB;

export function bodyLimitOf(path: string): number {
  return path === '/images/upload' ? UPLOAD_BODY_LIMIT : BODY_LIMIT;
}

/** The body went over its path's limit; nothing of it was kept. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body above ${limit} bytes`);
  }
}

/**
 * Reads the whole body, up to `limit` bytes. Above it the read fails at once
 * with `BodyTooLarge` and the rest of the body is drained and thrown away,
 * so the caller can still answer.
 */
export function readRawBody(req: IncomingMessage, limit = Infinity): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyTooLarge(limit));
      return;
    }
    let chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks = [];
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** `key=value` pairs; a repeated key or one written `key[]` gives an array. */
export function parseQuery(search: string): Query {
  const query: Query = {};
  for (const [rawKey, value] of new URLSearchParams(search)) {
    const listed = rawKey.endsWith('[]');
    const key = listed ? rawKey.slice(0, -2) : rawKey;
    const held = query[key];
    if (held === undefined) query[key] = listed ? [value] : value;
    else query[key] = Array.isArray(held) ? [...held, value] : [held, value];
  }
  return query;
}

export function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export type ParsedBody =
  | { ok: true; body: unknown; files: ReceivedFile[] }
  | { ok: false; text: string; tooDeep?: true };

/** Deeper than any body the app sends; past it a body is refused unread, before it reaches recursive code. */
export const BODY_DEPTH_LIMIT = 64;

/** Whether the JSON text opens more than `limit` arrays or objects inside each other (brackets in texts aside). */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inText = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (inText) {
      if (char === 0x5c) index += 1; // backslash: the next character is escaped
      else if (char === 0x22) inText = false;
    } else if (char === 0x22) {
      inText = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

function isMultipart(headers: Record<string, string>): boolean {
  return (headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

function parseMultipart(raw: Buffer, headers: Record<string, string>): Promise<ParsedBody> {
  return new Promise((resolve) => {
    const fields: Record<string, string> = {};
    const files: ReceivedFile[] = [];
    const fail = () => resolve({ ok: false, text: raw.toString('utf8') });
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: { 'content-type': headers['content-type'] } });
    } catch {
      fail();
      return;
    }
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () =>
        files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }),
      );
    });
    parser.on('error', fail);
    parser.on('close', () => resolve({ ok: true, body: fields, files }));
    parser.end(raw);
  });
}

/** Everything that is not multipart is read as JSON, whatever it is labelled: the app only sends JSON. */
export async function parseBody(raw: Buffer, headers: Record<string, string>): Promise<ParsedBody> {
  if (isMultipart(headers)) return parseMultipart(raw, headers);
  const text = raw.toString('utf8');
  if (text.trim() === '') return { ok: true, body: undefined, files: [] };
  if (nestsDeeperThan(text, BODY_DEPTH_LIMIT)) return { ok: false, text, tooDeep: true };
  try {
    return { ok: true, body: JSON.parse(text) as unknown, files: [] };
  } catch {
    return { ok: false, text };
  }
}
