/*
 * Wraps the root stack in the app's navigation container and runs the process-wide watchers beside
 * it. The watchers are hooks of the component that renders the container, so they live as long as
 * it does but have no navigation context from it. The link rules are built from the store, and the
 * caller supplies the theme and, if it wants, a starting state and a listener for changes.
 */
import React, { useMemo } from 'react';
import { useStore } from 'react-redux';
import { NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { useApiDomain } from '@app/hooks/useApiDomain';
import { useHandleOutdatedToken } from '@app/hooks/useHandleOutdatedToken';
import { useFinishShift } from '@app/hooks/useFinishShift';
import { useCheckTasks } from '@app/hooks/useCheckTasks';
import { useConnectionStatus } from '@app/services/connectivity';
import type { RootState } from '@app/store/store';
import { documentTitle } from './documentTitle';
import { createLinking } from './linking';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import { selectIsSignedIn } from './signedIn';

export interface RootNavigatorProps {
  initialState?: NavigationState;
  onStateChange?: (state: NavigationState | undefined) => void;
  theme: Theme;
}

/** The navigation container on the one root handle, with the process-wide watchers. */
export function RootNavigator({ initialState, onStateChange, theme }: RootNavigatorProps): React.JSX.Element {
  // In this order: the 401 sign-out is installed before the address set-up, which keeps it.
  useHandleOutdatedToken();
  useFinishShift();
  useCheckTasks();
  useConnectionStatus();
  useApiDomain();

  const store = useStore<RootState>();
  // The session is read from the store at the moment the link code asks, so signing in or out
  // neither rebuilds the link rules nor renders this component for their sake.
  const linking = useMemo(() => createLinking(() => selectIsSignedIn(store.getState())), [store]);

  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle} initialState={initialState} onStateChange={onStateChange} theme={theme}>
      <RootStack />
    </NavigationContainer>
  );
}
