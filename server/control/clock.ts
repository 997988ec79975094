// The stand-in's clock, which a test run may set; it then runs on from there.
import { badRequest } from '../http/errors';
import { asFields } from '../http/read';
import { post, type Router } from '../http/router';
import { formatUtc, parseUtc, type Clock } from '../demo/time';

export interface SettableClock {
  clock: Clock;
  set(now: Date): void;
}

export function settableClock(base: Clock): SettableClock {
  let offsetMs: number | undefined;
  return {
    clock: () => (offsetMs === undefined ? base() : new Date(Date.now() + offsetMs)),
    set(now) {
      offsetMs = now.getTime() - Date.now();
    },
  };
}

/** UTC "YYYY-MM-DD HH:mm:ss", an ISO time with its offset, or ms since the epoch. */
function readNow(value: unknown): Date | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (typeof value !== 'string') return undefined;
  const utc = parseUtc(value);
  if (utc) return utc;
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?([zZ]|[+-]\d\d:\d\d)$/.test(value.trim())) return undefined;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** POST {now}: sets the clock and seeds the companies afresh from it. */
export function registerClockRoute(router: Router, setClock: (now: Date) => void): void {
  post(router, '/__control/clock', ({ body }) => {
    const now = readNow(asFields(body)?.now);
    if (!now) return badRequest('now is required: UTC "YYYY-MM-DD HH:mm:ss", an ISO time with its offset, or ms');
    setClock(now);
    return { status: 200, body: { now: formatUtc(now) } };
  });
}
