// What a handler behind a session works with, and the helpers every family uses.
import { findCompany } from '../demo/seed';
import { tokenFrom } from '../demo/sessions';
import type { DemoCompany, DemoUser, StandInState } from '../demo/types';
import { unauthorized } from '../http/errors';
import type { RouteAnswer, RouteHandler, RouteRequest } from '../http/types';

/** One call's view: its company, its user and its "now" (a journal entry's own date inside a journal). */
export interface OpContext {
  state: StandInState;
  company: DemoCompany;
  user: DemoUser;
  now: Date;
}

export interface SessionContext extends OpContext {
  token: string;
}

/** A server-changing call, shared by its path and the offline journal. */
export type Operation = (ctx: OpContext, input: unknown) => RouteAnswer;

export const done = (body: unknown = { success: true }): RouteAnswer => ({ status: 200, body });

/** Thrown by a check deep inside a call; the call then answers with it. */
export class Refusal extends Error {
  constructor(readonly answer: RouteAnswer) {
    super(`refused with ${answer.status}`);
  }
}

export function refuse(answer: RouteAnswer): never {
  throw new Refusal(answer);
}

/** Runs a call, turning a refusal into its answer. */
export function answerOf(run: () => RouteAnswer): RouteAnswer {
  try {
    return run();
  } catch (error) {
    if (error instanceof Refusal) return error.answer;
    throw error;
  }
}

export function sessionOf(request: RouteRequest): SessionContext | undefined {
  const token = tokenFrom(request.headers);
  const session = token === undefined ? undefined : request.state.sessions.get(token);
  if (!token || !session) return undefined;
  const company = findCompany(request.state, session.domain);
  const user = company?.users.find((item) => item.id === session.userId && item.deleted === 0);
  if (!company || !user) return undefined;
  return { state: request.state, company, user, now: request.state.clock(), token };
}

/** Missing, unknown and expired tokens all get the same 401. */
export function withSession(handler: (request: RouteRequest, ctx: SessionContext) => RouteAnswer): RouteHandler {
  return (request) => {
    const ctx = sessionOf(request);
    return ctx ? answerOf(() => handler(request, ctx)) : unauthorized();
  };
}

/** An operation behind a session, fed the JSON body, or the query for a GET. */
export const sessionOp = (operation: Operation): RouteHandler =>
  withSession((request, ctx) => operation(ctx, request.method === 'get' ? request.query : request.body));
