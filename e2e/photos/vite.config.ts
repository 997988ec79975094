import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The photo test page: the app's own build settings with this folder as the root.
const pageRoot = path.dirname(fileURLToPath(import.meta.url));
export const photosOutDir = path.resolve(pageRoot, '../../dist-photos');

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root: pageRoot,
    base: './',
    build: { outDir: photosOutDir, emptyOutDir: true },
  }),
);
