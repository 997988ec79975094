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
import { getKeyValueStore, type KeyValueStore } from '@app/platform/keyValueStore';
import { getSecureStore, TOKEN_KEY, type SecureStore } from '@app/platform/secureStore';
import { hideSplash } from '@app/platform/splash';
import { CodePushProvider } from '@app/platform/updates';
import { AlertBusListener, AlertContextProvider } from '@app/services/alert';
import { getAppStore, type AppStore } from '@app/store';
import { applyApiToken } from '@app/store/auth/session';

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

/** Renders nothing until the persisted slices have been read back and the token restored. */
export function PersistenceGate({ ready, children }: WithChildren & { ready: Promise<void> }): React.JSX.Element | null {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let mounted = true;
    void ready.then(() => mounted && setOpen(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return open ? <>{children}</> : null;
}

/**
 * Holds everything back until the stored session token has been handed to
 * the API client. With no token it sets none; a failed read does not stop
 * the start.
 */
export function TokenGate({ secureStore, children }: WithChildren & { secureStore: SecureStore }): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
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
  }, [secureStore]);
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
  return (
    <CodePushProvider>
      <View style={styles.gestureRoot} testID="gesture-root">
        <AlertContextProvider>
          <ActionsContainerContextProvider>
            <AlertBusListener>
              <PortalHost>
                <Provider store={appStore.store}>
                  <PersistenceGate ready={appStore.ready}>
                    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
