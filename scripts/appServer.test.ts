/*
 * Exercises the app server over real HTTP against a small build written to a temporary folder. One
 * server is started for the whole suite and shared through `site`; each test sends its path
 * through `get`, which decodes the body so that it can be compared with the text written to disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, serveApp, type AppServer } from './appServer';

let site: AppServer;
let parent: string;
const page = '<!doctype html><title>app</title>';
const chunk = 'export const screen = "' + 'x'.repeat(4000) + '";';

beforeAll(async () => {
  parent = mkdtempSync(path.join(tmpdir(), 'app-server-'));
  const dir = path.join(parent, 'dist');
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), page);
  writeFileSync(path.join(dir, 'sw.js'), 'self.x = 1;');
  writeFileSync(path.join(dir, 'assets', 'screen-abc.js'), chunk);
  // beside the served folder: must never be reachable
  writeFileSync(path.join(parent, 'secret.txt'), 'not for the web');
  // The files must exist by now, because `serveApp` compresses the folder's contents before it
  // listens.
  site = await serveApp(dir);
});

afterAll(async () => {
  await site.close();
  rmSync(parent, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// node's own client, which sends the path as written (fetch would normalise "..")
function get(rawPath: string, acceptEncoding?: string): Promise<Answer> {
  const url = new URL(site.url);
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: url.hostname, port: url.port, path: rawPath, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () => {
          const raw = Buffer.concat(parts);
          const encoding = response.headers['content-encoding'];
          // Node's client leaves the body compressed, so it is unpacked here, while the
          // content-length header still counts the compressed bytes.
          const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: body.toString('utf8') });
        });
      },
    );
    request.on('error', reject);
  });
}

describe('the app server', () => {
  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['', 'identity'],
    ['*', 'br'],
  ] as const)('with Accept-Encoding "%s" answers %s', async (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
    // The empty case sends no header at all, whereas `chooseEncoding` above gets the empty text;
    // both must give identity.
    const answer = await get('/assets/screen-abc.js', header || undefined);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(answer.body).toBe(chunk);
    // The chunk is 4025 characters, nearly all one repeated letter, so a compressed answer must
    // stay under 402.5 bytes.
    if (encoding !== 'identity') expect(Number(answer.headers['content-length'])).toBeLessThan(chunk.length / 10);
  });

  it.each([
    ['/assets/screen-abc.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('lets a browser keep %s as "%s"', async (url, cacheControl) => {
    const answer = await get(url, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers an app route with the page, and a missing file with 404, not the page', async () => {
    const route = await get('/task/17?x=1', 'gzip');
    expect(route.status).toBe(200);
    expect(route.headers['content-type']).toContain('text/html');
    expect(route.body).toBe(page);
    // The dot in the last segment decides: "gone-123.js" has one and gives 404, while "17" above
    // has none and gets the page.
    const missing = await get('/assets/gone-123.js', 'gzip');
    expect(missing.status).toBe(404);
    expect(missing.body).not.toContain('<title>');
  });

  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%00', '/%E0%A4%A'])(
    'never serves a file outside its folder: %s',
    async (url) => {
      const answer = await get(url);
      expect(answer.body).not.toContain('not for the web');
      // Climbing paths are normalised under the root, so "/../secret.txt" becomes "/secret.txt" in
      // the build folder, which is missing: 404. "/%00" and the malformed "/%E0%A4%A" give 400. A
      // 200 is accepted only with the page as its body.
      expect([400, 404, 200]).toContain(answer.status);
      if (answer.status === 200) expect(answer.body).toBe(page);
    },
  );
});
