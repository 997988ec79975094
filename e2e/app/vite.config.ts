import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The app test page: the app's own build settings with this folder as the root.
const pageRoot = path.dirname(fileURLToPath(import.meta.url));
export const appPageOutDir = path.resolve(pageRoot, '../../dist-apppage');

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root: pageRoot,
    base: './',
    build: { outDir: appPageOutDir, emptyOutDir: true },
  }),
);
