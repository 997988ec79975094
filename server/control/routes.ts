import type { ExpireTarget } from '../demo/sessions';
import { badRequest } from '../http/errors';
import { asFields, readInt, readText } from '../http/read';
import { get, post, type Router } from '../http/router';
import { readFault, type FaultQueue } from './faults';
import type { RequestLog } from './requestLog';

export interface Controls {
  faults: FaultQueue;
  requests: RequestLog;
  reset(): void;
  expireToken(target: ExpireTarget): number;
}

function readExpireTarget(body: unknown): ExpireTarget | undefined {
  const fields = asFields(body);
  const token = readText(fields?.token);
  const userId = readInt(fields?.userId);
  if (token) return { token };
  return userId === undefined ? undefined : { userId };
}

// Test-only paths; kept off the API router so they are neither logged nor faulted.
export function registerControlRoutes(router: Router, controls: Controls): void {
  post(router, '/__control/faults', ({ body }) => {
    const read = readFault(body);
    if ('error' in read) return badRequest(read.error);
    controls.faults.add(read.fault);
    return { status: 200, body: { pending: controls.faults.pending() } };
  });

  get(router, '/__control/faults', () => ({ status: 200, body: { pending: controls.faults.pending() } }));

  post(router, '/__control/reset', () => {
    controls.reset();
    return { status: 200, body: { ok: true } };
  });

  post(router, '/__control/expire-token', ({ body }) => {
    const target = readExpireTarget(body);
    if (!target) return badRequest('token or userId is required');
    return { status: 200, body: { expired: controls.expireToken(target) } };
  });

  get(router, '/__control/requests', () => ({ status: 200, body: controls.requests.entries() }));

  post(router, '/__control/requests/clear', () => {
    controls.requests.clear();
    return { status: 200, body: { ok: true } };
  });
}
