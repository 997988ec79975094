import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Shared by the Vite build and Vitest, so both resolve the app the same way.
const root = path.dirname(fileURLToPath(import.meta.url));

export const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export const aliases = [
  { find: /^react-native$/, replacement: path.join(root, 'app/platform/reactNativeShim.ts') },
  { find: /^@app\//, replacement: path.join(root, 'app') + '/' },
  { find: /^@server\//, replacement: path.join(root, 'server') + '/' },
];

// Build keys injected at build time; the defaults point at the local stand-in server.
export const STAND_IN_PORT = Number(process.env.STAND_IN_PORT ?? 3030);

export function buildKeys(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const api = env.REACT_APP_API_URL ?? `http://127.0.0.1:${STAND_IN_PORT}`;
  const keys: Record<string, string | undefined> = {
    REACT_APP_API_URL: api,
    IMAGE_URL: env.IMAGE_URL ?? api,
    CENTRIFUGO_HOST_WS: env.CENTRIFUGO_HOST_WS ?? api.replace(/^http/, 'ws') + '/connection/websocket',
    APP_POSTFIX: env.APP_POSTFIX ?? 'dev',
    SENTRY_API: env.SENTRY_API ?? '',
    CODE_PUSH_PRODUCTION: env.CODE_PUSH_PRODUCTION ?? '',
    CODE_PUSH_STAGING: env.CODE_PUSH_STAGING ?? '',
    CODE_PUSH_DEFAULT_CHANNEL: env.CODE_PUSH_DEFAULT_CHANNEL ?? '',
    CODE_PUSH_PUBLIC_KEY: env.CODE_PUSH_PUBLIC_KEY,
    DOWNLOAD_PAGE_URL: env.DOWNLOAD_PAGE_URL,
    DOCS_URL: env.DOCS_URL,
    SUPPORT_EMAIL: env.SUPPORT_EMAIL,
    BUILT_IN_SERVER_HOST: env.BUILT_IN_SERVER_HOST,
    API_TIMEOUT: env.API_TIMEOUT,
    REACT_APP_CUSTOM_HEADERS: env.REACT_APP_CUSTOM_HEADERS,
  };
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(keys)) if (v !== undefined) out[k] = v;
  return out;
}
