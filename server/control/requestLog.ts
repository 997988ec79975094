import type { Query } from '../http/types';

/** A received API call as tests see it: passwords and tokens are never kept, not even here. */
export interface LoggedRequest {
  /** Lower-cased, as in faults. */
  method: string;
  path: string;
  query: Query;
  /** Parsed JSON, the text fields of a multipart body, or the raw text when it was not JSON. */
  body: unknown;
  /** Lower-cased names. */
  headers: Record<string, string>;
  /** Files of a multipart body, without their bytes. */
  files?: Array<{ field: string; filename: string; mimeType: string; size: number }>;
  /** ms since the epoch (the process's own time): when the call came in */
  receivedAt?: number;
  /** when its answer was written out; absent while it runs, and for a dropped or hanging call */
  answeredAt?: number;
  /** The body went over its limit and was answered 413 unread. */
  tooLarge?: true;
}

export interface RequestLog {
  /** Keeps a redacted copy and gives it back, so its answer time can be set later. */
  add(entry: LoggedRequest): LoggedRequest;
  entries(): LoggedRequest[];
  clear(): void;
}

export const REDACTED = '[redacted]';

/** Field names whose values are secrets: passwords of every kind, tokens of every kind. */
const SECRET_FIELD = /password|token|secret/i;
const SECRET_HEADERS = new Set(['cookie', 'x-control-key', 'proxy-authorization']);

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, SECRET_FIELD.test(key) ? REDACTED : redactValue(field)]),
  );
}

/** Raw text that is not JSON may still hold a secret; keep only its length. */
function redactBody(body: unknown): unknown {
  if (typeof body === 'string') return SECRET_FIELD.test(body) || /bearer\s/i.test(body) ? `${REDACTED} (${body.length} characters)` : body;
  return redactValue(body);
}

function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'authorization') kept[name] = /^bearer\s/i.test(value) ? `Bearer ${REDACTED}` : REDACTED;
    else kept[name] = SECRET_HEADERS.has(name) || SECRET_FIELD.test(name) ? REDACTED : value;
  }
  return kept;
}

export function redactRequest(entry: LoggedRequest): LoggedRequest {
  return {
    ...entry,
    query: redactValue(entry.query) as Query,
    body: redactBody(entry.body),
    headers: redactHeaders(entry.headers),
  };
}

export function createRequestLog(): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    add(entry) {
      const kept = redactRequest(entry);
      entries.push(kept);
      return kept;
    },
    entries() {
      return [...entries];
    },
    clear() {
      entries = [];
    },
  };
}

/** The log of a server without its control path: nobody reads it, so nothing is kept. */
export function createDiscardingRequestLog(): RequestLog {
  return {
    add: (entry) => entry,
    entries: () => [],
    clear: () => undefined,
  };
}
