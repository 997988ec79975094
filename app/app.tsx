import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { ActionsContainerContextProvider } from '@app/components/actionsContainer';
import { lazyComponent } from '@app/components/lazyComponent/lazyComponent';
import { registerCalendarLocale } from '@app/components/calendar/locale';
import { GlobalLayout } from '@app/components/globalLayout/GlobalLayout';
import { canExit } from '@app/navigation/canExit';
import { navigationRef } from '@app/navigation/navigationRef';
import { preloadSignedInArea } from '@app/navigation/signedInArea';
import '@app/navigation/storeEffects';
import { RootNavigator } from '@app/navigation/RootNavigator';
import { useBackButtonHandler } from '@app/navigation/useBackButtonHandler';
import { NAVIGATION_PERSISTENCE_KEY, useNavigationPersistence } from '@app/navigation/navigationPersistence';
import { navigationTheme } from '@app/navigation/theme';
import { reportMessage } from '@app/platform/errorReporting';
import { windowSafeAreaMetrics } from '@app/platform/safeArea';
import { getKeyValueStore, type KeyValueStore } from '@app/platform/keyValueStore';
import { getSecureStore, TOKEN_KEY, type SecureStore } from '@app/platform/secureStore';
import { hideSplash } from '@app/platform/splash';
import { CodePushProvider } from '@app/platform/updates';
import { AlertBusListener, AlertContextProvider } from '@app/services/alert';
import { getAppStore, type AppStore } from '@app/store';
import { applyApiToken } from '@app/store/auth/session';
import { isKnownFulfilled } from '@app/utils/fulfilled';

// The permissions gate asks for nothing before a sign-in: its code is fetched after the first screen.
const PermissionsModal = lazyComponent(() => import('@app/screens/permissions/PermissionsModal').then((m) => m.PermissionsModal), { quiet: true });

// Loading the root view sets up the calendars' Russian locale and native screens.
registerCalendarLocale();
enableScreens();

type WithChildren = { children?: React.ReactNode };

// Pass-through until a portal library stands.
function PortalHost({ children }: WithChildren): React.JSX.Element {
  return <>{children}</>;
}

/**
 * Renders nothing until the persisted slices have been read back and the
 * token restored; when the read-back was watched and is over by its first
 * render, the children draw in that render.
 */
export function PersistenceGate({ ready, children }: WithChildren & { ready: Promise<void> }): React.JSX.Element | null {
  const [open, setOpen] = useState(() => isKnownFulfilled(ready));
  useEffect(() => {
    if (open) return;
    let mounted = true;
    void ready.then(() => mounted && setOpen(true));
    return () => {
      mounted = false;
    };
  }, [ready, open]);
  return open ? <>{children}</> : null;
}

/** Hands a token found at once to the API client; false when the store cannot tell at once (or the read failed). */
function restoreTokenAtOnce(secureStore: SecureStore): boolean {
  if (!secureStore.peekItem) return false;
  let token: string | null;
  try {
    token = secureStore.peekItem(TOKEN_KEY);
  } catch {
    // the waiting read tries again and reports
    return false;
  }
  if (token) {
    applyApiToken(token);
    preloadSignedInArea();
  }
  return true;
}

/**
 * Holds everything back until the stored session token has been handed to
 * the API client. With no token it sets none; a failed read does not stop
 * the start. A store that reads at once (the browser's) opens the gate in
 * its first render.
 */
export function TokenGate({ secureStore, children }: WithChildren & { secureStore: SecureStore }): React.JSX.Element | null {
  const [ready, setReady] = useState(() => restoreTokenAtOnce(secureStore));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    secureStore
      .getItem(TOKEN_KEY)
      .then(
        (token) => {
          if (!token) return;
          applyApiToken(token);
          // the signed-in area's files arrive while the stored state is read back
          preloadSignedInArea();
        },
        () => reportMessage('session token could not be read'),
      )
      .finally(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [secureStore, ready]);
  return ready ? <>{children}</> : null;
}

export interface AppRootProps {
  appStore: AppStore;
  /** the device's key-value store, where the navigation state is saved */
  storage: KeyValueStore;
}

/** The provider tree, outermost first, around the root navigator. */
export function AppRoot({ appStore, storage }: AppRootProps): React.JSX.Element {
  const { initialNavigationState, onNavigationStateChange } = useNavigationPersistence(storage, NAVIGATION_PERSISTENCE_KEY);
  useBackButtonHandler(navigationRef, canExit);
  useEffect(() => hideSplash(), []);
  // Known at once, the insets let the navigator draw in the provider's first render.
  const [safeAreaMetrics] = useState(() => initialWindowMetrics ?? windowSafeAreaMetrics());
  return (
    <CodePushProvider>
      <View style={styles.gestureRoot} testID="gesture-root">
        <AlertContextProvider>
          <ActionsContainerContextProvider>
            <AlertBusListener>
              <PortalHost>
                <Provider store={appStore.store}>
                  <PersistenceGate ready={appStore.ready}>
                    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
                      <GlobalLayout>
                        <RootNavigator
                          initialState={initialNavigationState}
                          onStateChange={onNavigationStateChange}
                          theme={navigationTheme}
                        />
                      </GlobalLayout>
                      <PermissionsModal />
                    </SafeAreaProvider>
                  </PersistenceGate>
                </Provider>
              </PortalHost>
            </AlertBusListener>
          </ActionsContainerContextProvider>
        </AlertContextProvider>
      </View>
    </CodePushProvider>
  );
}

/** The root view on the app's one store. */
export function App(): React.JSX.Element {
  return <AppRoot appStore={getAppStore()} storage={getKeyValueStore()} />;
}

/** The registered root component. */
export function ApiTokenHack(): React.JSX.Element {
  return (
    <TokenGate secureStore={getSecureStore()}>
      <App />
    </TokenGate>
  );
}

const styles = StyleSheet.create({
  gestureRoot: { flex: 1 },
});
