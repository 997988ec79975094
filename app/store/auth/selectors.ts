import type { RootState } from '@app/store/store';

/** The session token; a non-empty text means a user is signed in. */
export const getToken = (state: RootState): string | undefined => state.auth.token;

/** A domain check or a sign-in is running and has not failed. */
export const isLoading = (state: RootState): boolean => state.auth.pending && !state.auth.error;

export const getError = (state: RootState): string | null => state.auth.error;
