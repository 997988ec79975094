import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The one handle on the root navigator; empty until the navigator is mounted. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Opens a route of the root stack; does nothing while no navigator is attached. */
/** The focused route's name, or undefined while no navigator is attached. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function navigateRoot(route: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(route, params);
}

/** Replaces the whole root history with one route; does nothing while no navigator is attached. */
export function resetRoot(route: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: route }] });
}
