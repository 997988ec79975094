import { lazyComponent } from '@app/components/lazyComponent/lazyComponent';
import { ProfileScreen, TasksScreen } from './screens';

/**
 * The signed-in tab area lives in files of its own: a first visit, which
 * starts signed out, does not wait for them. The tab bar, the day and the
 * profile tab are fetched side by side, so the day draws with the bar; that
 * fetch starts as soon as a session token is found at start, or while the
 * user signs in.
 */
export const SignedInArea = lazyComponent(() =>
  Promise.all([import('./AppNavigator'), TasksScreen.preload(), ProfileScreen.preload()]).then(([m]) => m.AppNavigator),
);

/** Fetches the area's files; settles once they are in or their fetch failed (tried again when the area is drawn). */
export function preloadSignedInArea(): Promise<void> {
  return SignedInArea.preload().then(
    () => undefined,
    () => undefined,
  );
}
