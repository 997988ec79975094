import { Api, MSG_UNKNOWN, type ApiResult } from '@tovra.qvl/api';
import { withinTime } from '@app/utils/timeLimit';

/**
 * How long a journaled call, a journal send, a position read or a network
 * query of a journaled operation may take. The API core has no time-out of
 * its own in the app's builds, and one call that never answers would hold
 * every later journaled operation and the sync.
 */
export const JOURNALED_CALL_TIMEOUT_MS = 20000;

/** The bound in force: API_TIMEOUT when it is set and smaller. */
export function journaledCallTimeoutMs(): number {
  const configured = Api.config.timeout;
  return configured > 0 ? Math.min(configured, JOURNALED_CALL_TIMEOUT_MS) : JOURNALED_CALL_TIMEOUT_MS;
}

/** The result of a call whose time ran out: like no answer at all, since it may have arrived or not. */
export const TIMED_OUT_RESULT: ApiResult<never> = { kind: 'unknown', temporary: true, msg: MSG_UNKNOWN };

/** Runs a call of the API client, giving "unknown" when no answer came within the bound. */
export async function boundedCall<T>(call: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const outcome = await withinTime(call, journaledCallTimeoutMs());
  return outcome.done ? outcome.value : TIMED_OUT_RESULT;
}
