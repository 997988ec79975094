import { useCallback } from 'react';

/**
 * A ref that tells the browser to leave touches on the view to our own
 * gesture handling: without it a two-finger pinch also zooms the whole page.
 * A scrolling view keeps its panning ("pan-x pan-y"). Native views have no such style and are left as they are.
 */
export function useOwnGestures(touchAction: 'none' | 'pan-x pan-y' = 'none'): (node: unknown) => void {
  return useCallback((node: unknown) => {
    const style = (node as { style?: { setProperty?: (name: string, value: string) => void } } | null)?.style;
    style?.setProperty?.('touch-action', touchAction);
  }, [touchAction]);
}
