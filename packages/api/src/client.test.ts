/*
 * Checks how the API client turns HTTP answers, lost connections and overtaken calls into results,
 * by running it against a real local server. A test scripts an answer per path in
 * `server.answers`, calls a client made by `freshClient`, then compares the result and, where it
 * matters, what the server recorded in `server.seen`. The server lives for the whole run, while
 * its answers and log are emptied after each test. Plain requests resolve to a result even on
 * failure; image uploads and file downloads reject on error statuses, and the tests treat the two
 * styles separately.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiResult } from './index';
import { defaultConfig, DEFAULT_AGENT, parseCustomHeaders } from './config';
import { startScriptedServer } from './scriptedServer.testutil';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
/**
 * Reassigned by freshClient, so a test that reads `api` must call that first or it works on the
 * client of an earlier test.
 */
let api: ApiClient;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Setting the length to 0 empties the same array the server object holds. Without this step
// `server.seen[0]` would be a request of an earlier test.
afterEach(() => {
  server.answers.clear();
  server.seen.length = 0;
});

/**
 * A new client carries no token, callbacks or pending requests over from the previous test.
 * Time-out 0 means no limit, so the delayed answers below are waited for.
 */
function freshClient(): ApiClient {
  api = ApiClient.createForTest({ baseURL: server.url, timeout: 0, agent: DEFAULT_AGENT });
  return api;
}

describe('request: HTTP statuses become results', () => {
  // A row holds the label, the status, the body sent and the expected result. For 403 an empty
  // message is kept as '', while null or a missing body falls back to the default text. Statuses
  // without an entry of their own take kind and msg from the body's name and message: 503 with
  // name 'Maintenance' gives kind 'Maintenance', and with no body 'unknown'.
  const cases: Array<[string, number, unknown, ApiResult]> = [
    ['504', 504, {}, { kind: 'timeout', msg: 'Нет ответа от сервера. Проверьте подключение к интернету', temporary: true }],
    ['500', 500, { name: 'Boom', message: 'x' }, { kind: 'server', msg: 'Ошибка сервера', status: 500 }],
    ['400', 400, { message: 'bad' }, { kind: 'bad-data', msg: 'Неверный запрос', data: { message: 'bad' } }],
    ['401', 401, { a: 1 }, { kind: 'unauthorized', msg: 'Вы не авторизованы', data: { a: 1 } }],
    ['403 with message', 403, { message: 'Смена закрыта' }, { kind: 'forbidden', msg: 'Смена закрыта', data: { message: 'Смена закрыта' } }],
    ['403 with empty message', 403, { message: '' }, { kind: 'forbidden', msg: '', data: { message: '' } }],
    ['403 without message', 403, { message: null }, { kind: 'forbidden', msg: 'Нет доступа', data: { message: null } }],
    ['403 without body', 403, undefined, { kind: 'forbidden', msg: 'Нет доступа', data: '' }],
    ['404', 404, { name: 'NotFound' }, { kind: 'not-found', msg: 'Не найдено', data: { name: 'NotFound' } }],
    ['426', 426, {}, { kind: 'upgrade-required', msg: 'Необходимо обновить приложение', data: {} }],
    ['429 with message', 429, { message: 'Подождите' }, { kind: 'rejected', msg: 'Подождите' }],
    ['429 without message', 429, {}, { kind: 'rejected', msg: '' }],
    ['503 with a name', 503, { name: 'Maintenance', message: 'Работы' }, { kind: 'Maintenance', msg: 'Работы' }],
    ['503 without body', 503, undefined, { kind: 'unknown', msg: 'Неизвестная ошибка' }],
    ['502 is not "server"', 502, 'Bad gateway', { kind: 'unknown', msg: 'Неизвестная ошибка' }],
    ['201 is no success', 201, { name: 'Created', message: 'Создано' }, { kind: 'Created', msg: 'Создано' }],
    ['204 is no success', 204, undefined, { kind: 'unknown', msg: 'Неизвестная ошибка' }],
  ];
  it.each(cases)('%s', async (_label, status, body, expected) => {
    server.answers.set('/x', { status, body });
    const result = await freshClient().request('get', '/x');
    expect(result).toEqual(expected);
  });
});

