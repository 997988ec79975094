// Runs the stand-in company server and the app's dev server side by side.
import { spawn } from 'node:child_process';
import path from 'node:path';

const bin = (name) => path.join('node_modules', '.bin', name);
const serverPort = process.env.STAND_IN_PORT ?? '3030';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, STAND_IN_PORT: serverPort, REACT_APP_API_URL: process.env.REACT_APP_API_URL ?? `http://127.0.0.1:${serverPort}` };

const children = [
  spawn(bin('tsx'), ['server/main.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], { stdio: ['ignore', 'ignore', 'inherit'], env }),
];
console.log(`\nOpen the app at http://127.0.0.1:${appPort}/ (company domain: demo)\n`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
