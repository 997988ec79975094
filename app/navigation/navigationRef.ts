import { createNavigationContainerRef, StackActions, type ParamListBase } from '@react-navigation/native';

/** The one handle on the root navigator; empty until the navigator is mounted. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The focused route's name, or undefined while no navigator is attached. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * Opens a route of the root stack; does nothing while no navigator is attached.
 * The route at the base of the history (the tab area) is never pushed a second
 * time: it is brought to the front and the screens above it are closed, so the
 * back button never walks into screens left behind.
 */
export function navigateRoot(route: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const base = navigationRef.getRootState()?.routes[0];
  if (base?.name === route) navigationRef.dispatch(StackActions.popTo(route, params));
  else navigationRef.navigate(route, params);
}

/** Replaces the whole root history with one route; does nothing while no navigator is attached. */
export function resetRoot(route: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: route }] });
}
