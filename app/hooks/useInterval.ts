import { useEffect, useRef } from 'react';

/**
 * The repeating screen timer: runs the callback every `delay` ms while a
 * delay is given, and stops when it is withdrawn (null). With `immediate`,
 * the first run comes at once.
 */
export function useInterval(callback: () => void, delay: number | null, immediate = false): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (delay === null) return;
    if (immediate) latest.current();
    const timer = setInterval(() => latest.current(), delay);
    return () => clearInterval(timer);
  }, [delay, immediate]);
}
