/*
 * Drives a running server over real HTTP and checks company options, image uploads and the rules
 * shared by all paths: 404s, body limits, nesting depth and CORS. Most tests share one server,
 * started without controls before the first test and re-seeded after each, so no test may rely on
 * data or sessions left by another. Requests go through `call`, or through `upload` when they need
 * a signed-in user. Some tests also look straight into the server's state, to see what a refused
 * request left behind.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoState } from './demo/seed';
import { startStandInServer, type StandInServer } from './standIn';
import { BODY_DEPTH_LIMIT } from './http/request';
import { signIn } from './testKit';

let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this hook has run;
  // `call` therefore reads server.url at each request.
  server = await startStandInServer({ port: 0 });
});
afterAll(() => server.close());
// A reset refills the same state object and ends the sessions, so server.state stays usable across
// tests while tokens do not.
afterEach(() => server.reset());

const call = (path: string, init?: RequestInit) => fetch(server.url + path, init);

/**
 * The field name is a parameter so that a test can send the file under a wrong one; `type` becomes
 * the content type of the part, the label the server is told.
 */
function imageForm(field: string, bytes: Uint8Array<ArrayBuffer>, filename: string, type: string): FormData {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), filename);
  return form;
}

describe('start-up', () => {
  it('listens on loopback at the port it reports', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
  });

  it('refuses a non-loopback host', async () => {
    // The host is checked before anything listens, so the rejected start leaves no server to
    // close.
    await expect(startStandInServer({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

describe('company options', () => {
  it('answers the demo company with its numeric and textual flags', async () => {
    const answer = await call('/dictionary/get-company-options?domain=demo');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // toEqual tells 1 from '1', so this pins which flags go out as numbers and which as text, and
    // fails on an extra field too.
    expect(await answer.json()).toEqual({
      id: 1,
      prefix: 'demo',
      time_zone: 3,
      use_geo: 1,
      use_helmet: '1',
      use_strong_security: 0,
      use_task_timeless: '0',
      use_worker_shift_report: 1,
      is_retrospective_tasks_active: '1',
      retrospective_task_edit_days_limit: 7,
      retrospective_task_auto_approve_delay_days: 3,
    });
  });

  it('has a company whose offset is in minutes', async () => {
    const answer = await call('/dictionary/get-company-options?domain=polar');
    // The offset goes out as stored, with no unit beside it: 420 minutes are 7 hours, whereas the
    // demo company's 3 counts hours.
    expect(await answer.json()).toMatchObject({ prefix: 'polar', time_zone: 420 });
  });

  // The domain must match exactly: neither letter case nor a leading space is forgiven. Encoding
  // keeps the space in ' demo' on its way to the server.
  it.each(['nowhere', 'Demo', ' demo', ''])('answers 404 for domain %j', async (domain) => {
    const answer = await call(`/dictionary/get-company-options?domain=${encodeURIComponent(domain)}`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ name: 'NotFound', message: 'Компания не найдена' });
  });

  it('reads the company from a given seed', async () => {
    const seeded = await startStandInServer({
      seed: () => {
        const state = createDemoState();
        state.companies[0].options.time_zone = -5;
        return state;
      },
    });
    // The shared hooks know nothing of this second server, so it is closed here even when the
    // expectation fails; otherwise it would go on listening.
    try {
      const answer = await fetch(`${seeded.url}/dictionary/get-company-options?domain=demo`);
      expect(await answer.json()).toMatchObject({ time_zone: -5 });
    } finally {
      await seeded.close();
    }
  });
});

/** An upload as the signed-in app sends it. */
async function upload(body: BodyInit): Promise<Response> {
  // Signs in for each upload, because the reset after every test makes earlier tokens worthless.
  const { token } = await signIn(server.url, 'worker', 'worker1');
  // No Content-Type is set: for a FormData body fetch must write it itself, with the boundary that
  // separates the parts.
  return call('/images/upload', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body });
}

const MiB = 1024 * 1024;
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10);
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);

/** `size` bytes that start as a JPEG does. */
function jpegOf(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // The rest stays zero, which is enough where only the opening bytes decide the type. A size
  // below the length of JPEG makes set() throw a RangeError.
  bytes.set(JPEG);
  return bytes;
}

describe('request log', () => {
  it('keeps nothing in a server without its control path', async () => {
    await signIn(server.url, 'worker', 'worker1');
    // The 200 shows that calls did reach the server, so the empty log below means they were
    // discarded, not that none was made.
    expect((await call('/dictionary/get-company-options?domain=demo')).status).toBe(200);
    expect(server.requests.entries()).toEqual([]);
  });
});

describe('images', () => {
  it('stores an upload and serves it back with its type', async () => {
    const bytes = Uint8Array.of(0xff, 0xd8, 0xff, 0x00, 0x10);
    const answer = await upload(imageForm('image', bytes, 'photo.jpeg', 'image/jpeg'));
    expect(answer.status).toBe(200);
    const { imageUrl } = (await answer.json()) as { imageUrl: string };
    // The answer is an absolute URL under this server with the sent .jpeg ending kept; the files
    // in the next test get their ending from their bytes instead.
    expect(imageUrl).toMatch(new RegExp(`^${server.url}/uploads/[\\w-]+\\.jpeg$`));

    // Fetched without a token: reading an upload needs no sign-in, though storing one does.
    const stored = await fetch(imageUrl);
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['without an extension', 'blob', 'image/png', PNG, /\.png$/, 'image/png'],
    ['labelled as another image', 'photo.jpg', 'image/jpeg', PNG, /\.png$/, 'image/png'],
    ['labelled as a PDF', 'photo.pdf', 'application/pdf', JPEG, /\.jpg$/, 'image/jpeg'],
  ])('names and serves a file %s after its bytes', async (_name, filename, type, bytes, extension, served) => {
    const answer = await upload(imageForm('image', bytes, filename, type));
    const { imageUrl } = (await answer.json()) as { imageUrl: string };
    expect(imageUrl).toMatch(extension);
    const stored = await fetch(imageUrl);
    expect(stored.headers.get('content-type')).toBe(served);
    // Keeps a browser from guessing another type from the content and treating the file as
    // something other than its declared image type.
    expect(stored.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The content decides, not the label: markup sent as image/jpeg is refused like an honest
  // text/html page. An empty file counts as a file that is no image, hence this message and not
  // the one for a missing file.
  it.each([
    ['an HTML page', new TextEncoder().encode('<html><script>alert(1)</script></html>'), 'page.html', 'text/html'],
    ['a page labelled as a photo', new TextEncoder().encode('<svg onload="alert(1)"/>'), 'photo.jpg', 'image/jpeg'],
    ['a PDF', new TextEncoder().encode('%PDF-1.4\n'), 'doc.pdf', 'application/pdf'],
    ['an empty file', new Uint8Array(0), 'photo.jpg', 'image/jpeg'],
  ])('refuses %s and keeps nothing', async (_name, bytes, filename, type) => {
    // Compared with the count before the call instead of zero, so the test holds whatever files
    // the seed brings.
    const held = server.state.uploads.size;
    const answer = await upload(imageForm('image', bytes, filename, type));
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ name: 'BadRequest', message: 'Можно загрузить только изображение' });
    expect(server.state.uploads.size).toBe(held);
  });

  it('serves the seeded PDF as a PDF, unsniffed', async () => {
    const stored = await fetch(`${server.url}/uploads/conveyor-k1-passport.pdf`);
    expect(stored.headers.get('content-type')).toBe('application/pdf');
    expect(stored.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Each body is built by a function, inside its own test. The message differs from the one for an
  // unreadable body, so these requests are parsed and fail only for lack of a file in the field
  // "image".
  it.each([
    ['another field', () => imageForm('photo', Uint8Array.of(1), 'a.jpg', 'image/jpeg')],
    ['a text field named image', () => {
      const form = new FormData();
      form.append('image', 'not a file');
      return form;
    }],
    ['a JSON body', () => JSON.stringify({ image: 'x' })],
  ])('answers 400 for %s', async (_name, body) => {
    const answer = await upload(body());
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ name: 'BadRequest', message: 'Файл не передан' });
  });

  it('needs a sign-in like every other path, and keeps nothing without one', async () => {
    const held = server.state.uploads.size;
    // Goes through `call` because `upload` would add a token.
    const answer = await call('/images/upload', { method: 'POST', body: imageForm('image', JPEG, 'a.jpg', 'image/jpeg') });
    expect(answer.status).toBe(401);
    expect(server.state.uploads.size).toBe(held);
  });

  it('takes a photo of 20 MiB', async () => {
    const answer = await upload(imageForm('image', jpegOf(20 * MiB), 'big.jpg', 'image/jpeg'));
    expect(answer.status).toBe(200);
    // A Map keeps insertion order, so the last value is the upload just made; its length shows
    // that nothing was cut off.
    expect([...server.state.uploads.values()].at(-1)?.data.length).toBe(20 * MiB);
  });

  // Sizes are of the whole body: 5 MiB of "x" plus two brackets and two quotes is 5,242,884 bytes,
  // 4 over the limit. The upload without a token gets 413 and not 401, since the size is checked
  // while the body is read, before any route looks at the session.
  it.each([
    ['an upload above 25 MiB', '/images/upload', () => imageForm('image', new Uint8Array(25 * MiB + 1), 'big.jpg', 'image/jpeg'), true],
    ['an upload of 64 MiB without a token', '/images/upload', () => imageForm('image', new Uint8Array(64 * MiB), 'big.jpg', 'image/jpeg'), false],
    ['a JSON body above 5 MiB', '/journal/create', () => JSON.stringify(['x'.repeat(5 * MiB)]), true],
  ])('answers 413 to %s and keeps none of it', async (_name, path, body, withToken) => {
    const held = server.state.uploads.size;
    const headers: Record<string, string> = {};
    if (withToken) headers.Authorization = `Bearer ${(await signIn(server.url, 'worker', 'worker1')).token}`;
    const answer = await call(path, { method: 'POST', headers, body: body() });
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ name: 'PayloadTooLarge', message: 'Слишком большой запрос' });
    expect(server.state.uploads.size).toBe(held);
  });

  it('answers 404 for an unknown upload', async () => {
    const answer = await call('/uploads/missing.jpg');
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ name: 'NotFound', message: 'Не найдено' });
  });
});

