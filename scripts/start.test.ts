/*
 * Runs the real start script as a child process and judges it from outside, by its exit code, its
 * printed text and the HTTP answers of the servers it launches. The failure cases go through a
 * helper that waits for the script to end. The production case keeps the process alive, waits for
 * the printed address, fetches the page and then stops it. Ports are picked at run time and passed
 * in through the environment, so the tests don't depend on the script's default ports.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Servers a test leaves listening go here; splice empties the list while closing them, so no
 * server is closed twice.
 */
const opened: net.Server[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/**
 * Port 0 lets the system choose a port. The promise resolves only after the probe has closed,
 * since the started script must bind the same port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Both streams feed one string, because the script writes its messages to stderr while its
 * children may write to either. It resolves only on exit, so it suits runs that end by themselves.
 */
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

describe('npm start with the production build', () => {
  it('builds for the stand-in server\'s port, serves the build compressed with its offline shell, and says where', async () => {
    const standInPort = await freePort();
    const appPort = await freePort();
    // The built script is later searched for standInPort, so the API address has to come from
    // STAND_IN_PORT and not from the surrounding environment.
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, STAND_IN_PORT: String(standInPort), APP_PORT: String(appPort), REACT_APP_API_URL: '', NODE_ENV: '' },
    });
    let output = '';
    const address = `http://127.0.0.1:${appPort}/`;
    // Hides the outer list of the same name. An early exit rejects with the collected output, so a
    // failed build shows its reason instead of a bare timeout.
    const opened = new Promise<void>((resolve, reject) => {
      const look = (chunk: unknown) => {
        output += String(chunk);
        if (output.includes(`Open the app at ${address}`)) resolve();
      };
      child.stdout.on('data', look);
      child.stderr.on('data', look);
      child.once('exit', (code) => reject(new Error(`npm start ended with ${code}: ${output}`)));
    });
    // Registered before the kill below, so the exit event cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      await opened;
      const page = await fetch(address, { headers: { 'accept-encoding': 'gzip' } });
      expect(page.status).toBe(200);
      expect(page.headers.get('content-encoding')).toBe('gzip');
      const html = await page.text();
      // The capture leaves out the leading slash because the address already ends with one.
      const entry = html.match(/src="\/(assets\/[^"]+\.js)"/)?.[1];
      expect(entry).toBeDefined();
      const script = await (await fetch(address + entry)).text();
      expect(script).toContain(`http://127.0.0.1:${standInPort}`);
      expect((await fetch(address + 'sw.js')).status).toBe(200);
      // the stand-in answers beside it
      expect((await fetch(`http://127.0.0.1:${standInPort}/dictionary/get-company-options?domain=demo`)).status).toBe(200);
    } finally {
      // SIGTERM makes the script stop its own children first; waiting for the exit keeps them from
      // outliving the test.
      child.kill('SIGTERM');
      await exited;
    }
  }, 90_000);
});
