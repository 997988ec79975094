export interface ApiClientConfig {
  baseURL: string;
  /** Milliseconds; 0 means no time-out. */
  timeout: number;
  agent: string;
}

export const DEFAULT_AGENT = 'Tovra.QVL.Api/1.0 default';

type Env = Record<string, string | undefined>;

function processEnv(): Env {
  const holder = globalThis as unknown as { process?: { env?: Env } };
  return holder.process?.env ?? {};
}

export function readTimeout(env: Env): number {
  const parsed = parseInt(env.API_TIMEOUT ?? '0', 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}

/** REACT_APP_CUSTOM_HEADERS is read ("a=1;b=2") but no custom header is ever sent. */
export function parseCustomHeaders(raw: string | undefined): Array<[string, string]> {
  return (raw ?? '')
    .split(';')
    .filter((piece) => piece.length > 0)
    .map((piece) => {
      const [name, value = ''] = piece.split('=');
      return [name, value];
    });
}

export function defaultConfig(env: Env = processEnv()): ApiClientConfig {
  return { baseURL: env.REACT_APP_API_URL ?? '', timeout: readTimeout(env), agent: DEFAULT_AGENT };
}

export const customHeaders = parseCustomHeaders(processEnv().REACT_APP_CUSTOM_HEADERS);
