import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../standIn';
import { CONTROL_KEY_HEADER } from './access';
import type { Fault } from './faults';
import { signIn } from '../testKit';

let server: StandInServer;

beforeAll(async () => {
  // Without controls there is no key, and the control paths answer 404.
  server = await startStandInServer({ controls: true });
});
afterAll(() => server.close());
// Some tests end with a fault still waiting; without the reset it would hit a later test's call or
// spoil its check of the pending list.
afterEach(() => server.reset());

const OPTIONS = '/dictionary/get-company-options';
const DEMO = `${OPTIONS}?domain=demo`;

/** Control paths carry the run's key, as the test kit sends it. */
const call = (path: string, init: RequestInit = {}) =>
  fetch(server.url + path, path.startsWith('/__control/') ? { ...init, headers: { ...(init.headers as Record<string, string> | undefined), [CONTROL_KEY_HEADER]: server.controlKey ?? '' } } : init);
/**
 * Goes through call, so the key is added for control paths and left off for ordinary ones.
 */
const postJson = (path: string, body: unknown) =>
  call(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The status check makes a refused fault fail here, not later as a puzzling real answer. Tests of
 * refused faults therefore post directly.
 */
async function addFault(fault: Fault): Promise<void> {
  const answer = await postJson('/__control/faults', fault);
  expect(answer.status).toBe(200);
}

/**
 * Uses performance.now, which never runs backwards, so a change of the system clock can't distort
 * the measured time.
 */
async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await work();
  return { value, ms: performance.now() - started };
}

describe('answer faults', () => {
  it('answers with the scripted status, JSON body and headers', async () => {
    await addFault({ path: OPTIONS, status: 401, body: { name: 'Unauthorized', message: 'Нет доступа' }, headers: { 'X-App-Version-Status': 'deprecated' } });
    const answer = await call(DEMO);
    expect(answer.status).toBe(401);
    expect(answer.headers.get('x-app-version-status')).toBe('deprecated');
    // A scripted answer must still carry the open CORS header, or a browser app on another origin
    // couldn't read the fault.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(await answer.json()).toEqual({ name: 'Unauthorized', message: 'Нет доступа' });
  });

  // Covers the defaults: a string body goes out untouched, any other body as JSON, a missing
  // status means 200 and a missing body means an empty text.
  it.each([
    ['a string body as given', { body: '<html>502</html>', status: 502 }, 502, '<html>502</html>'],
    ['200 when only a body is given', { body: { ok: 1 } }, 200, '{"ok":1}'],
    ['an empty answer without a body', { status: 500 }, 500, ''],
    ['an empty 200 for a bare fault', {}, 200, ''],
  ])('sends %s', async (_name, script, status, text) => {
    await addFault({ path: OPTIONS, ...script });
    const answer = await call(DEMO);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(text);
  });

  it('answers a scripted status after the delay', async () => {
    await addFault({ path: OPTIONS, status: 503, delayMs: 60 });
    const { value, ms } = await timed(() => call(DEMO));
    expect(value.status).toBe(503);
    // The bound is 10 ms below the scripted 60 ms, which leaves room for timer rounding.
    expect(ms).toBeGreaterThanOrEqual(50);
  });

  it('lets the real handler answer after a delay without a status, adding the headers', async () => {
    // With no status or body in the fault, the real handler still produces the answer; the fault
    // only holds it back and adds its headers.
    await addFault({ path: OPTIONS, delayMs: 60, headers: { 'x-app-version-status': 'unsupported' } });
    const { value, ms } = await timed(() => call(DEMO));
    expect(ms).toBeGreaterThanOrEqual(50);
    expect(value.status).toBe(200);
    expect(value.headers.get('x-app-version-status')).toBe('unsupported');
    expect(await value.json()).toMatchObject({ prefix: 'demo' });
  });
});

