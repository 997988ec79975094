// Serves a production build of the app as a phone gets it from a web server:
// compressed at the highest levels (brotli or gzip, as the browser accepts;
// every file is compressed before the server listens, as a build would ship
// it precompressed), hashed files kept for
// good, the page, the service worker and its registration always checked
// again, and an app path (a deep link, say) answered with the page. A missing
// file is a 404, never the page: a lazy screen whose file is gone must fail
// as such. Run: tsx scripts/appServer.ts <dir> [port] (APP_HOST, 127.0.0.1 by default).
import { readdir, readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

// Compressing these gains nothing.
const PRECOMPRESSED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.woff2']);

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request's Accept-Encoding allows (q=0 refuses one). */
export function chooseEncoding(header: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

/** How long a browser may keep a file: hashed build files for good, everything else checked each time. */
export function cacheControlFor(relativePath: string): string {
  return relativePath.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The file a request path names inside `dir`, or null when it leads outside. */
export function fileFor(dir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(dir, '.' + path.posix.normalize('/' + decoded));
  const root = path.resolve(dir);
  return resolved === root || resolved.startsWith(root + path.sep) ? resolved : null;
}

/** A path without a file extension is a route of the app, answered with its page. */
export function isAppRoute(urlPath: string): boolean {
  const last = urlPath.split('?')[0]?.split('/').pop() ?? '';
  return !last.includes('.');
}

interface Variant {
  body: Buffer;
  encoding: Encoding;
}

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/** Starts serving `dir` on `port` (0: any free one). */
export async function serveApp(dir: string, options: { port?: number; host?: string } = {}): Promise<AppServer> {
  const root = path.resolve(dir);
  // compressed once per file and kept: a build's files do not change while served
  const compressed = new Map<string, Promise<Variant>>();

  async function variant(file: string, encoding: Encoding, mtimeMs: number): Promise<Variant> {
    const key = `${file}\0${encoding}\0${mtimeMs}`;
    let found = compressed.get(key);
    if (!found) {
      found = readFile(file).then(async (raw) => {
        if (encoding === 'br') return { body: await brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }), encoding };
        if (encoding === 'gzip') return { body: await gzipped(raw, { level: 9 }), encoding };
        return { body: raw, encoding };
      });
      compressed.set(key, found);
    }
    return found;
  }

  async function answer(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = request.url ?? '/';
    let file = fileFor(root, urlPath);
    if (!file) {
      response.writeHead(400).end();
      return;
    }
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info && isAppRoute(urlPath)) {
      file = path.join(root, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info || !info.isFile()) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Not found');
      return;
    }
    const extension = path.extname(file).toLowerCase();
    const encoding = PRECOMPRESSED.has(extension) ? 'identity' : chooseEncoding(request.headers['accept-encoding']);
    const { body } = await variant(file, encoding, info.mtimeMs);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': cacheControlFor(path.relative(root, file).split(path.sep).join('/')),
      Vary: 'Accept-Encoding',
      'X-Content-Type-Options': 'nosniff',
    };
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  async function precompress(folder: string): Promise<void> {
    const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
    await Promise.all(
      entries.map(async (entry) => {
        const full = path.join(folder, entry.name);
        if (entry.isDirectory()) return precompress(full);
        if (PRECOMPRESSED.has(path.extname(entry.name).toLowerCase()) || entry.name.endsWith('.map')) return;
        const info = await stat(full);
        await Promise.all([variant(full, 'br', info.mtimeMs), variant(full, 'gzip', info.mtimeMs)]);
      }),
    );
  }
  await precompress(root);

  const server = http.createServer((request, response) => {
    answer(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir = 'dist', portText = '0'] = process.argv.slice(2);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`not a port: ${portText}`);
    process.exit(1);
  }
  const site = await serveApp(dir, { port, host: process.env.APP_HOST ?? '127.0.0.1' });
  console.log(`App (production build, compressed): ${site.url}`);
  const stop = (): void => {
    site.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
