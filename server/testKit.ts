// Shared by the server's tests: a server with a fixed "now" and a signed-in caller.
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { DemoCompany } from './demo/types';
import { CONTROL_KEY_HEADER } from './control/access';
import { startStandInServer, type StandInServer } from './standIn';

/** 12:30 company time in the demo company (UTC+3) on 2024-05-15. */
export const NOW = new Date('2024-05-15T09:30:00Z');

export interface Answer<T = unknown> {
  status: number;
  body: T;
}

/**
 * Both methods resolve with whatever status came back, so a test can check a 400 or 404 without
 * catching anything.
 */
export interface Caller {
  token: string;
  get<T = unknown>(path: string, query?: Record<string, string | number>): Promise<Answer<T>>;
  post<T = unknown>(path: string, body?: unknown): Promise<Answer<T>>;
}

async function answerOf<T>(response: Response): Promise<Answer<T>> {
  // Read as text first, because JSON.parse throws on an empty body; such an answer gets an
  // undefined body. T is only a cast, nothing checks the shape.
  const text = await response.text();
  return { status: response.status, body: (text === '' ? undefined : JSON.parse(text)) as T };
}

export function callerOf(url: string, token: string): Caller {
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  return {
    token,
    async get(path, query = {}) {
      // Numbers become text, so { id: 7 } is sent as "?id=7"; with no entries the "?" is left out
      // as well.
      const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
      return answerOf(await fetch(`${url}${path}${search.size ? `?${search}` : ''}`, { headers }));
    },
    async post(path, body) {
      // Only undefined means no body; null is sent as the JSON text "null".
      return answerOf(await fetch(url + path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) }));
    },
  };
}

export async function signIn(url: string, login: string, password: string, domain = 'demo'): Promise<Caller> {
  const response = await fetch(`${url}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password, domain, fcm_token: '', mobile_version: '2.34.5' }),
  });
  const { status, body } = await answerOf<{ token: string }>(response);
  // Fails here with the login's name, instead of later with a caller whose token is undefined. A
  // test of refused logins must therefore post to the path itself.
  if (status !== 200) throw new Error(`sign-in of ${login} answered ${status}`);
  return callerOf(url, body.token);
}

/** Calls a control path of a server started with `controls: true`, with the run's key. */
export async function controlCall(server: Pick<StandInServer, 'url' | 'controlKey'>, path: string, body?: unknown): Promise<Response> {
  // Without a body this is a GET, except for paths ending in "/reset", which are posted; with a
  // body it is a POST.
  return fetch(server.url + path, {
    method: body === undefined && !path.endsWith('/reset') ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_KEY_HEADER]: server.controlKey ?? '' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/** One server for the file, fresh data after every test; `as(login)` signs in with the seeded password. */
export function standInForFile() {
  let server: StandInServer | undefined;
  beforeAll(async () => {
    // The constant clock makes every re-seed date its data from the same moment.
    server = await startStandInServer({ clock: () => NOW, controls: true });
  });
  // The server is still undefined if its start failed; the optional call keeps the hooks from
  // adding an error of their own.
  afterAll(() => server?.close());
  afterEach(() => server?.reset());

  const running = (): StandInServer => {
    if (!server) throw new Error('the stand-in server has not started');
    return server;
  };
  // Gives the live object, so changes to it are seen by the server. A reset puts newly seeded
  // companies in place: ask again in each test.
  const company = (domain = 'demo'): DemoCompany => {
    const found = running().state.companies.find((item) => item.domain === domain);
    if (!found) throw new Error(`no company ${domain}`);
    return found;
  };
  const as = (login: string, domain = 'demo'): Promise<Caller> => {
    const user = company(domain).users.find((item) => item.login === login);
    if (!user) throw new Error(`no user ${login}`);
    // The password is read from the state at the time of the call, so no test has to repeat it.
    return signIn(running().url, login, user.password, domain);
  };
  return {
    // Getters, because the server does not exist yet when this object is made; reading or
    // destructuring them before beforeAll has run throws.
    get server() {
      return running();
    },
    get url() {
      return running().url;
    },
    company,
    as,
  };
}