describe('connection faults', () => {
  it('drops the connection without an answer', async () => {
    await addFault({ path: OPTIONS, mode: 'drop' });
    // fetch reports a broken connection as a TypeError, which tells it apart from any HTTP status.
    await expect(call(DEMO)).rejects.toThrow(TypeError);
    // A fault without `times` covers one call, so the second call reaches the real handler.
    expect((await call(DEMO)).status).toBe(200);
  });

  it('hangs until the client gives up', async () => {
    await addFault({ path: OPTIONS, mode: 'hang' });
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 50);
    // Only the client's own abort ends this call. An AbortError shows that the server neither
    // answered nor closed the connection in the first 50 ms.
    await expect(call(DEMO, { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect((await call(DEMO)).status).toBe(200);
  });

  it('applies a lost call as the real handler would, and never answers it', async () => {
    // The fixed clock makes the check-in time exact: 06:00:00Z must be stored as 2024-05-15
    // 06:00:00.
    const own = await startStandInServer({ clock: () => new Date('2024-05-15T06:00:00Z') });
    const worker = await signIn(own.url, 'worker', 'worker1');
    // Added in process, since this server runs without controls and has no control path to post
    // to.
    own.faults.add({ path: '/tracking/check-in', mode: 'lose' });
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 100);
    const body = JSON.stringify({ shiftId: 13, location: { lat: 55.75, lng: 37.62 } });
    const headers = { Authorization: `Bearer ${worker.token}`, 'Content-Type': 'application/json' };
    await expect(fetch(`${own.url}/tracking/check-in`, { method: 'POST', headers, body, signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    // The client learned nothing from the lost call, so the shift is read from the server's state
    // to prove that the check-in was applied.
    const shift = own.state.companies.find((company) => company.domain === 'demo')?.shifts.find((item) => item.id === 13);
    expect(shift).toMatchObject({ status: 1, check_in_time: '2024-05-15 06:00:00' });
    // The next call is the real one again: the shift is started already.
    expect((await worker.post('/tracking/check-in', { shiftId: 13, location: { lat: 55.75, lng: 37.62 } })).body).toMatchObject({ message: 'Смена уже начата' });
    await own.close();
  });

  // Both ways of holding a request matter on shutdown: an open connection that is never answered,
  // and a timer with a minute still to run.
  it.each(['hang', 'delay'] as const)('closes promptly while a request is held by a %s', async (kind) => {
    const own = await startStandInServer({ controls: true });
    own.faults.add(kind === 'hang' ? { path: OPTIONS, mode: 'hang' } : { path: OPTIONS, delayMs: 60_000 });
    // The catch is attached at once and turns the failure into a value, so the connection broken
    // by close isn't reported as an unhandled rejection.
    const held = fetch(`${own.url}${DEMO}`).catch((error: unknown) => error);
    // Waits until the server has logged the request; closing earlier could pass without any
    // request being held.
    await expect.poll(() => own.requests.entries().length).toBe(1);
    const { ms } = await timed(() => own.close());
    // Far below the 60-second delay, so close can't have waited for the timer.
    expect(ms).toBeLessThan(500);
    expect(await held).toBeInstanceOf(TypeError);
  });
});

describe('fault matching', () => {
  it('covers `times` calls, then the real handler answers', async () => {
    // With times 2, calls one and two get 500 and the third falls through to the real handler.
    await addFault({ path: OPTIONS, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await call(DEMO)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('uses faults for one path in the order they came', async () => {
    server.faults.add({ path: OPTIONS, status: 502 });
    server.faults.add({ path: OPTIONS, status: 504 });
    // Array elements are evaluated left to right, each awaited before the next, so the first call
    // uses up the 502 and the second gets the 504.
    expect([(await call(DEMO)).status, (await call(DEMO)).status]).toEqual([502, 504]);
  });

  it('keeps a fault for another method or path waiting', async () => {
    // The GET must pass this fault by without using it up; the POST that follows then receives it.
    await addFault({ path: OPTIONS, method: 'post', status: 500 });
    await addFault({ path: '/images/upload', status: 500 });
    expect((await call(DEMO)).status).toBe(200);
    expect((await postJson(OPTIONS, {})).status).toBe(500);
    // Only the upload fault is left, and it shows the default of one use filled in as times 1.
    expect(server.faults.pending()).toEqual([{ path: '/images/upload', status: 500, times: 1 }]);
  });

  it('matches a path not yet served by any route', async () => {
    // Faults are matched before routing decides on a 404, so a client can be tested against an
    // endpoint that has no handler.
    await addFault({ path: '/users/login', body: { token: 'abc' } });
    expect(await (await postJson('/users/login', {})).json()).toEqual({ token: 'abc' });
  });

  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'users/login' }],
    ['an unknown method', { path: OPTIONS, method: 'put' }],
    ['an unknown mode', { path: OPTIONS, mode: 'slow' }],
    ['a status out of range', { path: OPTIONS, status: 42 }],
    ['zero times', { path: OPTIONS, times: 0 }],
    ['a negative delay', { path: OPTIONS, delayMs: -1 }],
    ['headers that are not texts', { path: OPTIONS, headers: { a: 1 } }],
  ])('refuses a fault with %s', async (_name, fault) => {
    const answer = await postJson('/__control/faults', fault);
    expect(answer.status).toBe(400);
    // A refused fault must leave nothing behind, not even its valid fields.
    expect(server.faults.pending()).toEqual([]);
  });
});

describe('request log', () => {
  it('records API calls in order, with query, body and lower-cased headers', async () => {
    // The repeated ids[] parameter should be logged as one list under ids, without the brackets.
    await call(`${OPTIONS}?domain=demo&ids[]=1&ids[]=2`, {
      headers: { Authorization: 'Bearer secret', 'X-Agent': 'app/1.0', Accept: 'application/json' },
    });
    await postJson('/no/such/path', { a: [1] });
    // A body that doesn't parse as JSON is still logged, as the raw text.
    await call('/images/upload', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: 'not json' });
    // A control call made on purpose: the log below must hold just the three API calls, so reading
    // the controls never disturbs what a test counts.
    await call('/__control/faults');

    const answer = await call('/__control/requests');
    const log = (await answer.json()) as Array<Record<string, unknown>>;
    // The log arrives as JSON, which drops undefined fields, so a GET without a body reads back as
    // undefined here.
    expect(log.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'get', path: OPTIONS, query: { domain: 'demo', ids: ['1', '2'] }, body: undefined },
      { method: 'post', path: '/no/such/path', query: {}, body: { a: [1] } },
      { method: 'post', path: '/images/upload', query: {}, body: 'not json' },
    ]);
    // The scheme word stays and only the credential is replaced, so a test can still tell that a
    // bearer token was sent.
    expect(log[0].headers).toMatchObject({ authorization: 'Bearer [redacted]', 'x-agent': 'app/1.0', accept: 'application/json' });
  });

  it('keeps no password or token it was sent', async () => {
    // The three calls place secrets at the top level of a body, inside a nested list, in the query
    // and in headers.
    await postJson('/users/login', { login: 'worker', password: 'worker1', domain: 'demo', fcm_token: 'push-secret' });
    await postJson('/users/update-password', { old_password: 'worker1', new_password: 'n3w', nested: [{ token: 't' }] });
    await call(`${OPTIONS}?domain=demo&token=q-secret`, { headers: { Authorization: 'Bearer secret', Cookie: 'sid=1' } });
    const text = JSON.stringify(await (await call('/__control/requests')).json());
    // Searches the whole serialized log, so a secret is found wherever it ended up. The one-letter
    // token is searched with its quotes, as a bare t would match ordinary words.
    for (const secret of ['worker1', 'push-secret', 'n3w', '"t"', 'q-secret', 'Bearer secret', 'sid=1']) expect(text).not.toContain(secret);
    // Redaction goes by field, so the login beside the password stays readable.
    expect(server.requests.entries()[0].body).toMatchObject({ login: 'worker', password: '[redacted]', fcm_token: '[redacted]' });
  });

  it('answers a body nested 5,000 deep with 400 and leaves it out, so the redaction never walks it', async () => {
    await addFault({ path: '/journal/create', status: 200, body: { scripted: true } });
    // 5,000 opening and 5,000 closing brackets form valid JSON of only 10,000 characters, so the
    // refusal comes from the depth, not from the syntax or the size. A 400 instead of the scripted
    // 200 also shows that the body is checked before faults are applied.
    const answer = await call('/journal/create', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '['.repeat(5000) + ']'.repeat(5000) });
    expect(answer.status).toBe(400);
    expect(server.requests.entries()).toEqual([]);
    // the fault still waits for a call that is read
    expect(((await (await call('/__control/faults')).json()) as { pending: unknown[] }).pending).toHaveLength(1);
  });

  it('records the files of an upload without their bytes', async () => {
    const form = new FormData();
    form.append('image', new Blob([Uint8Array.of(1, 2)], { type: 'image/png' }), 'a.png');
    // No Content-Type is set, because fetch has to write the multipart header itself with the
    // boundary it generated.
    await call('/images/upload', { method: 'POST', body: form });
    expect(server.requests.entries()[0].files).toEqual([{ field: 'image', filename: 'a.png', mimeType: 'image/png', size: 2 }]);
  });

  it('keeps when each call came in and was answered; a hanging call has no answer time', async () => {
    await addFault({ path: '/shifts/list', mode: 'hang' });
    // Never answered; the server ends the connection when it closes.
    void call('/shifts/list', { method: 'POST' }).catch(() => undefined);
    // The hanging call isn't awaited, so this makes sure it is logged first; the destructuring
    // below relies on that order.
    await expect.poll(() => server.requests.entries().length).toBe(1);
    await addFault({ path: OPTIONS, delayMs: 50 });
    await call(DEMO);
    const [hung, answered] = server.requests.entries();
    // If either time were missing, the fallback to 0 would push the difference far out of range or
    // leave it at 0. The 45 ms bound leaves room for rounding under the 50 ms delay.
    expect((answered.answeredAt ?? 0) - (answered.receivedAt ?? 0)).toBeGreaterThanOrEqual(45);
    expect(hung.receivedAt).toBeLessThanOrEqual(answered.receivedAt ?? 0);
    // The open call must stay without an answer time even after a later call has been answered.
    expect(hung.answeredAt).toBeUndefined();
  });

  it('clears on request', async () => {
    await call(DEMO);
    expect((await call('/__control/requests/clear', { method: 'POST' })).status).toBe(200);
    expect(await (await call('/__control/requests')).json()).toEqual([]);
  });
});

