import type { StandInState } from '../demo/types';

export type HttpMethod = 'get' | 'post';

export type QueryValue = string | string[];
export type Query = Record<string, QueryValue>;

/** One file of a multipart body, held whole in memory. */
export interface ReceivedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

/** What a route handler is given. */
export interface RouteRequest {
  method: HttpMethod;
  /** Without the query. */
  path: string;
  /** Values taken from `:name` parts of the route's pattern. */
  params: Record<string, string>;
  query: Query;
  /** Parsed JSON, or the text fields of a multipart body; undefined when empty. */
  body: unknown;
  files: ReceivedFile[];
  /** Lower-cased names. */
  headers: Record<string, string>;
  /** Everything the server holds; a session picks the company within it. */
  state: StandInState;
  /** The server's own address, for links it hands out (e.g. uploaded images). */
  serverUrl: string;
}

/**
 * What a handler answers. A Buffer body goes out as raw bytes (set its
 * content-type in `headers`); anything else but undefined goes out as JSON.
 */
export interface RouteAnswer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type RouteHandler = (request: RouteRequest) => RouteAnswer | Promise<RouteAnswer>;
