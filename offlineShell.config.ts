import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The browser build's offline shell: a generated service worker precaches
// every built file, so that after one online load the app opens offline on
// its stored state, as an installed app does on a phone. It caches no API
// answer: those go to the company's server, and the app's own journal keeps
// what the user does offline. The app registers the worker itself
// (app/platform/updates/newBuild.ts): a new build's worker waits until the
// update bar's tap lets it take over. The dev server and the unit tests run
// without it.

const SW_FILE = 'sw.js';
/** above the largest chunk of the bundle */
export const PRECACHE_LIMIT_BYTES = 8 * 1024 * 1024;

function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

/** The built files the worker's precache list lacks (the worker and its own runtime aside). */
export function filesLeftOut(outDir: string): string[] {
  const worker = readFileSync(path.join(outDir, SW_FILE), 'utf8');
  return filesUnder(outDir).filter(
    (file) => file !== SW_FILE && !file.endsWith('.map') && !/^workbox-[\w-]+\.js$/.test(file) && !worker.includes(`"${file}"`),
  );
}

/** Fails the build when a built file would not be there offline. */
function precacheComplete(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'offline-shell-complete',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (!config) return;
        const outDir = path.resolve(config.root, config.build.outDir);
        const missing = filesLeftOut(outDir);
        if (missing.length > 0) throw new Error(`the offline shell would lack: ${missing.join(', ')}`);
      },
    },
  };
}

/** Tells the app where its worker is, in builds only (the dev server has none). */
function workerAddress(): Plugin {
  return {
    name: 'offline-shell-address',
    config(user, { command }) {
      const base = user.base ?? '/';
      return { define: { __OFFLINE_SHELL_WORKER__: JSON.stringify(command === 'build' ? `${base}${SW_FILE}` : '') } };
    },
  };
}

export function offlineShell(): Plugin[] {
  return [
    workerAddress(),
    ...VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      filename: SW_FILE,
      workbox: {
        globPatterns: ['**/*'],
        globIgnores: ['**/*.map'],
        maximumFileSizeToCacheInBytes: PRECACHE_LIMIT_BYTES,
        navigateFallback: 'index.html',
        // the first visit's page is served by the shell as soon as it holds every file, so a screen
        // first opened after the network is cut still comes from it
        clientsClaim: true,
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
      },
      devOptions: { enabled: false },
    }),
    precacheComplete(),
  ];
}
