import type { Middleware, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { AppThunkExtra, RootState } from '@app/store/store';
import { makeLogout } from '@app/store/auth/actions';

export const TOKEN_NOT_FOUND = 'Токен не найден';

function rejectionTexts(action: unknown): unknown[] {
  if (action === null || typeof action !== 'object') return [];
  const { type, payload, error } = action as { type?: unknown; payload?: unknown; error?: { message?: unknown } };
  if (typeof type !== 'string' || !type.includes('/rejected')) return [];
  return [error?.message, payload];
}

/**
 * A rejected action that reports exactly "Токен не найден" signs the user out
 * without telling the server; the logout's start is reduced before the
 * rejection itself.
 */
export const checkIfTokenExpired: Middleware<object, RootState, ThunkDispatch<RootState, AppThunkExtra, UnknownAction>> =
  (api) => (next) => (action) => {
    if (rejectionTexts(action).includes(TOKEN_NOT_FOUND)) api.dispatch(makeLogout(true));
    return next(action);
  };
