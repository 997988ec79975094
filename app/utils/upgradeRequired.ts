import type { ApiResult } from '@tovra.qvl/api';

/**
 * The failure of a change the server did not apply because it asks for a
 * newer app. No alert: the update screen tells the user; the slices take the
 * failure as any other and give back what they showed.
 */
export const UPGRADE_REQUIRED = 'Необходимо обновить приложение';

export interface UpgradeWatch<T> {
  /** sees the answer (and hands it on) */
  onAnswer(result: ApiResult<T>): void;
  /** fails with `UPGRADE_REQUIRED` when the answer asked for a newer app */
  check(): void;
}

/**
 * The request pipeline ends an upgrade demand with nothing, like an "ok"
 * without a body; an action that shows its change before the answer must not
 * take that for success.
 */
export function watchForUpgrade<T>(then?: (result: ApiResult<T>) => void): UpgradeWatch<T> {
  let asked = false;
  return {
    onAnswer(result) {
      if (result.kind === 'upgrade-required') asked = true;
      then?.(result);
    },
    check() {
      if (asked) throw new Error(UPGRADE_REQUIRED);
    },
  };
}
