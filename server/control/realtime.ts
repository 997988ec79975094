/*
 * Lets a test steer the real-time side through four control paths, which turn request fields into
 * calls on the hub and answer with what the hub returns. The state is only read, to find the
 * company of a user, since publishing takes its domain as well as the user id.
 */
import type { StandInState } from '../demo/types';
import { badRequest, notFound } from '../http/errors';
import { asFields, readInt } from '../http/read';
import { get, post, type Router } from '../http/router';
import type { RealtimeHub } from '../realtime/hub';

function domainOfUser(state: StandInState, userId: number): string | undefined {
  return state.companies.find((company) => company.users.some((user) => user.id === userId))?.domain;
}

// Test-only paths of the real-time side: publish anything, cut sockets, expire tokens, see who listens.
export function registerRealtimeControlRoutes(router: Router, hub: RealtimeHub, state: StandInState): void {
  post(router, '/__control/realtime/publish', ({ body }) => {
    const fields = asFields(body);
    const userId = readInt(fields?.userId);
    // Looks for the key and not its value, so {userId: 1, data: null} is published while {userId:
    // 1} is refused.
    if (userId === undefined || !fields || !('data' in fields)) return badRequest('userId and data are required');
    const domain = domainOfUser(state, userId);
    if (!domain) return notFound('no such user');
    return { status: 200, body: { delivered: hub.publish(domain, userId, fields.data) } };
  });

  // Here and for expire-tokens userId is optional: when absent, undefined goes on to the hub and
  // the call is not refused.
  post(router, '/__control/realtime/drop', ({ body }) => ({
    status: 200,
    body: { dropped: hub.dropSockets(readInt(asFields(body)?.userId)) },
  }));

  post(router, '/__control/realtime/expire-tokens', ({ body }) => ({
    status: 200,
    body: { expired: hub.expireTokens(readInt(asFields(body)?.userId)) },
  }));

  get(router, '/__control/realtime/subscriptions', () => ({ status: 200, body: hub.subscriptions() }));
}