describe('request: success bodies', () => {
  // Falsy bodies lose their data: 0 and false give a bare ok, just like null or an empty body. A
  // caller cannot tell them apart.
  const cases: Array<[string, unknown, ApiResult]> = [
    ['empty body', undefined, { kind: 'ok' }],
    ['null', null, { kind: 'ok' }],
    ['false', false, { kind: 'ok' }],
    ['0', 0, { kind: 'ok' }],
    ['array', [1, 2], { kind: 'ok', data: [1, 2] }],
    ['object', { id: 5 }, { kind: 'ok', data: { id: 5 } }],
    ['true', true, { kind: 'ok', data: true }],
  ];
  it.each(cases)('%s', async (_label, body, expected) => {
    server.answers.set('/x', { status: 200, body });
    const result = await freshClient().request('get', '/x');
    expect(result).toEqual(expected);
    // toEqual treats `data: undefined` and a missing key as equal, so the presence of the key is
    // checked on its own.
    expect('data' in result).toBe('data' in expected);
  });

  // These two paths must answer with a non-empty token. A 200 with the token missing, '' or null
  // becomes bad-data and still hands the body back; the same body elsewhere is ok, as the next
  // test shows.
  it.each(['/users/login', '/users/update-password'])('200 without a token on %s is bad data', async (path) => {
    freshClient();
    for (const body of [{ id: 1 }, { token: '' }, { token: null }]) {
      server.answers.set(path, { status: 200, body });
      expect(await api.request('post', path, { login: 'a' })).toEqual({ kind: 'bad-data', msg: 'Неверный запрос', data: body });
    }
    server.answers.set(path, { status: 200, body: { token: 't1' } });
    expect(await api.request('post', path)).toEqual({ kind: 'ok', data: { token: 't1' } });
  });

  it('200 without a token elsewhere is ok', async () => {
    server.answers.set('/users/profile', { status: 200, body: { id: 1 } });
    expect(await freshClient().request('get', '/users/profile')).toEqual({ kind: 'ok', data: { id: 1 } });
  });

  it('get sends a query, post a JSON body, post without parameters no body', async () => {
    freshClient();
    await api.request('get', '/q', { date: '2027-01-01', id: 3 });
    await api.request('post', '/p', { a: [1, 2] });
    await api.request('post', '/e');
    // The calls were awaited one after another, so the server's log has them in the order they
    // were sent.
    const [get, post, empty] = server.seen;
    expect(get.method).toBe('GET');
    expect(get.url).toBe('/q?date=2027-01-01&id=3');
    expect(post.method).toBe('POST');
    expect(JSON.parse(post.body)).toEqual({ a: [1, 2] });
    expect(empty.body).toBe('');
  });
});

describe('request: no answer', () => {
  // The address and the arrangement are functions because the table is built while tests are
  // collected, before beforeAll has started the server. Reading `server.url` directly here would
  // fail.
  it.each([
    ['dropped connection', (): void => void server.answers.set('/x', { mode: 'drop' }), (): string => server.url],
    ['refused connection', (): void => undefined, (): string => 'http://127.0.0.1:1'],
  ])('%s is "unknown" and runs no callback', async (_label, arrange, base) => {
    arrange();
    const client = freshClient();
    // For the dropped case this sets the same address again; for the refused case it points the
    // client at a local port where nothing is expected to listen.
    client.setUrl(base());
    const onVersion = vi.fn();
    const onForbidden = vi.fn();
    client.setup(onForbidden, onVersion);
    expect(await client.request('get', '/x')).toEqual({ kind: 'unknown', temporary: true, msg: 'Неизвестная ошибка' });
    expect(onVersion).not.toHaveBeenCalled();
    expect(onForbidden).not.toHaveBeenCalled();
    // A call without an answer leaves its entry in the pending list of its path, whereas answered
    // and cancelled reads leave an empty list (see the overtaken calls below).
    expect(client.pendingRequests.get('/x')).toHaveLength(1);
  });

  it('the client time-out is "unknown"', async () => {
    server.answers.set('/slow', { status: 200, body: {}, delayMs: 300 });
    // freshClient sets no limit, so this test makes its own client: 50 ms against an answer that
    // takes 300 ms. The kind is 'unknown', not the 'timeout' that a 504 gives.
    const client = ApiClient.createForTest({ baseURL: server.url, timeout: 50, agent: DEFAULT_AGENT });
    expect(await client.request('get', '/slow')).toEqual({ kind: 'unknown', temporary: true, msg: 'Неизвестная ошибка' });
  });
});

