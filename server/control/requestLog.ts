import type { Query } from '../http/types';

/** A received API call as tests see it. Held only to be handed back: never printed (headers carry the session token). */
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
}

export interface RequestLog {
  add(entry: LoggedRequest): void;
  entries(): LoggedRequest[];
  clear(): void;
}

export function createRequestLog(): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    add(entry) {
      entries.push(entry);
    },
    entries() {
      return [...entries];
    },
    clear() {
      entries = [];
    },
  };
}
