// The navigation index: what the root view and code outside the screens use.
export { AddWorkerTitle } from './AddWorkerTitle';
export { AppNavigator } from './AppNavigator';
export { AuthNavigator } from './AuthNavigator';
export { canExit } from './canExit';
export { checkAlwaysGeoPermission } from './checkAlwaysGeoPermission';
export { APP_SCHEME, APP_WEB_ADDRESS, createLinking, linkingConfig, linkingPrefixes, stateForPath } from './linking';
export { NAVIGATION_PERSISTENCE_KEY, useNavigationPersistence, type NavigationPersistence } from './navigationPersistence';
export { navigateRoot, navigationRef, resetRoot } from './navigationRef';
export { ProfileNavigator } from './ProfileNavigator';
export { RootNavigator, type RootNavigatorProps } from './RootNavigator';
export { RootStack } from './RootStack';
export type * from './routes';
export { isTokenHeld, selectIsSignedIn } from './signedIn';
export { TaskNavigator } from './TaskNavigator';
export { navigationTheme } from './theme';
