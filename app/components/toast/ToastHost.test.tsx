// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { LONG_TOAST_MS, showLongToast } from '@app/platform/toast';
import { ToastHost } from './ToastHost';

// Unmounting comes first, so that a pending toast timer is cleared by the same fake clock that
// created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows toasts one after another, each for the long duration', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    // Both are sent before any time passes, so the second has to wait in the queue.
    act(() => {
      showLongToast('Location permission denied by user.');
      showLongToast('Второе');
    });
    expect(screen.getByText('Location permission denied by user.')).toBeTruthy();
    expect(screen.queryByText('Второе')).toBeNull();
    // The second toast's timer starts only once the first is gone, hence another full duration
    // below.
    act(() => void vi.advanceTimersByTime(LONG_TOAST_MS));
    expect(screen.queryByText('Location permission denied by user.')).toBeNull();
    expect(screen.getByText('Второе')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(LONG_TOAST_MS));
    expect(screen.queryByText('Второе')).toBeNull();
  });
});
