import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The gallery page: the app's own build settings with this folder as the root.
const galleryRoot = path.dirname(fileURLToPath(import.meta.url));
export const galleryOutDir = path.resolve(galleryRoot, '../../dist-gallery');

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root: galleryRoot,
    base: './',
    build: { outDir: galleryOutDir, emptyOutDir: true },
  }),
);
