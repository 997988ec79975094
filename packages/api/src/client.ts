import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { defaultConfig, type ApiClientConfig } from './config';
import { EAppVersionStatus } from './enums';
import { getGeneralApiProblem, MSG_CANCELED, MSG_UNKNOWN, type ApiResult } from './result';

export type HttpMethod = 'get' | 'post';
export type RequestParams = Record<string, unknown> | unknown[];
export type ForbiddenHandler = () => void;
export type VersionHandler = (status: string) => void;

/** The file handed to the image upload. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** Turns an upload's local file into the bytes sent in the multipart form. */
export type UploadBodyLoader = (file: UploadFile) => Promise<Blob>;

const TOKEN_PATHS = new Set(['/users/login', '/users/update-password']);

async function fetchUploadBody(file: UploadFile): Promise<Blob> {
  const answer = await fetch(file.uri);
  const bytes = await answer.blob();
  return bytes.type === file.type ? bytes : new Blob([bytes], { type: file.type });
}

/** A value of the Authorization header that carries no token ("Bearer " with nothing, null or undefined). */
function isEmptyAuthorization(token: string | null | undefined): boolean {
  if (!token) return true;
  const rest = token.replace(/^Bearer\s*/, '').trim();
  return rest === '' || rest === 'null' || rest === 'undefined';
}

function hasBodyValue(body: unknown): boolean {
  return !(body === '' || body === null || body === undefined || body === false || body === 0);
}

function hasToken(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false;
  const token = (body as Record<string, unknown>).token;
  return token !== undefined && token !== null && token !== '';
}

export class ApiClient {
  private static _instance: ApiClient | undefined;

  /** Path as passed to `request` → cancel handles of the reads under way to it. */
  readonly pendingRequests = new Map<string, AbortController[]>();
  token: string | undefined;
  readonly config: ApiClientConfig;
  readonly http: AxiosInstance;
  forbiddenHandler: ForbiddenHandler | undefined;
  versionHandler: VersionHandler | undefined;
  uploadBodyLoader: UploadBodyLoader = fetchUploadBody;

  private constructor(config: ApiClientConfig) {
    this.config = { ...config };
    // The company server answers its calls where they are asked; a redirect followed would turn a change
    // into a plain read, and in Node the follower keeps a copy of every body sent.
    this.http = axios.create({ baseURL: config.baseURL, timeout: config.timeout, maxRedirects: 0 });
  }

  static getInstance(config: ApiClientConfig = defaultConfig()): ApiClient {
    if (!ApiClient._instance) {
      ApiClient._instance = new ApiClient(config);
      ApiClient._instance.setup();
    }
    return ApiClient._instance;
  }

  /** A client of its own, for tests that must not share the process-wide one. */
  static createForTest(config: ApiClientConfig): ApiClient {
    const client = new ApiClient(config);
    client.setup();
    return client;
  }

  setup(forbiddenHandler?: ForbiddenHandler, versionHandler?: VersionHandler): void {
    this.forbiddenHandler = forbiddenHandler;
    this.versionHandler = versionHandler;
    const headers = this.http.defaults.headers.common;
    if (this.token === undefined) delete headers.Authorization;
    else headers.Authorization = this.token;
    headers['X-Agent'] = this.config.agent;
    headers.Accept = 'application/json';
    this.http.defaults.baseURL = this.config.baseURL;
  }

  /** Takes the whole Authorization value ("Bearer " + token); one without a token clears the header. */
  setToken(token: string | null | undefined): void {
    this.token = isEmptyAuthorization(token) ? undefined : (token as string);
    this.setup(this.forbiddenHandler, this.versionHandler);
  }

  setUrl(baseURL: string): void {
    this.config.baseURL = baseURL;
    this.http.defaults.baseURL = baseURL;
  }

  /** Takes effect at the next `setup` or `setToken`. */
  setAgent(agent: string): void {
    this.config.agent = agent;
  }

  setForbiddenHandler(handler: ForbiddenHandler | undefined): void {
    this.forbiddenHandler = handler;
  }

