import { useMemo } from 'react';
import type { NavigationState } from '@react-navigation/native';
import type { KeyValueStore } from '@app/platform/keyValueStore';
import { reportMessage } from '@app/platform/errorReporting';

/** The key-value item that holds the navigation state. */
export const NAVIGATION_PERSISTENCE_KEY = 'NAVIGATION_STATE';

export interface NavigationPersistence {
  /** the state the root navigator starts from */
  initialNavigationState: NavigationState | undefined;
  /** receives every change of the navigation state, which is saved under the key */
  onNavigationStateChange: (state: NavigationState | undefined) => void;
}

/**
 * Saves every navigation state under the key, but never starts from a saved
 * one: it would override a deep link and could bring a signed-in route back
 * while signed out.
 */
export function createNavigationPersistence(storage: KeyValueStore, key: string): NavigationPersistence {
  return {
    initialNavigationState: undefined,
    onNavigationStateChange(state) {
      if (!state) return;
      storage.setItem(key, JSON.stringify(state)).catch(() => reportMessage('navigation state could not be saved'));
    },
  };
}

export function useNavigationPersistence(storage: KeyValueStore, key: string): NavigationPersistence {
  return useMemo(() => createNavigationPersistence(storage, key), [storage, key]);
}