describe('reset', () => {
  it('clears faults and the log and re-seeds the same state object', async () => {
    // Keeps the reference from before the reset, so the identity check below can tell re-seeding
    // in place from swapping in a new object.
    const state = server.state;
    state.companies[0].options.time_zone = 11;
    state.companies.pop();
    state.uploads.set('x.png', { mimeType: 'image/png', data: Buffer.from([1]) });
    // Three uses and one call leave two pending, so the reset has a partly used fault to clear as
    // well as a logged request.
    await addFault({ path: OPTIONS, status: 500, times: 3 });
    await call(DEMO);

    expect((await call('/__control/reset', { method: 'POST' })).status).toBe(200);

    expect(server.faults.pending()).toEqual([]);
    expect(server.requests.entries()).toEqual([]);
    // Code that holds the state object must see the fresh data, so a reset has to refill this very
    // object.
    expect(server.state).toBe(state);
    expect([...state.uploads.keys()]).toEqual(['conveyor-k1-belt.png', 'conveyor-k1-passport.pdf']);
    // The popped company is back, in its original place.
    expect(state.companies.map((company) => company.domain)).toEqual(['demo', 'polar']);
    // The time zone returns from 11 to the seeded 3, and the real answer shows that the remaining
    // faults are gone.
    expect(await (await call(DEMO)).json()).toMatchObject({ time_zone: 3 });
  });
});

