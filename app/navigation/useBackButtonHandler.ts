import { useEffect, useRef } from 'react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { addBackPressHandler } from '@app/platform/backButton';

// While the server is down its screen stays; back leads nowhere from it.
const STAY_ROUTES: ReadonlySet<string> = new Set(['maintaining']);

/**
 * What one back press does: leave the app on the routes `canExit` names
 * (false: not handled), nothing on the maintenance screen, else one route back.
 */
export function handleBackPress(ref: NavigationContainerRefWithCurrent<ParamListBase>, canExit: (routeName: string) => boolean): boolean {
  if (!ref.isReady()) return false;
  const routeName = ref.getCurrentRoute()?.name ?? '';
  if (canExit(routeName)) return false;
  if (STAY_ROUTES.has(routeName)) return true;
  if (ref.canGoBack()) ref.goBack();
  return true;
}

/** Takes over the back button for the app's lifetime. */
export function useBackButtonHandler(ref: NavigationContainerRefWithCurrent<ParamListBase>, canExit: (routeName: string) => boolean): void {
  const canExitRef = useRef(canExit);
  canExitRef.current = canExit;
  useEffect(() => addBackPressHandler(() => handleBackPress(ref, (name) => canExitRef.current(name))), [ref]);
}
