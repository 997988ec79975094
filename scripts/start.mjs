/* global setTimeout, clearTimeout */
// Runs the stand-in company server and the app's dev server side by side.
// Both halves live and end together: when either stops, the other is stopped
// too and the reason is printed; a port that is taken is named before
// anything starts.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const bin = (name) => path.join('node_modules', '.bin', name);
const serverPort = process.env.STAND_IN_PORT ?? '3030';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, STAND_IN_PORT: serverPort, REACT_APP_API_URL: process.env.REACT_APP_API_URL ?? `http://127.0.0.1:${serverPort}` };

/** Resolves when nothing listens on the port (on 127.0.0.1), rejects with the listener's error otherwise. */
function isFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve()));
  });
}

const halves = [
  { name: 'the stand-in company server', port: serverPort, setting: 'STAND_IN_PORT', command: bin('tsx'), args: ['server/main.ts'], stdio: 'inherit' },
  { name: 'the app\'s dev server', port: appPort, setting: 'APP_PORT', command: bin('vite'), args: ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], stdio: ['ignore', 'ignore', 'inherit'] },
];

for (const half of halves) {
  try {
    await isFree(half.port);
  } catch (error) {
    const reason = error && error.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${error && error.message})`;
    console.error(`Port ${half.port} for ${half.name} ${reason}. Is another "npm start" running? Stop it, or choose another port with ${half.setting}.`);
    process.exit(1);
  }
}

let stopping = false;
const children = halves.map((half) => ({ half, child: spawn(half.command, half.args, { stdio: half.stdio, env }) }));

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // Leave once both halves are gone (or after a grace period).
  const deadline = setTimeout(() => process.exit(code), 5000);
  Promise.all(children.map(({ child }) => (child.exitCode !== null || child.signalCode !== null ? null : new Promise((resolve) => child.once('exit', resolve))))).then(() => {
    clearTimeout(deadline);
    process.exit(code);
  });
}

for (const { half, child } of children) {
  child.once('error', (error) => {
    console.error(`\n${half.name} could not start: ${error.message}. Stopping.`);
    stopAll(1);
  });
  child.once('exit', (code, signal) => {
    if (stopping) return;
    const how = signal ? `was stopped by ${signal}` : `ended with code ${code}`;
    console.error(`\n${half.name} ${how}; stopping the other half too.`);
    stopAll(code === 0 ? 1 : (code ?? 1));
  });
}

console.warn(`\nOpen the app at http://127.0.0.1:${appPort}/ (company domain: demo)\n`);
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
