import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { controlGate, isControlPath, makeControlKey } from './control/access';
import { createFaultQueue, scriptedStatus, type Fault, type FaultQueue } from './control/faults';
import { registerClockRoute, settableClock } from './control/clock';
import { createDiscardingRequestLog, createRequestLog, type LoggedRequest, type RequestLog } from './control/requestLog';
import { registerRealtimeControlRoutes } from './control/realtime';
import { registerControlRoutes } from './control/routes';
import { createVersionStatusControl, registerVersionStatusRoutes } from './control/versionStatus';
import { createOutageControl, registerOutageRoute } from './control/outage';
import { createDemoState } from './demo/seed';
import { expireSessions, type ExpireTarget } from './demo/sessions';
import { systemClock, type Clock } from './demo/time';
import type { SeedFactory, StandInState } from './demo/types';
import { badRequest, notFound, payloadTooLarge, serverError } from './http/errors';
import { bodyLimitOf, BodyTooLarge, flattenHeaders, parseBody, parseQuery, readRawBody, type ParsedBody } from './http/request';
import { sendAnswer, sendControlAnswer, sendPreflight, sendRouteAnswer } from './http/respond';
import { createRouter, matchRoute, type Router } from './http/router';
import type { HttpMethod, Query, RouteAnswer } from './http/types';
import { publishChanges, snapshotCompanies } from './realtime/changes';
import { hubOf, type RealtimeHub } from './realtime/hub';
import { registerAllRoutes } from './routes';

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address only; 127.0.0.1 by default. */
  host?: string;
  /** Builds the company data at start and at every reset; the demo company by default. */
  seed?: SeedFactory;
  /** The server's "now", from which the seed dates today; the system clock by default. */
  clock?: Clock;
  /**
   * Opens the control path (faults, request log, reset, ...) for this run,
   * behind a fresh key that the test kit passes. Off by default: a server
   * started for use has no control path and keeps no request log.
   */
  controls?: boolean;
}

export interface StandInServer {
  /** e.g. "http://127.0.0.1:3030", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** The live company data; a reset refills this same object. */
  readonly state: StandInState;
  readonly faults: FaultQueue;
  /** Received API calls, redacted; kept only by a server with its control path. */
  readonly requests: RequestLog;
  /** The real-time side at "/connection/websocket". */
  readonly realtime: RealtimeHub;
  /** The run's key for the control path (header "x-control-key"); undefined without controls. */
  readonly controlKey: string | undefined;
  /** Clears faults, the request log and the sessions and re-seeds the state from the clock (as last set). */
  reset(): void;
  /** Forgets a session token, or all of a user's; gives how many. Their next call answers 401. */
  expireToken(target: ExpireTarget): number;
  /** Ends every open connection, hanging ones included. */
  close(): Promise<void>;
}

