// Session tokens: random texts made at sign-in, held in memory only.
import { randomBytes } from 'node:crypto';
import { formatUtc } from './time';
import type { StandInState } from './types';

export function openSession(state: StandInState, domain: string, userId: number): string {
  const token = randomBytes(24).toString('base64url');
  state.sessions.set(token, { domain, userId, created_at: formatUtc(state.clock()) });
  return token;
}

/** The token of an "Authorization: Bearer ..." header. */
export function tokenFrom(headers: Record<string, string>): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return match ? match[1] : undefined;
}

export type ExpireTarget = { token: string } | { userId: number };

/** Forgets the token, or every token of the user; gives how many were forgotten. */
export function expireSessions(state: StandInState, target: ExpireTarget): number {
  let count = 0;
  for (const [token, session] of state.sessions) {
    if ('token' in target ? token === target.token : session.userId === target.userId) {
      state.sessions.delete(token);
      count += 1;
    }
  }
  return count;
}
