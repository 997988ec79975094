import { BUILT_IN_SERVER_HOST, CENTRIFUGO_HOST_WS as CONFIGURED_SOCKET, REACT_APP_API_URL } from '@app/config';

/** The domain word that chooses the company's built-in server; compared exactly. */
export const BUILT_IN_DOMAIN = 'tovra';

export interface ServerAddresses {
  apiDomain: string;
  socketDomain: string;
}

/** The server addresses for a typed domain: the built-in server for the exact word, else the configured ones. */
export function serverAddressesFor(domain: string, builtInHost: string = BUILT_IN_SERVER_HOST): ServerAddresses {
  if (domain === BUILT_IN_DOMAIN) {
    return {
      apiDomain: `https://${builtInHost}:33934/api`,
      socketDomain: `wss://${builtInHost}:33935/connection/websocket`,
    };
  }
  return { apiDomain: REACT_APP_API_URL, socketDomain: CONFIGURED_SOCKET };
}

/** The domain as the server is asked about it. */
export function normalizeDomain(domain: string): string {
  return domain.toLowerCase().trim();
}