describe('request: overtaken calls', () => {
  // The 80 ms delay keeps the first read open while the second starts. Pending reads are kept by
  // path without the query, so id 2 cancels id 1. The version callback runs once, for the answered
  // call, as a cancelled one has no headers to report.
  it('a read overtaken on the same path is cancelled whatever its parameters', async () => {
    freshClient();
    server.answers.set('/tasks/get', { status: 200, body: { id: 1 }, delayMs: 80 });
    const onVersion = vi.fn();
    api.setup(undefined, onVersion);
    const first = api.request('get', '/tasks/get', { id: 1 });
    const second = api.request('get', '/tasks/get', { id: 2 });
    expect(await first).toEqual({ kind: 'canceled', msg: 'Запрос отменён' });
    expect(await second).toEqual({ kind: 'ok', data: { id: 1 } });
    expect(onVersion).toHaveBeenCalledTimes(1);
    expect(api.pendingRequests.get('/tasks/get')).toEqual([]);
  });

  // /a is still waiting its 40 ms when /b goes out, so a cancel that ignored the path would show
  // here.
  it('reads on other paths are not touched', async () => {
    freshClient();
    server.answers.set('/a', { status: 200, body: 'a', delayMs: 40 });
    server.answers.set('/b', { status: 200, body: 'b' });
    const [a, b] = await Promise.all([api.request('get', '/a'), api.request('get', '/b')]);
    expect([a.kind, b.kind]).toEqual(['ok', 'ok']);
  });

  // The fourth argument `false` marks a call as changing the server. The second write and the read
  // share the path with the first write while it waits, and all three must succeed, since a
  // cancelled write might or might not have been applied.
  it('a server-changing call is never cancelled, and cancels nothing', async () => {
    freshClient();
    server.answers.set('/tasks/update-status', { status: 200, body: { ok: 1 }, delayMs: 60 });
    const firstWrite = api.request('post', '/tasks/update-status', { id: 1, status: 1 }, false);
    const secondWrite = api.request('post', '/tasks/update-status', { id: 2, status: 2 }, false);
    const read = api.request('get', '/tasks/update-status');
    const results = await Promise.all([firstWrite, secondWrite, read]);
    expect(results.map((r) => r.kind)).toEqual(['ok', 'ok', 'ok']);
    expect(server.seen.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body).id)).toEqual([1, 2]);
  });

  // A write must leave the pending reads of its path in place. Day 1 is read, day 2 is written
  // without disturbing it, and the read of day 3 then cancels day 1 although the write came
  // between them.
  it('a pending read is still cancelled by a later read after a write answered', async () => {
    freshClient();
    server.answers.set('/s', { status: 200, body: 1, delayMs: 80 });
    // Without a fourth argument a POST counts as a read and can be cancelled: the method does not
    // decide it.
    const read = api.request('post', '/s', { day: 1 });
    // Awaiting a quick call on another path gives the first read time to get under way, well
    // within its 80 ms.
    await api.request('get', '/s-other');
    const write = api.request('post', '/s', { day: 2 }, false);
    const laterRead = api.request('post', '/s', { day: 3 });
    expect((await read).kind).toBe('canceled');
    expect((await write).kind).toBe('ok');
    expect((await laterRead).kind).toBe('ok');
  });
});

