import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The data test page: the app's own build settings with this folder as the root.
const dataRoot = path.dirname(fileURLToPath(import.meta.url));
export const dataOutDir = path.resolve(dataRoot, '../../dist-data');

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root: dataRoot,
    base: './',
    build: { outDir: dataOutDir, emptyOutDir: true },
  }),
);
