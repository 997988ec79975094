import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startStandInServer, type StandInServer } from '../server/standIn';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
  }
}

let standIn: StandInServer | undefined;
let site: PreviewServer | undefined;

// Builds the app against a fresh stand-in server and serves the bundle.
export async function setup(project: TestProject): Promise<void> {
  standIn = await startStandInServer({ port: 0 });
  process.env.REACT_APP_API_URL = standIn.url;
  const outDir = path.join(root, 'dist-e2e');
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  site = await preview({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = site.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  project.provide('appUrl', address);
  project.provide('serverUrl', standIn.url);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (site ? site.httpServer.close(() => resolve()) : resolve()));
  await standIn?.close();
}
