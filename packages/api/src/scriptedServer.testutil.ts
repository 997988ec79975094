/*
 * Runs a throwaway HTTP server on a free loopback port. Each request is recorded in `seen` once
 * its body has fully arrived, then answered from `answers` by path. The caller holds both
 * collections live, so it can script answers or read requests while the server runs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** 'drop' closes the socket without an answer; 'hang' never answers. */
  mode?: 'answer' | 'drop' | 'hang';
  delayMs?: number;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A small HTTP server whose answers a test scripts by path. */
export async function startScriptedServer() {
  const answers = new Map<string, ScriptedAnswer>();
  const seen: SeenRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      seen.push({ method: req.method ?? '', url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      const path = url.split('?')[0];
      // Looked up per request without the query, so "/a?x=1" uses the key "/a". An unscripted path
      // gets 200 with {"ok":true}.
      const answer = answers.get(path) ?? { status: 200, body: { ok: true } };
      if (answer.mode === 'drop') return req.socket.destroy();
      if (answer.mode === 'hang') return;
      const send = () => {
        const headers: Record<string, string> = { ...(answer.headers ?? {}) };
        let text = '';
        if (answer.body !== undefined) {
          text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
          // Set after the scripted headers are copied, so it replaces a scripted 'content-type'; a
          // string body gets none.
          if (typeof answer.body !== 'string') headers['content-type'] = 'application/json';
        }
        res.writeHead(answer.status ?? 200, headers);
        res.end(text);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    answers,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so a hanging request would keep this promise
        // pending unless its socket is destroyed first.
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}
