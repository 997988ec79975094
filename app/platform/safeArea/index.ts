import type { Metrics } from 'react-native-safe-area-context';

// The safe-area provider draws nothing until it knows the insets, and in the
// browser it learns them only in an effect after its first paint: the whole
// app would wait a frame for it. The insets read here are the ones that
// effect reads (the page's env() paddings, whole pixels), so handing them
// over first changes nothing on the screen.

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

const pixels = (padding: string): number => (padding ? parseInt(padding, 10) || 0 : 0);

/** The window's frame and safe-area insets as the page shows them now; null outside a page. */
export function windowSafeAreaMetrics(): Metrics | null {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const style = probe.style;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  for (const side of SIDES) style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const computed = window.getComputedStyle(probe);
    return {
      insets: { top: pixels(computed.paddingTop), right: pixels(computed.paddingRight), bottom: pixels(computed.paddingBottom), left: pixels(computed.paddingLeft) },
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    };
  } finally {
    probe.remove();
  }
}
