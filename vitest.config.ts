import { defineConfig } from 'vitest/config';
import { aliases, buildKeys, webExtensions } from './build.config.ts';

export default defineConfig({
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
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native-async-storage/] } },
    testTimeout: 15000,
  },
});
