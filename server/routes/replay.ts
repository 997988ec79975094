// A careful server tolerates a call resent in a journal after its answer was
// lost: the direct call is remembered, and the journal entry that repeats it
// is taken as already applied (once).
import { asFields } from '../http/read';
import type { RouteHandler } from '../http/types';
import { withSession, type Operation } from './context';

/** JSON with sorted keys, so equal records match however they were built. */
export function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  const fields = asFields(value);
  if (!fields) return JSON.stringify(value) ?? 'null';
  const keys = Object.keys(fields).filter((key) => fields[key] !== undefined).sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${stableText(fields[key])}`).join(',')}}`;
}

/** The call's arguments in one form for both roads: a check-in entry holds lat and lng beside the shift. */
export function callFingerprint(action: string, args: unknown, fromJournal: boolean): string {
  if (action === 'checkin') {
    const fields = asFields(args) ?? {};
    const location = fromJournal ? fields : (asFields(fields.location) ?? {});
    return stableText({ shiftId: fields.shiftId, lat: location.lat, lng: location.lng });
  }
  return stableText(args);
}

/** A journaled operation's own path: applied calls are remembered for a later resend. */
export const journaledOp = (action: string, operation: Operation): RouteHandler =>
  withSession((request, ctx) => {
    const args = request.method === 'get' ? request.query : request.body;
    const answer = operation(ctx, args);
    if (answer.status === 200) {
      ctx.company.appliedCalls.push({ user_id: ctx.user.id, action, fingerprint: callFingerprint(action, args, false) });
    }
    return answer;
  });
