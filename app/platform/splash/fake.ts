import { setSplashScreen } from './index';

/** Test fake: counts the hides. */
export function installFakeSplash() {
  const fake = { hides: 0, uninstall: () => setSplashScreen(undefined) };
  setSplashScreen({ hide: () => void (fake.hides += 1) });
  return fake;
}