  /**
   * Never fails. A read (`cancellable`, the default) is cancelled by a later
   * call to the same path; a server-changing call is never cancelled, so its
   * caller always learns what the server did.
   */
  async request<T = unknown>(
    method: HttpMethod,
    url: string,
    params?: RequestParams,
    cancellable = true,
  ): Promise<ApiResult<T>> {
    const controller = new AbortController();
    const settings: AxiosRequestConfig = {
      method,
      url,
      signal: controller.signal,
      validateStatus: () => true,
      ...(method === 'get' ? { params } : { data: params }),
    };
    if (cancellable) {
      this.pendingRequests.get(url)?.forEach((handle) => handle.abort());
      this.pendingRequests.set(url, [controller]);
    }

    let answer: AxiosResponse;
    try {
      answer = await this.http.request(settings);
    } catch (error) {
      if (axios.isCancel(error) || controller.signal.aborted) return { kind: 'canceled', msg: MSG_CANCELED };
      if (axios.isAxiosError(error) && error.response) {
        answer = error.response;
      } else {
        return { kind: 'unknown', temporary: true, msg: MSG_UNKNOWN };
      }
    }
    return this.takeAnswer<T>(url, answer, cancellable);
  }

  /**
   * A call whose answer changes nothing: sent with the given Authorization
   * value, whatever token the client holds, and never cancelled; its answer
   * reaches neither the 401 handler nor the version handler. Gives the
   * answer's status, undefined when none came.
   */
  async sendUnheeded(method: HttpMethod, url: string, authorization: string): Promise<number | undefined> {
    try {
      const answer = await this.http.request({ method, url, headers: { Authorization: authorization }, validateStatus: () => true });
      return answer.status;
    } catch {
      return undefined;
    }
  }

  private takeAnswer<T>(url: string, answer: AxiosResponse, cancellable: boolean): ApiResult<T> {
    if (cancellable) this.pendingRequests.set(url, []);
    if (this.versionHandler) {
      const header = answer.headers?.['x-app-version-status'];
      this.versionHandler(typeof header === 'string' && header !== '' ? header : EAppVersionStatus.OK);
    }
    if (answer.status === 401) this.forbiddenHandler?.();
    if (answer.status !== 200) return getGeneralApiProblem(answer) as ApiResult<T>;
    if (TOKEN_PATHS.has(url) && !hasToken(answer.data)) {
      return getGeneralApiProblem({ status: 400, data: answer.data }) as ApiResult<T>;
    }
    return hasBodyValue(answer.data) ? { kind: 'ok', data: answer.data as T } : { kind: 'ok' };
  }

  /** The raw body; fails with the HTTP client's error on no answer or a status outside 200-299. */
  async requestFile(method: HttpMethod, url: string, params?: RequestParams): Promise<ApiResult<ArrayBuffer>> {
    const answer = await this.http.request<ArrayBuffer>({
      method,
      url,
      responseType: 'arraybuffer',
      ...(method === 'get' ? { params } : { data: params }),
    });
    // HTTP/2 answers carry no status text, so 200 counts as well as "OK"
    if (answer.statusText === 'OK' || answer.status === 200) {
      const body = answer.data;
      if (answer.headers && body !== null && typeof body === 'object') {
        const filename = answer.headers['filename'];
        (body as ArrayBuffer & { filename?: unknown }).filename = filename;
      }
      return { kind: 'ok', data: body };
    }
    return getGeneralApiProblem(answer) as ApiResult<ArrayBuffer>;
  }

  /** Sends one image as the multipart field "image"; fails like `requestFile`. */
  async uploadImage(file: UploadFile, settings?: AxiosRequestConfig): Promise<ApiResult<string>> {
    const form = new FormData();
    form.append('image', await this.uploadBodyLoader(file), file.name);
    let answer: AxiosResponse;
    try {
      answer = await this.http.post('/images/upload', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        ...settings,
      });
    } catch (error) {
      // The call still fails with the HTTP client's error, but an expired session is handled as on every path.
      if (axios.isAxiosError(error) && error.response?.status === 401) this.forbiddenHandler?.();
      throw error;
    }
    if (answer.status === 200) {
      const url = (answer.data as { imageUrl?: string } | null)?.imageUrl;
      return url === undefined ? { kind: 'ok' } : { kind: 'ok', data: url };
    }
    return getGeneralApiProblem(answer) as ApiResult<string>;
  }
}
