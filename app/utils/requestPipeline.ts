import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiResult } from '@tovra.qvl/api';
import { backgroundTimer } from '@app/platform/backgroundTimer';
import { showAlert } from '@app/platform/alert';
import { reportMessage, setReportContext } from '@app/platform/errorReporting';
import { setServerAvailability } from '@app/store/offline/actions';
import { globalEventBus } from './eventBus';

export const TOO_FREQUENT = 'Слишком частый запрос!';

interface RejectingApi {
  rejectWithValue: (value: string) => unknown;
}

function raisedMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return String(failure);
}

/**
 * Runs the body at most once per window. The window counts from each admitted
 * start, on a timer that keeps running in the background; a refused call
 * rejects at once without running the body. A failure raised by the body
 * becomes a rejection with its message as payload.
 */
export function throttleThunk<Arg = void, Result = unknown, Api extends RejectingApi = RejectingApi>(
  windowMs: number,
  body: (arg: Arg, api: Api) => Result | Promise<Result>,
): (arg: Arg, api: Api) => Promise<Result | ReturnType<Api['rejectWithValue']>> {
  let open = true;
  return async (arg, api) => {
    if (!open) return api.rejectWithValue(TOO_FREQUENT) as ReturnType<Api['rejectWithValue']>;
    open = false;
    backgroundTimer.setTimeout(() => {
      open = true;
    }, windowMs);
    try {
      return await body(arg, api);
    } catch (failure) {
      return api.rejectWithValue(raisedMessage(failure)) as ReturnType<Api['rejectWithValue']>;
    }
  };
}

export function showError(text: string, contextName?: string): void {
  showAlert('Ошибка', text);
  setReportContext(contextName ?? 'ERROR', { error: text });
  reportMessage(contextName ?? 'error');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function firstValue(value: unknown): unknown {
  if (Array.isArray(value)) return value[0];
  if (isRecord(value)) return Object.values(value)[0];
  return undefined;
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return false;
}

/** The user-facing text of a failed result; may be empty. */
export function extractError(result: ApiResult): string {
  if (!('data' in result)) return result.msg ?? '';
  const data = result.data;
  if (data === undefined || data === null || data === '') return '';
  if (!isRecord(data)) return '';
  const error = data.error;
  if (typeof error === 'string' && error !== '') return error;
  if (!isEmpty(error) && typeof error !== 'string') {
    const first = firstValue(error);
    if (typeof first === 'string') return first;
    if (Array.isArray(first)) return first.join('\n');
    return '';
  }
  const message = data.message;
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) {
    const first = message[0];
    return typeof first === 'string' ? first : '';
  }
  return '';
}

/** The message of a raised failure: the server answer's `message`, else its own message, else the fallback. */
export function extractThrownErrorMessage(failure: unknown, fallback: string): string {
  if (failure === null || typeof failure !== 'object') return fallback;
  const carrier = failure as { response?: { data?: unknown }; message?: unknown };
  const body = carrier.response?.data;
  if (isRecord(body) && typeof body.message === 'string' && body.message.trim() !== '') return body.message;
  if (typeof carrier.message === 'string' && carrier.message.trim() !== '') return carrier.message;
  return fallback;
}

type Dispatching = { dispatch: (action: UnknownAction) => unknown };
type AvailabilityNote = (api: Dispatching & { getState?: () => unknown }, available: boolean) => void;

const everyAnswer: AvailabilityNote = (api, available) => void api.dispatch(setServerAvailability(available));

/** Dispatched only when it changes: a sync's hundreds of answers would each run every reducer for nothing. */
export const noteServerAvailability: AvailabilityNote = (api, available) => {
  const state = api.getState?.() as { offline?: { isServerAvailable?: unknown } } | undefined;
  if (state?.offline?.isServerAvailable === available) return;
  api.dispatch(setServerAvailability(available));
};

function resultOf<T>(api: Dispatching, result: ApiResult<T>, note: AvailabilityNote, name?: string, onSuccess?: () => void): T | undefined {
  switch (result.kind) {
    case 'ok':
      note(api, true);
      onSuccess?.();
      return 'data' in result ? result.data : undefined;
    case 'canceled':
      return undefined;
    case 'unknown':
      note(api, false);
      if (name === 'getInitialData') globalEventBus.emit('initialDataUnanswered');
      return undefined;
    case 'upgrade-required':
      return undefined;
    default: {
      const text = extractError(result as ApiResult);
      showError(text, name);
      throw new Error(text);
    }
  }
}

/**
 * The one place where a call's result becomes the action's outcome: the data
 * on "ok", nothing when the call was dropped or got no answer, else an
 * "Ошибка" alert, an error report and a failure with the text.
 */
export function handleRequestResult<T>(api: Dispatching, result: ApiResult<T>, name?: string, onSuccess?: () => void): T | undefined {
  return resultOf(api, result, everyAnswer, name, onSuccess);
}

/** The same for the many steps of a journal sync, whose answers mark the server available only when it was not. */
export function handleSyncStepResult<T>(api: Dispatching & { getState: () => unknown }, result: ApiResult<T>, name?: string): T | undefined {
  return resultOf(api, result, noteServerAvailability, name);
}

type Matcher = (action: unknown) => action is UnknownAction;

function suffixMatcher(prefix: string, suffix: string): Matcher {
  return (action: unknown): action is UnknownAction => {
    const type = (action as { type?: unknown } | null)?.type;
    return typeof type === 'string' && type.startsWith(prefix) && type.endsWith(suffix);
  };
}

export const isPendingAction = (prefix: string): Matcher => suffixMatcher(prefix, '/pending');
export const isFulfilledAction = (prefix: string): Matcher => suffixMatcher(prefix, '/fulfilled');
export const isRejectedAction = (prefix: string): Matcher => suffixMatcher(prefix, '/rejected');
