import { APP_POSTFIX, BUILT_IN_SERVER_HOST, CENTRIFUGO_HOST_WS as CONFIGURED_SOCKET } from '@app/config';
// The app's own package metadata: the version shown on screens and sent at sign-in.
import { version } from '../package.json';

/** The app name record: the root component is registered under `name`. */
export const appNames = { name: 'kodru', displayName: 'kodru' } as const;

export const APP_VERSION: string = version;

export interface BuildConstants {
  isProd: boolean;
  isTest: boolean;
  CENTRIFUGO_HOST_WS: string;
}

/** The constants a build flavour gives: only "prod" is production; there the real-time address is the built-in one. */
export function buildConstants(postfix: string, configuredSocket: string, builtInHost: string): BuildConstants {
  const isProd = postfix === 'prod';
  return {
    isProd,
    isTest: !isProd,
    CENTRIFUGO_HOST_WS: isProd ? `wss://${builtInHost}:8001/connection/websocket` : configuredSocket,
  };
}

const constants = buildConstants(APP_POSTFIX, CONFIGURED_SOCKET, BUILT_IN_SERVER_HOST);

export const isProd: boolean = constants.isProd;
export const isTest: boolean = constants.isTest;
/** The default real-time address: the auth slice starts with it and returns to it when reset. */
export const CENTRIFUGO_HOST_WS: string = constants.CENTRIFUGO_HOST_WS;
