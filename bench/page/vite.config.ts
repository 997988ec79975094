import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The benchmark page: the app's own build settings with this folder as the root.
const pageRoot = path.dirname(fileURLToPath(import.meta.url));
export const benchPageOutDir = path.resolve(pageRoot, '../../dist-bench-page');

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root: pageRoot,
    base: './',
    build: { outDir: benchPageOutDir, emptyOutDir: true },
  }),
);
