import { createSelector, createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';
import type { RootState } from '@app/store/store';
import { isDeepEqual } from './deepEqual';

export type StatusWord = 'pending' | 'completed' | 'error';

/** The loading flags of a loadable slice. */
export interface LoadingFlags {
  pending: boolean;
  loaded: boolean;
  error: string | null | undefined;
}

export function identity<T>(value: T): T {
  return value;
}

/** A memoised selector of one slice of the root state, as it is (its result step is `identity` by design). */
export function getSlice<K extends keyof RootState>(key: K) {
  return createSelector([(state: RootState) => state[key]], identity, {
    devModeChecks: { identityFunctionCheck: 'never' },
  });
}

/**
 * The status word of a loadable slice. Consumers only ask whether it is
 * "pending"; a slice that has loaded without error reads "error", as the
 * flags have always been read.
 */
export function getStatusSelector(slice: LoadingFlags): StatusWord {
  if (slice.error) return 'error';
  if (!slice.loaded && !slice.pending) return 'completed';
  if (slice.pending) return 'pending';
  return 'error';
}

/** Like `createSelector`, but recomputes only when an input differs in content, not merely in identity. */
export const createDeepEqualSelector = createSelectorCreator(lruMemoize, isDeepEqual);
