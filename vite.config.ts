/*
 * Configures Vite's dev server and web build, taking aliases, keys and JSX handling from
 * build.config.ts and deriving compile-time constants from the mode.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases, buildKeys, jsxInJs, webExtensions } from './build.config.ts';
import { offlineShell } from './offlineShell.config.ts';
import { contentPolicyTag } from './contentPolicy.config.ts';

/**
 * Define values are inserted as source text, hence JSON.stringify. Any mode but "production", say
 * "staging", gives __DEV__ true and NODE_ENV "development", even in a build.
 */
export default defineConfig(({ mode }) => ({
  plugins: [jsxInJs(), react(), offlineShell(), contentPolicyTag()],
  resolve: { alias: aliases, extensions: webExtensions },
  optimizeDeps: { rolldownOptions: { resolve: { extensions: webExtensions }, plugins: [jsxInJs()] } },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    __BUILD_KEYS__: JSON.stringify(buildKeys()),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
}));
