import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';
import { CONTENT_POLICY_PLUGIN } from '../../contentPolicy.config.ts';

// The benchmark page: the app's own build settings with this folder as the root.
const pageRoot = path.dirname(fileURLToPath(import.meta.url));
export const benchPageOutDir = path.resolve(pageRoot, '../../dist-bench-page');

// The page hooks into React with an inline script, which the app's content policy would
// refuse: it is measuring equipment, built without the policy.
function withoutContentPolicy(config: UserConfig): UserConfig {
  return { ...config, plugins: (config.plugins ?? []).filter((plugin) => !(plugin && 'name' in plugin && plugin.name === CONTENT_POLICY_PLUGIN)) };
}

export default defineConfig((env) =>
  mergeConfig(withoutContentPolicy(appConfig(env)), {
    root: pageRoot,
    base: './',
    build: { outDir: benchPageOutDir, emptyOutDir: true },
  }),
);
