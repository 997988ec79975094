// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook } from '@testing-library/react';
import { initialAuthState } from '@app/store/auth/slice';
import { startStore } from '@app/store/testStore.testutil';
import { useToday } from './useToday';

// Cleanup goes first, so the hook unmounts and clears its interval on the fake clock that made it;
// real timers come back here even when an expectation has thrown.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useToday', () => {
  it("gives the company's date, not the device's, and turns with the company midnight", async () => {
    vi.useFakeTimers();
    // 20:59 UTC: Los Angeles is at noon on the 10th, the company (UTC+3) at 23:59 on the 10th
    vi.setSystemTime(new Date('2025-03-10T20:59:00Z'));
    const app = await startStore({ preloadedState: { auth: { ...initialAuthState, time_zone: 3 } } });
    const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
    const { result } = renderHook(() => useToday(), { wrapper });
    expect(result.current[0]).toBe('2025-03-10');
    // One minute is one full interval of the hook: 20:59 UTC becomes 21:00, which is 00:00 on the
    // 11th at UTC+3. `act` lets the tick's render finish before the date is read.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(result.current[0]).toBe('2025-03-11');
  });
});
