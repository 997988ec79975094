// The control path exists only in a server started for tests, and answers only
// a caller holding that run's key. Every control route registers through
// `controlRoute`, so none can be reached without the key or be served to
// another origin. (The key is no secret from the test run; it keeps web pages
// and other local processes away from faults, logs and resets.)
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { forbidden, notFound } from '../http/errors';
import { get, post, type Router } from '../http/router';
import type { HttpMethod, RouteAnswer, RouteHandler } from '../http/types';

export const CONTROL_PREFIX = '/__control/';
/** The request header that carries the run's key. */
export const CONTROL_KEY_HEADER = 'x-control-key';

export function isControlPath(path: string): boolean {
  return path.startsWith(CONTROL_PREFIX);
}

/** A fresh key for one server run. */
export function makeControlKey(): string {
  return randomBytes(24).toString('hex');
}

/** Whether the lower-cased headers carry this run's key. */
export function holdsControlKey(headers: Record<string, string>, key: string | undefined): boolean {
  const given = headers[CONTROL_KEY_HEADER];
  if (!key || !given) return false;
  const expected = Buffer.from(key, 'utf8');
  const received = Buffer.from(given, 'utf8');
  return expected.length === received.length && timingSafeEqual(expected, received);
}

/**
 * The answer a control call gets before any route sees it: none at all
 * without controls (as on `npm start`), a refusal without the key, else
 * undefined and the route answers.
 */
export function controlGate(headers: Record<string, string>, key: string | undefined): RouteAnswer | undefined {
  if (!key) return notFound();
  if (!holdsControlKey(headers, key)) return forbidden('Нужен ключ управления этого запуска');
  return undefined;
}

/** Registers one control route; its path must lie under the control prefix. */
export function controlRoute(router: Router, method: HttpMethod, path: string, handler: RouteHandler): void {
  if (!isControlPath(path)) throw new Error(`control routes live under ${CONTROL_PREFIX}: ${path}`);
  (method === 'get' ? get : post)(router, path, handler);
}
