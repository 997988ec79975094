import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startStandInServer, type StandInServer } from '../server/standIn';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
    /** the stand-in server's key for its control path */
    controlKey: string;
    /** the test-only UI kit gallery page */
    galleryUrl: string;
    /** the test-only photo page, built against the stand-in server */
    photosUrl: string;
    /** the test-only data page on the stand-in server */
    dataUrl: string;
    /** the whole app with a hook that opens a root route */
    appPageUrl: string;
  }
}

let standIn: StandInServer | undefined;
let site: PreviewServer | undefined;
let gallery: PreviewServer | undefined;
let photos: PreviewServer | undefined;
let dataPage: PreviewServer | undefined;
let appPage: PreviewServer | undefined;

// A production build in its own process: under the test runner NODE_ENV is
// "test", which would mix development JSX into a production bundle.
function buildBundle(outDir: string, apiUrl: string): void {
  const run = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', REACT_APP_API_URL: apiUrl },
  });
  if (run.status !== 0) throw new Error('the app bundle did not build');
}

const galleryConfig = path.join(root, 'e2e/gallery/vite.config.ts');
const galleryOutDir = path.join(root, 'dist-gallery');

// The UI kit gallery: a page of its own, built only for the browser tests.
function buildGallery(): void {
  buildPage(galleryConfig, {});
}

const photosConfig = path.join(root, 'e2e/photos/vite.config.ts');
const photosOutDir = path.join(root, 'dist-photos');

function buildPage(configFile: string, env: Record<string, string>): void {
  const run = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--config', configFile, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', ...env },
  });
  if (run.status !== 0) throw new Error(`the page of ${configFile} did not build`);
}

const dataConfig = path.join(root, 'e2e/data/vite.config.ts');
const dataOutDir = path.join(root, 'dist-data');
const appPageConfig = path.join(root, 'e2e/app/vite.config.ts');
const appPageOutDir = path.join(root, 'dist-apppage');

async function serve(configFile: string, outDir: string): Promise<PreviewServer> {
  const server = await preview({ configFile, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  if (!server.resolvedUrls?.local[0]) throw new Error(`preview server for ${outDir} has no address`);
  return server;
}

// Builds the app against a fresh stand-in server and serves the bundle.
export async function setup(project: TestProject): Promise<void> {
  standIn = await startStandInServer({ port: 0, controls: true });
  const outDir = path.join(root, 'dist-e2e');
  buildBundle(outDir, standIn.url);
  site = await preview({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = site.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  project.provide('appUrl', address);
  project.provide('serverUrl', standIn.url);
  project.provide('controlKey', standIn.controlKey ?? '');
  buildGallery();
  gallery = await serve(galleryConfig, galleryOutDir);
  project.provide('galleryUrl', gallery.resolvedUrls?.local[0] ?? '');
  buildPage(photosConfig, { REACT_APP_API_URL: standIn.url });
  photos = await serve(photosConfig, photosOutDir);
  project.provide('photosUrl', photos.resolvedUrls?.local[0] ?? '');
  // The data test page, against the same stand-in server as the app.
  buildPage(dataConfig, { REACT_APP_API_URL: standIn.url });
  dataPage = await serve(dataConfig, dataOutDir);
  project.provide('dataUrl', dataPage.resolvedUrls?.local[0] ?? '');
  buildPage(appPageConfig, { REACT_APP_API_URL: standIn.url });
  appPage = await serve(appPageConfig, appPageOutDir);
  project.provide('appPageUrl', appPage.resolvedUrls?.local[0] ?? '');
}

export async function teardown(): Promise<void> {
  for (const server of [site, gallery, photos, dataPage, appPage]) await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await standIn?.close();
}
