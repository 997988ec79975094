import type { RootState } from '@app/store/store';

/** A session is held when the token is a non-empty text; none and "" both mean signed out. */
export function isTokenHeld(token: string | null | undefined): boolean {
  return typeof token === 'string' && token !== '';
}

export const selectIsSignedIn = (state: RootState): boolean => isTokenHeld(state.auth.token);