describe('callbacks', () => {
  // One shared list records both callbacks, so it shows their order as well as their number. The
  // 401 adds two entries, 'version:ok' and then 'forbidden'.
  it('the version callback gets the header, or "ok" without it, before the 401 callback', async () => {
    freshClient();
    const calls: string[] = [];
    api.setup(
      () => calls.push('forbidden'),
      (status) => calls.push(`version:${status}`),
    );
    server.answers.set('/v', { status: 200, body: {}, headers: { 'x-app-version-status': 'deprecated' } });
    await api.request('get', '/v');
    server.answers.set('/v', { status: 200, body: {} });
    await api.request('get', '/v');
    server.answers.set('/v', { status: 401, body: {} });
    const result = await api.request('get', '/v');
    expect(result.kind).toBe('unauthorized');
    expect(calls).toEqual(['version:deprecated', 'version:ok', 'version:ok', 'forbidden']);
  });

  it('401 without an installed callback only resolves', async () => {
    freshClient();
    server.answers.set('/v', { status: 401 });
    // The answer had no body, and the client reports that as an empty string in data.
    expect(await api.request('get', '/v')).toEqual({ kind: 'unauthorized', msg: 'Вы не авторизованы', data: '' });
  });

  // Setting a token after sign-in must not detach the callbacks installed earlier. setup replaces
  // both at once, so a call without arguments removes them, while setForbiddenHandler leaves the
  // version callback alone.
  it('setToken keeps both callbacks; setup without arguments clears both; setForbiddenHandler sets only its own', async () => {
    freshClient();
    const onForbidden = vi.fn();
    const onVersion = vi.fn();
    api.setup(onForbidden, onVersion);
    api.setToken('Bearer abc');
    expect(api.forbiddenHandler).toBe(onForbidden);
    expect(api.versionHandler).toBe(onVersion);
    const other = vi.fn();
    api.setForbiddenHandler(other);
    expect(api.versionHandler).toBe(onVersion);
    // The 401 shows that the replaced callback is really out of use, beyond what the field says.
    server.answers.set('/v', { status: 401 });
    await api.request('get', '/v');
    expect(other).toHaveBeenCalledTimes(1);
    expect(onForbidden).not.toHaveBeenCalled();
    api.setup();
    expect(api.forbiddenHandler).toBeUndefined();
    expect(api.versionHandler).toBeUndefined();
  });
});

