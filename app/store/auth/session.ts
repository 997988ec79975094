import type { Middleware } from '@reduxjs/toolkit';
import { TOKEN_KEY, type SecureStore } from '@app/platform/secureStore';
import { reportMessage } from '@app/platform/errorReporting';
import { makeLogout } from './actions';

export { applyApiToken, saveSessionToken } from './token';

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