describe('HTTP skeleton', () => {
  // A known path with the wrong method gets the same 404 as an unknown path, never a 405.
  it.each([
    ['GET', '/no/such/path'],
    ['POST', '/no/such/path'],
    ['POST', '/dictionary/get-company-options'],
    ['PUT', '/dictionary/get-company-options'],
  ])('answers %s %s with 404 JSON', async (method, path) => {
    const answer = await call(path, { method });
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ name: 'NotFound', message: 'Не найдено' });
  });

  it.each([
    ['arrays', (depth: number) => '['.repeat(depth) + ']'.repeat(depth)],
    ['objects', (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)],
  ])('refuses %s nested too deep with 400, on any path, and keeps no log of them', async (_name, nested) => {
    const { token } = await signIn(server.url, 'worker', 'worker1');
    const logged = server.requests.entries().length;
    // A known path, the login and an unknown path all give 400, which shows that the depth is
    // checked before routing; otherwise the last would answer 404.
    for (const path of ['/journal/create', '/users/login', '/no/such/path']) {
      const answer = await call(path, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: nested(5000) });
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ name: 'BadRequest', message: 'Неверный запрос' });
    }
    expect(server.requests.entries().length).toBe(logged);
  });

  it('reads a body nested as deep as the limit, brackets inside texts aside', async () => {
    // Its real depth is one object; the thousand brackets are characters of a text and must not be
    // counted.
    const inTexts = JSON.stringify({ domain: 'demo', note: '['.repeat(500) + '{'.repeat(500) });
    const atLimit = '['.repeat(BODY_DEPTH_LIMIT) + ']'.repeat(BODY_DEPTH_LIMIT);
    for (const body of [inTexts, atLimit]) {
      // read and routed: an unknown path answers 404, not 400
      expect((await call('/no/such/path', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).status).toBe(404);
    }
  });

  // This path has no POST route, yet the answer is 400 and not 404, because an unreadable body is
  // refused before a route is looked up.
  it('answers 400 for a body that is not JSON', async () => {
    const answer = await call('/dictionary/get-company-options', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"domain": demo',
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ name: 'BadRequest', message: 'Неверный запрос' });
  });

  it('answers a CORS preflight', async () => {
    const answer = await call('/images/upload', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, x-agent',
      },
    });
    expect(answer.status).toBe(204);
    // The allowed headers are a fixed list, not an echo of the two asked for. Headers is no plain
    // object, so it is turned into one, with lower-case names, for matching.
    expect(Object.fromEntries(answer.headers)).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, X-Agent, Accept, Content-Type',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    });
    expect(server.requests.entries()).toEqual([]);
  });

  // Errors need these headers as well: without them a page on another origin could not read even
  // the status, and unexposed headers stay hidden from its scripts.
  it.each([
    ['an answer', '/dictionary/get-company-options?domain=demo'],
    ['an error', '/no/such/path'],
  ])('lets the browser read %s and its exposed headers', async (_name, path) => {
    const answer = await call(path);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-expose-headers')).toBe('x-app-version-status, filename');
  });
});
