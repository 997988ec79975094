/* global setTimeout, clearTimeout */
// Runs the stand-in company server and the app side by side.
// - `npm start`: the production build (with its offline shell), made anew for
//   the stand-in server's address on every start, served compressed.
// - `npm run dev` (`node scripts/start.mjs dev`): the dev server with hot reload.
// The halves live and end together: when either stops, the other is stopped
// too and the reason is printed; a port that is taken is named before
// anything starts.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const dev = process.argv[2] === 'dev';
const bin = (name) => path.join('node_modules', '.bin', name);
const serverPort = process.env.STAND_IN_PORT ?? '3030';
const appPort = process.env.APP_PORT ?? '5173';
const apiUrl = process.env.REACT_APP_API_URL || `http://127.0.0.1:${serverPort}`;
const env = { ...process.env, STAND_IN_PORT: serverPort, REACT_APP_API_URL: apiUrl };

/** Resolves when nothing listens on the port (on 127.0.0.1), rejects with the listener's error otherwise. */
function isFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve()));
  });
}

const standIn = { name: 'the stand-in company server', port: serverPort, setting: 'STAND_IN_PORT', command: bin('tsx'), args: ['server/main.ts'], stdio: 'inherit' };
const app = dev
  ? { name: 'the app\'s dev server', port: appPort, setting: 'APP_PORT', command: bin('vite'), args: ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], stdio: ['ignore', 'ignore', 'inherit'] }
  : { name: 'the app server', port: appPort, setting: 'APP_PORT', command: bin('tsx'), args: ['scripts/appServer.ts', 'dist', appPort], stdio: ['ignore', 'pipe', 'inherit'] };
// A production build for the stand-in's address; NODE_ENV is set, as a test runner's "test" would mix development code in.
const build = { name: 'the app build', command: bin('vite'), args: ['build', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'], stdio: 'inherit', env: { ...env, NODE_ENV: 'production' } };

for (const half of [standIn, app]) {
  try {
    await isFree(half.port);
  } catch (error) {
    const reason = error && error.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${error && error.message})`;
    console.error(`Port ${half.port} for ${half.name} ${reason}. Is another "npm start" running? Stop it, or choose another port with ${half.setting}.`);
    process.exit(1);
  }
}

let stopping = false;
const children = [];

const running = (child) => child.exitCode === null && child.signalCode === null;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) if (running(child)) child.kill('SIGTERM');
  // Leave once every half is gone (or after a grace period).
  const deadline = setTimeout(() => process.exit(code), 5000);
  Promise.all(children.map(({ child }) => (running(child) ? new Promise((resolve) => child.once('exit', resolve)) : null))).then(() => {
    clearTimeout(deadline);
    process.exit(code);
  });
}

/** Starts a half; `onEnd` (when given) takes a clean end instead of stopping everything. */
function run(half, onEnd) {
  const child = spawn(half.command, half.args, { stdio: half.stdio, env: half.env ?? env });
  children.push({ half, child });
  child.once('error', (error) => {
    console.error(`\n${half.name} could not start: ${error.message}. Stopping.`);
    stopAll(1);
  });
  child.once('exit', (code, signal) => {
    if (stopping) return;
    if (onEnd && code === 0) return onEnd();
    const how = signal ? `was stopped by ${signal}` : `ended with code ${code}`;
    console.error(`\n${half.name} ${how}; stopping the other half too.`);
    stopAll(code === 0 ? 1 : (code ?? 1));
  });
  return child;
}

const ready = () => console.warn(`\nOpen the app at http://127.0.0.1:${appPort}/ (company domain: demo)\n`);

run(standIn);
if (dev) {
  run(app);
  ready();
} else {
  console.warn(`\nBuilding the app for the server at ${apiUrl} ...`);
  run(build, () => {
    // the address is printed once the server listens (it compresses every file first)
    const child = run(app);
    let told = false;
    child.stdout.on('data', () => {
      if (told) return;
      told = true;
      ready();
    });
  });
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
