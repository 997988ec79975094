import { Api } from '@tovra.qvl/api';
import { TOKEN_KEY } from '@app/platform/secureStore';
import type { AppThunkExtra } from '@app/store/store';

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
