import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformWithOxc } from 'vite';

// Shared by the Vite build and Vitest, so both resolve the app the same way.
const root = path.dirname(fileURLToPath(import.meta.url));

export const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export const aliases = [
  { find: /^react-native$/, replacement: path.join(root, 'app/platform/reactNativeShim.ts') },
  { find: /^@app\//, replacement: path.join(root, 'app') + '/' },
  { find: /^@server\//, replacement: path.join(root, 'server') + '/' },
  // The calendar kit imports lodash whole and per method, in CommonJS: its ES
  // build lets the bundler keep only the functions the kit calls.
  { find: /^lodash$/, replacement: 'lodash-es' },
  { find: /^lodash\/([\w.]+?)(?:\.js)?$/, replacement: 'lodash-es/$1.js' },
];

// The calendar kit and its swipe helper ship JSX in plain .js files, which
// neither bundler reads as JSX by itself. This turns their JSX into calls first,
// for the app build, the dev server's prebundling and Vitest's optimizer alike.
export const JSX_IN_JS_PACKAGES = ['react-native-calendars', 'react-native-swipe-gestures'] as const;

const JSX_IN_JS = new RegExp(`[\\\\/]node_modules[\\\\/](?:${JSX_IN_JS_PACKAGES.join('|')})[\\\\/].*\\.js$`);

/** The calendar kit's modules that app/components/calendar/kit.ts imports. */
export const calendarKitEntries = [
  'react-native-calendars/src/expandableCalendar/Context/Provider',
  'react-native-calendars/src/expandableCalendar/Context',
  'react-native-calendars/src/expandableCalendar/WeekCalendar/new',
  'react-native-calendars/src/calendar-list',
  'react-native-calendars/src/calendar',
  'xdate',
] as const;

export interface JsxInJsPlugin {
  name: string;
  enforce: 'pre';
  transform(code: string, id: string): Promise<{ code: string; map?: unknown } | null>;
}

// The kit's paged lists count a page change as the user's only after a drag
// start, which react-native-web's scroll view never reports: a swipe or a
// wheel turn on the week strip would page without selecting a date. A touch
// or a wheel on the list counts as that start.
const WEB_PATCHES: ReadonlyArray<{ file: RegExp; find: RegExp; replace: string }> = [
  {
    file: /[\\/]react-native-calendars[\\/]src[\\/]infinite-list[\\/]index\.js$/,
    find: /onScrollBeginDrag,(\s*)onMomentumScrollEnd/,
    replace: 'onScrollBeginDrag,$1onTouchStart: onScrollBeginDrag,$1onWheel: onScrollBeginDrag,$1onMomentumScrollEnd',
  },
];

function patched(code: string, file: string): string {
  let out = code;
  for (const patch of WEB_PATCHES) {
    if (!patch.file.test(file)) continue;
    // a kit upgrade that moved the code must not pass unnoticed
    if (!patch.find.test(out)) throw new Error(`calendar kit patch no longer applies to ${file}`);
    out = out.replace(patch.find, patch.replace);
  }
  return out;
}

export function jsxInJs(): JsxInJsPlugin {
  return {
    name: 'kodru:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!JSX_IN_JS.test(file)) return null;
      const source = patched(code, file);
      if (!source.includes('<') && source === code) return null;
      const out = await transformWithOxc(source, file, { lang: 'jsx', jsx: { runtime: 'automatic' }, sourcemap: true });
      return { code: out.code, map: out.map };
    },
  };
}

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
