import { act } from '@testing-library/react';

export interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

// react-native-web keeps a view's layout handler on its DOM node and calls it
// from a ResizeObserver, which jsdom lacks; tests report layouts through it.
export function fireLayout(element: Element, layout: Partial<Layout>): void {
  const handler = (element as unknown as { __reactLayoutHandler?: (event: unknown) => void }).__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('the element has no layout handler');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...layout } }, timeStamp: Date.now() }));
}
