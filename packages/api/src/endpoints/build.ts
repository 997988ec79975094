// Builders for the endpoint rows. Each row fixes the verb, the path, how the
// parameter record is made and whether the call is a read or a server-changing
// call; every method hands back the request core's result unchanged.
import type { ApiClient, HttpMethod, RequestParams } from '../client';
import type { ApiResult } from '../result';

/** A read may be cancelled by a later call to its path. */
export const READ = true;
/** A server-changing call is never cancelled, so its caller always learns what the server did. */
export const WRITE = false;

export type Mark = typeof READ | typeof WRITE;

// Typed records (interfaces) lack the index signature that the core's parameter type asks for.
function asParams(record: object): RequestParams {
  return record as RequestParams;
}

/** No argument: neither query nor body. */
export function none<A = unknown>(verb: HttpMethod, path: string, mark: Mark) {
  return function (this: ApiClient): Promise<ApiResult<A>> {
    return this.request<A>(verb, path, undefined, mark);
  };
}

/** The caller's record is the query or body, unchanged. */
export function passedOn<P extends object, A = unknown>(verb: HttpMethod, path: string, mark: Mark) {
  return function (this: ApiClient, params: P): Promise<ApiResult<A>> {
    return this.request<A>(verb, path, asParams(params), mark);
  };
}

/** A shallow copy of the caller's record is the query or body. */
export function copied<P extends object, A = unknown>(verb: HttpMethod, path: string, mark: Mark) {
  return function (this: ApiClient, params: P): Promise<ApiResult<A>> {
    return this.request<A>(verb, path, asParams({ ...params }), mark);
  };
}

/** The plain arguments under fixed field names; an argument not given is left out. */
export function wrapped<Args extends unknown[], A = unknown>(
  verb: HttpMethod,
  path: string,
  fields: { [K in keyof Args]: string },
  mark: Mark,
) {
  return function (this: ApiClient, ...args: Args): Promise<ApiResult<A>> {
    const params: Record<string, unknown> = {};
    (fields as readonly string[]).forEach((field, index) => {
      if (args[index] !== undefined) params[field] = args[index];
    });
    return this.request<A>(verb, path, params, mark);
  };
}

/** A report export: the answer is taken as a file; such calls are never cancelled. */
export function exportFile<P extends object>(verb: HttpMethod, path: string, form: 'passedOn' | 'copied') {
  return function (this: ApiClient, params: P): Promise<ApiResult<ArrayBuffer>> {
    return this.requestFile(verb, path, asParams(form === 'copied' ? { ...params } : params));
  };
}
