import { vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';

// react-native-web's responder system turns mouse events into touches, so a
// drag is a press, moves and a release; time passes between them (fake timers).
export function pressAt(element: Element, y: number): void {
  fireEvent.mouseDown(element, { clientX: 10, clientY: y, pageX: 10, pageY: y, buttons: 1 });
}

export function moveTo(element: Element, y: number): void {
  fireEvent.mouseMove(element, { clientX: 10, clientY: y, pageX: 10, pageY: y, buttons: 1 });
}

export function releaseAt(element: Element, y: number): void {
  fireEvent.mouseUp(element, { clientX: 10, clientY: y, pageX: 10, pageY: y });
}

/** Drags from `fromY` to `toY` in `steps` moves, `stepMs` apart. */
export function drag(element: Element, fromY: number, toY: number, { steps = 4, stepMs = 16, release = true } = {}): void {
  pressAt(element, fromY);
  for (let i = 1; i <= steps; i++) {
    act(() => void vi.advanceTimersByTime(stepMs));
    moveTo(element, fromY + ((toY - fromY) * i) / steps);
  }
  if (release) releaseAt(element, toY);
}
