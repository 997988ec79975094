/*
 * Mirrors the platform's app state in React state, so a component re-renders when it changes.
 */
import { useEffect, useState } from 'react';
import { currentAppState, subscribeAppState, type AppStateStatus } from '@app/platform/appState';

export interface AppStateView {
  appState: AppStateStatus;
  /**
   * Not the opposite of `isOnBackground`: each flag matches one exact state, and both may be
   * false.
   */
  isOnForeground: boolean;
  isOnBackground: boolean;
}

/** The app's foreground state, followed while the component lives. */
export function useAppState(): AppStateView {
  const [appState, setAppState] = useState<AppStateStatus>(currentAppState);
  useEffect(() => subscribeAppState(setAppState), []);
  return { appState, isOnForeground: appState === 'active', isOnBackground: appState === 'background' };
}
