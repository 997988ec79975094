import { defineConfig } from 'vitest/config';
import { aliases, buildKeys, calendarKitEntries, jsxInJs, webExtensions } from './build.config.ts';

// The calendar kit is prebundled: its .js files hold JSX, and its list view is
// CommonJS that requires react-native. The bundle leaves React and
// react-native-web outside, so the tests keep one copy of each.
const calendarKitOptimizer = {
  enabled: true,
  include: [...calendarKitEntries],
  exclude: ['react-native-web', 'react-dom'],
  rolldownOptions: { resolve: { extensions: webExtensions }, plugins: [jsxInJs()] },
};

export default defineConfig({
  plugins: [jsxInJs()],
  resolve: {
    alias: [
      ...aliases,
      { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/ReactNativeSVG.web.js' },
    ],
    extensions: webExtensions,
    mainFields: ['module', 'main'],
  },
  define: {
    global: 'globalThis',
    __DEV__: 'true',
    __BUILD_KEYS__: JSON.stringify(buildKeys({})),
  },
  test: {
    include: ['app/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['./app/test/setup.ts'],
    deps: { optimizer: { client: calendarKitOptimizer, ssr: calendarKitOptimizer } },
    // the prebundled kit's shared chunks import its images, which only Vite can load
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native-async-storage/, /node_modules\/\.vite\/vitest\//] } },
    testTimeout: 15000,
  },
});
