/*
 * Maps control requests onto the `Controls` object handed in: scripting faults, resetting,
 * expiring tokens, moving tasks, and reading or clearing the request log. Handlers that take a
 * body check it first and refuse a bad one before any control is called. The routes hold no state
 * of their own, so what one call changes is seen by the next through the shared queue and log.
 */
import type { ExpireTarget } from '../demo/sessions';
import { badRequest } from '../http/errors';
import { asFields, readInt, readText } from '../http/read';
import type { Router } from '../http/router';
import { controlRoute } from './access';
import { readFault, type FaultQueue } from './faults';
import type { RequestLog } from './requestLog';

export interface Controls {
  faults: FaultQueue;
  requests: RequestLog;
  reset(): void;
  expireToken(target: ExpireTarget): number;
  /** Gives a task to another user, as the company's console does whatever the task's status; false when either is unknown. */
  reassignTask(domain: string, taskId: number, userId: number): boolean;
}

function readExpireTarget(body: unknown): ExpireTarget | undefined {
  const fields = asFields(body);
  const token = readText(fields?.token);
  const userId = readInt(fields?.userId);
  // A token that reads as non-empty wins over userId: {token: "a", userId: 1} targets the token
  // alone. An empty one counts as absent and falls through to userId.
  if (token) return { token };
  return userId === undefined ? undefined : { userId };
}

// Test-only paths; kept off the API router so they are neither logged nor faulted,
// and registered through `controlRoute`, so each needs the run's key.
export function registerControlRoutes(router: Router, controls: Controls): void {
  controlRoute(router, 'post', '/__control/faults', ({ body }) => {
    const read = readFault(body);
    if ('error' in read) return badRequest(read.error);
    // Joins the end of the queue; the answer lists the earlier faults too, and one sent without
    // `times` shows there as times: 1.
    controls.faults.add(read.fault);
    return { status: 200, body: { pending: controls.faults.pending() } };
  });

  controlRoute(router, 'get', '/__control/faults', () => ({ status: 200, body: { pending: controls.faults.pending() } }));

  controlRoute(router, 'post', '/__control/reset', () => {
    controls.reset();
    return { status: 200, body: { ok: true } };
  });

  controlRoute(router, 'post', '/__control/expire-token', ({ body }) => {
    const target = readExpireTarget(body);
    if (!target) return badRequest('token or userId is required');
    return { status: 200, body: { expired: controls.expireToken(target) } };
  });

  controlRoute(router, 'post', '/__control/reassign-task', ({ body }) => {
    const fields = asFields(body);
    const taskId = readInt(fields?.taskId);
    const userId = readInt(fields?.userId);
    if (taskId === undefined || userId === undefined) return badRequest('taskId and userId are required');
    // Without a domain the task is looked for in "demo". An unknown task and an unknown user both
    // come back as false, so the refusal below names both.
    const moved = controls.reassignTask(readText(fields?.domain) ?? 'demo', taskId, userId);
    return moved ? { status: 200, body: { ok: true } } : badRequest('no such task or user');
  });

  controlRoute(router, 'get', '/__control/requests', () => ({ status: 200, body: controls.requests.entries() }));

  controlRoute(router, 'post', '/__control/requests/clear', () => {
    controls.requests.clear();
    return { status: 200, body: { ok: true } };
  });
}
