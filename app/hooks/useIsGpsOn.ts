import { useEffect, useState } from 'react';
import { isLocationEnabled } from '@app/platform/geolocation';

export const GPS_POLL_MS = 2000;

/**
 * Whether location services are on: asked at once and every 2 s until found
 * on, anew at each change of `signedIn` and at each return to the foreground.
 */
export function useIsGpsOn(signedIn: boolean, isOnForeground: boolean): boolean {
  const [isOn, setIsOn] = useState(true);
  useEffect(() => {
    if (!isOnForeground) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
    };
    const ask = () =>
      void isLocationEnabled().then(
        (on) => {
          if (stopped) return;
          setIsOn(on);
          if (on) stop();
        },
        () => undefined,
      );
    ask();
    if (!stopped) timer = setInterval(ask, GPS_POLL_MS);
    return stop;
  }, [signedIn, isOnForeground]);
  return isOn;
}
