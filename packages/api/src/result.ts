/**
 * Describes the outcome of a request as a value and maps unsuccessful HTTP answers to it.
 * getGeneralApiProblem chooses the kind by status, using bodyField to read texts from the server's
 * body when that body is an object. The open string arm admits server-defined names while editors
 * still suggest the listed ones, so a switch over kinds needs a default.
 */
export type ApiResultKind =
  | 'ok'
  | 'canceled'
  | 'unknown'
  | 'timeout'
  | 'server'
  | 'bad-data'
  | 'unauthorized'
  | 'forbidden'
  | 'not-found'
  | 'upgrade-required'
  | 'rejected'
  // any other text: the `name` of the server's error body
  | (string & {});

/**
 * Check `kind` before reading `data`: a failure may carry the raw error body there, not a T.
 */
export interface ApiResult<T = unknown> {
  kind: ApiResultKind;
  data?: T;
  msg?: string;
  temporary?: true;
  status?: number;
}

/** The part of an HTTP answer that the status table reads. */
export interface HttpAnswer {
  status: number;
  data?: unknown;
}

export const MSG_CANCELED = 'Запрос отменён';
export const MSG_UNKNOWN = 'Неизвестная ошибка';

function bodyField(body: unknown, field: 'name' | 'message'): string | undefined {
  // `typeof null` is 'object', so null needs its own test before the field is read.
  if (body === null || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[field];
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** Maps an HTTP answer that is not a success to a result, by its status. */
export function getGeneralApiProblem(answer: HttpAnswer): ApiResult {
  const body = answer.data === undefined ? '' : answer.data;
  switch (answer.status) {
    case 504:
      return { kind: 'timeout', msg: 'Нет ответа от сервера. Проверьте подключение к интернету', temporary: true };
    case 500:
      return { kind: 'server', msg: 'Ошибка сервера', status: 500 };
    case 400:
      return { kind: 'bad-data', msg: 'Неверный запрос', data: body };
    case 401:
      return { kind: 'unauthorized', msg: 'Вы не авторизованы', data: body };
    case 403:
      return { kind: 'forbidden', msg: bodyField(body, 'message') ?? 'Нет доступа', data: body };
    case 404:
      return { kind: 'not-found', msg: 'Не найдено', data: body };
    case 426:
      return { kind: 'upgrade-required', msg: 'Необходимо обновить приложение', data: body };
    case 429:
      return { kind: 'rejected', msg: bodyField(body, 'message') ?? '' };
    default:
      // A 409 with name 'Busy' and no message gives kind 'Busy' with MSG_UNKNOWN.
      return { kind: bodyField(body, 'name') ?? 'unknown', msg: bodyField(body, 'message') ?? MSG_UNKNOWN };
  }
}
