// Build configuration, fixed when the bundle is built (see build.config.ts).
const keys: Record<string, string> = typeof __BUILD_KEYS__ === 'undefined' ? {} : __BUILD_KEYS__;

export const REACT_APP_API_URL: string = keys.REACT_APP_API_URL ?? 'http://127.0.0.1:3030';
export const IMAGE_URL: string = keys.IMAGE_URL ?? REACT_APP_API_URL;
export const CENTRIFUGO_HOST_WS: string = keys.CENTRIFUGO_HOST_WS ?? 'ws://127.0.0.1:3030/connection/websocket';
export const APP_POSTFIX: string = keys.APP_POSTFIX ?? 'dev';
export const SENTRY_API: string = keys.SENTRY_API ?? '';
export const CODE_PUSH_PRODUCTION: string = keys.CODE_PUSH_PRODUCTION ?? '';
export const CODE_PUSH_STAGING: string = keys.CODE_PUSH_STAGING ?? '';
export const CODE_PUSH_DEFAULT_CHANNEL: string = keys.CODE_PUSH_DEFAULT_CHANNEL ?? '';
/** Public key (SPKI, base64) that every over-the-air package must be signed for; none: nothing installs. */
export const CODE_PUSH_PUBLIC_KEY: string = keys.CODE_PUSH_PUBLIC_KEY ?? '';
/** The page from which the app is downloaded by hand. */
export const DOWNLOAD_PAGE_URL: string = keys.DOWNLOAD_PAGE_URL ?? 'https://tovra.example/download';
export const DOCS_URL: string = keys.DOCS_URL ?? 'https://docs.tovra.example';
export const SUPPORT_EMAIL: string = keys.SUPPORT_EMAIL ?? 'support@tovra.example';
/** Host of the company's built-in server, chosen by the domain word "tovra" and by production real-time builds. */
export const BUILT_IN_SERVER_HOST: string = keys.BUILT_IN_SERVER_HOST ?? 'tovra.example';

// Keys the API package reads from the process environment itself.
export const apiPackageEnv: Record<string, string> = Object.fromEntries(
  ['REACT_APP_API_URL', 'API_TIMEOUT', 'REACT_APP_CUSTOM_HEADERS']
    .filter((name) => keys[name] !== undefined)
    .map((name) => [name, keys[name]]),
);