describe('clock', () => {
  const post = (body: unknown) => call('/__control/clock', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Looks the shift up in the current state on every call, so it reads what the re-seed left and
  // not an object kept from before.
  const ofDay = (domain: string, id: number) => server.state.companies.find((company) => company.domain === domain)?.shifts.find((shift) => shift.id === id);

  // The three forms name one instant: 12:30 at +03:00 is 09:30 UTC, and Date.UTC counts months
  // from 0, so 2 means March.
  it.each([
    ['2026-03-10 09:30:00', '2026-03-10 09:30:00'],
    ['2026-03-10T12:30:00+03:00', '2026-03-10 09:30:00'],
    [Date.UTC(2026, 2, 10, 9, 30), '2026-03-10 09:30:00'],
  ])('set from %j: it runs on from there and the companies are seeded afresh for that day', async (now, utc) => {
    // A deliberate change to the data; finding 3 again afterwards proves that setting the clock
    // also re-seeded the companies.
    server.state.companies[0].options.time_zone = 11;
    const answer = await post({ now });
    expect(await answer.json()).toEqual({ now: utc });
    // The T and Z make Date.parse read the text as UTC; without them it would be taken in the
    // machine's own time zone.
    const running = server.state.clock().getTime() - Date.parse(`${utc.replace(' ', 'T')}Z`);
    expect(running).toBeGreaterThanOrEqual(0);
    // The clock keeps running after it is set, so an exact match would be wrong. The few seconds
    // of room cover a slow run.
    expect(running).toBeLessThan(5000);
    expect(server.state.companies[0].options.time_zone).toBe(3);
    // today's shift starts at 08:00 company time on the set day
    expect(ofDay('demo', 13)?.start_time).toBe('2026-03-10 05:00:00');
  });

  // A missing time, a word, and a text of the right shape whose day doesn't exist: 31 February
  // must be refused, not rolled over into March.
  it.each([{}, { now: 'tomorrow' }, { now: '2026-02-31 10:00:00' }])('refuses %j', async (body) => {
    expect((await post(body)).status).toBe(400);
  });
});

describe('access to the control path', () => {
  it.each([
    ['no key', undefined],
    ['a wrong key', 'not-the-key'],
  ])('refuses a call with %s, and changes nothing', async (_name, key) => {
    // Uses plain fetch, because call would add the right key. Without a key the header is left out
    // altogether.
    const answer = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(key ? { [CONTROL_KEY_HEADER]: key } : {}) },
      body: JSON.stringify({ path: OPTIONS, status: 500 }),
    });
    expect(answer.status).toBe(403);
    expect(server.faults.pending()).toEqual([]);
    // Reading needs the key as much as changing does.
    expect((await fetch(`${server.url}/__control/requests`)).status).toBe(403);
  });

  it('answers no cross-origin read, not even a preflight', async () => {
    const keyed = await call('/__control/requests');
    expect(keyed.status).toBe(200);
    // Even a call with the right key gets no CORS header, so a browser won't hand the answer to a
    // page from another origin.
    expect(keyed.headers.get('access-control-allow-origin')).toBeNull();
    // A preflight carries no key itself; it only asks whether the key header may be sent, and the
    // answer must not grant that.
    const preflight = await fetch(`${server.url}/__control/requests`, { method: 'OPTIONS', headers: { Origin: 'http://evil.example', 'Access-Control-Request-Headers': CONTROL_KEY_HEADER } });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
    // The API itself stays open to the app's own origin.
    expect((await call(DEMO)).headers.get('access-control-allow-origin')).toBe('*');
  });

  it('has no control path at all when the server is not started for tests', async () => {
    const plain = await startStandInServer();
    try {
      expect(plain.controlKey).toBeUndefined();
      for (const path of ['/__control/requests', '/__control/faults', '/__control/reset']) {
        // The missing run key is checked before the given one, so a guessed key gets 404 here and
        // not the 403 of a server with controls.
        const answer = await fetch(plain.url + path, { method: path.endsWith('requests') ? 'GET' : 'POST', headers: { [CONTROL_KEY_HEADER]: 'guess' } });
        expect(answer.status).toBe(404);
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      }
    } finally {
      await plain.close();
    }
  });

  it('gives every run its own key', async () => {
    const other = await startStandInServer({ controls: true });
    try {
      // 24 random bytes written as hex give 48 characters.
      expect(other.controlKey).toMatch(/^[0-9a-f]{48}$/);
      expect(other.controlKey).not.toBe(server.controlKey);
      // The shared server's key is well formed and of equal length, so the refusal rests on its
      // content alone.
      const answer = await fetch(`${other.url}/__control/requests`, { headers: { [CONTROL_KEY_HEADER]: server.controlKey ?? '' } });
      expect(answer.status).toBe(403);
    } finally {
      await other.close();
    }
  });
});
