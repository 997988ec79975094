import type { Plugin } from 'vite';
import { buildKeys } from './build.config.ts';

// The built page's content policy. Scripts come only from the page's own
// origin (lazy chunks and the PDF reader's worker are built files), so a
// script slipped into a server text or a stored file cannot run and read the
// session token. Connections and images go no further than the app's own
// address rules let them: any https address (attachments and PDFs may sit on
// any https host), and plain http or ws only to the company's addresses.
//
// Those addresses are all build keys: the domain typed at sign-in chooses
// between the configured server and the built-in one (the word "tovra"), and
// names the company to that server in the request body, not in its host. So
// a policy fixed when the page is built holds every address a domain can
// lead to.

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

// new URL() gives ws and wss addresses no origin
function socketOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'ws:' || url.protocol === 'wss:' ? `${url.protocol}//${url.host}` : undefined;
  } catch {
    return undefined;
  }
}

const BUILT_IN_DEFAULT_HOST = 'tovra.example';

/** The policy text for the given build keys. */
export function contentPolicy(keys: Record<string, string>): string {
  const builtIn = keys.BUILT_IN_SERVER_HOST || BUILT_IN_DEFAULT_HOST;
  const companyOrigins = [originOf(keys.REACT_APP_API_URL), originOf(keys.IMAGE_URL), `https://${builtIn}:33934`];
  const sockets = [socketOrigin(keys.CENTRIFUGO_HOST_WS), `wss://${builtIn}:33935`, `wss://${builtIn}:8001`];
  const unique = (sources: Array<string | undefined>): string[] => [...new Set(sources.filter((source): source is string => Boolean(source)))];
  const directives: Array<[string, string[]]> = [
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['connect-src', unique(["'self'", 'https:', ...companyOrigins, ...sockets])],
    // blob: for the photos on the device, data: for the small images the bundle inlines
    ['img-src', unique(["'self'", 'https:', ...companyOrigins, 'blob:', 'data:'])],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

export const CONTENT_POLICY_PLUGIN = 'kodru:content-policy';

/** Puts the policy first in the head of every built page; the dev server runs without it. */
export function contentPolicyTag(keys: () => Record<string, string> = () => buildKeys()): Plugin {
  return {
    name: CONTENT_POLICY_PLUGIN,
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(keys()) }, injectTo: 'head-prepend' },
      ],
    },
  };
}