interface Incoming {
  method: string;
  path: string;
  query: Query;
  parsed: ParsedBody;
  headers: Record<string, string>;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function isHttpMethod(method: string): method is HttpMethod {
  return method === 'get' || method === 'post';
}

/** A string body goes out as given, so tests can send what a broken proxy would. */
function scriptedPayload(fault: Fault): { payload: Buffer; contentType?: string } {
  if (fault.body === undefined) return { payload: Buffer.alloc(0) };
  if (typeof fault.body === 'string') {
    return { payload: Buffer.from(fault.body, 'utf8'), contentType: 'text/plain; charset=utf-8' };
  }
  return { payload: Buffer.from(JSON.stringify(fault.body), 'utf8'), contentType: 'application/json; charset=utf-8' };
}

export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`The stand-in server listens on loopback only, not on ${host}`);
  const seed = options.seed ?? createDemoState;
  const settable = settableClock(options.clock ?? systemClock);
  const clock = settable.clock;

  const state = seed(clock);
  const faults = createFaultQueue();
  // Only the control path reads the log: a server for use keeps none, or it would grow for ever.
  const requests = options.controls ? createRequestLog() : createDiscardingRequestLog();
  const versionStatus = createVersionStatusControl();
  const outage = createOutageControl();
  const realtime = hubOf(state);
  const reset = (): void => {
    versionStatus.set(undefined);
    outage.set(false);
    faults.clear();
    requests.clear();
    realtime.reset();
    Object.assign(state, seed(clock));
  };
  const expireToken = (target: ExpireTarget): number => expireSessions(state, target);
  const reassignTask = (domain: string, taskId: number, userId: number): boolean => {
    const company = state.companies.find((item) => item.domain === domain);
    const task = company?.tasks.find((item) => item.id === taskId);
    if (!company || !task || !company.users.some((user) => user.id === userId)) return false;
    task.user_id = userId;
    return true;
  };

  const api: Router = createRouter();
  registerAllRoutes(api);
  const controlKey = options.controls ? makeControlKey() : undefined;
  const control: Router = createRouter();
  if (controlKey) {
    registerControlRoutes(control, { faults, requests, reset, expireToken, reassignTask });
    registerVersionStatusRoutes(control, versionStatus);
    registerOutageRoute(control, outage, () => realtime.dropSockets());
    registerRealtimeControlRoutes(control, realtime, state);
    registerClockRoute(control, (now) => {
      settable.set(now);
      reset();
    });
  }

  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let serverUrl = '';

  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function answerFromRoutes(router: Router, incoming: Incoming): Promise<RouteAnswer> {
    const { method, path, query, parsed, headers } = incoming;
    if (!parsed.ok) return badRequest();
    if (!isHttpMethod(method)) return notFound();
    const match = matchRoute(router, method, path);
    if (!match) return notFound();
    try {
      return await match.handler({
        method,
        path,
        params: match.params,
        query,
        body: parsed.body,
        files: parsed.files,
        headers,
        state,
        serverUrl,
      });
    } catch (error) {
      // Method and path only: the headers hold the session token.
      console.error(`Stand-in: ${method.toUpperCase()} ${path} failed:`, error);
      return serverError();
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toLowerCase();
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const path = url.pathname;
    const headers = flattenHeaders(req.headers);
    const isControl = isControlPath(path);
    // A stopped server answers nothing, not even the browser's preflight.
    if (outage.isOn() && !isControl) {
      req.socket.destroy();
      return;
    }
    if (method === 'options') {
      if (isControl) sendControlAnswer(res, { status: 404 });
      else sendPreflight(res);
      return;
    }
    if (isControl) {
      const refused = controlGate(headers, controlKey);
      if (refused) {
        req.resume();
        sendControlAnswer(res, refused);
        return;
      }
    }
    let raw: Buffer;
    try {
      raw = await readRawBody(req, bodyLimitOf(path));
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      if (!isControl) requests.add({ method, path, query: parseQuery(url.search), body: undefined, headers, tooLarge: true });
      sendRouteAnswer(res, payloadTooLarge(), { connection: 'close' });
      return;
    }
    const parsed = await parseBody(raw, headers);
    // refused before it is logged, faulted or routed: each of those walks the body
    if (!parsed.ok && parsed.tooDeep) {
      const refusal = badRequest();
      if (isControl) sendControlAnswer(res, refusal);
      else sendRouteAnswer(res, refusal);
      return;
    }
    const incoming: Incoming = { method, path, query: parseQuery(url.search), parsed, headers };

    if (isControl) {
      sendControlAnswer(res, await answerFromRoutes(control, incoming));
      return;
    }

    const logged: LoggedRequest = {
      method,
      path,
      query: incoming.query,
      body: parsed.ok ? parsed.body : parsed.text,
      headers,
      ...(parsed.ok && parsed.files.length > 0
        ? { files: parsed.files.map(({ field, filename, mimeType, data }) => ({ field, filename, mimeType, size: data.length })) }
        : {}),
      receivedAt: Date.now(),
    };
    const kept = requests.add(logged);
    res.once('finish', () => {
      kept.answeredAt = Date.now();
    });

    const fault = faults.take(method, path);
    if (fault?.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.mode === 'hang') return;
    if (fault?.mode === 'lose') {
      // Applied as the real handler would; the answer never leaves, as when it is lost on the way back.
      await answerPublishingChanges(incoming);
      return;
    }
    if (fault?.delayMs) await wait(fault.delayMs);
    const status = fault ? scriptedStatus(fault) : undefined;
    if (fault && status !== undefined) {
      const { payload, contentType } = scriptedPayload(fault);
      sendAnswer(res, status, payload, contentType, { ...versionStatus.headers(), ...fault.headers });
      return;
    }
    sendRouteAnswer(res, await answerPublishingChanges(incoming), { ...versionStatus.headers(), ...fault?.headers });
  }

  /** Whatever a call changed goes out on the real-time channel before the answer. */
  async function answerPublishingChanges(incoming: Incoming): Promise<RouteAnswer> {
    const before = realtime.hasSubscribers() ? snapshotCompanies(state) : undefined;
    const answer = await answerFromRoutes(api, incoming);
    if (before) publishChanges(state, before, realtime);
    return answer;
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('Stand-in: request failed:', error);
      if (!res.headersSent && !res.destroyed) sendRouteAnswer(res, serverError());
    });
  });
  server.on('upgrade', (req, socket, head) => {
    if (outage.isOn() || !realtime.handleUpgrade(req, socket, head)) socket.destroy();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  serverUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= new Promise<void>((resolve) => {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      realtime.reset();
      server.close(() => resolve());
      // Hanging and idle keep-alive connections would otherwise hold close() open.
      sockets.forEach((socket) => socket.destroy());
    });
    return closing;
  };

  return { url: serverUrl, port, state, faults, requests, realtime, controlKey, reset, expireToken, close };
}
