import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const opened: net.Server[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('npm start', () => {
  it('names a taken port and exits before starting anything', async () => {
    const taken = net.createServer();
    opened.push(taken);
    const port = await new Promise<number>((resolve) => taken.listen(0, '127.0.0.1', () => resolve((taken.address() as net.AddressInfo).port)));
    const { code, output } = await start({ STAND_IN_PORT: String(port), APP_PORT: String(await freePort()) });
    expect(code).toBe(1);
    expect(output).toContain(`Port ${port} for the stand-in company server is taken`);
    expect(output).not.toContain('Open the app');
  });

  it('stops the dev server and says so when the stand-in server ends', async () => {
    const { code, output } = await start({
      STAND_IN_PORT: String(await freePort()),
      APP_PORT: String(await freePort()),
      STAND_IN_NOW: 'not a time',
    });
    expect(code).not.toBe(0);
    expect(output).toContain('the stand-in company server ended with code 1; stopping the other half too.');
  }, 30_000);
});
