/*
 * Turns a handler's answer into bytes and writes it to the response. Route and control answers are
 * both encoded first and then go through one sender, which merges the headers and ends the
 * response; they differ in whether the cross-origin headers are added.
 */
import type { ServerResponse } from 'node:http';
import type { RouteAnswer } from './types';

// The app is served from another port, so every answer carries these.
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, X-Agent, Accept, Content-Type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-expose-headers': 'x-app-version-status, filename',
};

export function sendPreflight(res: ServerResponse): void {
  // Lets the browser reuse the preflight result for 600 seconds.
  res.writeHead(204, { ...CORS_HEADERS, 'access-control-max-age': '600' });
  res.end();
}

/**
 * With one spelling per name, an extra `Content-Type` replaces the default instead of standing
 * beside it as a second key.
 */
function lowerKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const lowered: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) lowered[name.toLowerCase()] = value;
  return lowered;
}

/** Handler answers: Buffer raw, undefined empty, anything else JSON. */
export function encodeAnswer(answer: RouteAnswer): { payload: Buffer; contentType?: string } {
  if (answer.body === undefined) return { payload: Buffer.alloc(0) };
  // No content type is given for raw bytes, so the handler must name it in the answer's headers.
  if (Buffer.isBuffer(answer.body)) return { payload: answer.body };
  return { payload: Buffer.from(JSON.stringify(answer.body), 'utf8'), contentType: 'application/json; charset=utf-8' };
}

export function sendAnswer(
  res: ServerResponse,
  status: number,
  payload: Buffer,
  contentType: string | undefined,
  extraHeaders?: Record<string, string>,
  crossOrigin = true,
): void {
  // Writing the head a second time would throw, so a late answer is dropped quietly.
  if (res.destroyed || res.headersSent) return;
  const headers: Record<string, string> = crossOrigin ? { ...CORS_HEADERS } : {};
  if (contentType) headers['content-type'] = contentType;
  // Extra headers come after the defaults so that they win. The length is set last, so no handler
  // can make it disagree with the payload; it counts bytes, not characters.
  Object.assign(headers, lowerKeys(extraHeaders));
  headers['content-length'] = String(payload.length);
  res.writeHead(status, headers);
  res.end(payload);
}

export function sendRouteAnswer(res: ServerResponse, answer: RouteAnswer, extraHeaders?: Record<string, string>): void {
  const { payload, contentType } = encodeAnswer(answer);
  sendAnswer(res, answer.status, payload, contentType, { ...answer.headers, ...extraHeaders });
}

/** Control answers carry no CORS headers: no web page may read them or send the key. */
export function sendControlAnswer(res: ServerResponse, answer: RouteAnswer): void {
  const { payload, contentType } = encodeAnswer(answer);
  sendAnswer(res, answer.status, payload, contentType, answer.headers, false);
}
