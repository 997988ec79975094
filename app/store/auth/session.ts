import type { Middleware } from '@reduxjs/toolkit';
import { Api } from '@tovra.qvl/api';
import { TOKEN_KEY, type SecureStore } from '@app/platform/secureStore';
import { reportMessage } from '@app/platform/errorReporting';
import type { AppThunkExtra } from '@app/store/store';
import { makeLogout } from './actions';

/** The API client's Authorization value for a session token; no token clears the header. */
export function applyApiToken(token: string | null | undefined): void {
  Api.setToken(token ? `Bearer ${token}` : '');
}

/**
 * The one way a new session token is kept: the API client takes it at once
 * and the secure store keeps it for the next start. It never enters a slice
 * blob of the key-value store.
 */
export async function saveSessionToken(thunkApi: { extra: AppThunkExtra }, token: string): Promise<void> {
  applyApiToken(token);
  await thunkApi.extra.secureStore.setItem(TOKEN_KEY, token);
}

export interface SessionTokenRoad {
  /** The stored token, or nothing; nothing too when a logout started while it was being read. */
  restore(): Promise<string | undefined>;
  /** Removes the stored token when a logout reports its pending phase. */
  middleware: Middleware;
}

export function createSessionTokenRoad(secureStore: SecureStore): SessionTokenRoad {
  // Counts logouts, so a read that a logout overtook does not sign the user back in.
  let logouts = 0;

  const middleware: Middleware = () => (next) => (action) => {
    if (makeLogout.pending.match(action)) {
      logouts += 1;
      secureStore.removeItem(TOKEN_KEY).catch(() => reportMessage('session token could not be removed'));
    }
    return next(action);
  };

  async function restore(): Promise<string | undefined> {
    const seen = logouts;
    let token: string | null = null;
    try {
      token = await secureStore.getItem(TOKEN_KEY);
    } catch {
      reportMessage('session token could not be read');
    }
    if (seen !== logouts || !token) return undefined;
    return token;
  }

  return { restore, middleware };
}