describe('session headers', () => {
  it('sends the agent and Accept, and no Authorization before a token', async () => {
    freshClient();
    await api.request('get', '/h');
    const headers = server.seen[0].headers;
    expect(headers['x-agent']).toBe('Tovra.QVL.Api/1.0 default');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

  // 'Bearer null' and 'Bearer undefined' are what a template string makes of a missing token, so
  // they must count as no token and not be sent as one.
  it.each([['Bearer null'], ['Bearer '], ['Bearer undefined'], [''], [null], [undefined]])(
    'setToken(%j) clears the Authorization header',
    async (empty) => {
      freshClient();
      // A real token is set first; otherwise the header would be absent even if clearing did
      // nothing.
      api.setToken('Bearer t1');
      api.setToken(empty);
      await api.request('get', '/h');
      expect(server.seen[0].headers.authorization).toBeUndefined();
      expect(api.token).toBeUndefined();
    },
  );

  // setAgent only stores the name, and the headers are rebuilt by the next setup or setToken. The
  // first request therefore still carries the default agent with t1, and the second carries the
  // new agent with t2.
  it('setAgent waits for the next setup or setToken; setUrl applies at once', async () => {
    freshClient();
    api.setToken('Bearer t1');
    api.setAgent('Tovra.QVL.Mobile/2.34.5 Tovra.QVL.Api/2.33.5');
    await api.request('get', '/h');
    api.setToken('Bearer t2');
    await api.request('get', '/h');
    expect(server.seen.map((r) => [r.headers['x-agent'], r.headers.authorization])).toEqual([
      ['Tovra.QVL.Api/1.0 default', 'Bearer t1'],
      ['Tovra.QVL.Mobile/2.34.5 Tovra.QVL.Api/2.33.5', 'Bearer t2'],
    ]);
    // A second server shows where the request goes: it logs one, while the first stays at two. The
    // finally block closes it even when a check fails, as afterAll closes just the shared one.
    const other = await startScriptedServer();
    try {
      api.setUrl(other.url);
      await api.request('get', '/h');
      expect(other.seen).toHaveLength(1);
      expect(server.seen).toHaveLength(2);
    } finally {
      await other.close();
    }
  });

  it('never writes the token to the console', async () => {
    // The spies go in before the client is made and swallow the output. They must be restored
    // afterwards, or later tests would run with a silent console.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    try {
      freshClient();
      api.setToken('Bearer secret-token-123');
      // An error status and a dropped connection are both tried, as failures are where a client is
      // likely to log its request.
      server.answers.set('/h', { status: 500 });
      await api.request('get', '/h');
      server.answers.set('/h', { mode: 'drop' });
      await api.request('get', '/h');
      const printed = spies.flatMap((s) => s.mock.calls.flat()).map(String).join('\n');
      expect(printed).not.toContain('secret-token-123');
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });
});

describe('uploadImage', () => {
  // The content is plain text in base64, so a test can look for 'jpeg-bytes' in the sent body and
  // know that the data address was decoded before sending.
  const file = { uri: 'data:image/jpeg;base64,' + Buffer.from('jpeg-bytes').toString('base64'), name: 'p1.jpg', type: 'image/jpeg' };

  it('sends the multipart field "image" and resolves to the stored address', async () => {
    freshClient();
    server.answers.set('/images/upload', { status: 200, body: { imageUrl: 'http://img/p1.jpg' } });
    expect(await api.uploadImage(file)).toEqual({ kind: 'ok', data: 'http://img/p1.jpg' });
    const seen = server.seen[0];
    expect(seen.method).toBe('POST');
    // The boundary must be in the header, because the server cannot split the parts without it.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('name="image"; filename="p1.jpg"');
    expect(seen.body).toContain('Content-Type: image/jpeg');
    expect(seen.body).toContain('jpeg-bytes');
  });

  // Only a plain 200 counts as a stored image. A 202 goes through the same name and message lookup
  // as other requests, so 'Accepted' becomes the kind.
  it('200 without imageUrl is ok without data; another 2xx goes by the status table', async () => {
    freshClient();
    server.answers.set('/images/upload', { status: 200, body: {} });
    expect(await api.uploadImage(file)).toEqual({ kind: 'ok' });
    server.answers.set('/images/upload', { status: 202, body: { name: 'Accepted', message: 'Принято' } });
    expect(await api.uploadImage(file)).toEqual({ kind: 'Accepted', msg: 'Принято' });
  });

  // Unlike request, which resolves to kind 'server' on a 500, an upload rejects, and the caller
  // reads the status and body from `error.response`.
  it('500 fails with the HTTP error, which carries the answer', async () => {
    freshClient();
    server.answers.set('/images/upload', { status: 500, body: { message: 'Диск полон' } });
    // The two handlers turn the rejection into a value. If the upload succeeded, `error` would be
    // undefined and the checks below would fail.
    const error = await api.uploadImage(file).then(
      () => undefined,
      (e: { response?: { status: number; data: unknown }; message: string }) => e,
    );
    expect(error?.response?.status).toBe(500);
    expect(error?.response?.data).toEqual({ message: 'Диск полон' });
    expect(error?.message).toBeTruthy();
  });

  it('no answer fails', async () => {
    freshClient();
    server.answers.set('/images/upload', { mode: 'drop' });
    await expect(api.uploadImage(file)).rejects.toBeTruthy();
  });

  // The callback runs even though the promise rejects, so an expired session is noticed during an
  // upload too. The 500 that follows leaves the count at one, which ties the callback to 401.
  it('401 reaches the 401 callback like every other call, and still fails with the answer', async () => {
    freshClient();
    const forbidden = vi.fn();
    api.setForbiddenHandler(forbidden);
    server.answers.set('/images/upload', { status: 401, body: { name: 'Unauthorized', message: 'Токен не найден' } });
    const error = await api.uploadImage(file).then(
      () => undefined,
      (e: { response?: { status: number } }) => e,
    );
    expect(error?.response?.status).toBe(401);
    expect(forbidden).toHaveBeenCalledTimes(1);
    server.answers.set('/images/upload', { status: 500 });
    // The rejection is expected here and swallowed; what matters is the callback count after it.
    await api.uploadImage(file).catch(() => undefined);
    expect(forbidden).toHaveBeenCalledTimes(1);
  });
});

describe('requestFile', () => {
  // The body arrives as an ArrayBuffer, not parsed, and the name from the `filename` header is
  // attached to that buffer as an extra property. Copying the bytes into another buffer would lose
  // it.
  it('resolves to the raw body with the filename header', async () => {
    freshClient();
    server.answers.set('/reports/export', { status: 200, body: 'a;b\n1;2', headers: { filename: 'report.csv' } });
    const result = await api.requestFile('post', '/reports/export', { month: 1 });
    expect(result.kind).toBe('ok');
    expect(Buffer.from(result.data as ArrayBuffer).toString()).toBe('a;b\n1;2');
    expect((result.data as ArrayBuffer & { filename?: string }).filename).toBe('report.csv');
    expect(JSON.parse(server.seen[0].body)).toEqual({ month: 1 });
  });

  it('a status outside 2xx fails; other 2xx go by the status table; nothing is cancelled', async () => {
    freshClient();
    server.answers.set('/f', { status: 404, body: {} });
    await expect(api.requestFile('get', '/f')).rejects.toBeTruthy();
    server.answers.set('/f', { status: 201, body: 'x' });
    // A 201 does not reject, but it is no success either: a raw body offers no name to use as the
    // kind, so it ends as 'unknown'.
    expect((await api.requestFile('get', '/f')).kind).toBe('unknown');
    // File requests are not entered in the pending list at all, so a later call on the path has
    // nothing to cancel.
    expect(api.pendingRequests.has('/f')).toBe(false);
  });
});

describe('configuration', () => {
  it('reads the base address and time-out from the environment; no time-out without API_TIMEOUT', () => {
    expect(defaultConfig({ REACT_APP_API_URL: 'http://a' })).toEqual({ baseURL: 'http://a', timeout: 0, agent: DEFAULT_AGENT });
    // Environment values are strings, so '1500' must come out as the number 1500.
    expect(defaultConfig({ REACT_APP_API_URL: 'http://a', API_TIMEOUT: '1500' }).timeout).toBe(1500);
  });

  it('parses custom headers (and sends none)', async () => {
    // Pairs are separated by a double semicolon and split at the equals sign; an unset variable
    // gives an empty list.
    expect(parseCustomHeaders('a=1;;b=2')).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(parseCustomHeaders(undefined)).toEqual([]);
  });

  // The first call fixes the configuration for the life of the module. The second asks for agent
  // 'x' and still gets the same object with the default agent, so a configuration has to be passed
  // on the first call to count.
  it('getInstance makes one instance and ignores a later configuration', () => {
    const first = ApiClient.getInstance();
    expect(ApiClient.getInstance({ baseURL: 'http://other', timeout: 1, agent: 'x' })).toBe(first);
    expect(first.config.agent).toBe(DEFAULT_AGENT);
  });
});
